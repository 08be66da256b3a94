import type { ReactNode } from 'react';
import { useResetOn } from '../utils/reset_on';
import { PickerSheet, Wheel, useWheelState, validIndex } from './picker_sheet';
import styles from './common_picker_widget.module.css';

export interface CommonPickerWidgetProps {
  /** The wheel's entries, shown as given. */
  items: readonly ReactNode[];
  /** Shown in place; a tap opens the picker. The owner redraws it from what it is told. */
  child: ReactNode;
  /** Read when first shown, and again at each change of `resetKey`. */
  initialIndex: number;
  onChange?: (index: number) => void;
  /** A change puts the wheel back at `initialIndex`, closed. */
  resetKey?: number;
}

const TITLE = '请选择';

/** A one-wheel picker opened from any control; "完成" reports the index under the wheel. */
export function CommonPickerWidget({
  items,
  child,
  initialIndex,
  onChange,
  resetKey,
}: CommonPickerWidgetProps) {
  const start = validIndex(initialIndex, items.length);
  const wheel = useWheelState(start);
  useResetOn(resetKey, () => wheel.reset(start));
  return (
    <>
      <button type="button" className={styles.child} aria-haspopup="dialog" onClick={wheel.show}>
        {child}
      </button>
      <PickerSheet
        isOpen={wheel.open}
        title={TITLE}
        onClose={wheel.close}
        onDone={() => onChange?.(wheel.confirm())}
      >
        <Wheel
          label={TITLE}
          options={items.map((label) => ({ label }))}
          index={wheel.pending}
          onIndex={wheel.setPending}
        />
      </PickerSheet>
    </>
  );
}
