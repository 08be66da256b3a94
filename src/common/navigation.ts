import {
  createContext,
  createElement,
  useEffect,
  useContext,
  useMemo,
  type ReactNode,
} from 'react';
import { UNSAFE_NavigationContext, useLocation } from 'react-router-dom';
import { useIonRouter } from '@ionic/react';
import type { z } from 'zod/mini';
import { afterPaint } from '../utils/after_paint';
import { debugLog } from './debug';

// Pages are reached by route name; the argument travels as navigation state (plain JSON records,
// structured-cloned), so a reload loses it and each page checks its own argument.
//
// Route names also come from service data and notifications. They are only ever looked up in the
// route table: a name without an entry goes to one fixed path that shows the error page, so an
// outside text never becomes a URL.

/** The path every name missing from the route table is shown under. */
export const missingRoutePath = '/__missing';

let routeNames: ReadonlySet<string> = new Set();

/** The route table announces its names once it is built. */
export function registerRouteNames(names: Iterable<string>): void {
  routeNames = new Set(names);
}

interface RouteLoads {
  name: string;
  /** Started as the route is opened, ahead of its render (code, data). */
  preload?: (arg: unknown) => void;
  /** The route's code only, fetched ahead while a screen linking to it is idle. */
  warm?: () => void;
}
let routeLoads: ReadonlyMap<string, RouteLoads> = new Map();

export function registerRouteLoads(entries: Iterable<RouteLoads>): void {
  routeLoads = new Map([...entries].map((e) => [e.name, e]));
}

function headStart(name: string, run: (loads: RouteLoads) => void): void {
  const loads = routeLoads.get(name);
  if (!loads) return;
  try {
    run(loads);
  } catch (e) {
    // A head start is only that: the page loads its own way when it renders.
    debugLog(`预加载失败: ${String(e)}`);
  }
}

const whenIdle = (fn: () => void): (() => void) => {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(fn, { timeout: 3000 });
    return () => window.cancelIdleCallback(id);
  }
  const id = setTimeout(fn, 1000);
  return () => clearTimeout(id);
};

/**
 * Fetches the code of the pages that `names` open once this screen is on screen and the app is
 * idle, so that a tap on one opens it without waiting for its code.
 */
export function useWarmRoutes(names: readonly string[]): void {
  const key = [...new Set(names)].sort().join('\n');
  useEffect(() => {
    if (key === '') return;
    let cancelIdle = () => {};
    const cancelPaint = afterPaint(() => {
      cancelIdle = whenIdle(() => {
        for (const name of key.split('\n')) headStart(name, (l) => l.warm?.());
      });
    });
    return () => {
      cancelPaint();
      cancelIdle();
    };
  }, [key]);
}

export function hasRoute(name: unknown): name is string {
  return typeof name === 'string' && routeNames.has(name);
}

/** The URL path a route name is shown under. */
export function pathOfRoute(name: string): string {
  return hasRoute(name) ? name : missingRoutePath;
}

export interface NavState {
  /** The route name as asked for (kept for names missing from the table). */
  name?: string;
  arg?: unknown;
  resultId?: number;
}

export function navState(state: unknown): NavState {
  if (typeof state !== 'object' || state === null) return {};
  const s: Record<string, unknown> = { ...state };
  return {
    name: typeof s.name === 'string' ? s.name : undefined,
    arg: s.arg,
    resultId: typeof s.resultId === 'number' ? s.resultId : undefined,
  };
}

/** What one page on the stack was opened with; fixed for the page's lifetime. */
export interface RouteFrame {
  name: string;
  arg: unknown;
  resultId?: number;
}

// Pages below the top one stay mounted while the browser location moves on, so a page must read
// the frame it was opened with, not the current location.
const RouteFrameContext = createContext<RouteFrame | null>(null);

export function RouteFrameProvider({
  frame,
  children,
}: {
  frame: RouteFrame;
  children: ReactNode;
}) {
  return createElement(RouteFrameContext.Provider, { value: frame }, children);
}

export function useRouteFrame(): RouteFrame | null {
  return useContext(RouteFrameContext);
}

const waiting = new Map<number, (value: unknown) => void>();
let nextResultId = 1;

/** Resolves a pending `pushForResult` (with undefined when the page closed without a result). */
export function settleResult(resultId: number | undefined, value: unknown): void {
  if (resultId === undefined) return;
  const resolve = waiting.get(resultId);
  waiting.delete(resultId);
  resolve?.(value);
}

// Arguments of a root navigation, which Ionic performs without navigation state.
let rootArg: { name: string; arg: unknown } | null = null;

/** The argument handed to `resetTo` for `name`, taken once. */
export function takeRootArg(name: string): unknown {
  if (rootArg?.name !== name) return undefined;
  const arg = rootArg.arg;
  rootArg = null;
  return arg;
}

export interface AppNavigator {
  /** Opens `name` on top; asked again while that page is still on its way in, does nothing. */
  push(name: string, arg?: unknown): void;
  replace(name: string, arg?: unknown): void;
  /** Closes the current page; `result` goes to the `pushForResult` that opened it. */
  pop(result?: unknown): void;
  pushForResult<T>(name: string, arg?: unknown): Promise<T | undefined>;
  /** Opens `name` with nothing below it (after login, logout). */
  resetTo(name: string, arg?: unknown): void;
}

// One tap, one page. A page slides in over the one that opened it, which takes taps until it is
// covered: a second tap there must not open the page again. A push is in flight from the call
// until the page transition it starts has ended (or, without a transition, for a moment).
interface InFlight {
  name: string;
  result?: Promise<unknown>;
  transitionStarted: boolean;
  timer: ReturnType<typeof setTimeout>;
}
let inFlight: InFlight | null = null;
const IN_FLIGHT_FALLBACK_MS = 1500;
let watchingTransitions = false;

function landed(): void {
  if (inFlight) clearTimeout(inFlight.timer);
  inFlight = null;
}

function watchTransitions(): void {
  if (watchingTransitions || typeof document === 'undefined') return;
  watchingTransitions = true;
  // The router outlet's own events do not bubble: listen while they pass down.
  document.addEventListener(
    'ionNavWillChange',
    () => {
      if (inFlight) inFlight.transitionStarted = true;
    },
    true,
  );
  document.addEventListener(
    'ionNavDidChange',
    () => {
      if (inFlight?.transitionStarted) landed();
    },
    true,
  );
}

/** Runs `go` unless a push of `name` is in flight; gives the in-flight push's result then. */
function pushOnce<T>(name: string, go: () => Promise<T> | void): Promise<T> | undefined {
  if (inFlight?.name === name) return inFlight.result as Promise<T> | undefined;
  watchTransitions();
  landed();
  const entry: InFlight = {
    name,
    transitionStarted: false,
    timer: setTimeout(() => {
      if (inFlight === entry) inFlight = null;
    }, IN_FLIGHT_FALLBACK_MS),
  };
  inFlight = entry;
  const result = go();
  if (result) entry.result = result;
  return result ?? undefined;
}

/** Test hook: no push in flight. */
export function resetNavigationForTests(): void {
  landed();
}

// Ionic's router, for `resetTo`. Its context changes with every route change, so the root view
// holds it for the pages: a page that only navigates must not render again on each change.
let ionRouter: { navigateRoot(path: string): void } | null = null;

/** The root view hands Ionic's router to every page's navigator. */
export function useBindIonRouter(): void {
  const router = useIonRouter();
  useEffect(() => {
    ionRouter = router;
    return () => {
      if (ionRouter === router) ionRouter = null;
    };
  }, [router]);
}

/** The result id of the history entry on screen (for a navigator outside any page). */
function shownResultId(): number | undefined {
  const state: unknown = window.history.state;
  const usr = typeof state === 'object' && state !== null && 'usr' in state ? state.usr : null;
  return navState(usr).resultId;
}

/**
 * The navigator of a page. It works on the router's history rather than its location, so the
 * pages below the one on screen (the tab frame with every tab) do not render again at each
 * route change.
 */
export function useAppNavigator(): AppNavigator {
  const { navigator } = useContext(UNSAFE_NavigationContext);
  const frame = useRouteFrame();
  return useMemo(() => {
    const go = (name: string, state: NavState, replace = false) => {
      headStart(name, (l) => l.preload?.(state.arg));
      if (replace) navigator.replace(pathOfRoute(name), state);
      else navigator.push(pathOfRoute(name), state);
    };
    return {
      push: (name, arg) => void pushOnce(name, () => go(name, { name, arg })),
      replace: (name, arg) => go(name, { name, arg }, true),
      pop: (result) => {
        landed();
        settleResult(frame ? frame.resultId : shownResultId(), result);
        navigator.go(-1);
      },
      pushForResult: <T>(name: string, arg?: unknown) =>
        pushOnce(
          name,
          () =>
            new Promise<T | undefined>((resolve) => {
              const id = nextResultId++;
              waiting.set(id, (v) => resolve(v as T | undefined));
              go(name, { name, arg, resultId: id });
            }),
        ) ?? Promise.resolve(undefined),
      resetTo: (name, arg) => {
        rootArg = { name, arg };
        // Outside an Ionic router (unit tests): a plain replace.
        if (ionRouter) ionRouter.navigateRoot(pathOfRoute(name));
        else go(name, { name, arg }, true);
      },
    };
  }, [navigator, frame]);
}

/** The raw route argument of the page being shown. */
export function useRouteArg(): unknown {
  const frame = useRouteFrame();
  const location = useLocation();
  return frame ? frame.arg : navState(location.state).arg;
}

/** The route argument checked against its schema; null when missing or of another shape. */
export function useTypedRouteArg<T>(schema: z.ZodMiniType<T>): T | null {
  const arg = useRouteArg();
  return useMemo(() => {
    const r = schema.safeParse(arg);
    return r.success ? r.data : null;
  }, [schema, arg]);
}
