import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import { useLightStatusIcons } from '../../../widgets/single_appbar';
import {
  COLLAPSED_HEIGHT,
  STRIP_HEIGHT,
  collapseDistance,
  makeStickyHeaderBgColor,
  makeStickyHeaderTextColor,
  stripBottomOffset,
} from './sliver_header_math';
import styles from './home.module.css';

/** The scroll offset of a scroller, read once per frame while it moves. */
function useScrollOffset(scroller: RefObject<HTMLElement | null>): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let frame = 0;
    const read = () => {
      frame = 0;
      setOffset(Math.max(el.scrollTop, 0));
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(read);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [scroller]);
  return offset;
}

export interface SliverHeaderProps {
  scroller: RefObject<HTMLElement | null>;
  expandedHeight: number;
  topInset: number;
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
  topInset,
  title,
  action,
  banner,
}: SliverHeaderProps) {
  useLightStatusIcons();
  const s = Math.min(useScrollOffset(scroller), expandedHeight);
  const distance = Math.max(collapseDistance(expandedHeight, topInset), 0);
  return (
    <header className={styles.header} style={{ height: expandedHeight, top: -distance }}>
      <img className={styles.banner} src={banner} alt="" fetchPriority="high" />
      <div
        className={styles.strip}
        style={{ height: STRIP_HEIGHT, bottom: stripBottomOffset(s, expandedHeight, topInset) }}
      >
        <span className={styles.stripName}>{title}</span>
      </div>
      <div
        className={styles.bar}
        data-testid="home-bar"
        style={{
          paddingTop: topInset,
          height: COLLAPSED_HEIGHT + topInset,
          background: makeStickyHeaderBgColor(s, expandedHeight, topInset),
        }}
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
