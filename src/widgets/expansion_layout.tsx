import { useEffect, useRef, useState, type ReactNode } from 'react';
import { assetUrl } from '../utils/assets';
import styles from './expansion_layout.module.css';

const DURATION_MS = 200;

export interface ExpansionLayoutProps {
  children: ReactNode;
  isExpanded: boolean;
  backgroundColor?: string;
  /** Tint of the pointer that joins the block to the row above; absent means no pointer. */
  iconColor?: string;
  iconSize?: number;
  iconLeft?: number;
  iconTop?: number;
}

/**
 * A drawer under a table row that the owner opens and closes through `isExpanded`. It grows from
 * the middle of its content in 200 ms; while shut its content is not built at all.
 */
export function ExpansionLayout({
  children,
  isExpanded,
  backgroundColor,
  iconColor,
  iconSize = 20,
  iconLeft = 12,
  iconTop = -11,
}: ExpansionLayoutProps) {
  // `mounted`: content is built (open or animating); `grown`: the band is at full height.
  const [mounted, setMounted] = useState(isExpanded);
  const [grown, setGrown] = useState(isExpanded);

  const [seen, setSeen] = useState(isExpanded);
  if (seen !== isExpanded) {
    setSeen(isExpanded);
    if (isExpanded) setMounted(true);
    else setGrown(false);
  }

  // A block that was never open has nothing to close: a no-op close would be replayed by React
  // after a later open and shut the block again.
  const wasOpen = useRef(isExpanded);
  useEffect(() => {
    if (isExpanded) {
      wasOpen.current = true;
      // Let the shut band reach the screen first so that the height change animates.
      let second = 0;
      const first = requestAnimationFrame(() => {
        second = requestAnimationFrame(() => setGrown(true));
      });
      return () => {
        cancelAnimationFrame(first);
        cancelAnimationFrame(second);
      };
    }
    if (!wasOpen.current) return;
    const t = setTimeout(() => setMounted(false), DURATION_MS);
    return () => clearTimeout(t);
  }, [isExpanded]);

  return (
    <div className={styles.layout} style={{ backgroundColor }}>
      <div
        className={styles.band}
        style={{ transitionDuration: `${DURATION_MS}ms` }}
        data-testid="expansion-band"
        data-open={grown}
      >
        <div className={styles.clip}>
          {mounted && <div className={styles.content}>{children}</div>}
        </div>
      </div>
      {mounted && iconColor !== undefined && (
        <div
          className={styles.pointer}
          data-testid="expansion-pointer"
          style={{ left: iconLeft, top: iconTop, width: iconSize, height: iconSize * 0.6 }}
          aria-hidden="true"
        >
          <span
            className={styles.pointerFill}
            style={{
              backgroundColor: iconColor,
              maskImage: `url(${assetUrl('assets/icons/icon-expansion.svg')})`,
              WebkitMaskImage: `url(${assetUrl('assets/icons/icon-expansion.svg')})`,
            }}
          />
          <img src={assetUrl('assets/icons/icon-expansion-border.svg')} alt="" width={iconSize} />
        </div>
      )}
    </div>
  );
}
