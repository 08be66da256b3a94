/*
 * Puts three subject counts into the shared figure panel, each a large figure with its label and
 * an optional note in brackets. It holds no state, and without any stats the three cells are still
 * drawn.
 */
import type { RankStats } from '../../../models/analysis/subject_analysis';
import { BigFigure, FigurePanel } from './figure_panel';
import { shownValue } from './shown_value';
import styles from './subject_rank_performance.module.css';

const ACCENT = '#4B63FD';

function StatItem({
  label,
  figure,
  note,
}: {
  label: string;
  figure: number | null;
  note: string | null;
}) {
  // Null and an empty note both leave the last span empty, while the span itself stays in the
  // cell.
  return (
    <div className={styles.stat} data-testid="stat-cell">
      <BigFigure text={shownValue(figure)} color={ACCENT} />
      <span className={styles.statLabel}>{label}</span>
      <span className={styles.statNote}>{note ? ` (${note})` : ''}</span>
    </div>
  );
}

/** The counts of listed, first-class and top subjects. Missing counts read as the backslash. */
export function SubjectRankPerformance({ rankStats }: { rankStats: RankStats | null }) {
  // May be null, hence the `?.` below; `??` replaces only missing counts, so a count of 0 still
  // shows as "0".
  const s = rankStats;
  return (
    <FigurePanel
      label="学科统计"
      height={75}
      cells={[
        <StatItem key="on" label="上榜学科数" figure={s?.numOnList ?? null} note={null} />,
        <StatItem
          key="first"
          label="一流学科数"
          figure={s?.numFirstClass ?? null}
          note={s?.firstClassDesc ?? null}
        />,
        <StatItem
          key="top"
          label="顶尖学科数"
          figure={s?.numTop ?? null}
          note={s?.numTopDesc ?? null}
        />,
      ]}
    />
  );
}
