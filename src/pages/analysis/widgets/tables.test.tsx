/*
 * Renders the indicator, subject, evaluation and count widgets with rows built by the models'
 * `fromJson` and checks what the page then shows: column texts, row counts, the selected tab,
 * inline colours and widths. Many checks read a column by its cell index, so adding or moving a
 * column shifts the indexes they expect. The opening tab comes from the shared `GlobalVars`, read
 * once when a subject table is made, so tests set it before rendering.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalVars } from '../../../common/global_variables';
import { IndData } from '../../../models/analysis/common_analysis';
import { ChangeDetails, RankStats, UnivRank } from '../../../models/analysis/subject_analysis';
import { CusrPerformance } from './cusr_performance';
import { IndPerformance } from './ind_performance';
import { RankPerformance } from './rank_performance';
import { SubjectPerformance } from './subject_performance';
import { SubjectRankPerformance } from './subject_rank_performance';

afterEach(() => {
  cleanup();
  // Shared by all tests here; left set, it would open the next test's subject table on the wrong
  // tab.
  GlobalVars.subjTabId = null;
});

/**
 * Gives an empty list when no row is found, where the `getAll` form would throw.
 */
const rows = () => screen.queryAllByTestId('table-row');
/** The texts of one column (cell index) of every row. */
const column = (i: number) => rows().map((r) => (r.children[i] as HTMLElement).textContent);
/**
 * A string name has to match the whole accessible name. The sort arrows are hidden from assistive
 * technology, so a sort heading is named by its text alone.
 */
const head = (name: string) => screen.getByRole('button', { name });

describe('IndPerformance', () => {
  const ind = (...list: Record<string, unknown>[]) => list.map((r) => IndData.fromJson(r));
  // The ranks come as 3, none, 1, 2, so the service's order differs from both sorted ones. The
  // rows also cover a whole score, a missing one and a fraction, and a positive, negative, zero
  // and missing difference.
  const data = ind(
    { nameCn: 'A', indScore: 85, indRank: 3, strIndRank: '3', complexRankDiff: 5 },
    { nameCn: 'B', indScore: null, indRank: null, strIndRank: '', complexRankDiff: -2 },
    { nameCn: 'C', indScore: 85.25, indRank: 1, strIndRank: '1', complexRankDiff: 0 },
    { nameCn: 'D', indScore: 70, indRank: 2, strIndRank: '2', complexRankDiff: null },
  );

  it('sorts by rank: ascending, descending, then the service order; unranked rows last', async () => {
    render(<IndPerformance indData={data} indName="指标" />);
    const sort = head('指标排名');
    expect(column(0)).toEqual(['A', 'B', 'C', 'D']);
    await userEvent.click(sort);
    expect(column(0)).toEqual(['C', 'D', 'A', 'B']);
    expect(sort).toHaveAttribute('data-sort', 'ascending');
    await userEvent.click(sort);
    // Only the ranked rows turn round, to 3, 2, 1; B has no rank and stays last in this direction
    // too.
    expect(column(0)).toEqual(['A', 'D', 'C', 'B']);
    await userEvent.click(sort);
    // The third tap brings back the first order, which works because each sort starts from a copy
    // of the rows given.
    expect(column(0)).toEqual(['A', 'B', 'C', 'D']);
    expect(sort).toHaveAttribute('data-sort', 'none');
  });

  it('shows scores as reals, missing values as the backslash, differences coloured by sign', () => {
    render(<IndPerformance indData={data} indName="指标" />);
    expect(column(1)).toEqual(['85.0', '\\', '85.25', '70.0']);
    expect(column(2)).toEqual(['3', '\\', '1', '2']);
    expect(column(3)).toEqual(['5', '-2', '0', '\\']);
    // The fourth cell holds the difference, and its first child is the coloured span. Hex colours
    // read back as rgb: #F44335 becomes 244, 67, 53. The zero of C and the missing value of D are
    // both grey.
    const colours = rows().map((r) => (r.children[3]!.firstChild as HTMLElement).style.color);
    expect(colours).toEqual([
      'rgb(244, 67, 53)',
      'rgb(19, 193, 193)',
      'rgb(72, 73, 76)',
      'rgb(72, 73, 76)',
    ]);
  });

  it('without the score column; module words; the explanation opens from its heading', async () => {
    render(<IndPerformance indData={data} indName="模块" hideScore />);
    expect(screen.queryByText('得分')).toBeNull();
    expect(screen.getByRole('heading', { name: '模块表现' })).toBeInTheDocument();
    expect(screen.getByText('模块名称')).toBeInTheDocument();
    // With the score column gone, index 1 is the rank.
    expect(column(1)).toEqual(['3', '\\', '1', '2']);
    // A pattern is needed here, as the question mark's alt text is part of this button's name.
    await userEvent.click(screen.getByRole('button', { name: /排名差值/ }));
    // Waits for the text, so the check does not rely on it being there in the first render after
    // the tap.
    expect(
      await screen.findByText(
        '模块排名与学校整体排名的差值，高于整体排名的显示红色，低于整体排名的显示绿色',
      ),
    ).toBeInTheDocument();
  });

  // Null and an empty list have to end in the same empty state.
  it.each([
    ['absent', null],
    ['empty', []],
  ])('%s rows: the title and the empty state, no headings', (_n, list) => {
    render(<IndPerformance indData={list} indName="指标" />);
    expect(screen.getByRole('heading', { name: '指标表现' })).toBeInTheDocument();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText('指标名称')).toBeNull();
  });
});

describe('SubjectPerformance', () => {
  const subjects = (...list: Record<string, unknown>[]) =>
    list.map((r) => ChangeDetails.fromJson(r));
  // The flags give the tabs 4, 3 and 1 rows: all but 数学 are first class, and only 医学 is top. 数学
  // has an empty note, 医学 no rank and 物理 no known change.
  const data = subjects(
    { subjName: '数学', subjCategory: '理学', currRank: 30, currRankDesc: '', change: 3 },
    { subjName: '化学', subjCategory: '理学', currRank: 12, currIsFirstClass: true, change: -4 },
    { subjName: '医学', currRank: null, change: 0, currIsFirstClass: true, currIsTop: true },
    { subjName: '物理', currRank: 5, currRankDesc: '前5%', change: null, currIsFirstClass: true },
  );
  const tab = (name: string) => screen.getByRole('tab', { name });

  // With nothing chosen, or with 7, which names no tab, the table opens on the first tab with all
  // four rows.
  it.each([
    [null, '上榜', 4],
    [1, '一流', 3],
    [2, '顶尖', 1],
    [7, '上榜', 4],
  ])('opens on the tab the opener chose (%s)', (chosen, name, count) => {
    GlobalVars.subjTabId = chosen;
    render(<SubjectPerformance changeDetails={data} showCategory />);
    expect(tab(name)).toHaveAttribute('aria-selected', 'true');
    expect(rows()).toHaveLength(count);
  });

  it('keeps the sort across tabs and restores all rows on the first tab', async () => {
    render(<SubjectPerformance changeDetails={data} showCategory />);
    await userEvent.click(head('排名'));
    // The ranks are 30, 12, none and 5, so ascending order starts with 物理 and ends with the
    // unranked 医学.
    expect(column(1)).toEqual(['物理', '化学', '数学', '医学']);
    await userEvent.click(tab('一流'));
    expect(column(1)).toEqual(['物理', '化学', '医学']);
    await userEvent.click(head('排名'));
    // This second tap gives descending order, which shows that the direction outlived the change
    // of tab; a direction reset by the tab would give ascending here.
    expect(column(1)).toEqual(['化学', '物理', '医学']);
    // Back to unsorted while the filter is still on; the first tab then has to show all four rows
    // in the order given.
    await userEvent.click(head('排名'));
    await userEvent.click(tab('上榜'));
    expect(column(1)).toEqual(['数学', '化学', '医学', '物理']);
  });

  it('shows ranks with their notes and changes with their arrows', () => {
    render(<SubjectPerformance changeDetails={data} showCategory />);
    expect(column(0)).toEqual(['理学', '理学', '\\', '\\']);
    expect(column(2)).toEqual(['30\\', '12', '\\', '5(前5%)']);
    // The first element in a change cell is the span with `data-change`, or for a missing change a
    // bare span without it, hence the null. No change has only a picture, so its text is empty.
    const changes = rows().map((r) => r.children[3]!.firstElementChild as HTMLElement);
    expect(changes.map((c) => [c.textContent, c.dataset.change ?? null])).toEqual([
      ['3', 'up'],
      ['4', 'down'],
      ['', '0'],
      ['\\', null],
    ]);
    // The equal sign stands without a number, so it is the one icon here that carries a label; the
    // arrows are hidden.
    expect(within(changes[2]!).getByRole('img', { name: '持平' })).toBeInTheDocument();
  });

  it('without categories: no category column, wider rank and change columns', () => {
    render(<SubjectPerformance changeDetails={data} showCategory={false} />);
    expect(screen.queryByText('学科门类')).toBeNull();
    // Without the category cell the rank moves to index 1 and the change to index 2.
    expect((rows()[0]!.children[1] as HTMLElement).style.width).toBe('90px');
    expect((rows()[0]!.children[2] as HTMLElement).style.width).toBe('90px');
  });

  // The third list does have a row, but one without the top flag, so it is the filter that empties
  // the tab.
  it.each([
    [0, null, '暂无上榜数据'],
    [1, [], '无一流学科'],
    [2, subjects({ subjName: '数学' }), '无顶尖学科'],
  ])('tab %d with nothing to list: the tabs stay and the empty text shows', (t, list, text) => {
    GlobalVars.subjTabId = t;
    render(<SubjectPerformance changeDetails={list} showCategory />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });
});

describe('CusrPerformance', () => {
  const ranks = (...list: Record<string, unknown>[]) => list.map((r) => UnivRank.fromJson(r));
  // `ranking` is the text shown and `rankOrder` the key sorted on. 化学 has neither, so it stays
  // last in both directions.
  const data = ranks(
    { subjName: '哲学', ranking: 'B', rankOrder: 2, IsFirstClass: false },
    { subjName: '数学', ranking: 'A', rankOrder: 1, IsFirstClass: true },
    { subjName: '化学', ranking: null, rankOrder: null },
  );

  it('sorts by the grade order, never the grade text; an absent grade shows the backslash', async () => {
    render(<CusrPerformance univRanks={data} />);
    expect(column(2)).toEqual(['B', 'A', '\\']);
    await userEvent.click(head('评估结果'));
    expect(column(1)).toEqual(['数学', '哲学', '化学']);
    await userEvent.click(head('评估结果'));
    expect(column(1)).toEqual(['哲学', '数学', '化学']);
    await userEvent.click(head('评估结果'));
    expect(column(1)).toEqual(['哲学', '数学', '化学']);
  });

  it('the first-class tab lists only those the service flags', async () => {
    render(<CusrPerformance univRanks={data} />);
    await userEvent.click(screen.getByRole('tab', { name: '一流' }));
    expect(column(1)).toEqual(['数学']);
    // The first table is still mounted, so there are now two sets of tabs and `[1]` picks the new
    // table's. Its row has no flag at all, which must count as not first class.
    render(<CusrPerformance univRanks={ranks({ subjName: '哲学' })} />);
    await userEvent.click(screen.getAllByRole('tab', { name: '一流' })[1]!);
    expect(screen.getByText('无一流学科')).toBeInTheDocument();
  });
});

describe('counts and ranks', () => {
  // The text of a cell joins figure, label and note without separators, as in "35世界排名".
  const cells = (id: string) => screen.getAllByTestId(id).map((c) => c.textContent);

  it.each([
    [
      'notes shown in brackets, absent or empty notes leave the line empty',
      { numOnList: 8, numFirstClass: 2, firstClassDesc: null, numTop: 1, numTopDesc: '前2%' },
      ['8上榜学科数', '2一流学科数', '1顶尖学科数 (前2%)'],
    ],
    ['no counts at all', null, ['\\上榜学科数', '\\一流学科数', '\\顶尖学科数']],
  ])('%s', (_n, stats, want) => {
    // Null stats are passed on as null, without going through `fromJson`.
    render(<SubjectRankPerformance rankStats={stats && RankStats.fromJson(stats)} />);
    expect(cells('stat-cell')).toEqual(want);
  });

  it('ranks as they come, a missing one as the backslash; only the rank row without charts', () => {
    // The ranks are a number, a range as text and a missing one. `hideChart` also keeps the chart
    // library from being loaded in this test.
    render(
      <RankPerformance
        hideChart
        items={[
          { title: '世界排名', color: '#4B63FD', rank: 35 },
          { title: '中国排名', color: '#F44335', rank: '201-300' },
          { title: '地区排名', color: '#4B63FD', rank: null },
        ]}
      />,
    );
    expect(cells('rank-cell')).toEqual(['35世界排名', '201-300中国排名', '\\地区排名']);
    expect(screen.queryAllByTestId('rank-chart')).toHaveLength(0);
  });
});
