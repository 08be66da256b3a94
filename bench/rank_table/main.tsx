// Page of the ranking-table benchmark: the app's own table, virtualised, against the same rows
// all rendered at once. The driver hands in the answer and drives taps and keystrokes.
import { useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import { CommonRank } from '../../src/models/rank/common_rank';
import { User } from '../../src/models/user';
import { LayoutCommon, useListSearch } from '../../src/pages/rank_list/layout';
import { TableBody } from '../../src/pages/rank_list/common_rank/table_body';
import { shownRows } from '../../src/pages/rank_list/common_rank/filter_rows';
import {
  nextSort,
  unsorted,
  type SortState,
} from '../../src/pages/rank_list/common_rank/head_item';
import { RankRow } from '../../src/pages/rank_list/common_rank/rank_list_view';
import tableStyles from '../../src/pages/rank_list/common_rank/rank_list.module.css';
import { TableHeadRow } from '../../src/pages/rank_list/common_rank/table_head_row';
import {
  univRankAccess,
  univRankDefaultHeads,
} from '../../src/pages/rank_list/common_rank/univ_rank';
import type { Search } from '../../src/search_state/search';

// Ionic otherwise picks its look from the platform, so the mode is fixed to get the same page on
// any machine.
setupIonicReact({ mode: 'ios' });
// FullTable passes the same code to shownRows as a literal; change the two together.
User.shared().univCode = 'RC00021';

/**
 * Stays null until SearchHandle's effect has run, and until then window.__search does nothing.
 */
let search: Search | null = null;

/**
 * Draws nothing. It sits under LayoutCommon beside the table and copies the hook's search object
 * into the module variable, so that a plain window function can drive React state. The effect runs
 * again when the hook returns a different object.
 */
function SearchHandle() {
  const { search: own } = useListSearch();
  useEffect(() => {
    search = own;
  }, [own]);
  return null;
}

/** Every row in the document: the same filter, sort, pin and rows, without the virtual list. */
function FullTable({ data }: { data: CommonRank }) {
  const [sort, setSort] = useState<SortState>(unsorted);
  const { isSearching, keyword } = useListSearch();
  // Runs over the whole list on each render, so a sort tap or a keystroke pays for filtering,
  // sorting and rendering together. With hasOwn, row 0 is the pinned one and gets index 0, and the
  // next row gets 1; without it the first row gets 1.
  const { rows, hasOwn } = shownRows(
    data.univRanks,
    univRankAccess,
    { isSearching, keyword },
    sort,
    ['RC00021', null],
  );
  return (
    <div className={tableStyles.rankTable}>
      <TableHeadRow
        heads={univRankDefaultHeads}
        sort={sort}
        onSortTap={(k) => setSort((s) => nextSort(s, k))}
      />
      <div style={{ flex: '1 1 auto', overflowY: 'auto' }}>
        {rows.map((r, i) => (
          <RankRow
            key={r.codeCn ?? i}
            look={{
              index: hasOwn ? i : i + 1,
              pinned: hasOwn && i === 0,
              accent: r.region === '中国',
            }}
            cells={[
              { text: r.rank, width: 90 },
              { text: r.nameCn, flex: 1, tooltip: true, align: 'left' },
              { text: r.region, width: 70, tooltip: true },
              { text: r.score, width: 70 },
            ]}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Kept between calls so that the next mount can take the old tree down first.
 */
let root: Root | null = null;

declare global {
  interface Window {
    __mount: (json: unknown, mode: 'virtual' | 'full') => void;
    __search: (keyword: string) => void;
  }
}

// The old root goes before a new one is made on the same element, since React expects one root per
// container. Parsing happens here, outside the components, so sort and search timings don't
// include it.
window.__mount = (json, mode) => {
  root?.unmount();
  const data = CommonRank.fromJson(json);
  root = createRoot(document.getElementById('root')!);
  root.render(
    <LayoutCommon
      child={
        <>
          <SearchHandle />
          {mode === 'virtual' ? (
            <TableBody
              source="bench"
              data={data}
              region="中国"
              hideIndScore={false}
              hideIndRank={false}
            />
          ) : (
            <FullTable data={data} />
          )}
        </>
      }
    />,
  );
};

// The first argument is true for the empty keyword as well, so clearing the text goes through the
// same call as typing it.
window.__search = (keyword) => search?.change(true, keyword);
