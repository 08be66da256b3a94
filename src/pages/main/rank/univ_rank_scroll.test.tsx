/*
 * Tests the choice of the top-most section as a pure function over pairs of edges, then the chip
 * bar in a rendered component: its highlight and the clearing of its timers.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentSection, UnivRankScroll } from './univ_rank_scroll';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('section at the top of the list', () => {
  it.each([
    {
      name: 'first in view',
      edges: [
        [0, 300],
        [300, 600],
      ],
      current: 0,
    },
    {
      name: 'first scrolled out',
      edges: [
        [-300, 0],
        [0, 300],
      ],
      current: 1,
    },
    {
      name: 'partly scrolled',
      edges: [
        [-200, 100],
        [100, 400],
      ],
      current: 0,
    },
    {
      name: 'none in view',
      edges: [
        [-600, -300],
        [900, 1200],
      ],
      current: null,
    },
    { name: 'no sections', edges: [], current: null },
  ])('$name', ({ edges, current }) => {
    const e = edges.map(([top, bottom]) => ({ top: top!, bottom: bottom! }));
    // In a viewport of 800, touching the top edge counts as gone: [-300, 0] has its bottom at 0,
    // so section 1 is current. [900, 1200] begins below 800 and is not in view either.
    expect(currentSection(e, 800)).toBe(current);
  });
});

const labels = ['甲', '乙', '丙'];
const view = () => (
  <UnivRankScroll
    sections={labels.map((l) => (
      <p key={l}>{l}段</p>
    ))}
    chipLabels={labels}
  />
);

describe('chip bar', () => {
  it('highlights the first chip at the start and a tapped chip after a tap', async () => {
    render(view());
    expect(await screen.findByRole('tab', { name: '甲' })).toHaveAttribute('aria-selected', 'true');
    // A tapped chip outranks the section found by scrolling, so the highlight moves at once and
    // the checks need no waiting.
    fireEvent.click(screen.getByRole('tab', { name: '丙' }));
    expect(screen.getByRole('tab', { name: '丙' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: '甲' })).toHaveAttribute('aria-selected', 'false');
  });

  it('leaves no timer behind when it goes away', () => {
    vi.useFakeTimers();
    const { unmount } = render(view());
    // Runs the frame in which the mount effect makes its first jump, so the tap below comes after
    // it.
    act(() => vi.advanceTimersToNextFrame());
    fireEvent.click(screen.getByRole('tab', { name: '乙' }));
    // Proves that timers are pending, without which the zero after unmounting would show nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
