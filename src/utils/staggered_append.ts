import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/** The attribute a held item carries until its frame comes; its stylesheet skips drawing it. */
const HELD_ATTR = 'data-held';

/**
 * Items (the elements in `list` that match `item`) added past the first `length` are held (they
 * carry `data-held`) and let go one an animation frame, first to last, and at once when the view
 * reaches them. A page of cards that arrives near the view is thus drawn over several frames, not
 * in one long one. The first items, and a list that got shorter (a fresh first page), are drawn
 * at once.
 */
export function useStaggeredAppend(
  list: RefObject<HTMLElement | null>,
  item: string,
  length: number,
): void {
  const state = useRef<{ shown: number; held: Element[]; frame: number }>({
    shown: 0,
    held: [],
    frame: 0,
  });
  useLayoutEffect(() => {
    const s = state.current;
    const from = s.shown;
    s.shown = length;
    const el = list.current;
    if (!el || length < from) {
      for (const held of s.held) held.removeAttribute(HELD_ATTR);
      s.held = [];
      return;
    }
    if (from === 0 || length === from) return;
    const added = [...el.querySelectorAll(item)].slice(from);
    for (const one of added) one.setAttribute(HELD_ATTR, '');
    s.held.push(...added);
    const release = () => {
      s.frame = 0;
      // One a frame, and at once any the view has reached: a fast fling meets no blank card.
      let n = 1;
      while (n < s.held.length && s.held[n]!.getBoundingClientRect().top < window.innerHeight) n++;
      for (const one of s.held.splice(0, n)) one.removeAttribute(HELD_ATTR);
      if (s.held.length > 0) s.frame = requestAnimationFrame(release);
    };
    if (!s.frame) s.frame = requestAnimationFrame(release);
  }, [list, item, length]);
  useEffect(() => {
    const s = state.current;
    return () => {
      cancelAnimationFrame(s.frame);
      s.frame = 0;
    };
  }, []);
}
