import { useStore, type Store } from '../../utils/store';
import { progressFraction, type Progress } from './report_loader';
import styles from './progress_ring.module.css';

const R = 48;
const CIRCUMFERENCE = 2 * Math.PI * R;

/** Bytes as the ring shows them when the answer carries no length. */
export function sizeText(bytes: number): string {
  if (bytes < 1024 * 1024) return `${Math.max(0, Math.round(bytes / 1024))} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

/** The percentage text under the ring: a whole number, "0 %" to "100 %". */
export function percentText(fraction: number): string {
  return `${Math.round(fraction * 100)} %`;
}

/**
 * The download ring, 100 × 100: the share received, or the bytes received while the length is
 * unknown. It alone redraws on progress.
 */
export function ProgressRing({ progress: store }: { progress: Store<Progress> }) {
  const progress = useStore(store);
  const fraction = progressFraction(progress);
  const label = fraction === null ? sizeText(progress.received) : percentText(fraction);
  return (
    <div className={styles.center}>
      <div
        className={styles.ring}
        role="progressbar"
        aria-label="报告下载进度"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={fraction === null ? undefined : Math.round(fraction * 100)}
        aria-valuetext={label}
      >
        <svg width="100" height="100" viewBox="0 0 100 100" aria-hidden="true">
          <circle className={styles.track} cx="50" cy="50" r={R} />
          <circle
            className={fraction === null ? `${styles.value} ${styles.unknown}` : styles.value}
            cx="50"
            cy="50"
            r={R}
            strokeDasharray={CIRCUMFERENCE}
            strokeDashoffset={
              fraction === null ? CIRCUMFERENCE * 0.75 : CIRCUMFERENCE * (1 - fraction)
            }
          />
        </svg>
        <span className={styles.label}>{label}</span>
      </div>
    </div>
  );
}
