import { useState } from 'react';
import { IonPage, useIonViewWillEnter } from '@ionic/react';
import { AppState, PrefKeys, useUser } from '../../../common/state';
import { ReportDetail } from '../../../models/report';
import { IonContent } from '../../../widgets/lib/ion_parts/ion_content';
import { SingleAppBar } from '../../../widgets/single_appbar';
import { ReportList } from '../../report/report_list';
import styles from './report_store.module.css';

/** The downloaded reports of this university, newest first, as stored on this device. */
export function downloadedReports(univCode: string | null): ReportDetail[] {
  const all = ReportDetail.decodeReport(AppState.getString(PrefKeys.downloadReportList, '[]'));
  return all.filter((r) => r.univCode === univCode);
}

/**
 * The reports downloaded on this device for the user's university. The list is read again each
 * time the page comes into view, so a report just downloaded or a cleared cache shows at once.
 */
export function ReportStorePage() {
  const user = useUser();
  const [reports, setReports] = useState<ReportDetail[]>(() => downloadedReports(user.univCode));
  useIonViewWillEnter(() => setReports(downloadedReports(AppState.user.univCode)));
  return (
    <IonPage className={styles.page}>
      <SingleAppBar title="下载报告" showBack />
      <IonContent>
        <ReportList reports={reports} univName={user.univName} empty="暂无下载的报告" />
      </IonContent>
    </IonPage>
  );
}

export default ReportStorePage;
