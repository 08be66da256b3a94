/*
 * Drives the four picker widgets through the rendered page as a user would: tap the box, move a
 * wheel, tap "完成" or "取消", then check what was reported and what the box now shows. Wheels do not
 * scroll here; the column's change event is dispatched by hand. The helpers look sheets and wheels
 * up in the whole document, so just one sheet may be present at a time, and a test that reopens a
 * picker first waits for the old sheet to go.
 */
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CascaderSelect } from './cascader';
import { CommonPickerWidget } from './common_picker_widget';
import { YearPickerWidget } from './year_picker_widget';
import { YearMonthPicker, yearMonthLabel, type YearMonthDetail } from './year_month_picker';
import type { NodeDetail } from './table_row_item';

// Without transitions a sheet opens and closes in a few microtasks, not on animation timers.
setupIonicReact({ mode: 'ios', animated: false });

/**
 * Resolves to the "完成" button, so a caller can click the result at once to confirm without moving
 * a wheel. A string must equal the box's whole accessible name; an empty string finds a box with
 * no label.
 */
async function openSheet(boxText: string | RegExp) {
  await userEvent.click(screen.getByRole('button', { name: boxText }));
  return screen.findByRole('button', { name: '完成' });
}

/** Scrolls a wheel the way the column reports it: an ionChange with the new option value. */
function moveWheel(wheelIndex: number, position: number) {
  // Wheels count in document order, so 0 is the first-level wheel of a cascader and 1 its second.
  const wheel = document.querySelectorAll('ion-picker-column')[wheelIndex];
  if (!wheel) throw new Error(`no wheel ${wheelIndex}`);
  // The event does not bubble by default, which suffices because `Wheel` listens on the column
  // element itself. It is dispatched outside `act`, so a redraw it causes may come later and has
  // to be waited for.
  wheel.dispatchEvent(new CustomEvent('ionChange', { detail: { value: position } }));
}

/**
 * The button keeps its "完成" label even when its text is hidden, so its absence means the sheet has
 * gone, not that a disabled node is selected.
 */
const sheetGone = () =>
  waitFor(() => expect(screen.queryByRole('button', { name: '完成' })).toBeNull());

afterEach(async () => {
  // A sheet that is still open or closing when its test unmounts finishes its dismissal later and
  // puts its element back into the body, beside the next test's sheet: let it close first.
  await Promise.all(Array.from(document.querySelectorAll('ion-modal'), (m) => m.dismiss()));
  await sheetGone();
  cleanup();
});

describe('YearPickerWidget', () => {
  const years = [2019, 2020, 2021, 2022, 2023];

  // Position 2 is 2021. Cancelling must drop it, so the untouched confirm that follows reports
  // 2023; a pending position that survived would report 2021 there.
  it('reports only on 完成, repeats included; 取消 keeps the committed year', async () => {
    const onChange = vi.fn();
    render(<YearPickerWidget value={2023} years={years} onChange={onChange} />);
    await openSheet('2023');
    expect(document.querySelector('ion-picker-column')?.textContent).toContain('2021 年');
    moveWheel(0, 2);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await sheetGone();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '2023' })).toBeInTheDocument();

    await userEvent.click(await openSheet('2023'));
    await sheetGone();
    expect(onChange).toHaveBeenLastCalledWith(2023);

    await openSheet('2023');
    moveWheel(0, 2);
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    await sheetGone();
    expect(onChange).toHaveBeenLastCalledWith(2021);
    expect(screen.getByRole('button', { name: '2021' })).toBeInTheDocument();

    await userEvent.click(await openSheet('2021'));
    // Three confirms give three calls, the last repeating 2021, and the cancelled opening adds
    // none.
    expect(onChange.mock.calls).toEqual([[2023], [2021], [2021]]);
  });

  // An unknown year falls back to position 0, unlike in the year-month picker below, where an
  // unknown value leaves the box empty.
  it('starts on the first year when the given year is not among the years', async () => {
    const onChange = vi.fn();
    render(<YearPickerWidget value={1999} years={years} onChange={onChange} />);
    await userEvent.click(await openSheet('2019'));
    expect(onChange).toHaveBeenCalledWith(2019);
  });
});

describe('YearMonthPicker', () => {
  // The month loses its leading zero, so "05" becomes 5 while "12" stays; a text without a year
  // and month in that form, even a bare year, passes through unchanged.
  it.each([
    ['2023.05', '2023年5月'],
    ['2023.12', '2023年12月'],
    ['当前版本(2024-01-02)', '当前版本(2024-01-02)'],
    ['2023', '2023'],
  ])('box label of %s is %s', (value, label) => {
    expect(yearMonthLabel(value)).toBe(label);
  });

  const items: YearMonthDetail[] = [
    { value: '2023.05', disabled: false, isMonth: true, verNo: 3 },
    { value: '当前版本(2024-01-02)', disabled: false, isMonth: false, verNo: 4 },
  ];

  it('lists months as year and month and texts as they are; reports the value', async () => {
    const onChange = vi.fn();
    render(<YearMonthPicker items={items} value="2023.05" onChange={onChange} />);
    await openSheet('2023年5月');
    const options = document.querySelectorAll('ion-picker-column-option');
    // The wheel puts a space between year and month; the box, opened above as "2023年5月", does not.
    expect([...options].map((o) => o.textContent)).toEqual(['2023年 5月', '当前版本(2024-01-02)']);
    moveWheel(0, 1);
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(onChange).toHaveBeenCalledWith('当前版本(2024-01-02)');
  });

  const now = '当前版本(2024-01-02)';
  // `moves` are the wheel positions sent in turn, `want` is every value reported and `box` the
  // label afterwards. The last case tells "never moved" from "moved back to 0": both end at
  // position 0, but only the second has picked something.
  it.each([
    {
      name: 'a value of an item',
      value: '2023.05',
      moves: [],
      want: ['2023.05'],
      box: '2023年5月',
    },
    { name: 'a value no item carries', value: '2020.01', moves: [], want: [], box: '' },
    { name: 'no value', value: '', moves: [], want: [], box: '' },
    { name: 'no value, wheel moved', value: '', moves: [1], want: [now], box: now },
    {
      name: 'no value, wheel moved and back',
      value: '',
      moves: [1, 0],
      want: ['2023.05'],
      box: '2023年5月',
    },
  ])('$name: 完成 reports $want', async ({ value, moves, want, box }) => {
    const onChange = vi.fn();
    render(<YearMonthPicker items={items} value={value} onChange={onChange} />);
    await openSheet(value === '2023.05' ? '2023年5月' : '');
    for (const position of moves) moveWheel(0, position);
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    await sheetGone();
    expect(onChange.mock.calls.map(([v]) => v)).toEqual(want);
    expect(screen.getByRole('button', { name: box })).toBeInTheDocument();
  });
});

describe('CommonPickerWidget', () => {
  // Index 7 is outside the three items, so the first confirm reports 0. The box text is the
  // owner's child, so it still reads "选择" after position 2 is picked.
  it('reports the index and keeps its child until the owner redraws it', async () => {
    const onChange = vi.fn();
    render(
      <CommonPickerWidget
        items={['甲', '乙', '丙']}
        child={<span>选择</span>}
        initialIndex={7}
        onChange={onChange}
      />,
    );
    await userEvent.click(await openSheet('选择'));
    expect(onChange).toHaveBeenLastCalledWith(0);
    await sheetGone();
    await openSheet('选择');
    moveWheel(0, 2);
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(onChange).toHaveBeenLastCalledWith(2);
    expect(screen.getByRole('button', { name: '选择' })).toBeInTheDocument();
  });

  it('a new reset key puts the wheel back at the first index, unreported', async () => {
    const onChange = vi.fn();
    // Only the key differs between the two renders, so the return to the first index can come from
    // nothing else.
    const widget = (resetKey: number) => (
      <CommonPickerWidget
        items={['甲', '乙', '丙']}
        child={<span>选择</span>}
        initialIndex={0}
        onChange={onChange}
        resetKey={resetKey}
      />
    );
    const { rerender } = render(widget(0));
    await openSheet('选择');
    moveWheel(0, 2);
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    await sheetGone();
    rerender(widget(1));
    // Still the one call from the confirm: the reset itself reports nothing, and the next confirm
    // gives 0 instead of the earlier 2.
    expect(onChange).toHaveBeenCalledTimes(1);
    await userEvent.click(await openSheet('选择'));
    expect(onChange).toHaveBeenLastCalledWith(0);
  });
});

describe('CascaderSelect', () => {
  const nodes: NodeDetail[] = [
    { label: '学校整体排名', value: '1' },
    {
      label: '指标排名',
      value: '2',
      children: [
        { label: '教学', value: 'a' },
        { label: '科研', value: 'b' },
        { label: '国际化', value: 'c' },
      ],
    },
    { label: '未发布', value: '3', disabled: true },
  ];

  it('joins the labels of node and child; a new first-level pick resets the second wheel', async () => {
    const onChange = vi.fn();
    render(<CascaderSelect nodes={nodes} onChange={onChange} />);
    await openSheet('学校整体排名');
    moveWheel(0, 1);
    // Three first-level options plus the three children of node 1: six appear only once the second
    // wheel shows that node's children.
    await waitFor(() =>
      expect(document.querySelectorAll('ion-picker-column-option')).toHaveLength(6),
    );
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(onChange).toHaveBeenLastCalledWith(1, 0);
    await sheetGone();

    await openSheet('指标排名-教学');
    moveWheel(1, 2);
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(onChange).toHaveBeenLastCalledWith(1, 2);
    await sheetGone();

    await openSheet('指标排名-国际化');
    // The first wheel leaves node 1 and returns, ending where it began, yet the second index must
    // fall from 2 to 0.
    moveWheel(0, 0);
    moveWheel(0, 1);
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(onChange).toHaveBeenLastCalledWith(1, 0);
  });

  it('完成 on a disabled node does nothing and keeps the sheet open', async () => {
    const onChange = vi.fn();
    render(<CascaderSelect nodes={nodes} onChange={onChange} />);
    await openSheet('学校整体排名');
    moveWheel(0, 2);
    const done = await screen.findByRole('button', { name: '完成' });
    // The blank text shows that the disabled node has reached the screen; a tap before that could
    // still confirm node 0.
    await waitFor(() => expect(done.textContent).toBe(''));
    await userEvent.click(done);
    expect(onChange).not.toHaveBeenCalled();
    moveWheel(0, 0);
    await userEvent.click(await screen.findByRole('button', { name: '完成' }));
    expect(onChange).toHaveBeenCalledWith(0, 0);
  });

  it('single mode reports the given second index while the first wheel is not moved', async () => {
    const onChange = vi.fn();
    // `select2` is 3 though node 1 has children 0 to 2: with a single wheel the number is passed
    // on as given, on the second confirm too.
    render(<CascaderSelect nodes={nodes} single select1={1} select2={3} onChange={onChange} />);
    const done = await openSheet('指标排名');
    expect(document.querySelectorAll('ion-picker-column')).toHaveLength(1);
    await userEvent.click(done);
    await sheetGone();
    await userEvent.click(await openSheet('指标排名'));
    expect(onChange.mock.calls).toEqual([
      [1, 3],
      [1, 3],
    ]);
  });

  it('取消 drops the moved wheels; reopening and 完成 reports the committed pair', async () => {
    const onChange = vi.fn();
    render(<CascaderSelect nodes={nodes} select1={1} select2={1} onChange={onChange} />);
    await openSheet('指标排名-科研');
    moveWheel(0, 0);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await sheetGone();
    expect(onChange).not.toHaveBeenCalled();
    const sheet = await openSheet('指标排名-科研');
    // The text must match in full, so the box's "指标排名-科研" does not count; the match has to come
    // from an option of the restored second wheel.
    expect(within(document.body).getAllByText('科研').length).toBeGreaterThan(0);
    await userEvent.click(sheet);
    expect(onChange).toHaveBeenCalledWith(1, 1);
  });
});

describe('what the pickers tell a screen reader', () => {
  const nodes: NodeDetail[] = [
    { label: '指标排名', value: '2', children: [{ label: '教学', value: 'a' }] },
  ];
  const months: YearMonthDetail[] = [
    { value: '2023.05', disabled: false, isMonth: true, verNo: 1 },
  ];
  // Each row holds the test name, the picker, its box label, the sheet title and the wheel labels
  // in document order. A lone wheel takes the sheet's title, while the cascader names its two
  // wheels by level.
  it.each([
    [
      'the year picker',
      <YearPickerWidget value={2023} years={[2023]} />,
      '2023',
      '请选择时间',
      ['请选择时间'],
    ],
    [
      'the year-month picker',
      <YearMonthPicker items={months} value="2023.05" />,
      '2023年5月',
      '请选择排名时间',
      ['请选择排名时间'],
    ],
    [
      'the common picker',
      <CommonPickerWidget items={['甲']} child={<span>选择</span>} initialIndex={0} />,
      '选择',
      '请选择',
      ['请选择'],
    ],
    ['the cascader', <CascaderSelect nodes={nodes} />, '指标排名-教学', '请选择', ['一级', '二级']],
  ])(
    '%s: a box that opens a dialog, a sheet named by its title, named wheels',
    async (_, picker, box, title, wheels) => {
      render(picker);
      expect(screen.getByRole('button', { name: box })).toHaveAttribute('aria-haspopup', 'dialog');
      await openSheet(box);
      // The modal hands its label on to the dialog inside its shadow root.
      expect(document.querySelector('ion-modal')).toHaveAttribute('aria-label', title);
      const labels = Array.from(document.querySelectorAll('ion-picker-column'), (c) =>
        c.getAttribute('aria-label'),
      );
      expect(labels).toEqual(wheels);
    },
  );
});
