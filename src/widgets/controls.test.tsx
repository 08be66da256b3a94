/*
 * Renders small widgets into a test DOM and drives them with simulated user taps, checking what
 * appears on the page and what the callbacks receive. The highlighting, the dashed outline path
 * and the search state are called directly, without rendering. Sizes that a widget needs for a
 * decision are faked, so the results do not rest on real layout.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CheckBoxWidget } from './check_box';
import { dashedRectPath, getDashedPath } from './dashed_rect';
import { HighLightText, highlightPieces } from './high_light';
import { ToastLayer } from './layer';
import { SearchInputText } from './search_input';
import { OverflowToolTip } from './text_overflow';
import { Search } from '../search_state/search';
import { RankingTitleRow } from './generate_row_ranking_title';

// Unmounting after each test keeps `screen` from finding a button or status left by the one
// before.
afterEach(cleanup);

// In 'aaa' the search for 'aa' resumes at index 2, so the third letter stays plain. Neighbouring
// hits of two keywords merge: 清华 lights characters 0 and 1, 大 lights 2, giving one run 清华大. 'İ'
// lower-cases to two code units, so 'uni' is found at 10 in the lowered text although it starts at
// 9 in the original; the lit piece must still be 'Uni'.
describe('highlightPieces', () => {
  it.each<{ text: string; keywords: string[]; lit: string[] }>([
    { text: 'Ab ab', keywords: ['AB'], lit: ['Ab', 'ab'] },
    { text: 'aaa', keywords: ['aa'], lit: ['aa'] },
    { text: '清华大学 清华', keywords: ['清华', '大'], lit: ['清华大', '清华'] },
    { text: 'abc', keywords: ['', 'x'], lit: [] },
    { text: 'İstanbul Uni', keywords: ['uni'], lit: ['Uni'] },
  ])('$text with $keywords', ({ text, keywords, lit }) => {
    const pieces = highlightPieces(text, keywords);
    // Joined together, the pieces must give back the input, so no character may be lost, doubled
    // or changed in case.
    expect(pieces.map((p) => p.text).join('')).toBe(text);
    expect(pieces.filter((p) => p.lit).map((p) => p.text)).toEqual(lit);
  });
});

describe('HighLightText', () => {
  it('shows markup in the text or keyword as plain text', () => {
    const { container } = render(
      <HighLightText text={'<img src=x onerror=alert(1)> 北京'} keywords={['<img']} />,
    );
    // React inserts the strings as text nodes, so the markup creates no element, and '<img' is
    // matched as four ordinary characters.
    expect(container.querySelector('img')).toBeNull();
    expect(container.textContent).toBe('<img src=x onerror=alert(1)> 北京');
    expect(container.querySelector('[data-lit]')?.textContent).toBe('<img');
  });

  it('a keyword list of one empty text shows the text as one piece', () => {
    const { container } = render(<HighLightText prefix={<b>1.</b>} text="Ab ab" keywords={['']} />);
    // The prefix is a `b` element, so the one span counted here is the unsplit text.
    expect(container.querySelectorAll('span')).toHaveLength(1);
    expect(container.querySelector('[data-lit]')).toBeNull();
    expect(container.textContent).toBe('1.Ab ab');
  });
});

describe('OverflowToolTip', () => {
  /** Lays the line out: the box is `box` wide and the text needs `text` px. */
  function layout(box: number, text: number) {
    // The spies sit on the shared prototype, so they must be set before rendering, and every HTML
    // element then reports these same widths.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(box);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width: text,
    } as DOMRect);
  }
  // Without this the faked widths would leak into the later tests.
  afterEach(() => vi.restoreAllMocks());

  // The limit is the box less the reserve: 100 - 8 = 92, so 92 fits and 93 does not. The cases
  // without a toast come first because a toast is kept in module state for 2.4 s and outlives the
  // unmounting.
  it.each([
    { name: 'fits with room to spare', box: 100, text: 80, toast: false },
    { name: 'fits exactly in the width less the reserve', box: 100, text: 92, toast: false },
    { name: 'fits the box but not the reserve', box: 100, text: 93, toast: true },
    { name: 'longer than the box', box: 100, text: 140, toast: true },
  ])('$name: toast $toast', async ({ box, text, toast }) => {
    layout(box, text);
    // The toast is drawn by its own layer, so that layer has to be on the page too.
    render(
      <>
        <OverflowToolTip text="北京航空航天大学" reservedWidth={8} />
        <ToastLayer />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: '北京航空航天大学' }));
    expect(screen.queryByRole('status') !== null).toBe(toast);
    if (toast) expect(screen.getByRole('status').textContent).toBe('北京航空航天大学');
  });
});

describe('CheckBoxWidget', () => {
  it('takes its first value only; taps flip it and report', async () => {
    const onChanged = vi.fn();
    const view = render(<CheckBoxWidget value onChanged={onChanged} />);
    const box = screen.getByRole('checkbox');
    expect(box).toBeChecked();
    expect(box.querySelector('img')?.getAttribute('src')).toMatch(/checkbox_active\.svg$/);
    // The new `value` must not reach the box, because it only seeds the state at the first render.
    view.rerender(<CheckBoxWidget value={false} onChanged={onChanged} />);
    expect(box).toBeChecked();
    await userEvent.click(box);
    expect(box).not.toBeChecked();
    expect(box.querySelector('img')?.getAttribute('src')).toMatch(/\/checkbox\.svg$/);
    // The callback gets the state after the tap: true became false.
    expect(onChanged).toHaveBeenCalledWith(false);
  });
});

describe('SearchInputText', () => {
  it('opens on a tap; 取消 empties the field and reports false, not a text change', async () => {
    const onChanged = vi.fn();
    const onEditingChanged = vi.fn();
    render(
      <SearchInputText
        editing={false}
        text=""
        placeholder="搜索"
        onChanged={onChanged}
        onEditingChanged={onEditingChanged}
      />,
    );
    // `editing` stays false throughout, since nothing here renders again with a new value; the
    // field opens from the widget's own state.
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    // Comparing the whole call list also proves that the tap reported just once.
    expect(onEditingChanged.mock.calls).toEqual([[true]]);
    const field = screen.getByRole('textbox');
    expect(field).toHaveFocus();
    await userEvent.type(field, '北大');
    expect(onChanged).toHaveBeenLastCalledWith('北大');
    // Typing has already called `onChanged`; clearing those calls makes the check below cover the
    // cancelling tap alone.
    onChanged.mockClear();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onEditingChanged).toHaveBeenLastCalledWith(false);
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});

describe('Search', () => {
  it('notifies on every change, also when nothing changed', () => {
    const search = new Search();
    const heard = vi.fn();
    // The listener reads the object when it is called, so the recorded pairs also show that the
    // new values are in place before listeners run.
    search.addListener(() => heard(search.isSearching, search.keyword));
    search.change(false, '');
    search.change(true, '清华');
    expect(heard.mock.calls).toEqual([
      [false, ''],
      [true, '清华'],
    ]);
  });
});

describe('dashed outline', () => {
  /** The dashes of one path as [start, end] along the y axis. */
  function dashesAlongY(d: string): [number, number][] {
    // Splits only at a space followed by M or L, which keeps the "x y" pair of each command
    // together.
    const cmds = d
      .split(/ (?=[ML])/)
      .map((c) => ({ op: c[0], y: Number(c.slice(1).split(' ')[1]) }));
    const out: [number, number][] = [];
    cmds.forEach((c, i) => {
      const prev = cmds[i - 1];
      // A dash is an L that moves down; the zero-length L that opens the path is dropped here.
      if (c.op === 'L' && prev && c.y - prev.y > 1e-6) out.push([prev.y, c.y]);
    });
    // The line leans by 0.001, so each step down is a hair under 2; rounding removes that.
    return out.map(([a, b]) => [Math.round(a), Math.round(b)]);
  }

  it('an edge 40 high reads gap 2, dash 2 and ends with the dash from 38 to 40', () => {
    // Points fall at 0, 2, 4 ... 40, alternating L and M. The L points after the first are 4, 8
    // ... 40, which makes ten dashes.
    const left = dashesAlongY(getDashedPath({ x: 0, y: 0 }, { x: 0.001, y: 40 }));
    expect(left[0]).toEqual([2, 4]);
    expect(left.at(-1)).toEqual([38, 40]);
    expect(left).toHaveLength(10);
    // The right edge divides 40 by 0; that gives Infinity, whose arc tangent is still a finite
    // angle.
    expect(dashedRectPath(30, 40)).not.toContain('NaN');
  });
});

// A single cell is both first and last, and left must win.
describe('RankingTitleRow', () => {
  it.each([
    [
      ['排名', '学校', '总分'],
      ['left', 'center', 'right'],
    ],
    [
      ['排名', '总分'],
      ['left', 'right'],
    ],
    [['排名'], ['left']],
  ])('%j aligns %j', (texts, aligns) => {
    render(<RankingTitleRow items={texts.map((text) => ({ text, color: '#666', flex: 1 }))} />);
    expect(texts.map((t) => screen.getByText(t).style.textAlign)).toEqual(aligns);
  });
});
