import { lazy } from 'react';
import type { RouteEntry } from '../../../route_entry';

const ReportStorePage = lazy(() => import('./report_store'));

export const mineRoutes: RouteEntry[] = [{ name: '/report_store', page: ReportStorePage }];
