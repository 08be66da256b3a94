import { MaskIcon } from './mask_icon';
import styles from './trend_mark.module.css';

/** Directions read the same in every table and card: a rise red, a fall cyan. */
export const riseColor = '#F44335';
export const fallColor = '#13C1C1';
const sameColor = '#48494C';

export interface TrendLook {
  /** The size of the change, shown over the mark; none for no change. */
  text: string | null;
  color: string;
  icon: 'up' | 'down' | 'equal';
}

/** How a change of `direction` (positive a rise) and size `text` is drawn. */
export function trendLook(text: string | null | undefined, direction: number): TrendLook {
  const icon = direction > 0 ? 'up' : direction < 0 ? 'down' : 'equal';
  const color = direction > 0 ? riseColor : direction < 0 ? fallColor : sameColor;
  // No change draws the equal sign alone.
  const shown = text === null || text === undefined || text === '' || direction === 0 ? null : text;
  return { text: shown, color, icon };
}

const icons = {
  up: ['assets/icons/arrow_drop_up.svg', '上升'],
  down: ['assets/icons/arrow_drop_down.svg', '下降'],
  equal: ['assets/icons/equal_sign.svg', '不变'],
} as const;

/** A change: its size in the direction's colour over the arrow (or the equal sign). */
export function TrendMark({
  text,
  direction,
  fontSize = 14,
}: {
  text: string | null | undefined;
  direction: number;
  fontSize?: number;
}) {
  const look = trendLook(text, direction);
  const [src, label] = icons[look.icon];
  return (
    <span className={styles.trend} style={{ gap: look.text === null ? 0 : 2 }}>
      {look.text !== null && (
        <span className={styles.text} style={{ color: look.color, fontSize }}>
          {look.text}
        </span>
      )}
      <span role="img" aria-label={label} className={styles.icon}>
        <MaskIcon src={src} size={8} color={look.color} />
      </span>
    </span>
  );
}
