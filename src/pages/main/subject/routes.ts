import { createElement, lazy } from 'react';
import type { RouteEntry } from '../../../route_entry';

const SubjectPage = lazy(() => import('../subject'));
const SubjectDetailPage = lazy(() => import('./subject_detail'));

export const subjectRoutes: RouteEntry[] = [
  // Opened as a page (from a notice) the tab shows its back arrow.
  { name: '/spm', page: () => createElement(SubjectPage, { showBack: true }) },
  { name: '/spm/list', page: SubjectDetailPage },
];
