/*
 * Lays out one cell per series in the shared figure panel and, under them, one trend chart per
 * series from the same list, so both keep the same order. It also passes on the item types and
 * `seriesColor`, so callers can take them from here.
 */
import type { PerfItem } from './chart_data';
import { BigFigure, FigurePanel } from './figure_panel';
import { LineChartWidget } from './line_chart';
import { shownValue } from './shown_value';
import styles from './rank_performance.module.css';

export type { DataItem, PerfItem } from './chart_data';
export { seriesColor } from './series_color';

const GRID_COLOR = '#E2E7EC';
const AXIS_TEXT_COLOR = '#84848C';

function RankItem({ item }: { item: PerfItem }) {
  return (
    <div className={styles.cell} data-testid="rank-cell">
      <BigFigure text={shownValue(item.rank)} color={item.color} />
      <span className={styles.title}>{item.title}</span>
    </div>
  );
}

/** The latest rank of each series side by side and, unless hidden, one trend chart per series. */
export function RankPerformance({
  items,
  hideChart = false,
}: {
  items: readonly PerfItem[];
  hideChart?: boolean;
}) {
  // Keys are positions, so the lists are matched by place when the items change. With `hideChart`
  // the chart components are not mounted, so none of them starts loading the chart library.
  return (
    <FigurePanel
      label="排名表现"
      height={50}
      cells={items.map((item, i) => (
        <RankItem key={i} item={item} />
      ))}
    >
      {!hideChart && (
        <div className={styles.charts}>
          {items.map((item, i) => (
            <div key={i} className={styles.chartSlot} data-testid="rank-chart">
              <LineChartWidget
                points={item.points ?? []}
                color={item.color}
                gridColor={GRID_COLOR}
                axisTextColor={AXIS_TEXT_COLOR}
                showAxis={item.showAxis === true}
              />
            </div>
          ))}
        </div>
      )}
    </FigurePanel>
  );
}
