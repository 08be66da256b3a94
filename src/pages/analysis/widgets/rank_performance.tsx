import { Fragment } from 'react';
import type { PerfItem } from './chart_data';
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
      <span className={styles.rank} style={{ color: item.color }}>
        {shownValue(item.rank)}
      </span>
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
  return (
    <section className={styles.band} aria-label="排名表现">
      <div className={styles.box}>
        <div className={styles.row}>
          {items.map((item, i) => (
            <Fragment key={i}>
              {i > 0 && <div className={styles.rule} />}
              <RankItem item={item} />
            </Fragment>
          ))}
        </div>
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
      </div>
    </section>
  );
}
