/*
 * Maps two route names to their pages, whose code is loaded through dynamic imports.
 */
import { lazy } from 'react';
import type { RouteEntry } from '../../route_entry';
import { ReportViewPage } from './viewer_page';

const ReportPage = lazy(() => import('../report'));

export const reportRoutes: RouteEntry[] = [
  { name: '/report', page: ReportPage },
  { name: '/report_view', page: ReportViewPage },
];
