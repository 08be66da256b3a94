/*
 * Checks the notice table as a reader meets it: head widths and labels, the text and trend mark of
 * each cell, and the colours of rises and falls. Body cases are rendered as single rows and read
 * back through their ARIA roles, so they depend on the roles and labels in the markup and not on
 * class names.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { TableTd } from '../../models/notice';
import { NoticeTableBody, NoticeTableHead, noticeHeads } from './notice_table';

/**
 * Note and trend default to null, so a case names only what it is about.
 */
const td = (
  val: string | null,
  note: string | null = null,
  trend: number | null = null,
): TableTd => ({
  val,
  note,
  trend,
});

// Queries on screen search the whole document, so rows left from an earlier test would be counted
// as well.
afterEach(cleanup);

/** The texts and trend marks of each cell of one body row. */
function cellsOf(row: TableTd[]) {
  render(<NoticeTableBody rows={[row]} />);
  return screen.getAllByRole('cell').map((c) => {
    // A cell without a trend mark yields undefined here, which the next line turns into null to
    // match the expected pairs.
    const mark = within(c).queryByRole('img')?.getAttribute('aria-label');
    return [c.textContent, mark ?? null];
  });
}

describe('notice table', () => {
  it('makes the first head flexible and the others 70 wide', () => {
    expect(noticeHeads(['指标', '得分', '变化'])).toEqual([
      { widthOrFlex: 1, fixed: false, label: '指标' },
      { widthOrFlex: 70, fixed: true, label: '得分' },
      { widthOrFlex: 70, fixed: true, label: '变化' },
    ]);
    expect(noticeHeads([])).toEqual([]);
    expect(noticeHeads(null)).toEqual([]);
    render(<NoticeTableHead heads={noticeHeads(['学科', '排名'])} />);
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['学科', '排名']);
  });

  // The position in the row picks the form. A middle cell joins value and note, as in "12(得分)".
  // The last cell shows its trend and drops its note, and without a trend it shows a backslash
  // even though it holds "5". In a row of one cell the first-column form wins, so the trend of 1
  // is ignored.
  it.each([
    {
      name: 'empty value and note',
      row: [td('', ''), td(null), td('3', null, 1)],
      cells: [
        ['\\', null],
        ['\\', null],
        ['3', '上升'],
      ],
    },
    {
      name: 'a middle note',
      row: [td('数学'), td('12', '得分'), td('', null, -1)],
      cells: [
        ['数学', null],
        ['12(得分)', null],
        ['', '下降'],
      ],
    },
    {
      name: 'a fall with its value',
      row: [td('物理'), td('2', null, -2)],
      cells: [
        ['物理', null],
        ['2', '下降'],
      ],
    },
    {
      name: 'no change shows only its sign',
      row: [td('化学'), td('0', 'x', 0)],
      cells: [
        ['化学', null],
        ['', '不变'],
      ],
    },
    {
      name: 'no trend given',
      row: [td('生物'), td('5', null, null)],
      cells: [
        ['生物', null],
        ['\\', null],
      ],
    },
    { name: 'a row of one cell', row: [td('只有一列', '注', 1)], cells: [['只有一列(注)', null]] },
  ])('$name', ({ row, cells }) => {
    expect(cellsOf(row)).toEqual(cells);
  });

  // The trends 3 and -2 show that the sign picks the colour, not the size.
  it('colours a rise red and a fall teal', () => {
    render(
      <NoticeTableBody
        rows={[
          [td('a'), td('12', null, 3)],
          [td('b'), td('4', null, -2)],
        ]}
      />,
    );
    expect(screen.getByText('12')).toHaveStyle({ color: '#F44335' });
    expect(screen.getByText('4')).toHaveStyle({ color: '#13C1C1' });
  });
});
