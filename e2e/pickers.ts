import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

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
