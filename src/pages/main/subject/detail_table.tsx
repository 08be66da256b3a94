/*
 * Draws the university table of one subject and holds its grade and sort picks. The head reports a
 * choice, the component stores it, and `detailRows` works out the visible rows from the list,
 * those picks, the page's search and the user's university name. `PinnedList` then renders the
 * rows, using `hasOwn` to know whether the own university leads them. Because the picks are
 * component state, mounting the table under a new key resets them.
 */
import { memo, useMemo, useState } from 'react';
import { useUser } from '../../../common/state';
import type { UnivList } from '../../../models/subject';
import { PinnedList, rowColors } from '../../../widgets/pinned_list';
import { unsorted, type SortState } from '../../rank_list/common_rank/head_item';
import { useListSearch } from '../../rank_list/layout';
import { noDivider, UnivRowItem } from '../univ/univ_row_item';
import { SubjTableHead, type SubjHeadItem } from './subj_table_head';
import { ALL, DETAIL_GRADES, detailRows } from './subject_rows';
import styles from './detail_table.module.css';

/**
 * The widths 50, 70, 1, 60 and 75 are repeated as cell sizes in `DetailRow`; change both together
 * or the columns stop lining up. Sort keys 1 and 2 both order by rank in `detailRows`. "全部" takes
 * option index 0, which shifts the grades by one: index 2 is `DETAIL_GRADES[1]`, "A".
 */
const headItems: readonly SubjHeadItem[] = [
  { widthOrFlex: 50, fixed: true, label: '排名', isSort: true, sortKey: 1 },
  { widthOrFlex: 70, fixed: true, label: '排名层次', isSort: true, sortKey: 2 },
  { widthOrFlex: 1, fixed: false, label: '学校名称', isSearch: true },
  { widthOrFlex: 60, fixed: true, label: '得分' },
  {
    widthOrFlex: 75,
    fixed: true,
    label: '第四轮评估',
    isSelect: true,
    selectKey: 'module',
    options: [ALL, ...DETAIL_GRADES],
  },
];

const FONT = 12;
const pinnedColor = '#FFA000';

/** One university; the pinned own row in amber. */
const DetailRow = memo(function DetailRow({
  u,
  index,
  pinned,
}: {
  u: UnivList;
  index: number;
  pinned: boolean;
}) {
  const { background } = rowColors({ index, pinned, accent: false });
  const color = pinned ? pinnedColor : undefined;
  const cell = { fontSize: FONT, color, borderColor: noDivider };
  // The evaluation cell brackets its rank, so "2" shows as "(2)"; a null or empty rank gives no
  // second line instead of "()".
  return (
    <div
      className={styles.row}
      style={{ background }}
      data-testid="subject-univ"
      data-pinned={pinned ? 'true' : undefined}
    >
      <UnivRowItem size={50} text={u.rank} {...cell} />
      <UnivRowItem size={70} text={u.rankTopPct} {...cell} />
      <UnivRowItem size={1} fixed={false} text={u.univName} isLeft {...cell} />
      <UnivRowItem size={60} text={u.score} {...cell} />
      <UnivRowItem
        size={75}
        text={u.cusrEval}
        subText={u.cusrRank === null || u.cusrRank === '' ? null : `(${u.cusrRank})`}
        {...cell}
      />
    </div>
  );
});

/**
 * The universities of one subject: the head sorts by rank and filters by grade, the page's search
 * filters by name, and the own university stays pinned above the list.
 */
export function DetailTable({ list }: { list: readonly UnivList[] | null }) {
  const { search, isSearching, keyword } = useListSearch();
  const { univName } = useUser();
  const [gradeIndex, setGradeIndex] = useState(0);
  const [sort, setSort] = useState<SortState>(unsorted);
  // The search flag and keyword are separate dependencies because the object wrapping them is new
  // on every render and would defeat the memo.
  const { rows, hasOwn } = useMemo(
    () => detailRows(list, { gradeIndex, sort, search: { isSearching, keyword } }, univName),
    [list, gradeIndex, sort, isSearching, keyword, univName],
  );
  // The select key is ignored since the head has a single drop-down. Tapping the name title starts
  // a search with an empty keyword.
  return (
    <div className={styles.table}>
      <SubjTableHead
        items={headItems}
        onSelect={(_key, index) => setGradeIndex(index)}
        sort={sort}
        onSort={(sortKey, order) => setSort({ sortKey, order })}
        search={isSearching}
        handleSearch={() => search.change(true, '')}
        height={40}
        fontSize={FONT}
        padding={10}
      />
      <PinnedList
        rows={rows}
        hasOwn={hasOwn}
        isSearching={isSearching}
        itemHeight={50}
        renderRow={(u, index, pinned) => <DetailRow u={u} index={index} pinned={pinned} />}
      />
    </div>
  );
}
