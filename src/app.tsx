import { App as CapApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { IonApp, IonPage, IonRouterOutlet, NavContext, useIonViewDidLeave } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import {
  Component,
  isValidElement,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { Route, useLocation } from 'react-router-dom';
import { setRoadReports } from './api/road_reports';
import { AppAnalysis } from './app_analysis';
import { useLeftByBack, useViewFrame } from './app_frame';
import { handleBackButton, watchHistoryBack } from './app_back';
import { pushJumpOfEvent } from './app_push';
import { debugLog } from './common/debug';
import { navigatorKey } from './common/global_key';
import { RouteFrameProvider, useAppNavigator, useBindIonRouter } from './common/navigation';
import { pushService } from './common/push';
import { RecordLog } from './common/record_log';
import { AppState, PrefKeys, useUser } from './common/state';
import { InitData } from './models/init_data';
import type { User } from './models/user';
import { ErrorPage } from './pages/404';
import { findRoute, LoginPage, preloadFirstPage, routeMap, SplashPage } from './router';
import { isUpdateDialogOpen, startUpdateDemand, UpdateDialogHost } from './update';
import { applyFontOffset } from './style/font';
import { showToast, ToastLayer } from './widgets/layer';
import { RightModalLayer } from './widgets/right_modal';
import { StartFailure } from './boot_failure';

// Documents that open in every state, so the agreement and the login page can link to them.
const ALWAYS_OPEN = new Set(['/private_policy', '/service_statement']);

/** The page a route name builds from the table, or the error page. */
export function _matchRoute(name: string): ReactNode {
  const entry = findRoute(name);
  if (!entry) return <ErrorPage />;
  const Page = entry.page;
  return <Page />;
}

/**
 * Who may see what: decided again on every change of the user. Logged out, a page shows the login
 * only where `asksLogin` (see RouteView), else nothing.
 */
export function _decideRoute(name: string, user: User, asksLogin = true): ReactNode {
  if (!AppState.initialized) return null;
  if (ALWAYS_OPEN.has(name)) return _matchRoute(name);
  if (AppState.getBool(PrefKeys.guide)) return <SplashPage />;
  if (user.token === null) return asksLogin ? <LoginPage /> : null;
  return _matchRoute(name);
}

/**
 * Logged out, one login page: the page on top asks for it and keeps it while a document it links
 * to covers it; pages kept below show nothing until they come on top again.
 */
function useAsksLogin(covered: boolean, loggedOut: boolean): boolean {
  const [asked, setAsked] = useState(false);
  const asks = loggedOut && (asked || !covered);
  if (asks !== asked) setAsked(asks);
  return asks;
}

/** A crashing page shows the error page instead of taking the app down. */
export class PageBoundary extends Component<
  { children: ReactNode; kind: unknown },
  { failed: boolean; kind: unknown }
> {
  override state = { failed: false, kind: this.props.kind };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  static getDerivedStateFromProps(
    props: { kind: unknown },
    state: { failed: boolean; kind: unknown },
  ) {
    return props.kind === state.kind ? null : { failed: false, kind: props.kind };
  }
  override componentDidCatch(error: unknown, info: ErrorInfo) {
    debugLog(
      'page failed',
      error instanceof Error ? error.name : typeof error,
      info.componentStack?.length ?? 0,
    );
  }
  override render() {
    return this.state.failed ? <ErrorPage /> : this.props.children;
  }
}

/**
 * One page of the stack. The router keeps a page's view after it was left and reuses it when
 * the same name is opened again, so the view takes its frame (name, argument) from each history
 * entry it comes to show, and the page inside starts afresh for a new entry. The page is decided
 * anew whenever the user changes. The outer IonPage stays put so the router's transitions keep
 * working while the content changes kind; pages inside render their IonPage as a plain container.
 */
function RouteView({ name }: { name: string | null }) {
  const frame = useViewFrame(name);
  const covered = useLocation().key !== frame.key;
  const user = useUser();
  const nav = useContext(NavContext);
  const innerNav = useMemo(() => ({ ...nav, hasIonicRouter: () => false }), [nav]);
  const asksLogin = useAsksLogin(covered, user.token === null);
  const decided = _decideRoute(frame.name, user, asksLogin);
  // A failed page gets another chance once the decision shows something else (login, guide).
  const kind = isValidElement(decided) ? decided.type : null;
  // The page keeps its element while the decision stands, so a route change elsewhere does not
  // render it (and every tab below it) again.
  const [held, setHeld] = useState({ kind, name: frame.name, page: decided });
  const same = held.kind === kind && held.name === frame.name;
  if (!same) setHeld({ kind, name: frame.name, page: decided });
  const page = same ? held.page : decided;
  const released = useReleasedWhenLeft(name);
  return (
    <IonPage data-route={frame.name}>
      <NavContext.Provider value={innerNav}>
        <RouteFrameProvider frame={frame}>
          <PageBoundary key={frame.key} kind={kind}>
            <Suspense fallback={null}>{released ? null : page}</Suspense>
          </PageBoundary>
        </RouteFrameProvider>
      </NavContext.Provider>
    </IonPage>
  );
}

/**
 * A page left by going back gives up its content (lists, charts, a PDF document and its worker)
 * once its leaving transition has ended, rather than holding it hidden until the next page opens.
 */
function useReleasedWhenLeft(name: string | null): boolean {
  const left = useLeftByBack(name);
  const leftRef = useRef(left);
  useLayoutEffect(() => {
    leftRef.current = left;
  });
  const [released, setReleased] = useState(false);
  if (released && !left) setReleased(false);
  useIonViewDidLeave(() => {
    if (leftRef.current) setReleased(true);
  });
  return released && left;
}

// Notification taps that arrive before start-up has finished wait here.
const pendingPushEvents: string[] = [];
let started = false;

function openPushEvent(text: string): void {
  const navigator = navigatorKey.current;
  if (!started || navigator === null) {
    pendingPushEvents.push(text);
    return;
  }
  const jump = pushJumpOfEvent(
    text,
    Capacitor.getPlatform(),
    InitData.instance().rankings?.index ?? null,
  );
  if (jump) navigator.push(jump.route, jump.arg);
}

function flushPushEvents(): void {
  for (const text of pendingPushEvents.splice(0)) openPushEvent(text);
}

/** Binds the navigator for code without a page at hand and wires the back button. */
function RootNavigator() {
  const navigator = useAppNavigator();
  useBindIonRouter();
  const location = useLocation();
  useEffect(() => {
    navigatorKey.current = navigator;
    flushPushEvents();
  }, [navigator]);
  const atRoot = location.pathname === '/';
  useEffect(() => watchHistoryBack({ updateDialogOpen: isUpdateDialogOpen }), []);
  useEffect(() => {
    if (!Capacitor.isNativePlatform()) return;
    // Ionic handles the hardware button through document events; this handler outranks its
    // overlay (100) and page (0) handlers, so exactly one thing happens per press.
    const onIonBack = (ev: Event) => {
      if (!(ev instanceof CustomEvent)) return;
      const detail: unknown = ev.detail;
      if (typeof detail !== 'object' || detail === null || !('register' in detail)) return;
      const register = detail.register;
      if (typeof register !== 'function') return;
      register(101, () =>
        handleBackButton({
          updateDialogOpen: isUpdateDialogOpen,
          atRoot: () => atRoot || window.history.length <= 1,
          pop: () => navigator.pop(),
          exitApp: () => void CapApp.exitApp().catch(() => {}),
        }),
      );
    };
    document.addEventListener('ionBackButton', onIonBack);
    return () => document.removeEventListener('ionBackButton', onIonBack);
  }, [navigator, atRoot]);
  return null;
}

async function hideSplash(): Promise<void> {
  await new Promise((r) => setTimeout(r, 100));
  if (Capacitor.isNativePlatform()) await SplashScreen.hide().catch(() => {});
}

function wirePush(): void {
  const push = pushService();
  push
    .getRegistrationId()
    .then((r) => debugLog(r.res ? 'push registered' : 'push not registered'))
    .catch(() => {});
  if (Capacitor.getPlatform() === 'ios') {
    void push
      .setCustomNotification()
      .then(() => push.setAPNsForProduction(true))
      .catch(() => {});
  }
  push.addPushReceiver(openPushEvent, (error) => debugLog('push error', error.length));
}

/** Consent goes to the push service only once the agreement has been accepted. */
function reportPushConsent(): void {
  if (AppState.getBool(PrefKeys.guide)) return;
  void pushService()
    .updatePrivacyPermissionStatus(true)
    .catch(() => {});
}

let startup: Promise<void> | null = null;

// The request road and the records load only when a request is due, off the first screen's path.
// The request leaves first; the tab frame's code loads and runs while it is under way, and the
// start ends once both are there, so that the frame draws at once instead of suspending.
async function loadStartData(): Promise<void> {
  const { IndexApi } = await import('./api/index');
  const answer = new IndexApi().indexInitData();
  await Promise.all([answer, preloadFirstPage('main')]);
}

/** The road reports what went wrong; the shell shows it (version dialog, toast). */
function showRoadReports(): void {
  setRoadReports({
    updateDemand: (data) => void startUpdateDemand(data),
    message: (text) => showToast({ text }),
  });
}

/** Opens the app state once; the page it will show starts loading as soon as that is known. */
export function startApp(): Promise<void> {
  showRoadReports();
  startup ??= AppState.init({
    onOpen: () => {
      applyFontOffset();
      // A stored login's frame loads once its request has left (loadStartData).
      if (AppState.getBool(PrefKeys.guide)) void preloadFirstPage('guide');
      else if (AppState.user.token === null) void preloadFirstPage('login');
    },
    startData: loadStartData,
  }).then(() => {
    started = true;
    reportPushConsent();
    flushPushEvents();
  });
  return startup;
}

/** The root view. */
export function MainApp() {
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!pushWired) {
      pushWired = true;
      wirePush();
      void RecordLog.init().catch(() => {});
      if (Capacitor.isNativePlatform()) {
        // With a listener the native shell leaves the back button to the page (Ionic's events).
        void CapApp.addListener('backButton', () => {}).catch(() => {});
      }
    }
    startApp()
      .then(hideSplash)
      .catch(() => {
        startup = null;
        setFailed(true);
        void hideSplash();
      });
  }, []);
  return (
    <IonApp>
      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <RootNavigator />
        <AppAnalysis />
        <IonRouterOutlet>
          {routeMap.map((r) => (
            <Route key={r.name} path={r.name} element={<RouteView name={r.name} />} />
          ))}
          <Route path="*" element={<RouteView name={null} />} />
        </IonRouterOutlet>
      </IonReactRouter>
      {failed && (
        <StartFailure
          onRetry={() => {
            setFailed(false);
            startApp()
              .then(hideSplash)
              .catch(() => {
                startup = null;
                setFailed(true);
              });
          }}
        />
      )}
      <RightModalLayer />
      <UpdateDialogHost />
      <ToastLayer />
    </IonApp>
  );
}

let pushWired = false;
