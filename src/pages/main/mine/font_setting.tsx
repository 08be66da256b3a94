/*
 * Lets the user pick a text size on a slider and previews it at once. The slider counts in step
 * numbers from 0, while the page and `setFontSize` work with sizes, and `fontSteps` links the two.
 * A move updates the slider's own step, then reports the size to the page, which redraws the
 * preview and passes it to `setFontSize`.
 */
import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { fontOffset, fontSteps, NOMINAL_FONT_SIZE, setFontSize } from '../../../style/font';
import { IonContent } from '../../../widgets/lib/ion_parts/ion_content';
import { IonRange } from '../../../widgets/lib/ion_parts/ion_range';
import { PlainAppBar } from '../../../widgets/single_appbar';
import styles from './font_setting.module.css';

/** The step showing `size`; a size no step has shows the nominal one. */
export function fontStepIndex(size: number): number {
  // Size 18 gives step 3; 17 belongs to no step and gives 1, the place of the nominal 14.
  const i = fontSteps.findIndex((s) => s.size === size);
  return i >= 0 ? i : fontSteps.findIndex((s) => s.size === NOMINAL_FONT_SIZE);
}

/**
 * Turns an untyped event value into a valid step: 2.7 is cut to 2, 9 is held at the last step, 4,
 * and a value that is no finite number gives null, which the caller ignores.
 */
function stepOfValue(value: unknown): number | null {
  const v = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(v)) return null;
  return Math.min(Math.max(Math.trunc(v), 0), fontSteps.length - 1);
}

/** The five-step size slider with the chosen step's label floating above the thumb. */
export function FontSlider({ size, onChange }: { size: number; onChange: (s: number) => void }) {
  // `size` only sets the starting step; afterwards the slider keeps its own.
  const [index, setIndex] = useState(() => fontStepIndex(size));
  const step = fontSteps[index];
  // Serves both the input and the change event, so `onChange` may get the same size twice.
  const moved = (value: unknown) => {
    const next = stepOfValue(value);
    if (next === null) return;
    setIndex(next);
    const s = fontSteps[next];
    if (s) onChange(s.size);
  };
  // Divides the step for the label's position, so there must be at least two steps. Step 2 of 4
  // gives 0.5, which puts the label's left edge at 50% - 25px.
  const last = fontSteps.length - 1;
  return (
    <div className={styles.slider}>
      <span className={styles.small} aria-hidden="true">
        A
      </span>
      <div className={styles.track}>
        <span
          className={styles.label}
          style={{ left: `calc(24px + (100% - 48px) * ${index / last} - 25px)` }}
          data-testid="font-step-label"
        >
          {step?.label}
        </span>
        <IonRange
          className={styles.range}
          aria-label="字体大小"
          min={0}
          max={last}
          step={1}
          snaps
          ticks
          value={index}
          onIonInput={(e) => moved((e as CustomEvent<{ value?: unknown }>).detail.value)}
          onIonChange={(e) => moved((e as CustomEvent<{ value?: unknown }>).detail.value)}
        />
      </div>
      <span className={styles.large} aria-hidden="true">
        A
      </span>
    </div>
  );
}

/** The text-size setting with its preview. */
export function FontSettingPage() {
  // The stored value is an offset from the nominal size: 2 above 14 gives 16.
  const [size, setSize] = useState(() => fontOffset() + NOMINAL_FONT_SIZE);
  const chosen = (s: number) => {
    setSize(s);
    void setFontSize(s);
  };
  return (
    <IonPage>
      <PlainAppBar title="字体大小" titleStyle={{ fontSize: size + 4 }} />
      <IonContent className={styles.content}>
        <p className={styles.previewTitle} style={{ fontSize: size + 2 }}>
          预览
        </p>
        <div className={styles.card} style={{ fontSize: size }} data-testid="font-preview">
          <p>拖动下方滑块，进行字体大小设置</p>
          <p>设置后，会改变首页、情报列表、情报正文、我的界面的字体大小</p>
        </div>
      </IonContent>
      <div className={styles.bottom}>
        <FontSlider size={size} onChange={chosen} />
      </div>
    </IonPage>
  );
}

export default FontSettingPage;
