import { useEffect, useEffectEvent, useRef, type RefObject } from 'react';

/**
 * Calls `onEnd` when the returned sentinel comes within `margin` px of the bottom of the
 * scrolling view `scroller` gives. An intersection observer watches it, so scrolling runs no
 * script of ours; the observer starts afresh whenever `key` changes (a page was added), so a
 * sentinel still in view after a short page asks again.
 */
export function useEndReached(
  scroller: () => Promise<HTMLElement | null>,
  onEnd: () => void,
  { enabled, key, margin = 300 }: { enabled: boolean; key: unknown; margin?: number },
): RefObject<HTMLDivElement | null> {
  const sentinel = useRef<HTMLDivElement>(null);
  const reached = useEffectEvent(onEnd);
  const findRoot = useEffectEvent(scroller);
  useEffect(() => {
    const target = sentinel.current;
    if (!enabled || !target || typeof IntersectionObserver === 'undefined') return;
    let observer: IntersectionObserver | null = null;
    let live = true;
    void findRoot().then((root) => {
      if (!live) return;
      observer = new IntersectionObserver(
        (entries) => {
          if (entries.some((e) => e.isIntersecting)) reached();
        },
        { root, rootMargin: `0px 0px ${margin}px 0px` },
      );
      observer.observe(target);
    });
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [enabled, key, margin]);
  return sentinel;
}
