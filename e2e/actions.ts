import type { Locator, Page } from '@playwright/test';
import { service } from './fixtures';

/**
 * A finger swipe across an element, right to left ('left') or left to right ('right').
 * Playwright has no touch-move API; CDP does.
 */
export async function swipe(page: Page, target: Locator, direction: 'left' | 'right' = 'left') {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const at = (f: number) => [{ x: box.x + box.width * (direction === 'left' ? f : 1 - f), y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0.85) });
  for (const f of [0.7, 0.5, 0.3, 0.15]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(f) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** How often the analytics service has received an event. */
export async function recorded(event: string): Promise<number> {
  const { records } = await service.get<{ records: { event?: unknown }[] }>('/__sample/analytics');
  return records.filter((r) => r.event === event).length;
}
