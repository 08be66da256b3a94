/*
 * Pairs the two notice paths with pages whose imports start when each is first rendered.
 */
import { lazy } from 'react';
import type { RouteEntry } from '../../route_entry';

const NoticePage = lazy(() => import('../notice'));
const NoticeDetail = lazy(() => import('../notice_detail'));

export const noticeRoutes: RouteEntry[] = [
  { name: '/notice', page: NoticePage },
  { name: '/notice/detail', page: NoticeDetail },
];
