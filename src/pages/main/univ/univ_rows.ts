import type { Indicators, Modules, UnivOverview } from '../../../models/univ_data';

/** One filter group of a university table's drawer. */
export interface SelectionNode {
  title: string;
  key: string;
  options: readonly string[];
  /** Chosen option indices, ascending; empty (or null) when nothing is chosen. */
  selected: readonly number[] | null;
}

/** One row of a university table, in display order. */
export type UnivRow =
  | { kind: 'total' }
  | { kind: 'module'; module: Modules; index: number }
  | {
      kind: 'indicator';
      indicator: Indicators;
      /** The last kept indicator of its module: drawn without a divider. */
      isLast: boolean;
      moduleIndex: number;
      /** Its place in the overview's tree, the same under every filter. */
      key: string;
    };

/**
 * The module's label in every table, filter and row: its place and name, "M1:人才培养". Derived
 * each time, never written into the record, so a redraw or another version never doubles it.
 */
export function moduleLabel(module: Pick<Modules, 'name'>, index: number): string {
  return `M${index + 1}:${module.name ?? ''}`;
}

export const typeOptions = ['排名指标', '其他指标'] as const;
export const statusOptions = ['数据更新', '新增指标'] as const;
export const positionOptions = ['领先', '中等', '落后'] as const;
export const trendOptions = ['上升', '下降', '不变'] as const;

/** The drawer groups of a table, in order; the fourth exists only for the own-rank and trend tables. */
export function tableGroups(
  overview: UnivOverview,
  extra: 'position' | 'trend' | null,
): SelectionNode[] {
  const groups: SelectionNode[] = [
    { title: '指标类型', key: 'type', options: typeOptions, selected: [] },
    { title: '指标状态', key: 'status', options: statusOptions, selected: [] },
    {
      title: '指标模块',
      key: 'module',
      options: (overview.modules ?? []).map(moduleLabel),
      selected: [],
    },
  ];
  if (extra === 'position') {
    groups.push({ title: '指标定位', key: 'position', options: positionOptions, selected: [] });
  }
  if (extra === 'trend') {
    groups.push({ title: '变化趋势', key: 'trend', options: trendOptions, selected: [] });
  }
  return groups;
}

interface Filters {
  status: ReadonlySet<string> | null;
  /** The `isRank` an indicator must have. */
  type: boolean | null;
  position: ReadonlySet<number> | null;
  trend: ReadonlySet<number> | null;
}

/** The chosen indices of a group that name one of its options. */
function chosen(group: SelectionNode | undefined): number[] {
  if (!group?.selected) return [];
  return group.selected.filter((i) => Number.isInteger(i) && i >= 0 && i < group.options.length);
}

function filtersOf(groups: readonly SelectionNode[]): Filters {
  const pick = (key: string) => chosen(groups.find((g) => g.key === key));
  const status = pick('status');
  const type = pick('type');
  const position = pick('position');
  const trend = pick('trend');
  const statusValues = ['update', 'new'];
  const trendValues = [1, -1, 0];
  return {
    status: status.length ? new Set(status.map((i) => statusValues[i]!)) : null,
    // Both types chosen is no filter at all.
    type: type.length === 1 ? type[0] === 0 : null,
    position: position.length ? new Set(position.map((i) => i + 1)) : null,
    trend: trend.length ? new Set(trend.map((i) => trendValues[i]!)) : null,
  };
}

function keeps(ind: Indicators, f: Filters, isTrend: boolean): boolean {
  if (f.type !== null && ind.isRank !== f.type) return false;
  if (f.status !== null && (ind.changeType === null || !f.status.has(ind.changeType))) return false;
  if (isTrend) {
    if (f.trend !== null && (ind.prevDiffPerf === null || !f.trend.has(ind.prevDiffPerf))) {
      return false;
    }
  } else if (f.position !== null && (ind.perf === null || !f.position.has(ind.perf))) {
    return false;
  }
  return true;
}

/**
 * The rows of a university table under its current filter: the total row when nothing narrows
 * the whole, then every chosen module that keeps an indicator, with the kept indicators in the
 * overview's order.
 */
export function getWidgets(
  overview: UnivOverview,
  groups: readonly SelectionNode[] | null,
  isTrend = false,
): UnivRow[] {
  const modules = overview.modules ?? [];
  const moduleGroup = groups?.find((g) => g.key === 'module');
  const picked = chosen(moduleGroup);
  const chosenModules = picked.length ? picked : modules.map((_, i) => i);
  const f = filtersOf(groups ?? []);

  const rows: UnivRow[] = [];
  const wholeKept =
    chosenModules.length === modules.length &&
    f.status === null &&
    f.type === null &&
    f.position === null &&
    (f.trend === null || (overview.prevDiffPerf !== null && f.trend.has(overview.prevDiffPerf)));
  if (wholeKept) rows.push({ kind: 'total' });

  for (const index of chosenModules) {
    const module = modules[index];
    if (!module) continue;
    const kept = (module.dimensions ?? [])
      .flatMap((d, di) =>
        (d.indicators ?? []).map((indicator, ii) => ({ indicator, key: `${index}.${di}.${ii}` })),
      )
      .filter((k) => keeps(k.indicator, f, isTrend));
    if (kept.length === 0) continue;
    rows.push({ kind: 'module', module, index });
    kept.forEach(({ indicator, key }, i) =>
      rows.push({
        kind: 'indicator',
        indicator,
        isLast: i === kept.length - 1,
        moduleIndex: index,
        key,
      }),
    );
  }
  return rows;
}

/** A chip tap: the option joins or leaves its group's choice, which stays ascending. */
export function toggleOption(
  groups: readonly SelectionNode[],
  groupIndex: number,
  option: number,
): SelectionNode[] {
  return groups.map((g, i) => {
    if (i !== groupIndex) return g;
    const now = g.selected ?? [];
    const next = now.includes(option) ? now.filter((x) => x !== option) : [...now, option];
    return { ...g, selected: [...next].sort((a, b) => a - b) };
  });
}

/** "重置": nothing chosen in any group. */
export function clearOptions(groups: readonly SelectionNode[]): SelectionNode[] {
  return groups.map((g) => ({ ...g, selected: [] }));
}
