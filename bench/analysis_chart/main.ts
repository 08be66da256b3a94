// Reference page of the analysis benchmark: the rank charts of the analysis page and nothing else,
// drawn with the app's own chart build and options from the same answer.
import { CommonAnalysis } from '../../src/models/analysis/common_analysis';
import { analysisPages, type UnivAnalysisConfig } from '../../src/pages/analysis/analysis_configs';
import { _initPerformanceData } from '../../src/pages/analysis/univ_series';
import { chartData } from '../../src/pages/analysis/widgets/chart_data';
import { chartBox, lineChartOption } from '../../src/pages/analysis/widgets/chart_option';
import { drawChart } from '../../src/pages/analysis/widgets/chart_view';
import { loadCharts } from '../../src/pages/analysis/widgets/load_charts';

type Mode = 'app' | 'svg' | 'canvas';

declare global {
  interface Window {
    /** Draws the charts of an answer; resolves with the time to the paint after the last. */
    __draw(json: unknown, mode: Mode): Promise<number>;
  }
}

const config = analysisPages.find((p): p is UnivAnalysisConfig => p.code === 'pavu')!;
const nextPaint = () => new Promise<void>((ok) => requestAnimationFrame(() => setTimeout(ok, 0)));

window.__draw = async (json, mode) => {
  const trend = CommonAnalysis.fromJson(json).univRankTrend ?? [];
  const options = _initPerformanceData(trend, config).map((s) =>
    lineChartOption(chartData(s.points ?? [])!, {
      color: s.color,
      gridColor: '#E2E7EC',
      axisTextColor: '#84848C',
      showAxis: s.showAxis === true,
    }),
  );
  const t0 = performance.now();
  const lib = mode === 'app' ? await loadCharts() : (await import('./both_renderers'))[mode];
  const root = document.getElementById('root')!;
  await Promise.all(
    options.map(
      (option) =>
        new Promise<void>((done) => {
          const el = document.createElement('div');
          el.style.height = `${chartBox.height}px`;
          root.append(el);
          drawChart(lib, el, option, done);
        }),
    ),
  );
  await nextPaint();
  return performance.now() - t0;
};
