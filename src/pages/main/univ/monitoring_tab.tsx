import { useRef, useState, type ReactNode } from 'react';
import type { UnivListInfo } from '../../../models/univ_data';
import { BaseAsyncWidget } from '../../../widgets/async_widget';
import { YearMonthPicker } from '../../../widgets/year_month_picker';
import { UnivScaffold, type TabItem } from './univ_scaffold';
import { versionsOf, type VersionOrder, type Versions } from './versions';
import styles from './monitoring_tab.module.css';

/** What sets one monitoring tab apart: its names, its service calls and its tables. */
export interface MonitoringTabSpec<T> {
  title: string;
  tabs: readonly TabItem[];
  /** Subject mode speaks `SubjTabEvent`, university mode `UnivTabEvent`. */
  isSubject: boolean;
  versionOrder: VersionOrder;
  getVersion: (signal: AbortSignal) => Promise<UnivListInfo | null>;
  getData: (verNo: number, signal: AbortSignal) => Promise<T | null>;
  /** The tables of one answer, opening on `tabIndex`; `onIndex` hears every table shown. */
  body: (
    data: T | null,
    verNo: number,
    tabIndex: number,
    onIndex: (i: number) => void,
  ) => ReactNode;
}

interface Loaded<T> {
  data: T | null;
  verNo: number;
}

/**
 * A monitoring tab inside its frame: the version list fetched once (again only while none has
 * arrived), the chosen version's data on every pick, and the tables of each answer opening on the
 * table the frame marks, whether a tap or a swipe put it there.
 */
export function MonitoringTab<T>({
  spec,
  showBack,
}: {
  spec: MonitoringTabSpec<T>;
  showBack: boolean;
}) {
  const [versions, setVersions] = useState<Versions | null>(null);
  const [picked, setPicked] = useState<number | null>(null);
  const shownTab = useRef(0);
  const verNo = picked ?? versions?.verNo ?? null;

  const getFuture = async (signal: AbortSignal): Promise<Loaded<T>> => {
    let known = versions;
    if (known === null) {
      const info = await spec.getVersion(signal);
      known = versionsOf(info?.versions ?? null, spec.versionOrder);
      if (known === null) throw new Error('no data versions');
      setVersions(known);
    }
    const v = picked ?? known.verNo;
    return { data: await spec.getData(v, signal), verNo: v };
  };

  const buildWidget = ({ data, verNo: v }: Loaded<T>) =>
    spec.body(data, v, shownTab.current, (i) => {
      shownTab.current = i;
    });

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
      title={spec.title}
      showBack={showBack}
      versionPicker={picker}
      tabs={spec.tabs}
      onChange={(i) => {
        shownTab.current = i;
      }}
      isSubject={spec.isSubject}
      body={<BaseAsyncWidget deps={[picked]} getFuture={getFuture} buildWidget={buildWidget} />}
    />
  );
}
