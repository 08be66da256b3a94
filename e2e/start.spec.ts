/*
 * Checks that a fresh start brings up the root page.
 */
import { expect, freshStart, test } from './fixtures';

test('a fresh start shows the first screen', async ({ page }) => {
  await freshStart(page);
  await expect(page.getByTestId('root-page')).toBeVisible();
});
