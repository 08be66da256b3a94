import { lazy } from 'react';
import type { RouteEntry } from '../../route_entry';

const ReportPage = lazy(() => import('../report'));
const ReportViewPage = lazy(() => import('../report_view'));

export const reportRoutes: RouteEntry[] = [
  { name: '/report', page: ReportPage },
  { name: '/report_view', page: ReportViewPage },
];
