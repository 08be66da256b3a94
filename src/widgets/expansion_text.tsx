import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { BackChevron } from './return_icon';
import styles from './expansion_text.module.css';

export interface ExpansionTextProps {
  text: string;
  style?: CSSProperties;
  maxLines?: number;
}

/**
 * Text cut to three lines; when it needs more, an arrow below opens and closes the rest.
 * Whether it needs more is measured again whenever the width changes.
 */
export function ExpansionText({ text, style, maxLines = 3 }: ExpansionTextProps) {
  const probe = useRef<HTMLDivElement>(null);
  const [overflows, setOverflows] = useState(false);
  const [expanded, setExpanded] = useState(false);

  useLayoutEffect(() => {
    const el = probe.current;
    if (!el) return;
    const measure = () => setOverflows(el.scrollHeight > el.clientHeight + 1);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, maxLines]);

  const clamp: CSSProperties = {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
  };
  return (
    <div className={styles.expansionText}>
      {/* An always-cut copy, kept out of sight, tells whether the text needs more lines. */}
      <div ref={probe} className={styles.probe} style={{ ...style, ...clamp }} aria-hidden="true">
        {text}
      </div>
      <div style={overflows && !expanded ? { ...style, ...clamp } : style}>{text}</div>
      {overflows && (
        <button
          type="button"
          className={styles.toggle}
          aria-label={expanded ? '收起' : '展开'}
          aria-expanded={expanded}
          onClick={() => setExpanded((e) => !e)}
        >
          <span style={{ display: 'inline-flex', transform: `rotate(${expanded ? 90 : 270}deg)` }}>
            <BackChevron color="#90A4AE" size={19} />
          </span>
        </button>
      )}
    </div>
  );
}
