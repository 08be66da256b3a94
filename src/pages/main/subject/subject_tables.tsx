import { memo, useMemo, useState } from 'react';
import type { SubjectData, SubjRankings } from '../../../models/subject';
import { AppColors } from '../../../style/colors';
import { useFreshStart } from '../univ/monitoring_pager';
import { UnivRowItem } from '../univ/univ_row_item';
import { SubjTableHead, SubjTrLayout, type SubjHeadItem } from './subj_table_head';
import {
  currentRank,
  noPicks,
  subjectRows,
  subjectTableKinds,
  TREND_OPTIONS,
  type SubjectPicks,
  type SubjectTableKind,
} from './subject_rows';
import styles from './subject_tables.module.css';

export interface SubjectTableProps {
  data: SubjectData;
  /** "全部", then the categories of the subjects. */
  categories: readonly string[];
  onTap: (subject: SubjRankings) => void;
  /** Counts the times the table was left for another one. */
  epoch: number;
}

const NAME_FLEX = 15;
const RANK_FLEX = 8;
const TREND_FLEX = 7;

function headOf(kind: SubjectTableKind, categories: readonly string[]): SubjHeadItem[] {
  return [
    {
      widthOrFlex: NAME_FLEX,
      fixed: false,
      label: '选择门类',
      isSelect: true,
      isLeft: true,
      selectKey: 'module',
      options: categories,
    },
    { widthOrFlex: RANK_FLEX, fixed: false, label: '当期排名', isSort: true, sortKey: 1 },
    {
      widthOrFlex: kind.comparedFlex,
      fixed: false,
      label: kind.comparedLabel,
      isSort: true,
      sortKey: 2,
    },
    {
      widthOrFlex: TREND_FLEX,
      fixed: false,
      label: '对比结果',
      isSelect: true,
      selectKey: 'trend',
      options: TREND_OPTIONS,
    },
  ];
}

/** One subject: the whole row opens its universities. */
const SubjectRow = memo(function SubjectRow({
  s,
  kind,
  onTap,
}: {
  s: SubjRankings;
  kind: SubjectTableKind;
  onTap: (subject: SubjRankings) => void;
}) {
  const now = currentRank(s);
  const compared = kind.compared(s);
  const change = kind.change(s);
  return (
    <SubjTrLayout
      height={55}
      label={s.name ?? s.code ?? ''}
      onTap={() => onTap(s)}
      cells={
        <>
          <UnivRowItem
            size={NAME_FLEX}
            fixed={false}
            isLeft
            // The row is the tap target: a cut name does not take the tap for itself.
            hasTip={false}
            text={s.name}
            subText={s.code === null ? null : `(${s.code})`}
            color={AppColors.accent}
          />
          <UnivRowItem size={RANK_FLEX} fixed={false} text={now.text} subText={now.sub} />
          <UnivRowItem
            size={kind.comparedFlex}
            fixed={false}
            text={compared.text}
            subText={compared.sub}
          />
          <UnivRowItem
            size={TREND_FLEX}
            fixed={false}
            isTrend
            text={change.text}
            score={change.perf}
          />
        </>
      }
    />
  );
});

/**
 * A comparison table of the subject tab: the head filters by category and by result and sorts by
 * the current or the compared rank; every pick applies afresh to the answer's order.
 */
function SubjectTable({
  kind,
  data,
  categories,
  onTap,
  epoch,
}: SubjectTableProps & { kind: SubjectTableKind }) {
  const [picks, setPicks] = useState<SubjectPicks>(noPicks);
  // Left for another table, this one starts afresh: no filter, no sort, at its top. In place, as
  // the university tables do: building the head anew would cost a long frame after the swipe.
  const { starts, tableProps, rowsProps } = useFreshStart(epoch, () => setPicks(noPicks));
  const items = useMemo(() => headOf(kind, categories), [kind, categories]);
  const rows = useMemo(
    () => subjectRows(data.subjRankings, categories, kind, picks),
    [data, categories, kind, picks],
  );
  const none = (data.subjRankings ?? []).length === 0;
  return (
    <div className={styles.table} role="region" aria-label={kind.tab} {...tableProps}>
      <SubjTableHead
        resetKey={starts}
        items={items}
        onSelect={(key, index) =>
          setPicks((p) =>
            key === 'module' ? { ...p, categoryIndex: index } : { ...p, trendIndex: index },
          )
        }
        sort={picks.sort}
        onSort={(sortKey, order) => setPicks((p) => ({ ...p, sort: { sortKey, order } }))}
      />
      <div className={styles.rows} {...rowsProps}>
        {rows.map((s, i) => (
          <SubjectRow key={s.code ?? `#${i}`} s={s} kind={kind} onTap={onTap} />
        ))}
        {rows.length === 0 && (
          <div className={styles.empty}>{none ? '暂无数据' : '无相关结果'}</div>
        )}
      </div>
    </div>
  );
}

const [prev, lastYear, yearBefore, cusr] = subjectTableKinds;

export const TableOne = (p: SubjectTableProps) => <SubjectTable kind={prev} {...p} />;
export const TableTwo = (p: SubjectTableProps) => <SubjectTable kind={lastYear} {...p} />;
export const TableThree = (p: SubjectTableProps) => <SubjectTable kind={yearBefore} {...p} />;
export const TableFour = (p: SubjectTableProps) => <SubjectTable kind={cusr} {...p} />;
