/*
 * Starts the app with an emptied record store, waits until the service holds at least one record,
 * then checks the first one in detail and the whole store for leaks.
 */
import { expect, freshStart, service, serviceUrl, test } from './fixtures';

// The browser's WebCrypto side of the analytics channel, read back decrypted by the service.

type Records = { records: Record<string, unknown>[]; rejected: number };

test.beforeEach(async () => {
  await fetch(`${serviceUrl}/__sample/analytics`, { method: 'DELETE' });
});

test('after the agreement, page views arrive decrypted and without personal data', async ({
  page,
}) => {
  await freshStart(page, { key_guide: 'false' });
  await expect
    .poll(async () => (await service.get<Records>('/__sample/analytics')).records.length, {
      timeout: 15_000,
    })
    .toBeGreaterThan(0);
  const { records, rejected } = await service.get<Records>('/__sample/analytics');
  expect(rejected).toBe(0);
  expect(records[0]).toMatchObject({ code: 'qzvo', seqNo: 1, userId: null });
  expect(records[0]?.session).toMatch(/^[0-9a-f-]{36}$/);
  // Searches the complete dump, nested fields included, for eleven digits shaped like a mainland
  // mobile number.
  expect(JSON.stringify(records)).not.toMatch(/1[3-9]\d{9}/);
});
