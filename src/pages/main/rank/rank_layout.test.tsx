/*
 * Feeds the comparison and the overview with answers that lack lists, groups or places, and checks
 * that they still render what is there. Each case goes through the ranks helper, which builds the
 * model that the page gets as its prop.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { UnivRanks } from '../../../models/univ_ranks';
import { BenchmarkRank, OverviewRank } from './rank_layout';

afterEach(cleanup);

/**
 * Stands first in the domestic lists below because BenchmarkRank picks a layout by position: the
 * first entry is drawn by one function and the second by another.
 */
const kelx = { id: 5, rankTypeNameShort: 'Kelx学科', subjData: {}, subs: [{ subjDesc: '前10%' }] };
const cusr = (subs: unknown) => ({ id: 80, rankTypeNameShort: '学科评估', subjData: {}, subs });

/**
 * Lists start empty and over replaces those a case is about. The last test needs null for
 * univRanks, since an empty list would give a section without rows and no text.
 */
function ranks(over: Record<string, unknown>) {
  const r = UnivRanks.fromJson({
    univRanks: [],
    univRankCns: [],
    univRankOther: [],
    subRankTypes: [],
    subRankTypeCns: [],
    ...over,
  });
  UnivRanks.setFieldVal(r);
  return r;
}

// The domestic section reads its first two rankings and their groups; less must never crash.
describe('answers with fewer entries than the comparison reads', () => {
  it.each([
    { name: 'no domestic subject rankings', over: {}, shown: [] },
    { name: 'only the first', over: { subRankTypeCns: [kelx] }, shown: ['Kelx学科', '前10%'] },
    {
      name: 'evaluation without groups',
      over: { subRankTypeCns: [kelx, cusr(null)] },
      shown: ['学科评估'],
    },
    {
      name: 'groups without or with empty children',
      over: {
        subRankTypeCns: [kelx, cusr([{ subjDesc: 'A类' }, { subjDesc: 'B类', children: [] }])],
      },
      shown: ['A类', 'B类'],
    },
    {
      name: 'university rows without places',
      over: { univRanks: [{ rankTypeNameShort: 'Pavu' }] },
      shown: ['Pavu'],
    },
  ])('$name', ({ over, shown }) => {
    render(
      <MemoryRouter>
        <BenchmarkRank ranksData={ranks(over)} />
      </MemoryRouter>,
    );
    // Several matches are accepted here because the title is used for a chip as well as for the
    // section's heading. The loop's getByText demands exactly one match.
    expect(screen.getAllByText('国内学科排名').length).toBeGreaterThan(0);
    for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
  });
});

it('the overview says so when the answer has no world rankings', () => {
  render(
    <MemoryRouter>
      <OverviewRank ranksData={ranks({ univRanks: null })} searchMode={false} />
    </MemoryRouter>,
  );
  expect(screen.getByText('暂无数据')).toBeInTheDocument();
});
