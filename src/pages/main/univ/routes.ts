import { createElement, lazy } from 'react';
import type { RouteEntry } from '../../../route_entry';

const UnivPage = lazy(() => import('../univ'));
const UnivIndDetailPage = lazy(() => import('../univ_ind_detail'));

export const univRoutes: RouteEntry[] = [
  // Opened as a page (from a notice) the tab shows its back arrow.
  { name: '/ub', page: () => createElement(UnivPage, { showBack: true }) },
  { name: '/ub/list', page: UnivIndDetailPage },
];
