import { useState } from 'react';
import { useBusEvent } from '../../main/event_bus';
import type { Inds, IndUnivRanks } from '../../../models/rank/common_rank';
import { eventBus } from '../event_bus';
import { useListSearch } from '../layout';
import { shownRows, type RowAccess } from './filter_rows';
import { fixedHead, nameHead, nextSort, unsorted, type SortState } from './head_item';
import { useOwnCodes } from './own_codes';
import { RankListView, RankRow } from './rank_list_view';

const artAccess: RowAccess<IndUnivRanks> = {
  name: (r) => r.univNameCn,
  code: (r) => r.codeWorld,
  sortValues: { 1: (r) => r.ranking },
};

export interface ArtRankTabProps {
  inds: readonly Inds[] | null;
  region: string;
  source: string;
}

/** The art list: the universities under one indicator, its value in the last column. */
export function ArtRankTab({ inds, region, source }: ArtRankTabProps) {
  const [indIndex, setIndIndex] = useState(0);
  const [sort, setSort] = useState<SortState>(unsorted);
  const ownCodes = useOwnCodes();
  const { isSearching, keyword } = useListSearch();
  useBusEvent(eventBus, 'SelectEvent', (e) => setIndIndex(e.secondIndex));

  const ind = inds?.[indIndex];
  const heads = [
    fixedHead('序号', 70, 1),
    nameHead(),
    fixedHead('国家/地区', 70),
    fixedHead(ind?.nameCn ?? '', 80),
  ];
  const { rows, hasOwn } = shownRows(
    ind?.univRanks ?? null,
    artAccess,
    { isSearching, keyword },
    sort,
    ownCodes,
  );
  return (
    <RankListView
      heads={heads}
      sort={sort}
      onSortTap={(key) => setSort((s) => nextSort(s, key))}
      rows={rows}
      hasOwn={hasOwn}
      isSearching={isSearching}
      source={source}
      renderRow={(r, index, pinned) => (
        <RankRow
          look={{ index, pinned, accent: r.region === region }}
          cells={[
            { text: r.ranking, width: 70 },
            { text: r.univNameCn, flex: 1, tooltip: true, align: 'left' },
            { text: r.region, width: 70 },
            { text: r.strIndScore, width: 80 },
          ]}
        />
      )}
    />
  );
}
