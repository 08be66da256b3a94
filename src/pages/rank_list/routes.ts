/*
 * Turns the two config tables into route entries and adds two pages that need no config. The
 * configs of a table share one page component, which gets its config as a prop, so a new config
 * entry becomes a route without a change here.
 */
import { createElement, lazy } from 'react';
import { namedPage as named, type RouteEntry } from '../../route_entry';
import { subjectPages } from './subject_configs';
import { univRankPages } from './univ_rank_configs';

// Each template loads with its first page; the configs alone decide the route names.
const UnivRankPage = lazy(() =>
  import('./univ_rank_page').then((m) => ({ default: m.UnivRankPage })),
);
/**
 * React's lazy needs a module with a default export, so the named export is wrapped as one.
 */
const SubjectPage = lazy(() => import('./subject_page').then((m) => ({ default: m.SubjectPage })));
const VoptListPage = lazy(() => import('./vopt_list').then((m) => ({ default: m.VoptListPage })));
const EsiTotalPage = lazy(() => import('./esi_total').then((m) => ({ default: m.EsiTotalPage })));

export const rankListRoutes: RouteEntry[] = [
  ...univRankPages.map((config) => ({
    name: config.route,
    page: named(config.page, () => createElement(UnivRankPage, { config })),
  })),
  ...subjectPages.map((config) => ({
    name: config.route,
    page: named(config.page, () => createElement(SubjectPage, { config })),
  })),
  { name: '/vopt/list', page: named('VoptListPage', () => createElement(VoptListPage)) },
  { name: '/esi_total/list', page: named('EsiTotalPage', () => createElement(EsiTotalPage)) },
];
