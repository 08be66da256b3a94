import { lazy } from 'react';
import { registerRouteNames } from './common/navigation';
import { LoginPage } from './pages/login';
import { rankTabRoutes } from './pages/main/rank/routes';
import { rankListRoutes } from './pages/rank_list/routes';
import { SplashPage } from './pages/splash';
import type { RouteEntry } from './route_entry';

const MainPage = lazy(() => import('./pages/main'));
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
