import { useAppNavigator } from '../common/navigation';
import styles from './return_icon.module.css';

/** The back chevron; also drawn turned by the expanding text's toggle. */
export function BackChevron({ color, size = 22 }: { color: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M15 4.5L7.5 12l7.5 7.5"
        fill="none"
        stroke={color}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Back button: pops the current page (or runs `onPressed` when a page needs its own handling). */
export function ReturnIcon({ color, onPressed }: { color?: string; onPressed?: () => void }) {
  const navigator = useAppNavigator();
  return (
    <button
      type="button"
      className={styles.returnIcon}
      aria-label="返回"
      onClick={() => (onPressed ? onPressed() : navigator.pop())}
    >
      <BackChevron color={color ?? '#9E9E9E'} />
    </button>
  );
}
