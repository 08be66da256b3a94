import { expect, type Locator, type Page } from '@playwright/test';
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

/** Opens a picker from its box, turns each wheel to the given entry and confirms. */
export async function pick(page: Page, box: Locator, ...entries: string[]) {
  await box.click();
  // Closed sheets of other pickers stay in the document: the open one is the one shown.
  const shown = page.getByTestId('picker-sheet').filter({ visible: true });
  const sheet = shown.last();
  await expect(sheet.getByRole('button', { name: '完成' })).toBeVisible();
  for (const [i, label] of entries.entries()) {
    const wheel = sheet.locator('ion-picker-column').nth(i);
    const option = wheel
      .locator('ion-picker-column-option')
      .filter({ hasText: new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) });
    // The entry's own tap target (inside its shadow root), so a sheet still sliding in or an
    // entry below the wheel's visible part is hit all the same; the wheel then holds its value.
    await expect(async () => {
      await option.evaluate((el) =>
        (el.shadowRoot ?? el).querySelector<HTMLElement>('.picker-column-option-button')?.click(),
      );
      const want = await option.evaluate((el: HTMLIonPickerColumnOptionElement) => el.value);
      expect(await wheel.evaluate((el: HTMLIonPickerColumnElement) => el.value)).toBe(want);
    }).toPass({ timeout: 8000 });
  }
  await sheet.getByRole('button', { name: '完成' }).click();
  await expect(shown).toHaveCount(0);
}

/** How often the analytics service has received an event. */
export async function recorded(event: string): Promise<number> {
  const { records } = await service.get<{ records: { event?: unknown }[] }>('/__sample/analytics');
  return records.filter((r) => r.event === event).length;
}
