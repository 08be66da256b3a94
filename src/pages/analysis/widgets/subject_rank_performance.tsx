import type { RankStats } from '../../../models/analysis/subject_analysis';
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
  return (
    <div className={styles.stat} data-testid="stat-cell">
      <span className={styles.figure} style={{ color: ACCENT }}>
        {shownValue(figure)}
      </span>
      <span className={styles.statLabel}>{label}</span>
      <span className={styles.statNote}>{note ? ` (${note})` : ''}</span>
    </div>
  );
}

/** The counts of listed, first-class and top subjects. Missing counts read as the backslash. */
export function SubjectRankPerformance({ rankStats }: { rankStats: RankStats | null }) {
  const s = rankStats;
  return (
    <section className={styles.band} aria-label="学科统计">
      <div className={styles.box}>
        <div className={styles.statRow}>
          <StatItem label="上榜学科数" figure={s?.numOnList ?? null} note={null} />
          <div className={styles.rule} />
          <StatItem
            label="一流学科数"
            figure={s?.numFirstClass ?? null}
            note={s?.firstClassDesc ?? null}
          />
          <div className={styles.rule} />
          <StatItem label="顶尖学科数" figure={s?.numTop ?? null} note={s?.numTopDesc ?? null} />
        </div>
      </div>
    </section>
  );
}
