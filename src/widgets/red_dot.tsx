import type { CSSProperties } from 'react';
import styles from './red_dot.module.css';

export interface RedDotProps {
  show: boolean;
  /** Offsets from the holder's edges; a side left unset is not pinned. Negative values overhang. */
  left?: number;
  right?: number;
  top: number;
  size: number;
  color: string;
}

/** The unread marker, placed over an icon inside a positioned holder that does not clip. */
export function RedDot({ show, left, right, top, size, color }: RedDotProps) {
  if (!show) return null;
  const style: CSSProperties = { left, right, top, width: size, height: size, background: color };
  return <span className={styles.redDot} style={style} role="img" aria-label="未读" />;
}
