/*
 * Lists three routes whose pages are imported only when they are first rendered.
 */
import { lazy } from 'react';
import type { RouteEntry } from '../../../route_entry';

const SearchUnivPage = lazy(() => import('../../search'));
/**
 * React's lazy expects a module with a default export, so the named component is wrapped as one.
 */
const UnivRankForSearch = lazy(() =>
  import('./rank_layout').then((m) => ({ default: m.UnivRankForSearch })),
);
const IntroducePage = lazy(() => import('../../introduce'));

export const rankTabRoutes: RouteEntry[] = [
  { name: '/search_univ', page: SearchUnivPage },
  { name: '/univ_ranking_for_search', page: UnivRankForSearch },
  { name: '/introduce', page: IntroducePage },
];
