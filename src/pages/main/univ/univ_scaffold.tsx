import { createContext, useContext, useId, useState, type ReactNode } from 'react';
import { useUser } from '../../../common/state';
import { SingleAppBar } from '../../../widgets/single_appbar';
import { myEventBus, useBusEvent, type SubjTabEvent, type UnivTabEvent } from '../event_bus';
import styles from './univ_scaffold.module.css';

/** One tab button of a monitoring tab. */
export interface TabItem {
  text: string;
  index: number;
}

interface TabChannel {
  type: 'UnivTabEvent' | 'SubjTabEvent';
  scope: string;
}

const TabChannelContext = createContext<TabChannel | null>(null);

/**
 * The tab events of the frame around a component: posting and hearing `UnivTabEvent` (or
 * `SubjTabEvent` in subject mode). The tab and the "/ub" page can both be alive; each frame hears
 * its own events and those fired without a frame, never another frame's.
 */
export function useTabChannel(onEvent: (index: number) => void): (index: number) => void {
  const channel = useContext(TabChannelContext);
  const type = channel?.type ?? 'UnivTabEvent';
  useBusEvent(myEventBus, type, (e: UnivTabEvent | SubjTabEvent) => {
    if (e.scope === undefined || e.scope === channel?.scope) onEvent(e.index);
  });
  return (index: number) => myEventBus.post({ type, index, scope: channel?.scope });
}

export interface UnivScaffoldProps {
  /** The tab's name in the title row. */
  title: string;
  body: ReactNode;
  showBack: boolean;
  versionPicker: ReactNode;
  tabs: readonly TabItem[];
  /** Told the index of every tab-button tap. */
  onChange: (index: number) => void;
  /** Subject mode speaks `SubjTabEvent`, university mode `UnivTabEvent`. */
  isSubject: boolean;
}

function TabButtons({
  title,
  tabs,
  onChange,
}: Pick<UnivScaffoldProps, 'title' | 'tabs' | 'onChange'>) {
  const [current, setCurrent] = useState(0);
  // The highlight follows every announcement, a swipe's included; a tap lights up when its own
  // event comes back.
  const post = useTabChannel(setCurrent);
  return (
    <div className={styles.tabs} role="tablist" aria-label={title}>
      {tabs.map((t) => (
        <button
          key={t.index}
          type="button"
          role="tab"
          aria-selected={t.index === current}
          className={t.index === current ? `${styles.tab} ${styles.tabOn}` : styles.tab}
          onClick={() => {
            post(t.index);
            onChange(t.index);
          }}
        >
          {t.text}
        </button>
      ))}
    </div>
  );
}

/**
 * The frame of both monitoring tabs: the university's name, the title row with the version
 * picker, four tab buttons and the content, whose pages keep in step with the buttons.
 */
export function UnivScaffold({
  title,
  body,
  showBack,
  versionPicker,
  tabs,
  onChange,
  isSubject,
}: UnivScaffoldProps) {
  const user = useUser();
  const scope = useId();
  const [channel] = useState<TabChannel>(() => ({
    type: isSubject ? 'SubjTabEvent' : 'UnivTabEvent',
    scope,
  }));
  return (
    <TabChannelContext.Provider value={channel}>
      <div className={styles.frame}>
        <SingleAppBar title={user.univName ?? ''} showBack={showBack} />
        <div className={styles.titleRow}>
          <h2 className={styles.title}>{title}</h2>
          {versionPicker}
        </div>
        <TabButtons title={title} tabs={tabs} onChange={onChange} />
        <div className={styles.body}>{body}</div>
      </div>
    </TabChannelContext.Provider>
  );
}
