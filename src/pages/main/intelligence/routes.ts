/*
 * Maps four article routes to pages that are loaded on first use.
 */
import { lazy } from 'react';
import type { RouteEntry } from '../../../route_entry';

const loadLists = () => import('./intel_list');
/**
 * `lazy` expects a module with a default export, so the named page is handed over as `default`;
 * both lists share one import.
 */
const IntelPage = lazy(() => loadLists().then((m) => ({ default: m.IntelPage })));
const HistoryPage = lazy(() => loadLists().then((m) => ({ default: m.HistoryPage })));
const IntelDetail = lazy(() => import('./intel_detail'));
const ArticleStorePage = lazy(() => import('./article_store'));

export const intelligenceRoutes: RouteEntry[] = [
  { name: '/intel', page: IntelPage },
  { name: '/history', page: HistoryPage },
  { name: '/intel_detail', page: IntelDetail },
  { name: '/article_store', page: ArticleStorePage },
];
