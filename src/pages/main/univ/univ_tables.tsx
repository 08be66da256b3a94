import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Benchmark, Indicators, Modules, UnivOverview } from '../../../models/univ_data';
import { createStore, useStore } from '../../../utils/store';
import { useFreshStart } from './monitoring_pager';
import { UnivTableHead, type UnivHeadItem } from './univ_table_head';
import {
  IndRowItem,
  IndSource,
  ModuleTrLayout,
  noDivider,
  TableTrLayout,
  UnivRowItem,
  type IndSourceProps,
} from './univ_row_item';
import {
  getWidgets,
  moduleLabel,
  tableGroups,
  type SelectionNode,
  type UnivRow,
} from './univ_rows';
import styles from './univ_tables.module.css';

/** What one value cell of a row shows. */
type Cell =
  | { plain: string | null }
  | { diff: string | null }
  | { perf: number | null }
  | { trend: string | null; dir: number | null }
  | { source: Omit<IndSourceProps, 'flex' | 'borderColor'> };

type Cells = readonly [Cell, Cell, Cell];

/** One member of the table family: its columns, its filter groups and the cells of its rows. */
interface TableSpec {
  name: string;
  flexes: readonly [number, number, number, number];
  /** The fourth filter group: positions, or (the trend table) directions. */
  extraGroup: 'position' | 'trend' | null;
  /** The labels of the second and fourth columns. */
  labels: readonly [string, string];
  /** The third column: a label, or the dropdown that switches its data. */
  third: (o: UnivOverview) => Omit<UnivHeadItem, 'flex'>;
  total: (o: UnivOverview, choice: number) => Cells;
  module: (m: Modules, choice: number, o: UnivOverview) => Cells;
  indicator: (i: Indicators, choice: number, o: UnivOverview) => Cells;
}

const MISSING = '\\';
const blank: Cells = [{ plain: MISSING }, { plain: MISSING }, { plain: MISSING }];

const ownValue = (i: Indicators): Cell => ({
  source: { value: i.val, year: i.sourceYear, hasDetail: i.hasDetail, indCode: i.code },
});

/** The head of a table: the filter button's column, then the spec's three columns. */
function headOf(spec: TableSpec, o: UnivOverview): UnivHeadItem[] {
  const [name, second, third, fourth] = spec.flexes;
  return [
    { flex: name, label: '选择模块', hasFilter: true },
    { flex: second, label: spec.labels[0] },
    { flex: third, ...spec.third(o) },
    { flex: fourth, label: spec.labels[1] },
  ];
}

/** Name, value, compared value, difference: the shares of most tables' columns. */
const commonFlexes = [15, 8, 8, 7] as const;

const rankField = (choice: number) => (choice === 1 ? 'overallRank' : 'rank');

const rankSpec: TableSpec = {
  name: '本校排名',
  flexes: commonFlexes,
  extraGroup: 'position',
  labels: ['数据', '定位'],
  third: () => ({
    label: '同类排名',
    dropdown: {
      key: 'rank',
      options: ['同类排名', '全国排名'],
      remarks: ['（该指标表现在同样类型高校中的排名）', '（该指标表现在全国所有高校中的排名）'],
    },
  }),
  total: (o, c) => [{ plain: o.score }, { plain: o[rankField(c)] }, { perf: null }],
  module: (m, c) => [{ plain: m.score }, { plain: m[rankField(c)] }, { perf: m.perf }],
  indicator: (i, c) => [ownValue(i), { plain: i[rankField(c)] }, { perf: i.perf }],
};

/** The first entry of a benchmark list for the chosen university, if any. */
export function matchingBenchmark(
  list: readonly Benchmark[] | null,
  chosen: Benchmark | undefined,
): Benchmark | null {
  if (!chosen || !list) return null;
  return list.find((b) => b.univCode === chosen.univCode) ?? null;
}

const chosenUniv = (o: UnivOverview, choice: number) => o.benchmark?.[choice];

const scoreCells = (own: string | null, b: Benchmark | null): Cells => [
  { plain: own },
  { plain: b?.score ?? null },
  { diff: b?.scoreDiff ?? null },
];

const contrastSpec: TableSpec = {
  name: '标杆对比',
  flexes: [16, 6, 10, 7],
  extraGroup: null,
  labels: ['本校', '标杆差距'],
  third: (o) => {
    const names = (o.benchmark ?? []).map((b) => b.univName ?? MISSING);
    // Without benchmark universities the column has nothing to choose: it reads "\".
    return { label: names[0] ?? MISSING, dropdown: { key: 'univ', options: names } };
  },
  total: (o, c) => scoreCells(o.score, matchingBenchmark(o.benchmark, chosenUniv(o, c))),
  module: (m, c, o) => scoreCells(m.score, matchingBenchmark(m.benchmark, chosenUniv(o, c))),
  indicator: (i, c, o) => {
    const chosen = chosenUniv(o, c);
    const b = matchingBenchmark(i.benchmark, chosen);
    return [
      ownValue(i),
      b
        ? {
            source: {
              value: b.val,
              year: b.sourceYear,
              hasDetail: i.hasDetail,
              indCode: i.code,
              univCode: b.univCode,
              univName: chosen?.univName ?? null,
            },
          }
        : { plain: MISSING },
      { diff: b?.valDiff ?? null },
    ];
  },
};

type Goals = Pick<
  UnivOverview,
  'bottomGoal' | 'bottomGoalDiff' | 'baseGoal' | 'baseGoalDiff' | 'sprintGoal' | 'sprintGoalDiff'
>;

function goalOf(g: Goals, choice: number): [string | null, string | null] {
  if (choice === 1) return [g.baseGoal, g.baseGoalDiff];
  if (choice === 2) return [g.sprintGoal, g.sprintGoalDiff];
  return [g.bottomGoal, g.bottomGoalDiff];
}

const targetSpec: TableSpec = {
  name: '目标定位',
  flexes: commonFlexes,
  extraGroup: null,
  labels: ['指标数据', '目标差距'],
  third: () => ({
    label: '底线目标',
    dropdown: { key: 'target', options: ['底线目标', '基准目标', '冲刺目标'] },
  }),
  total: (o, c) => {
    const [goal, diff] = goalOf(o, c);
    return [{ plain: o.score }, { plain: goal }, { diff }];
  },
  // Modules have no goals.
  module: () => blank,
  indicator: (i, c) => {
    const [goal, diff] = goalOf(i, c);
    return [ownValue(i), { plain: goal }, { diff }];
  },
};

type Trend = Pick<UnivOverview, 'rank' | 'prevRank' | 'prevRankDiff' | 'prevDiffPerf'>;
const trendCells = (t: Trend): Cells => [
  { plain: t.rank },
  { plain: t.prevRank },
  { trend: t.prevRankDiff, dir: t.prevDiffPerf },
];

const trendSpec: TableSpec = {
  name: '趋势分析',
  flexes: commonFlexes,
  extraGroup: 'trend',
  labels: ['当期排名', '变化趋势'],
  third: () => ({ label: '上期排名' }),
  total: trendCells,
  module: trendCells,
  indicator: trendCells,
};

function cellNode(cell: Cell, flex: number, borderColor: string | undefined, key: number) {
  const common = { key, size: flex, fixed: false, borderColor };
  if ('source' in cell) {
    return <IndSource key={key} flex={flex} borderColor={borderColor} {...cell.source} />;
  }
  if ('diff' in cell) return <UnivRowItem {...common} isDiff text={cell.diff} />;
  if ('perf' in cell) return <UnivRowItem {...common} isPerf score={cell.perf} />;
  if ('trend' in cell)
    return <UnivRowItem {...common} isTrend text={cell.trend} score={cell.dir} />;
  return <UnivRowItem {...common} text={cell.plain} />;
}

const nameStyle = { fontSize: 14, fontWeight: 600, color: '#333333', textAlign: 'left' } as const;

/** The bold name of a total or module row; a cut name shows whole on a tap. */
const nameCell = (text: string, flex: number, borderColor: string | undefined) => (
  <UnivRowItem
    key={0}
    size={flex}
    fixed={false}
    isLeft
    text={text}
    style={nameStyle}
    borderColor={borderColor}
  />
);

function valueCells(cells: Cells, spec: TableSpec, border: string | undefined): ReactNode[] {
  return cells.map((c, i) => cellNode(c, spec.flexes[i + 1]!, border, i + 1));
}

interface RowProps {
  spec: TableSpec;
  row: UnivRow;
  choice: number;
  overview: UnivOverview;
  /** A change closes an opened definition (the table starts afresh). */
  starts: number;
}

/** The same row: every filter builds new row records, for the same indicators mostly. */
function sameRow(a: RowProps, b: RowProps): boolean {
  if (a.spec !== b.spec || a.choice !== b.choice || a.overview !== b.overview) return false;
  if (a.starts !== b.starts) return false;
  const [x, y] = [a.row, b.row];
  if (x.kind === 'total' || y.kind === 'total') return x.kind === y.kind;
  if (x.kind === 'module' || y.kind === 'module') {
    return x.kind === 'module' && y.kind === 'module' && x.module === y.module;
  }
  return x.indicator === y.indicator && x.isLast === y.isLast;
}

const Row = memo(function Row({ spec, row, choice, overview, starts }: RowProps) {
  const nameFlex = spec.flexes[0];
  if (row.kind === 'total') {
    return (
      <TableTrLayout
        rowKind="total"
        expandable={false}
        nameFlex={nameFlex}
        cells={[
          nameCell('整体表现', nameFlex, noDivider),
          ...valueCells(spec.total(overview, choice), spec, noDivider),
        ]}
      />
    );
  }
  if (row.kind === 'module') {
    return (
      <ModuleTrLayout
        cells={[
          nameCell(moduleLabel(row.module, row.index), nameFlex, undefined),
          ...valueCells(spec.module(row.module, choice, overview), spec, undefined),
        ]}
      />
    );
  }
  const ind = row.indicator;
  const border = row.isLast ? noDivider : undefined;
  return (
    <TableTrLayout
      rowKind="indicator"
      expandable
      resetKey={starts}
      nameFlex={nameFlex}
      definition={ind.definition}
      year={ind.sourceYear}
      source={ind.sourceName}
      cells={[
        <IndRowItem key={0} name={ind.name} changeType={ind.changeType} borderColor={border} />,
        ...valueCells(spec.indicator(ind, choice, overview), spec, border),
      ]}
    />
  );
}, sameRow);

const SCROLL_TOP_MS = 100;

/** Moves a list to its top in a short linear slide. */
function scrollToTop(el: HTMLElement | null): void {
  if (!el || el.scrollTop === 0) return;
  const from = el.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / SCROLL_TOP_MS);
    el.scrollTop = from * (1 - t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** One table of the family over an overview: head, filter drawer and the rows it lets through. */
function UnivTable({ spec, overview, epoch }: { spec: TableSpec } & TableProps) {
  const [initialGroups] = useState(() => tableGroups(overview, spec.extraGroup));
  const [store] = useState(() => createStore<readonly SelectionNode[]>(initialGroups));
  const [head] = useState(() => headOf(spec, overview));
  const groups = useStore(store);
  const [choice, setChoice] = useState(0);
  const rows = useMemo(
    () => getWidgets(overview, groups, spec.extraGroup === 'trend'),
    [overview, groups, spec],
  );

  // Left for another table, this one starts afresh: unfiltered, the first choice, at its top.
  // Reset in place: building it anew would cost a long frame right after the swipe.
  const { starts, tableProps, rowsProps } = useFreshStart(epoch, () => {
    store.set(initialGroups);
    setChoice(0);
  });
  const list = rowsProps.ref;

  // Every change of the filter shows the list from its top.
  const shownGroups = useRef(groups);
  useEffect(() => {
    if (shownGroups.current === groups) return;
    shownGroups.current = groups;
    scrollToTop(list.current);
  }, [groups, list]);

  return (
    <div className={styles.table} aria-label={spec.name} role="region" {...tableProps}>
      <UnivTableHead
        resetKey={starts}
        items={head}
        store={store}
        onSelect={(key, index) => {
          if (key === head[2]?.dropdown?.key) setChoice(index);
        }}
      />
      <div className={styles.rows} {...rowsProps}>
        {rows.length === 0 ? (
          <div className={styles.empty}>暂无符合条件的指标</div>
        ) : (
          rows.map((row) => (
            <Row
              key={row.kind === 'total' ? 't' : row.kind === 'module' ? `m${row.index}` : row.key}
              spec={spec}
              row={row}
              choice={choice}
              overview={overview}
              starts={starts}
            />
          ))
        )}
      </div>
    </div>
  );
}

interface TableProps {
  overview: UnivOverview;
  /** Counts the times the table was left for another one. */
  epoch: number;
}

export const RankTable = (p: TableProps) => <UnivTable spec={rankSpec} {...p} />;
export const ContrastTable = (p: TableProps) => <UnivTable spec={contrastSpec} {...p} />;
export const TargetTable = (p: TableProps) => <UnivTable spec={targetSpec} {...p} />;
export const TrendTable = (p: TableProps) => <UnivTable spec={trendSpec} {...p} />;
