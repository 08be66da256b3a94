import { useRef, type CSSProperties } from 'react';
import { showToast } from './layer';
import styles from './text_overflow.module.css';

export interface OverflowToolTipProps {
  text: string;
  style?: CSSProperties;
  /** Room kept free at the right; a text that needs it counts as cut. */
  reservedWidth?: number;
  /** The caller's own class, beside the control's. */
  className?: string;
}

/** One line of text cut with an ellipsis; a tap shows the full text as a toast when it was cut. */
export function OverflowToolTip({
  text,
  style,
  reservedWidth = 8,
  className,
}: OverflowToolTipProps) {
  const box = useRef<HTMLButtonElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const onTap = () => {
    const w = box.current?.clientWidth ?? 0;
    // The inline span keeps its natural width even when the line is cut.
    const needed = inner.current?.getBoundingClientRect().width ?? 0;
    if (needed > w - reservedWidth) showToast({ text });
  };
  return (
    <button
      type="button"
      ref={box}
      className={className ? `${styles.tooltip} ${className}` : styles.tooltip}
      style={style}
      onClick={onTap}
    >
      <span ref={inner}>{text}</span>
    </button>
  );
}
