import { useEffect } from 'react';
import type { ReportDetail } from '../../models/report';
import { ReportViewPage } from './viewer_page';
import { ReportCard } from './report_item';
import styles from './report_list.module.css';

/** The rows of a report list, or the empty text. */
export function ReportList({
  reports,
  univName,
  empty,
}: {
  reports: readonly ReportDetail[];
  univName: string | null;
  empty: string;
}) {
  const some = reports.length > 0;
  // A card is likely to be tapped: the viewer's code is fetched now, not after the tap.
  useEffect(() => {
    if (some) void ReportViewPage.preload().catch(() => {});
  }, [some]);
  if (reports.length === 0) return <div className={styles.empty}>{empty}</div>;
  return (
    <ul className={styles.list}>
      {reports.map((r, i) => (
        <li key={`${r.typeId ?? ''}|${r.version ?? ''}|${i}`}>
          <ReportCard report={r} univName={univName} />
        </li>
      ))}
    </ul>
  );
}
