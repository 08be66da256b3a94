import { dropSandboxNoise, expect, test } from './fixtures';
import { fromTabOnly, routePage, routes, startOn } from './route_table';
import { loginUser } from './session';

// Every route name of the route table opens its own page, with its argument as the app's own
// navigation passes it, and shows that page's title; no name but an unknown one shows the error
// page.

let user: Record<string, unknown>;
test.beforeAll(async () => {
  user = await loginUser();
});

test('the table holds every route name once', () => {
  const names = [...routes.map((r) => r.name), ...fromTabOnly];
  expect(new Set(names).size).toBe(names.length);
  expect(names).toHaveLength(69);
});

for (const r of routes) {
  test(`${r.name} shows its own page`, async ({ page, errors }) => {
    await startOn(page, user, r.name, r.arg);
    const screen = routePage(page, r.name);
    await expect(screen.getByText(r.title, { exact: true }).first()).toBeVisible();
    await expect(screen.getByTestId('error-page').filter({ visible: true })).toHaveCount(0);
    dropSandboxNoise(errors);
  });
}

test('an unknown name shows the error page', async ({ page }) => {
  await startOn(page, user, '/no_such_page', undefined);
  await expect(page.getByTestId('error-page')).toBeVisible();
});
