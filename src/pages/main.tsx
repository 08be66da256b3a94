import { IonPage } from '@ionic/react';
import {
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { RecordLog } from '../common/record_log';
import { AppState, PrefKeys } from '../common/state';
import { appModules } from '../models/app_module';
import { afterPaint } from '../utils/after_paint';
import { spriteIcon } from '../utils/assets';
import { lazyPage, type PreloadablePage } from '../utils/lazy_page';
import { MaskIcon } from '../widgets/mask_icon';
import { ErrorPage } from './404';
import { myEventBus, useBusEvent } from './main/event_bus';
import styles from './main/main.module.css';

type TabPageProps = { showBack?: boolean };
type TabModule = Record<string, unknown>;

// Tab pages come from their own feature folders; a tab whose page is not part of the build yet
// shows what a missing route shows.
const tabModules = import.meta.glob<TabModule>([
  './main/home.tsx',
  './main/rank.tsx',
  './main/univ.tsx',
  './main/subject.tsx',
  './main/mine.tsx',
]);

function isComponent(v: unknown): v is ComponentType<TabPageProps> {
  return typeof v === 'function' || (typeof v === 'object' && v !== null && '$$typeof' in v);
}

function tabPage(
  file: string,
  exportName: string,
): PreloadablePage<{
  default: ComponentType<TabPageProps>;
}> {
  const load = tabModules[file];
  return lazyPage(async () => {
    const mod = load ? await load() : {};
    const page = mod[exportName] ?? mod.default;
    return { default: isComponent(page) ? page : ErrorPage };
  });
}

const HomePage = tabPage('./main/home.tsx', 'HomePage');
const RankPage = tabPage('./main/rank.tsx', 'RankPage');
const UnivPage = tabPage('./main/univ.tsx', 'UnivPage');
const SubjectPage = tabPage('./main/subject.tsx', 'SubjectPage');
const MinePage = tabPage('./main/mine.tsx', 'MinePage');

// The first tab is the first screen of every logged-in start: its code comes with the frame's,
// so that it draws with the frame instead of suspending first.
export const firstTabLoaded: Promise<unknown> = HomePage.preload().catch(() => {});

const tabPages = [
  () => <HomePage />,
  () => <RankPage />,
  // The monitoring tabs decide on their subscription themselves.
  () => <UnivPage showBack={false} />,
  () => <SubjectPage showBack={false} />,
  () => <MinePage />,
];

/** Records a tab switch: the bottom bar's own event first, unless the home menu switched. */
export function recordTabSwitch(index: number, fromHomeMenu: boolean): void {
  const route = appModules[index]?.route;
  if (route === undefined) return;
  RecordLog.rootPath = route;
  if (!fromHomeMenu) void RecordLog.record(`bottom_nav${route}`);
  void RecordLog.record(route);
}

/** Calls `then` once the content around it has been committed and painted. */
function AfterShown({ then }: { then: () => void }) {
  useEffect(() => afterPaint(then), [then]);
  return null;
}

/** The tab frame: five pages kept alive side by side and the bottom bar. */
export function MainPage() {
  const [index, setIndex] = useState(0);
  const shown = useRef(0);
  // The shown tab is made first and the hidden ones once it is on screen (a chosen one at once):
  // a start paints its first tab without four hidden tabs' code, requests and rendering ahead.
  const [made, setMade] = useState<readonly boolean[]>(() => tabPages.map((_, i) => i === 0));
  // In a transition: React renders the four pages in slices, so that a tap meanwhile is taken at
  // once rather than after all four have rendered.
  const makeAll = useCallback(
    () => startTransition(() => setMade((m) => (m.every(Boolean) ? m : m.map(() => true)))),
    [],
  );
  const allMade = made.every(Boolean);
  // The university guide is asked for once the chosen tab is on screen: a tab made by the tap
  // that chose it is not listening yet when the tap is handled.
  const [guideDue, setGuideDue] = useState(false);
  const askGuide = useCallback(() => {
    setGuideDue(false);
    myEventBus.post({ type: 'UnivGuideEvent' });
  }, []);

  // A home-menu entry of the tab already shown changes nothing, so it leaves no mark behind that
  // would swallow the next bottom-bar record.
  const select = useCallback((next: number, fromHomeMenu: boolean) => {
    if (next === shown.current || appModules[next] === undefined) return;
    shown.current = next;
    setMade((m) => (m[next] ? m : m.map((v, i) => v || i === next)));
    setIndex(next);
    if (appModules[next]?.route === '/ub' && AppState.getBool(PrefKeys.univGuide)) {
      setGuideDue(true);
    }
    recordTabSwitch(next, fromHomeMenu);
  }, []);

  useBusEvent(myEventBus, 'HomeTabEvent', (e) => select(e.index, true));

  return (
    <IonPage className={styles.mainPage}>
      <div className={styles.mainTabs}>
        {tabPages.map((render, i) => (
          <div
            key={appModules[i]?.icon ?? i}
            className={styles.mainTab}
            hidden={i !== index}
            role="tabpanel"
            aria-label={appModules[i]?.title}
          >
            {made[i] && (
              <Suspense fallback={null}>
                {render()}
                {i === index && !allMade && <AfterShown then={makeAll} />}
                {i === index && guideDue && <AfterShown then={askGuide} />}
              </Suspense>
            )}
          </div>
        ))}
      </div>
      <div className={styles.mainBar} role="tablist" aria-label="主导航">
        {appModules.map((m, i) => (
          <button
            key={m.icon}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={styles.mainBarItem}
            onClick={() => select(i, false)}
          >
            <MaskIcon src={spriteIcon(m.icon)} size={20} />
            <span className={styles.mainBarLabel}>{m.title}</span>
          </button>
        ))}
      </div>
    </IonPage>
  );
}

export default MainPage;
