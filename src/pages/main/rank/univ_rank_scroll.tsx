import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { debugLog } from '../../../common/debug';
import styles from './rank.module.css';

export interface UnivRankScrollProps {
  sections: ReactNode[];
  chipLabels: string[];
  initialIndex?: number;
}

/** Delays of the chip bar: no following right after the start, nor right after a tap. */
export const chipTimings = { startDelay: 500, followDelay: 100, tapFreeze: 1000, scroll: 100 };

/**
 * The top-most section still in view: the one with the smallest trailing edge above the list's
 * top edge (edges relative to the viewport top). Null when none is in view.
 */
export function currentSection(edges: { top: number; bottom: number }[], viewport: number) {
  let best: number | null = null;
  let bestBottom = Infinity;
  edges.forEach((e, i) => {
    const visible = e.bottom > 0 && e.top < viewport;
    if (visible && e.bottom < bestBottom) {
      best = i;
      bestBottom = e.bottom;
    }
  });
  return best;
}

/**
 * A long page of sections under a bar of chips: a tap on a chip brings its section to the top,
 * and while the list scrolls the chip of the top-most section is highlighted and kept in view.
 */
export function UnivRankScroll({ sections, chipLabels, initialIndex = 0 }: UnivRankScrollProps) {
  const [itemCount] = useState(chipLabels.length);
  const body = useRef<HTMLDivElement>(null);
  const chipBar = useRef<HTMLDivElement>(null);
  const sectionEls = useRef<(HTMLElement | null)[]>([]);
  const chipEls = useRef<(HTMLElement | null)[]>([]);

  const [current, setCurrent] = useState<number | null>(initialIndex);
  const [tapped, setTapped] = useState<{ index: number; held: boolean }>({ index: 0, held: false });

  // Plain flags: timers and scroll handlers read them, no render depends on them.
  const flags = useRef({ initialPhase: true, followReady: false, followFrozen: false });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = useCallback((ms: number, action: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      action();
    }, ms);
    timers.current.add(t);
  }, []);

  const lastHead = useRef<number | null>(null);
  const held = useRef(false);
  const tapCount = useRef(0);
  const headScrollTo = useCallback(
    (k: number) => {
      if (flags.current.followFrozen) return;
      const bar = chipBar.current;
      // Keep the chip before the current one in view; scroll only when the section changed.
      const chip = chipEls.current[Math.max(k - 1, 0)];
      if (bar && chip && lastHead.current !== k) {
        lastHead.current = k;
        bar.scrollTo({ left: Math.max(0, chip.offsetLeft - 12), behavior: 'smooth' });
      }
      if (!held.current) return;
      held.current = false;
      // A newer tap keeps its own highlight.
      const tap = tapCount.current;
      later(chipTimings.scroll, () => {
        if (tap === tapCount.current) setTapped((t) => ({ ...t, held: false }));
      });
    },
    [later],
  );

  const scrollTo = useCallback(
    (i: number) => {
      setTapped({ index: i, held: true });
      held.current = true;
      tapCount.current++;
      lastHead.current = null;
      flags.current.followFrozen = true;
      try {
        const list = body.current;
        const el = sectionEls.current[i];
        if (list && el) list.scrollTop = el.offsetTop;
      } catch (e) {
        debugLog('UnivRankScroll jump failed', e instanceof Error ? e.name : typeof e);
      }
      later(chipTimings.tapFreeze, () => {
        flags.current.followFrozen = false;
      });
    },
    [later],
  );

  const onVisibleChange = useCallback(() => {
    const list = body.current;
    if (!list) return;
    const top = list.getBoundingClientRect().top;
    const edges = sectionEls.current.map((el) => {
      const r = el?.getBoundingClientRect();
      return r ? { top: r.top - top, bottom: r.bottom - top } : { top: 0, bottom: 0 };
    });
    const k = currentSection(edges, list.clientHeight);
    if (k === null) return;
    const f = flags.current;
    if (!f.initialPhase) headScrollTo(k);
    else if (f.followReady && k !== initialIndex) {
      f.initialPhase = false;
      later(chipTimings.followDelay, () => headScrollTo(k));
    }
    setCurrent(k);
  }, [headScrollTo, initialIndex, later]);

  useEffect(() => {
    const pending = timers.current;
    const frame = requestAnimationFrame(() => scrollTo(0));
    later(chipTimings.startDelay, () => {
      flags.current.followReady = true;
    });
    // Nothing may act on a list that is gone.
    return () => {
      cancelAnimationFrame(frame);
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, [scrollTo, later]);

  const selected = tapped.held ? tapped.index : current;
  return (
    <div className={styles.rankScroll}>
      <div className={styles.rankChips} ref={chipBar} role="tablist" aria-label="排名分类">
        {chipLabels.slice(0, itemCount).map((label, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected === i}
            ref={(el) => {
              chipEls.current[i] = el;
            }}
            className={styles.rankChip}
            onClick={() => scrollTo(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div
        className={styles.rankScrollBody}
        data-testid="rank-sections"
        ref={body}
        onScroll={onVisibleChange}
      >
        {sections.slice(0, itemCount).map((section, i) => (
          <section
            key={i}
            className={styles.rankScrollSection}
            aria-label={chipLabels[i]}
            ref={(el) => {
              sectionEls.current[i] = el;
            }}
          >
            {section}
          </section>
        ))}
      </div>
    </div>
  );
}
