import type { UnivRankTrend } from '../../models/analysis/common_analysis';
import type { UnivAnalysisConfig } from './analysis_configs';
import type { DataItem, PerfItem } from './widgets/chart_data';
import { seriesColor } from './widgets/series_color';

const fields = {
  world: (t: UnivRankTrend) => ({
    value: t.rankPrecise,
    label: t.rankPublic,
    showPublic: t.isShowPublic,
  }),
  cn: (t: UnivRankTrend) => ({
    value: t.rankPreciseCn,
    label: t.rankPublicCn,
    showPublic: t.isShowPublicCn,
  }),
} as const;

/** The rank series of a university ranking from its trend list (the last entry is the latest). */
export function _initPerformanceData(
  trend: readonly UnivRankTrend[],
  config: Pick<UnivAnalysisConfig, 'series' | 'publicLabels'>,
): PerfItem[] {
  const latest = trend[trend.length - 1];
  return config.series.map((s, i) => {
    const read = fields[s.scope];
    const points: DataItem[] = trend.map((t) => {
      const f = read(t);
      return {
        year: t.year,
        value: f.value,
        label: config.publicLabels && f.showPublic === true ? f.label : null,
      };
    });
    return {
      title: s.title,
      color: seriesColor(i),
      rank: latest ? read(latest).value : null,
      // The stacked charts share one year axis, under the last.
      showAxis: i === config.series.length - 1,
      points,
    };
  });
}
