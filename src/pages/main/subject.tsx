import { SubjectApi } from '../../api/subject_api';
import { Platforms } from '../../models/ranking_index';
import { SubjectData } from '../../models/subject';
import { SubscriptionGate } from './blank';
import { subjectTableKinds } from './subject/subject_rows';
import { SubjectTableBody } from './subject/subject_table_body';
import { MonitoringTab, type MonitoringTabSpec } from './univ/monitoring_tab';
import styles from './subject/subject_page.module.css';

const TITLE = '学科发展水平监测';

// An answer without data shows the tables' heads, as one without subjects does.
const noSubjects = SubjectData.fromJson({});

const subjectTab: MonitoringTabSpec<SubjectData> = {
  title: TITLE,
  tabs: subjectTableKinds.map((k, index) => ({ text: k.tab, index })),
  isSubject: true,
  // The subject platform lists its versions in the order they are shown; the last is chosen.
  versionOrder: 'asShown',
  getVersion: (signal) => new SubjectApi().getVersion(signal),
  getData: (verNo, signal) => new SubjectApi().getData(verNo, signal),
  body: (data, verNo, tabIndex, onIndex) => (
    <SubjectTableBody
      data={data ?? noSubjects}
      version={verNo}
      tabIndex={tabIndex}
      onIndex={onIndex}
    />
  ),
};

/**
 * The subject tab: how the university's subjects stand against earlier periods, last year, the
 * year before and the fourth discipline evaluation, for an institution that subscribes to the
 * subject platform. Also the page of "/spm", with the back arrow.
 */
export function SubjectPage({ showBack = false }: { showBack?: boolean }) {
  return (
    <div className={styles.page} data-page="subject">
      <SubscriptionGate platform={Platforms.subject} title={TITLE} showBack={showBack}>
        <MonitoringTab spec={subjectTab} showBack={showBack} />
      </SubscriptionGate>
    </div>
  );
}

export default SubjectPage;
