import { useState } from 'react';
import { IonPage } from '@ionic/react';
import { ReportApi } from '../api/report_api';
import { useUser } from '../common/state';
import { InitData } from '../models/init_data';
import { BaseAsyncWidget } from '../widgets/async_widget';
import { IonContent } from '../widgets/lib/ion_parts/ion_content';
import { SingleAppBar } from '../widgets/single_appbar';
import { YearPickerWidget } from '../widgets/year_picker_widget';
import { ReportList } from './report/report_list';
import styles from './report.module.css';

/** The reports of one year for the user's university, with a year picker in the title bar. */
export function ReportPage() {
  const user = useUser();
  // Read once, when the page is set up.
  const [years] = useState<readonly number[]>(
    () => InitData.instance().rankings?.reportYears ?? [],
  );
  const [year, setYear] = useState<number | null>(() => years.at(-1) ?? null);
  // Every "完成" reloads, also on the year already shown.
  const [reload, setReload] = useState(0);
  return (
    <IonPage className={styles.page}>
      <SingleAppBar
        title="排名报告"
        showBack
        actions={
          year !== null && (
            <span className={styles.picker}>
              <YearPickerWidget
                value={year}
                years={years}
                textColor="#FFFFFF"
                bgColor="transparent"
                borderColor="transparent"
                onChange={(y) => {
                  setYear(y);
                  setReload((n) => n + 1);
                }}
              />
            </span>
          )
        }
      />
      <IonContent>
        {year === null ? (
          // No report year: nothing to ask the service for.
          <ReportList reports={[]} univName={null} empty="暂无报告" />
        ) : (
          <BaseAsyncWidget
            deps={[year, reload]}
            getFuture={(signal) => new ReportApi().getList(year, signal)}
            buildWidget={(list) => (
              <ReportList reports={list ?? []} univName={user.univName} empty="暂无报告" />
            )}
          />
        )}
      </IonContent>
    </IonPage>
  );
}

export default ReportPage;
