import { useState } from 'react';
import { UnivDataApi } from '../../api/univ_data_api';
import { AppState, PrefKeys } from '../../common/state';
import { useInitData } from '../../models/init_data';
import { Platforms } from '../../models/ranking_index';
import type { UnivOverview } from '../../models/univ_data';
import { SubscriptionGate } from './blank';
import { myEventBus, useBusEvent } from './event_bus';
import { showUnivGuide } from './univ/univ_guidance';
import { MonitoringTab, type MonitoringTabSpec } from './univ/monitoring_tab';
import type { TabItem } from './univ/univ_scaffold';
import { UnivTableBody } from './univ/univ_table_body';
import styles from './univ/univ_page.module.css';

const TITLE = '大学Torvane度监测';

const tabs: readonly TabItem[] = [
  { text: '本校排名', index: 0 },
  { text: '标杆对比', index: 1 },
  { text: '目标定位', index: 2 },
  { text: '趋势分析', index: 3 },
];

const univTab: MonitoringTabSpec<UnivOverview> = {
  title: TITLE,
  tabs,
  isSubject: false,
  versionOrder: 'newestFirst',
  getVersion: (signal) => new UnivDataApi().getVersion(signal),
  getData: (verNo, signal) => new UnivDataApi().getData(verNo, signal),
  body: (overview, verNo, tabIndex, onIndex) =>
    overview === null || !overview.modules?.length ? (
      <div className={styles.empty}>暂无数据</div>
    ) : (
      <UnivTableBody data={overview} verNo={verNo} tabIndex={tabIndex} onIndex={onIndex} />
    ),
};

/**
 * The university tab: the own university's monitoring data in four tables, for an institution
 * that subscribes to the platform. Also the page of "/ub", with the back arrow.
 */
export function UnivPage({ showBack = false }: { showBack?: boolean }) {
  // Listens from the start while the guide was never closed. The guide explains the tables, so
  // it waits until they show: closed over the no-access page it would never be seen again.
  const [guideDue] = useState(() => AppState.getBool(PrefKeys.univGuide));
  const subscribed = useInitData().subscribes(Platforms.univ);
  useBusEvent(myEventBus, 'UnivGuideEvent', () => {
    if (guideDue && subscribed) showUnivGuide();
  });
  return (
    <div className={styles.page} data-page="univ">
      <SubscriptionGate platform={Platforms.univ} title={TITLE} showBack={showBack}>
        <MonitoringTab spec={univTab} showBack={showBack} />
      </SubscriptionGate>
    </div>
  );
}

export default UnivPage;
