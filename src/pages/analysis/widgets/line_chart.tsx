/*
 * Turns the points of a series into chart data and then into a chart option, both memoized, and
 * draws that option in an effect once the chart library has loaded. The draw state follows this
 * work and shows on the wrapper as `data-chart`; a note appears when no rank can be drawn or the
 * load failed.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { chartData, type DataItem } from './chart_data';
import { chartBox, lineChartOption } from './chart_option';
import { drawChart } from './chart_view';
import { loadCharts } from './load_charts';
import styles from './line_chart.module.css';

export interface LineChartWidgetProps {
  points: readonly DataItem[];
  color: string;
  gridColor: string;
  axisTextColor: string;
  showAxis: boolean;
}

type DrawState = 'drawing' | 'drawn' | 'failed';

/** The rank trend of one series: rank 1 at the top, a gap where a rank is missing. */
export function LineChartWidget({
  points,
  color,
  gridColor,
  axisTextColor,
  showAxis,
}: LineChartWidgetProps) {
  const data = useMemo(() => chartData(points), [points]);
  const option = useMemo(
    () => (data ? lineChartOption(data, { color, gridColor, axisTextColor, showAxis }) : null),
    [data, color, gridColor, axisTextColor, showAxis],
  );
  const host = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<DrawState>('drawing');

  useEffect(() => {
    const el = host.current;
    // Without data the host is not rendered and the option is null, so the library is not asked
    // for.
    if (!el || !option) return;
    let live = true;
    let dispose = () => {};
    loadCharts().then(
      (lib) => {
        // The library can arrive after the cleanup, which then called only the empty `dispose`; a
        // chart drawn now would stay undisposed.
        if (!live) return;
        dispose = drawChart(lib, el, option, () => {
          if (live) setState('drawn');
        });
      },
      () => {
        if (live) setState('failed');
      },
    );
    return () => {
      live = false;
      dispose();
    };
  }, [option]);

  const ranked = (data?.lines.length ?? 0) > 0;
  const note = !data || !ranked ? '暂无排名数据' : state === 'failed' ? '图表加载失败' : null;
  return (
    <div
      className={styles.chart}
      style={{ height: chartBox.height }}
      data-chart={data ? state : 'empty'}
      data-top={data?.top}
    >
      {data && <div ref={host} className={styles.host} aria-hidden="true" />}
      {note && <div className={styles.note}>{note}</div>}
    </div>
  );
}
