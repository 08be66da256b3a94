/*
 * Shows the universities of one indicator, which the filter bar chooses through the event bus. A
 * pick changes the index, the index selects the list, and the table hook turns that list into the
 * props the shared list view takes.
 */
import { useState } from 'react';
import { useBusEvent } from '../../main/event_bus';
import type { Inds, IndUnivRanks } from '../../../models/rank/common_rank';
import { eventBus } from '../event_bus';
import type { RowAccess } from './filter_rows';
import { fixedHead, nameHead } from './head_item';
import { RankListView, RankRow } from './rank_list_view';
import { useListTable } from './use_list_table';

/**
 * Key 1 matches the sort key given to the first head below; no other column sorts.
 */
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
  useBusEvent(eventBus, 'SelectEvent', (e) => setIndIndex(e.secondIndex));

  // Undefined for an absent list or an index beyond it; the table then gets null and the last head
  // is blank.
  const ind = inds?.[indIndex];
  const heads = [
    fixedHead('序号', 70, 1),
    nameHead(),
    fixedHead('国家/地区', 70),
    fixedHead(ind?.nameCn ?? '', 80),
  ];
  const table = useListTable(ind?.univRanks ?? null, artAccess);
  return (
    <RankListView
      {...table}
      heads={heads}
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
