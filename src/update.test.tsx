/*
 * Covers the update demand from the answer's data to the dialog on screen, and the store address
 * for each platform. The dialog's state lives in a module-level store, so demands reach a host
 * rendered earlier, and the state must be cleared between tests.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeUpdateDialogForTests, startUpdateDemand, storeUrl, UpdateDialogHost } from './update';

// Vitest hoists this call above the imports, so `update` already sees these fixed values when it
// loads.
vi.mock('./common/config', () => ({
  config: {
    androidAppId: 'com.carrowby.app',
    androidStorePage: 'https://market.example.com/o/simple.jsp',
    iosStoreId: '1000000000',
  },
}));

describe('update demand', () => {
  afterEach(() => {
    cleanup();
    // `cleanup` only unmounts the host; an open demand would otherwise show in the next test.
    closeUpdateDialogForTests();
  });

  it('shows one dialog however many demands arrive, with the newest message', async () => {
    render(<UpdateDialogHost />);
    await startUpdateDemand({ version: '9.9.0', updateMessage: '第一次' });
    await startUpdateDemand({ version: '9.9.1', updateMessage: '第二次' });
    expect(await screen.findAllByRole('alertdialog', { name: '版本更新' })).toHaveLength(1);
    expect(screen.getByText('第二次')).toBeInTheDocument();
  });

  // None of these yields a usable message, yet the dialog and its button must still appear.
  it.each([
    ['no data', null],
    ['a message that is no text', { updateMessage: 11 }],
    ['a list', ['9.9.0']],
  ])('still demands the update for %s', async (_name, data) => {
    render(<UpdateDialogHost />);
    await startUpdateDemand(data);
    expect(await screen.findByRole('button', { name: '立即更新' })).toBeInTheDocument();
  });

  it.each([
    ['android', /^https:\/\/.+\/o\/simple\.jsp\?pkgname=com\.carrowby\.app$/],
    ['ios', /^itms-apps:\/\/itunes\.apple\.com\/app\/id\d+$/],
    ['web', null],
  ])('store page on %s', (platform, pattern) => {
    const url = storeUrl(platform);
    if (pattern === null) expect(url).toBeNull();
    else expect(url).toMatch(pattern);
  });
});
