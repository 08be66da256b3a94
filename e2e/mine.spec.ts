import type { Locator, Page, Request } from '@playwright/test';
import { expect, screenshot, service, serviceUrl, test } from './fixtures';
import { cameraJpeg, jpegInfo } from './pictures';
import { loginAs, openRoute } from './session';

const OWN = '13800138000';
const NO_PLATFORMS = '13900139000';

const tabBar = (page: Page) => page.getByRole('tablist', { name: '主导航' });
const routePage = (page: Page, name: string) => page.locator(`.ion-page[data-route="${name}"]`);
const toast = (page: Page) => page.getByRole('status');

async function resetAccount(phone: string) {
  const r = await fetch(`${serviceUrl}/__sample/profile/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone }),
  });
  expect(r.ok).toBe(true);
}

async function attachmentBytes(uuid: string): Promise<Buffer> {
  const r = await fetch(`${serviceUrl}/__sample/attachment?uuid=${encodeURIComponent(uuid)}`);
  expect(r.ok).toBe(true);
  return Buffer.from(await r.arrayBuffer());
}

interface Profile {
  avatarImgUuid: string | null;
  deptName: string;
  jobName: string;
}
const profileOf = (phone: string) => service.get<Profile>(`/__sample/profile?phone=${phone}`);

async function openMineTab(page: Page, phone = OWN): Promise<Locator> {
  await loginAs(page, phone);
  await tabBar(page).getByRole('tab', { name: '我的' }).click();
  return page.getByRole('tabpanel', { name: '我的' });
}

/** Requests the page sends to a service path, as they go out. */
function watch(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `/v3${path}`) seen.push(r);
  });
  return seen;
}

/** The picture an <img> shows has loaded and has pixels. */
async function expectLoaded(img: Locator) {
  await expect
    .poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
}

async function pickFile(page: Page, tap: Locator, file: Buffer, name = 'IMG_0001.jpg') {
  const chooser = page.waitForEvent('filechooser');
  await tap.click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: file });
}

test.beforeEach(async () => {
  await resetAccount(OWN);
  await resetAccount(NO_PLATFORMS);
});

test.describe('mine tab', () => {
  test('shows the user, the avatar fetched with the token, the subscriptions and the entries', async ({
    page,
  }) => {
    const avatars = watch(page, '/attachment/download');
    const mine = await openMineTab(page);
    const header = mine.getByRole('button', { name: '个人信息' });
    await expect(header).toContainText('张伟');
    await expect(header).toContainText('科员');
    const avatar = header.getByRole('img', { name: '头像' });
    await expect(avatar).toHaveAttribute('src', /^blob:/);
    await expectLoaded(avatar);
    expect(avatars).toHaveLength(1);
    const token = await page.evaluate(
      () => JSON.parse(localStorage.getItem('CapacitorStorage.login_user') ?? '{}').token,
    );
    expect(await avatars[0]!.headerValue('authorization')).toBe(token);

    const card = mine.getByRole('list', { name: '服务到期时间' });
    await expect(card.getByRole('listitem')).toHaveText([
      'Torvane平台服务到期时间2027-12-31',
      '学科平台服务到期时间2027-02-28',
    ]);
    await expect(mine.getByRole('navigation', { name: '我的功能' }).getByRole('button')).toHaveText(
      ['我的消息', '下载报告', '联系我们', '意见反馈', '应用设置'],
    );
    await screenshot(page, 'mine-tab');

    // The next start takes the picture from the device's cache.
    await page.reload();
    await tabBar(page).getByRole('tab', { name: '我的' }).click();
    await expectLoaded(mine.getByRole('img', { name: '头像' }));
    expect(avatars).toHaveLength(1);
  });

  test('an account without avatar or subscriptions: default picture, no request, no card', async ({
    page,
  }) => {
    const avatars = watch(page, '/attachment/download');
    const mine = await openMineTab(page, NO_PLATFORMS);
    await expect(mine.getByRole('button', { name: '个人信息' })).toContainText('李娜');
    const avatar = mine.getByRole('img', { name: '头像' });
    await expect(avatar).toHaveAttribute('src', /default_avatar\.png$/);
    await expect(mine.getByRole('list', { name: '服务到期时间' })).toHaveCount(0);
    expect(avatars).toHaveLength(0);
  });

  test('an avatar the service refuses shows the default picture', async ({ page }) => {
    await service.arm('http500', '/attachment/download');
    const mine = await openMineTab(page);
    const avatar = mine.getByRole('img', { name: '头像' });
    await expect(avatar).toHaveAttribute('src', /default_avatar\.png$/);
  });

  test('each entry opens its page', async ({ page }) => {
    const mine = await openMineTab(page);
    const entries = mine.getByRole('navigation', { name: '我的功能' });
    for (const [title, route] of [
      ['联系我们', '/contact'],
      ['意见反馈', '/feedback'],
      ['应用设置', '/setting'],
    ] as const) {
      await entries.getByRole('button', { name: title }).click();
      const screen = routePage(page, route);
      await expect(screen.getByRole('heading', { level: 1 })).toHaveText(
        title === '应用设置' ? '设置' : title,
      );
      await screen.getByRole('button', { name: '返回' }).click();
      await expect(screen).toBeHidden();
    }
  });
});

test.describe('profile', () => {
  test('a new picture and job are saved once, shown on the mine tab at once and after a restart', async ({
    page,
  }) => {
    const uploads = watch(page, '/attachment/upload');
    const updates = watch(page, '/user/');
    const mine = await openMineTab(page);
    await mine.getByRole('button', { name: '个人信息' }).click();
    const profile = routePage(page, '/user_info');
    await expect(profile.getByText('13800138000')).toBeVisible();

    // Nothing changed: "保存" sends nothing.
    await profile.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveCount(0);

    await pickFile(
      page,
      profile.getByRole('button', { name: '更换头像' }),
      await cameraJpeg(page, '#e0407a'),
    );
    await expect(profile.getByRole('img', { name: '头像' })).toHaveAttribute('src', /^blob:/);
    await profile.getByRole('button', { name: '编辑职务' }).click();
    const input = profile.getByRole('textbox', { name: '职务' });
    await expect(input).toBeFocused();
    await input.fill('副处长');
    await input.press('Enter');
    await expect(profile.getByText('副处长')).toBeVisible();

    // Two quick taps: one upload, one update.
    await profile.getByRole('button', { name: '保存' }).evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await expect(toast(page)).toHaveText('保存成功！');
    expect(uploads).toHaveLength(1);
    expect(updates).toHaveLength(1);
    const saved = await profileOf(OWN);
    expect(saved.jobName).toBe('副处长');
    const picture = jpegInfo(await attachmentBytes(saved.avatarImgUuid!));
    expect(picture.exif).toBe(false);
    expect(Math.max(picture.width, picture.height)).toBeLessThanOrEqual(800);

    // Saved again with another job: the picture is not uploaded a second time.
    await profile.getByRole('button', { name: '编辑职务' }).click();
    await profile.getByRole('textbox', { name: '职务' }).fill('处长');
    await profile.getByRole('textbox', { name: '职务' }).press('Enter');
    await profile.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => updates.length).toBe(2);
    expect(uploads).toHaveLength(1);
    expect((await profileOf(OWN)).avatarImgUuid).toBe(saved.avatarImgUuid);

    await profile.getByRole('button', { name: '返回' }).click();
    const header = mine.getByRole('button', { name: '个人信息' });
    await expect(header).toContainText('处长');
    const avatar = header.getByRole('img', { name: '头像' });
    await expectLoaded(avatar);
    const pixel = () =>
      avatar.evaluate((el) => {
        const img = el as HTMLImageElement;
        const c = document.createElement('canvas');
        c.width = c.height = 1;
        c.getContext('2d')!.drawImage(
          img,
          img.naturalWidth / 2,
          img.naturalHeight / 2,
          1,
          1,
          0,
          0,
          1,
          1,
        );
        return [...c.getContext('2d')!.getImageData(0, 0, 1, 1).data.slice(0, 3)];
      });
    const pink = (rgb: number[]) =>
      Math.abs(rgb[0]! - 0xe0) < 12 &&
      Math.abs(rgb[1]! - 0x40) < 12 &&
      Math.abs(rgb[2]! - 0x7a) < 12;
    expect(pink(await pixel())).toBe(true);

    await page.reload();
    await tabBar(page).getByRole('tab', { name: '我的' }).click();
    await expect(header).toContainText('处长');
    await expectLoaded(avatar);
    expect(pink(await pixel())).toBe(true);
    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('CapacitorStorage.login_user') ?? '{}'),
    );
    expect(stored).toMatchObject({ jobName: '处长', avatarImgUuid: saved.avatarImgUuid });
  });

  test('a failed update says so and keeps the old avatar; the retry does not upload again', async ({
    page,
  }) => {
    const uploads = watch(page, '/attachment/upload');
    const mine = await openMineTab(page);
    const before = await profileOf(OWN);
    await mine.getByRole('button', { name: '个人信息' }).click();
    const profile = routePage(page, '/user_info');
    await pickFile(
      page,
      profile.getByRole('button', { name: '更换头像' }),
      await cameraJpeg(page, '#30a050', 600, 600),
    );
    await service.arm('http500', '/user/');
    await profile.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('保存失败！');
    expect(uploads).toHaveLength(1);
    const user = await page.evaluate(
      () => JSON.parse(localStorage.getItem('CapacitorStorage.login_user') ?? '{}').avatarImgUuid,
    );
    expect(user).toBe(before.avatarImgUuid);
    expect((await profileOf(OWN)).avatarImgUuid).toBe(before.avatarImgUuid);

    await profile.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('保存成功！');
    expect(uploads).toHaveLength(1);
    expect((await profileOf(OWN)).avatarImgUuid).not.toBe(before.avatarImgUuid);
  });

  test('a file that is not a picture is refused', async ({ page }) => {
    const uploads = watch(page, '/attachment/upload');
    await openRoute(page, '/user_info');
    const profile = routePage(page, '/user_info');
    const chooser = page.waitForEvent('filechooser');
    await profile.getByRole('button', { name: '更换头像' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'a.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('<svg onload=alert(1)>'),
    });
    await expect(toast(page)).toHaveText('请选择图片文件');
    await profile.getByRole('button', { name: '保存' }).click();
    expect(uploads).toHaveLength(0);
  });
});
