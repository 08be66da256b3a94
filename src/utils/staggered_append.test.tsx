import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { useStaggeredAppend } from './staggered_append';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Where each item stands from the top of the view; an item not named is far below it. */
const tops = new Map<string, number>();
function placeItems() {
  tops.clear();
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return new DOMRect(0, tops.get(this.textContent ?? '') ?? 10_000, 100, 100);
  });
}

function List({ items }: { items: readonly string[] }) {
  const ref = useRef<HTMLUListElement>(null);
  useStaggeredAppend(ref, 'li', items.length);
  return (
    <ul ref={ref}>
      {items.map((t) => (
        <li key={t}>{t}</li>
      ))}
    </ul>
  );
}

it('holds added items and lets one go a frame; the first and a fresh list show at once', () => {
  const frames: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  vi.stubGlobal('cancelAnimationFrame', vi.fn());
  const step = () => act(() => frames.shift()?.(0));
  const held = (c: HTMLElement) =>
    [...c.querySelectorAll('li')]
      .filter((li) => li.hasAttribute('data-held'))
      .map((li) => li.textContent);
  const names = (from: number, to: number) =>
    Array.from({ length: to - from }, (_, i) => `n${from + i}`);
  placeItems();

  const { container, rerender, unmount } = render(<List items={names(0, 3)} />);
  expect(held(container)).toEqual([]);
  expect(frames).toHaveLength(0);

  rerender(<List items={names(0, 6)} />);
  expect(held(container)).toEqual(['n3', 'n4', 'n5']);
  step();
  expect(held(container)).toEqual(['n4', 'n5']);
  // A page that comes in while one is still being let go queues behind it, in one frame loop.
  rerender(<List items={names(0, 8)} />);
  expect(held(container)).toEqual(['n4', 'n5', 'n6', 'n7']);
  expect(frames).toHaveLength(1);
  step();
  step();
  expect(held(container)).toEqual(['n6', 'n7']);

  // A refresh: a shorter, fresh list is shown whole and nothing stays queued.
  rerender(<List items={names(10, 12)} />);
  expect(held(container)).toEqual([]);
  step();
  rerender(<List items={names(10, 13)} />);
  expect(held(container)).toEqual(['n12']);
  while (frames.length > 0) step();
  expect(held(container)).toEqual([]);
  unmount();
});

it('lets go at once the held items a fast scroll has brought into view', () => {
  const frames: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  vi.stubGlobal('cancelAnimationFrame', vi.fn());
  placeItems();
  const items = ['a', 'b', 'c', 'd', 'e', 'f'];
  const { container, rerender } = render(<List items={items.slice(0, 2)} />);
  rerender(<List items={items} />);
  // The view has reached "d": it and those above it go in the next frame, the rest one a frame.
  tops.set('c', 200);
  tops.set('d', window.innerHeight - 1);
  act(() => frames.shift()?.(0));
  const held = [...container.querySelectorAll('li[data-held]')].map((li) => li.textContent);
  expect(held).toEqual(['e', 'f']);
});
