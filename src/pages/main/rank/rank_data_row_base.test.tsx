/*
 * Renders one ranking row under fake timers and checks that its remark appears after the first tap
 * on the toggle and has left the DOM after the second.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { RankingDataRow } from './rank_data_row_base';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Four heads give four visible cells. The fifth entry of rowCells is the remark, which the row
 * takes from the end of the array.
 */
const heads = [9, 6, 7, 4].map((flex) => ({ text: '', color: '', flex }));

// A row that has been on screen a while (its shut block settled) must still open.
it('opens and closes the remark beside the name', () => {
  vi.useFakeTimers();
  render(
    <RankingDataRow
      rowCells={['名', '1', '2', '', <p key="r">说明</p>]}
      titleItems={heads}
      isNew={false}
    />,
  );
  act(() => vi.advanceTimersByTime(1000));
  const toggle = screen.getByRole('button', { name: '排名说明' });
  fireEvent.click(toggle);
  act(() => vi.advanceTimersByTime(1000));
  expect(screen.getByText('说明')).toBeInTheDocument();
  fireEvent.click(toggle);
  act(() => vi.advanceTimersByTime(1000));
  expect(screen.queryByText('说明')).toBeNull();
});
