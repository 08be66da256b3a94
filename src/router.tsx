import { lazy } from 'react';
import { registerRouteNames } from './common/navigation';
import { rankTabRoutes } from './pages/main/rank/routes';
import { rankListRoutes } from './pages/rank_list/routes';
import type { RouteEntry } from './route_entry';

const MainPage = lazy(() => import('./pages/main'));
// The guide (with its carousel) and the login page are shown once or rarely: off the first load.
const loadSplash = () => import('./pages/splash');
const loadLogin = () => import('./pages/login');
export const SplashPage = lazy(loadSplash);
export const LoginPage = lazy(loadLogin);

/** Starts loading the pages a start without a user shows, while the app state opens. */
export function preloadEntryPages(): void {
  void loadSplash().catch(() => {});
  void loadLogin().catch(() => {});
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
];

const byName = new Map(routeMap.map((r) => [r.name, r]));
registerRouteNames(byName.keys());

export function findRoute(name: string): RouteEntry | undefined {
  return byName.get(name);
}
