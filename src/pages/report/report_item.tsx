/*
 * Turns a ReportDetail and the ranking index from the init data into a tappable list row. The
 * record supplies both the texts and the route parameters, while the cover's ranking type is
 * looked up by typeId. Null fields are tolerated: missing texts become empty strings and the cover
 * receives null for its ranking type.
 */
import { useAppNavigator } from '../../common/navigation';
import type { ReportDetail } from '../../models/report';
import { useInitData } from '../../models/init_data';
import { AppColors } from '../../style/colors';
import { MaskIcon } from '../../widgets/mask_icon';
import { ReportCover } from '../analysis/report_cover';
import styles from './report_item.module.css';

/** The date part of a date-time text; a shorter text whole, none empty. */
export function dateOf(text: string | null): string {
  // Cuts by position without parsing: "2025-08-15 10:00:00" gives "2025-08-15", and a text in
  // another layout is cut after ten characters too.
  return (text ?? '').slice(0, 10);
}

/** One report row: cover, title, subtitle and release date; a tap opens the viewer. */
export function ReportCard({
  report,
  univName,
}: {
  report: ReportDetail;
  univName: string | null;
}) {
  const nav = useAppNavigator();
  const index = useInitData().rankings?.index ?? null;
  // Three cases end as null here: a report without typeId, an absent index, and an id the index
  // does not know.
  const rankingType =
    report.typeId === null ? null : (index?.getRankingTypeById(report.typeId) ?? null);
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() =>
        nav.push('/report_view', {
          datasetId: report.typeId,
          version: report.version,
          officialReleasedAt: report.officialReleasedAt,
          uploadedAt: report.uploadedAt,
        })
      }
    >
      <span className={styles.cover}>
        <ReportCover rankingType={rankingType} version={report.version} />
      </span>
      <span className={styles.texts}>
        <span className={styles.titleRow}>
          <span className={styles.title}>{`${report.name ?? ''} ${report.version ?? ''}版`}</span>
          <span className={styles.more}>
            <MaskIcon src="assets/img/icon_more.svg" size={20} color={AppColors.accent} />
          </span>
        </span>
        <span className={styles.subtitle}>{`${univName ?? ''}排名结果分析`}</span>
        <span className={styles.footer}>{dateOf(report.officialReleasedAt)}</span>
      </span>
    </button>
  );
}
