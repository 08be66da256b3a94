import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useLightStatusIcons } from '../../../widgets/status_icons';
import {
  COLLAPSED_HEIGHT,
  STRIP_HEIGHT,
  makeStickyHeaderBgColor,
  makeStickyHeaderTextColor,
  stripBottomOffset,
} from './sliver_header_math';
import styles from './home.module.css';

/**
 * The scroll offset of a scroller, read once per frame while it moves, and the status-bar inset
 * the header was laid out with (its bar is 56 plus the inset high).
 */
function useScrollOffset(
  scroller: RefObject<HTMLElement | null>,
  bar: RefObject<HTMLElement | null>,
): { s: number; topInset: number } {
  const [state, setState] = useState({ s: 0, topInset: 0 });
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let frame = 0;
    const read = () => {
      frame = 0;
      // Read after the frame's layout: no forced layout while scrolling.
      const topInset = Math.max(
        (bar.current?.offsetHeight ?? COLLAPSED_HEIGHT) - COLLAPSED_HEIGHT,
        0,
      );
      const s = Math.max(el.scrollTop, 0);
      setState((old) => (old.s === s && old.topInset === topInset ? old : { s, topInset }));
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(read);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [scroller, bar]);
  return state;
}

export interface SliverHeaderProps {
  scroller: RefObject<HTMLElement | null>;
  expandedHeight: number;
  title: string;
  action: ReactNode;
  banner: string;
}

/**
 * The home tab's pinned, collapsing header: banner, university strip and the top bar. It lies in
 * the scrolling view (so a drag on it scrolls the page) and sticks once only the bar is left.
 */
export function SliverHeader({
  scroller,
  expandedHeight,
  title,
  action,
  banner,
}: SliverHeaderProps) {
  useLightStatusIcons();
  const barRef = useRef<HTMLDivElement>(null);
  const offset = useScrollOffset(scroller, barRef);
  const { topInset } = offset;
  const s = Math.min(offset.s, expandedHeight);
  return (
    <header
      className={styles.header}
      // Sticks once scrolled up to its bar: 56 plus the status-bar inset stay on screen.
      style={{
        height: expandedHeight,
        top: `calc(${COLLAPSED_HEIGHT - expandedHeight}px + var(--ion-safe-area-top, 0px))`,
      }}
    >
      <img className={styles.banner} src={banner} alt="" fetchPriority="high" />
      <div
        className={styles.strip}
        style={{ height: STRIP_HEIGHT, bottom: stripBottomOffset(s, expandedHeight, topInset) }}
      >
        <span className={styles.stripName}>{title}</span>
      </div>
      <div
        ref={barRef}
        className={styles.bar}
        data-testid="home-bar"
        style={{ background: makeStickyHeaderBgColor(s, expandedHeight, topInset) }}
      >
        <span className={styles.barSlot} />
        <h1
          className={styles.barTitle}
          style={{ color: makeStickyHeaderTextColor(s, expandedHeight, topInset) }}
        >
          {title}
        </h1>
        <span className={styles.barSlot}>{action}</span>
      </div>
    </header>
  );
}
