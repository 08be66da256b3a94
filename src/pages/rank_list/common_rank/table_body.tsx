import { useState } from 'react';
import { useBusEvent } from '../../main/event_bus';
import type { CommonRank } from '../../../models/rank/common_rank';
import { eventBus } from '../event_bus';
import { useListSearch } from '../layout';
import { shownRows } from './filter_rows';
import { nextSort, unsorted, type HeadThItem, type SortState } from './head_item';
import { IndRankTab, indRankAccess } from './ind_rank';
import { useOwnCodes } from './own_codes';
import { UnivRankTab, univRankAccess } from './univ_rank';

export interface TableBodyProps {
  source: string;
  heads?: readonly HeadThItem[] | null;
  data: CommonRank | null;
  region: string;
  hideIndScore: boolean;
  hideIndRank: boolean;
}

/**
 * The table of one loaded ranking: the whole ranking, or one indicator after a filter-bar pick.
 * Filter, sort and pin run on copies at every render; the service's lists stay untouched.
 */
export function TableBody({
  source,
  heads,
  data,
  region,
  hideIndScore,
  hideIndRank,
}: TableBodyProps) {
  const [mode, setMode] = useState({ isInd: false, indIndex: 0 });
  const [sort, setSort] = useState<SortState>(unsorted);
  const ownCodes = useOwnCodes();
  const { isSearching, keyword } = useListSearch();

  useBusEvent(eventBus, 'SelectEvent', (e) => {
    const isInd = e.firstIndex > 0;
    // The other kind of table has other columns: start it unsorted, so its head and rows agree.
    if (isInd !== mode.isInd) setSort(unsorted);
    setMode({ isInd, indIndex: e.secondIndex });
  });

  const onSortTap = (key: number) => setSort((s) => nextSort(s, key));
  const search = { isSearching, keyword };

  if (mode.isInd) {
    // A ranking without indicators, or a pick beyond them, shows the empty table.
    const source_ = data?.inds?.[mode.indIndex]?.univRanks ?? null;
    const { rows, hasOwn } = shownRows(source_, indRankAccess, search, sort, ownCodes);
    return (
      <IndRankTab
        rows={rows}
        region={region}
        source={source}
        hideIndScore={hideIndScore}
        hideIndRank={hideIndRank}
        hasOwn={hasOwn}
        isSearching={isSearching}
        sort={sort}
        onSortTap={onSortTap}
      />
    );
  }
  const { rows, hasOwn } = shownRows(
    data?.univRanks ?? null,
    univRankAccess,
    search,
    sort,
    ownCodes,
  );
  return (
    <UnivRankTab
      rows={rows}
      heads={heads}
      region={region}
      source={source}
      hasOwn={hasOwn}
      isSearching={isSearching}
      sort={sort}
      onSortTap={onSortTap}
    />
  );
}
