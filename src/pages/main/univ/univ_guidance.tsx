import { useEffect, useState } from 'react';
import { debugLog } from '../../../common/debug';
import { AppState, PrefKeys } from '../../../common/state';
import { assetUrl } from '../../../utils/assets';
import { showRightModal } from '../../../widgets/right_modal';
import styles from './univ_guidance.module.css';

// The pictures sit over the table area: the bar, the title row, the tab row, the table head and
// two rows down.
const SPACER_BELOW_INSET = 56 + 50 + 52 + 44 + 55 + 55 - 20;

/** The two-step explanation of the tables over the darkened tab. */
export function UnivGuidance({ onClose }: { onClose: () => void }) {
  const [second, setSecond] = useState(false);
  const extra = second ? 20 : 0;
  useEffect(() => debugLog('univ guide spacer', SPACER_BELOW_INSET + extra), [extra]);
  return (
    <div className={styles.guide}>
      <div
        className={styles.spacer}
        style={{ height: `calc(var(--ion-safe-area-top, 0px) + ${SPACER_BELOW_INSET + extra}px)` }}
      />
      <div className={second ? `${styles.picture} ${styles.centre}` : styles.picture}>
        <img
          src={assetUrl(second ? 'assets/img/univ_guide_02.png' : 'assets/img/univ_guide_01.png')}
          alt={
            second
              ? '点击指标名称展开定义，点击蓝色数值查看明细'
              : '点击筛选，按指标类型、状态和模块筛选指标'
          }
          style={{ height: second ? 198 : 188, marginBottom: second ? 10 : 40 }}
        />
      </div>
      <button
        type="button"
        className={styles.button}
        onClick={() => {
          if (!second) {
            setSecond(true);
            return;
          }
          setSecond(false);
          onClose();
        }}
      >
        {second ? '关闭' : '下一步'}
      </button>
    </div>
  );
}

let guideOpen = false;

/** Opens the first-use guide (once at a time); closing it means it is never shown again. */
export function showUnivGuide(): void {
  if (guideOpen) return;
  guideOpen = true;
  void showRightModal((close) => <UnivGuidance onClose={close} />, {
    barrierDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.6)',
    label: '使用引导',
  }).then(() => {
    guideOpen = false;
    void AppState.putBool(PrefKeys.univGuide, false);
  });
}
