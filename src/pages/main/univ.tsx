import { useRef, useState } from 'react';
import { UnivDataApi } from '../../api/univ_data_api';
import { AppState, PrefKeys } from '../../common/state';
import { useInitData } from '../../models/init_data';
import { Platforms } from '../../models/ranking_index';
import type { UnivOverview } from '../../models/univ_data';
import { BaseAsyncWidget } from '../../widgets/async_widget';
import { YearMonthPicker } from '../../widgets/year_month_picker';
import { SubscriptionGate } from './blank';
import { myEventBus, useBusEvent } from './event_bus';
import { showUnivGuide } from './univ/univ_guidance';
import { UnivScaffold, type TabItem } from './univ/univ_scaffold';
import { UnivTableBody } from './univ/univ_table_body';
import { versionsOf, type Versions } from './univ/versions';
import styles from './univ/univ_page.module.css';

const TITLE = '大学Torvane度监测';

const tabs: readonly TabItem[] = [
  { text: '本校排名', index: 0 },
  { text: '标杆对比', index: 1 },
  { text: '目标定位', index: 2 },
  { text: '趋势分析', index: 3 },
];

interface Loaded {
  overview: UnivOverview | null;
  verNo: number;
}

function UnivContent({ showBack }: { showBack: boolean }) {
  const [versions, setVersions] = useState<Versions | null>(null);
  const [picked, setPicked] = useState<number | null>(null);
  // Where a new table body opens: the table the frame marks, after a tap or a swipe alike.
  const shownTab = useRef(0);
  const verNo = picked ?? versions?.verNo ?? null;

  const getFuture = async (signal: AbortSignal): Promise<Loaded> => {
    let known = versions;
    if (known === null) {
      const info = await new UnivDataApi().getVersion(signal);
      known = versionsOf(info?.versions ?? null);
      if (known === null) throw new Error('no data versions');
      setVersions(known);
    }
    const v = picked ?? known.verNo;
    return { overview: await new UnivDataApi().getData(v, signal), verNo: v };
  };

  const buildWidget = ({ overview, verNo: v }: Loaded) => {
    if (overview === null || !overview.modules?.length) {
      return <div className={styles.empty}>暂无数据</div>;
    }
    return (
      <UnivTableBody
        data={overview}
        verNo={v}
        tabIndex={shownTab.current}
        onIndex={(i) => {
          shownTab.current = i;
        }}
      />
    );
  };

  const current = versions?.items.find((i) => i.verNo === verNo);
  const picker =
    versions === null ? (
      <span className={styles.noPicker} />
    ) : (
      <div className={styles.picker}>
        <YearMonthPicker
          key={versions.items.length}
          items={versions.items}
          value={current?.value ?? ''}
          height={32}
          borderColor="transparent"
          bgColor="#F5F5F5"
          onChange={(label) => {
            const item = versions.items.find((i) => i.value === label);
            if (item?.verNo !== null && item?.verNo !== undefined) setPicked(item.verNo);
          }}
        />
      </div>
    );

  return (
    <UnivScaffold
      title={TITLE}
      showBack={showBack}
      versionPicker={picker}
      tabs={tabs}
      onChange={(i) => {
        shownTab.current = i;
      }}
      isSubject={false}
      body={<BaseAsyncWidget deps={[picked]} getFuture={getFuture} buildWidget={buildWidget} />}
    />
  );
}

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
        <UnivContent showBack={showBack} />
      </SubscriptionGate>
    </div>
  );
}

export default UnivPage;
