import { createElement, lazy } from 'react';
import type { RouteEntry } from '../../route_entry';
import { univRankPages } from './univ_rank_configs';

// Each template loads with its first page; the configs alone decide the route names.
const UnivRankPage = lazy(() =>
  import('./univ_rank_page').then((m) => ({ default: m.UnivRankPage })),
);

export const rankListRoutes: RouteEntry[] = [
  ...univRankPages.map((config) => {
    const page = () => createElement(UnivRankPage, { config });
    page.displayName = config.page;
    return { name: config.route, page };
  }),
];
