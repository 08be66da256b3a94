/*
 * Maps route names to the pages under this folder, each loaded through lazy so that its module is
 * fetched only when the page is first rendered.
 */
import { lazy } from 'react';
import type { RouteEntry } from '../../../route_entry';

/**
 * React's lazy takes the module's default export, so each page module listed here must keep one
 * beside any named export.
 */
const ReportStorePage = lazy(() => import('./report_store'));
const UserInfoPage = lazy(() => import('./user_info'));
const FeedbackPage = lazy(() => import('./feedback'));
const SettingPage = lazy(() => import('./setting'));
const FontSettingPage = lazy(() => import('./font_setting'));
const AboutPage = lazy(() => import('./about'));
const ContactPage = lazy(() => import('./contact'));
const AgreementPage = lazy(() => import('./agreement'));
const HelpPage = lazy(() => import('./help'));

export const mineRoutes: RouteEntry[] = [
  { name: '/user_info', page: UserInfoPage },
  { name: '/report_store', page: ReportStorePage },
  { name: '/help', page: HelpPage },
  { name: '/contact', page: ContactPage },
  { name: '/setting', page: SettingPage },
  { name: '/feedback', page: FeedbackPage },
  { name: '/font-setting', page: FontSettingPage },
  { name: '/agreement', page: AgreementPage },
  { name: '/about', page: AboutPage },
];
