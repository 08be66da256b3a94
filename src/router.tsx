import { lazy } from 'react';
import { registerRouteLoads, registerRouteNames } from './common/navigation';
import { SplashPage } from './pages/splash';
import { rankTabRoutes } from './pages/main/rank/routes';
import { rankListRoutes } from './pages/rank_list/routes';
import { noticeRoutes } from './pages/notice/routes';
import { reportRoutes } from './pages/report/routes';
import { mineRoutes } from './pages/main/mine/routes';
import { analysisRoutes } from './pages/analysis/routes';
import { subjectRoutes } from './pages/main/subject/routes';
import { univRoutes } from './pages/main/univ/routes';
import { intelligenceRoutes } from './pages/main/intelligence/routes';
import type { RouteEntry } from './route_entry';
import { lazyPage } from './utils/lazy_page';

// Preloaded at start (below), so that they draw at once instead of suspending first.
const MainPage = lazyPage(() => import('./pages/main'));
// The login page is shown rarely: off the app's first load. The guide is a new user's first
// screen, so it comes with the app (its carousel library loads behind it).
export const LoginPage = lazyPage(() => import('./pages/login'));
export { SplashPage };

/**
 * The page a start will show: loaded while the rest of start-up runs. Settles (never fails) once
 * its code is there, the tab frame's first tab included, so that it draws without suspending.
 */
export function preloadFirstPage(page: 'guide' | 'login' | 'main'): Promise<void> {
  const settled = (p: Promise<unknown>) =>
    p.then(
      () => {},
      () => {},
    );
  if (page === 'main') {
    // The frame opens on the home tab: its code loads beside the frame's.
    void import('./pages/main/home').catch(() => {});
    return settled(MainPage.preload().then((m) => m.firstTabLoaded));
  }
  if (page === 'login') return settled(LoginPage.preload());
  const load = LoginPage.preload;
  // After the guide, the login page comes next; fetch it once the first screen is idle.
  const later = (fn: () => void) =>
    'requestIdleCallback' in window
      ? window.requestIdleCallback(fn, { timeout: 3000 })
      : setTimeout(fn, 1500);
  later(() => void load().catch(() => {}));
  return Promise.resolve();
}
const PrivatePolicy = lazy(() => import('./pages/login/private_policy'));
const ServiceStatement = lazy(() => import('./pages/login/service_statement'));

const shellRoutes: RouteEntry[] = [
  { name: '/', page: MainPage },
  { name: '/splash', page: SplashPage },
  { name: '/login', page: LoginPage },
  { name: '/private_policy', page: PrivatePolicy },
  { name: '/service_statement', page: ServiceStatement },
];

/** Every page a route name reaches. Feature folders contribute their own entries. */
export const routeMap: readonly RouteEntry[] = [
  ...shellRoutes,
  ...rankListRoutes,
  ...rankTabRoutes,
  ...noticeRoutes,
  ...reportRoutes,
  ...mineRoutes,
  ...analysisRoutes,
  ...univRoutes,
  ...subjectRoutes,
  ...intelligenceRoutes,
];

const byName = new Map(routeMap.map((r) => [r.name, r]));
registerRouteNames(byName.keys());
registerRouteLoads(routeMap);

export function findRoute(name: string): RouteEntry | undefined {
  return byName.get(name);
}
