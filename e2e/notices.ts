import type { Locator, Page } from '@playwright/test';
import { noticesOf, type SampleNotice } from '../sample-service/src/data/notices';
import { ownUniversity } from '../sample-service/src/data/universities';
import { service, serviceUrl } from './fixtures';

export const PHONE = '13800138000';

/** The own university's sample notices, newest first (ids and texts; times are the service's). */
export const sampleNotices: SampleNotice[] = noticesOf(ownUniversity().code);

/** Starts an account's notices afresh: nothing read, the list last opened days ago. */
export async function resetNotices(phone = PHONE): Promise<void> {
  await service.post('/__sample/notices/reset', { phone });
}

/** The read reports the service received for an account, in order. */
export async function readReports(phone = PHONE) {
  const { reports } = await service.get<{
    reports: { noticeId: number | null; markAll: boolean }[];
  }>(`/__sample/notices/reports?phone=${phone}`);
  return reports;
}

export async function analyticsEvents(): Promise<string[]> {
  const { records } = await service.get<{ records: { event?: string }[] }>('/__sample/analytics');
  return records.map((r) => r.event ?? '');
}

export async function clearAnalytics(): Promise<void> {
  await fetch(`${serviceUrl}/__sample/analytics`, { method: 'DELETE' });
}

export const routePage = (page: Page, name: string) =>
  page.locator(`.ion-page[data-route="${name}"]`);

export const tabBar = (page: Page) => page.getByRole('tablist', { name: '主导航' });

export const homeTab = (page: Page) => page.getByRole('tabpanel', { name: '主页' });

/** The unread marks inside a control. */
export const dotsIn = (scope: Locator) => scope.getByRole('img', { name: '未读' });

/** A notice as a list hands it to the detail page. */
export function listArg(n: SampleNotice, read = true) {
  return { data: { ...n, isRead: true }, read };
}
