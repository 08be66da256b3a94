/*
 * Checks the mine tab and the pages around it: profile, feedback, settings, font size and
 * information pages. The accounts' state lives in the sample service and is reset before each
 * test, while the app's own state lives in the browser's storage and has to survive a reload.
 * Tests usually act through the page and then confirm the outcome in the request lists that watch
 * collects, in the service's stored data or in localStorage. Faults are armed just before the step
 * they should hit, and by default strike one time, so a retry goes through.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { dropSandboxNoise, expect, screenshot, service, serviceUrl, test } from './fixtures';
import { articles } from '../sample-service/src/data/articles';
import { storedPaths } from './device_store';
import { cameraJpeg, jpegInfo } from './pictures';
import { loginAs, openRoute } from './session';

/**
 * The default account of openMineTab. After a reset it has an avatar and two service periods to
 * show.
 */
const OWN = '13800138000';
/**
 * After a reset this account has neither an avatar nor a service period, which covers the empty
 * case of the mine tab.
 */
const NO_PLATFORMS = '13900139000';

const tabBar = (page: Page) => page.getByRole('tablist', { name: '主导航' });
const routePage = (page: Page, name: string) => page.locator(`.ion-page[data-route="${name}"]`);
const toast = (page: Page) => page.getByRole('status');

/**
 * Saved jobs and avatars stay in the service after a test's browser is gone, so without this a
 * later test would start from an earlier one's changes.
 */
async function resetAccount(phone: string) {
  await service.post('/__sample/profile/reset', { phone });
}

/**
 * Reads a stored picture straight from the service instead of through the app, so a test judges
 * the bytes that really arrived there.
 */
async function attachmentBytes(uuid: string): Promise<Buffer> {
  const r = await fetch(`${serviceUrl}/__sample/attachment?uuid=${encodeURIComponent(uuid)}`);
  expect(r.ok).toBe(true);
  return Buffer.from(await r.arrayBuffer());
}

/**
 * The fields are not checked at run time, since service.get only casts the parsed JSON to this
 * type.
 */
interface Profile {
  avatarImgUuid: string | null;
  deptName: string;
  jobName: string;
}
const profileOf = (phone: string) => service.get<Profile>(`/__sample/profile?phone=${phone}`);

/**
 * The returned panel is a locator, looked up afresh at each use, so tests can go on using it after
 * a reload.
 */
async function openMineTab(page: Page, phone = OWN): Promise<Locator> {
  await loginAs(page, phone);
  await tabBar(page).getByRole('tab', { name: '我的' }).click();
  return page.getByRole('tabpanel', { name: '我的' });
}

/** Requests the page sends to a service path, as they go out. */
function watch(page: Page, path: string): Request[] {
  // The array is returned at once and keeps filling, so call this before the action to be counted
  // and read the length afterwards. Paths are compared whole, without the query: watching "/user/"
  // does not count "/user/feedback", but a download is counted whatever its parameters.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `/v3${path}`) seen.push(r);
  });
  return seen;
}

/** The picture an <img> shows has loaded and has pixels. */
async function expectLoaded(img: Locator) {
  // naturalWidth is 0 while a picture is loading and also when it could not be decoded, so a
  // broken image fails here although its element is visible.
  await expect
    .poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
}

async function pickFile(page: Page, tap: Locator, file: Buffer, name = 'IMG_0001.jpg') {
  // The wait has to begin before the tap, or the chooser could open before anyone listens for it.
  // It is awaited only after the click, because nothing opens until then.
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
    // A request made by an img element cannot carry an authorization header, so the app fetches
    // the picture itself and shows it from a blob URL.
    await expect(avatar).toHaveAttribute('src', /^blob:/);
    await expectLoaded(avatar);
    expect(avatars).toHaveLength(1);
    const token = await page.evaluate(
      () => JSON.parse(localStorage.getItem('CapacitorStorage.login_user') ?? '{}').token,
    );
    // The header holds the bare token from the stored user, with no scheme word in front of it.
    expect(await avatars[0]!.headerValue('authorization')).toBe(token);

    const card = mine.getByRole('list', { name: '服务到期时间' });
    // Given an array, toHaveText checks the number of rows and their order as well as the texts.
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
    // The listener belongs to the page and outlives the reload, so a second download after the
    // restart would make this two.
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
    // Armed before the login, since the avatar may be requested as soon as the tab is shown.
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
      // The settings page is headed with a shorter title than its menu entry; the other two pages
      // repeat the entry's text.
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
    // This can pass before a late toast appears, but the counts of exactly one upload and one
    // update further down also cover a request sent by this tap.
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
      // Both clicks run inside one script call, so no answer from the service can come between
      // them. Two Playwright clicks would leave time for the first save to disable the button or
      // finish.
      b.click();
      b.click();
    });
    await expect(toast(page)).toHaveText('保存成功！');
    expect(uploads).toHaveLength(1);
    expect(updates).toHaveLength(1);
    // The toast only shows what the page believes, so the job and the picture are read back from
    // the service.
    const saved = await profileOf(OWN);
    expect(saved.jobName).toBe('副处长');
    const picture = jpegInfo(await attachmentBytes(saved.avatarImgUuid!));
    // The uploaded file is not the picked one: it must have lost its EXIF block and measure at
    // most 800 pixels on its longer side.
    expect(picture.exif).toBe(false);
    expect(Math.max(picture.width, picture.height)).toBeLessThanOrEqual(800);

    // Saved again with another job: the picture is not uploaded a second time.
    await profile.getByRole('button', { name: '编辑职务' }).click();
    await profile.getByRole('textbox', { name: '职务' }).fill('处长');
    await profile.getByRole('textbox', { name: '职务' }).press('Enter');
    await profile.getByRole('button', { name: '保存' }).click();
    // The toast of the first save may still be on screen, so its text would prove nothing here.
    // The count of update requests does.
    await expect.poll(() => updates.length).toBe(2);
    expect(uploads).toHaveLength(1);
    expect((await profileOf(OWN)).avatarImgUuid).toBe(saved.avatarImgUuid);

    await profile.getByRole('button', { name: '返回' }).click();
    const header = mine.getByRole('button', { name: '个人信息' });
    await expect(header).toContainText('处长');
    const avatar = header.getByRole('img', { name: '头像' });
    await expectLoaded(avatar);
    // Copies the one pixel in the middle of the picture onto a 1 x 1 canvas and returns its red,
    // green and blue, leaving out alpha. Reading it back is allowed because a blob URL made by the
    // page counts as its own origin.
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
    // JPEG does not keep colours exactly, so each channel may be off by up to 11. Red 0xe0 is 224,
    // which accepts 213 to 235.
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
    // The stored user must carry the new values too, as the next start reads the user from the
    // device.
    expect(stored).toMatchObject({ jobName: '处长', avatarImgUuid: saved.avatarImgUuid });
  });

  test('a failed update says so and keeps the old avatar; the retry does not upload again', async ({
    page,
  }) => {
    const uploads = watch(page, '/attachment/upload');
    const mine = await openMineTab(page);
    // Taken before the save, so the old avatar's id can be compared with what the device and the
    // service hold after the failure.
    const before = await profileOf(OWN);
    await mine.getByRole('button', { name: '个人信息' }).click();
    const profile = routePage(page, '/user_info');
    await pickFile(
      page,
      profile.getByRole('button', { name: '更换头像' }),
      await cameraJpeg(page, '#30a050', 600, 600),
    );
    // The prefix matches the update but not "/attachment/upload". The picture therefore arrives
    // and only the step after it fails, which is the state the retry has to cope with.
    await service.arm('http500', '/user/');
    await profile.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('保存失败！');
    expect(uploads).toHaveLength(1);
    const user = await page.evaluate(
      () => JSON.parse(localStorage.getItem('CapacitorStorage.login_user') ?? '{}').avatarImgUuid,
    );
    // The upload alone must not change the user: both the device and the service still name the
    // old picture.
    expect(user).toBe(before.avatarImgUuid);
    expect((await profileOf(OWN)).avatarImgUuid).toBe(before.avatarImgUuid);

    await profile.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('保存成功！');
    // Still one upload after the second tap, so the retry reused the id from the first try. The
    // changed avatar id below shows that the picture did reach the profile.
    expect(uploads).toHaveLength(1);
    expect((await profileOf(OWN)).avatarImgUuid).not.toBe(before.avatarImgUuid);
  });

  test('a file that is not a picture is refused', async ({ page }) => {
    const uploads = watch(page, '/attachment/upload');
    await openRoute(page, '/user_info');
    const profile = routePage(page, '/user_info');
    const chooser = page.waitForEvent('filechooser');
    await profile.getByRole('button', { name: '更换头像' }).click();
    // The name and the MIME type both claim a JPEG while the content is markup, so the refusal has
    // to come from looking at the content.
    await (
      await chooser
    ).setFiles({
      name: 'a.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('<svg onload=alert(1)>'),
    });
    await expect(toast(page)).toHaveText('请选择图片文件');
    await profile.getByRole('button', { name: '保存' }).click();
    // The refused file must not remain as a pending change, or this save would send it.
    expect(uploads).toHaveLength(0);
  });
});

test.describe('feedback', () => {
  type Received = Record<string, { textDesc: string; imgUuIds: string }[]>;
  // The service groups feedback by phone number. An account that has sent none has no entry, which
  // counts as an empty list.
  const received = async () => (await service.get<Received>('/__sample/feedback'))[OWN] ?? [];

  test('screenshots go up in slot order; a failed send keeps the text; then it is sent once', async ({
    page,
  }) => {
    const uploads = watch(page, '/attachment/upload');
    const mine = await openMineTab(page);
    await mine.getByRole('button', { name: '意见反馈' }).click();
    const form = routePage(page, '/feedback');
    // No description: "提交" does nothing.
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveCount(0);

    await form.getByRole('textbox', { name: '* 内容描述' }).fill('报告页打不开');
    // Slot 3, then slot 1, then slot 3 replaced: two pictures, slot 1's first.
    await pickFile(
      page,
      form.getByRole('button', { name: '添加截图3' }),
      await cameraJpeg(page, '#ff0000', 400, 300),
    );
    await pickFile(
      page,
      form.getByRole('button', { name: '添加截图1' }),
      await cameraJpeg(page, '#00ff00', 300, 400),
    );
    await pickFile(
      page,
      form.getByRole('button', { name: '更换截图3' }),
      await cameraJpeg(page, '#0000ff', 500, 200),
    );
    // Slot 3 was filled twice, yet two pictures remain: the replacement took the place of the
    // first one instead of adding a third.
    await expect(form.getByRole('img', { name: /截图/ })).toHaveCount(2);
    await screenshot(page, 'feedback');

    // Only the sending fails. The uploads before it succeed, so their ids are there for the next
    // try.
    await service.arm('http500', '/user/feedback');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('提交失败，请重试');
    await expect(form.getByRole('textbox', { name: '* 内容描述' })).toHaveValue('报告页打不开');
    expect(await received()).toEqual([]);

    // As with the profile, two clicks in one script call must lead to a single entry at the
    // service.
    await form.getByRole('button', { name: '提交' }).evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await expect(toast(page)).toHaveText('提交成功');
    await expect(form).toBeHidden();
    // The pictures of the failed try were kept by the service: not uploaded again.
    expect(uploads).toHaveLength(1);
    // One upload request yielded both ids checked below, so the two pictures travelled together.
    const sent = await received();
    expect(sent).toHaveLength(1);
    expect(sent[0]!.textDesc).toBe('报告页打不开');
    const ids = sent[0]!.imgUuIds.split(',');
    expect(ids).toHaveLength(2);
    // The sizes tell the pictures apart: 300 x 400 came from slot 1 and 500 x 200 replaced slot 3.
    // The 400 x 300 picture first put into slot 3 must not turn up, and slot order wins over the
    // order of picking.
    const shots = await Promise.all(ids.map(async (id) => jpegInfo(await attachmentBytes(id))));
    expect(shots.map((s) => [s.width, s.height, s.exif])).toEqual([
      [300, 400, false],
      [500, 200, false],
    ]);
  });

  test('without screenshots: no upload and an empty id list', async ({ page }) => {
    const uploads = watch(page, '/attachment/upload');
    const mine = await openMineTab(page);
    await mine.getByRole('button', { name: '意见反馈' }).click();
    const form = routePage(page, '/feedback');
    await form.getByRole('textbox', { name: '* 内容描述' }).fill('   ');
    await form.getByRole('button', { name: '提交' }).click();
    // Blanks count as text for the page; the service asks for a description.
    await expect(toast(page)).toHaveText('请填写问题描述');
    await form.getByRole('textbox', { name: '* 内容描述' }).fill('希望增加夜间模式');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('提交成功');
    expect(uploads).toHaveLength(0);
    // The first attempt with blanks left no entry, and without pictures the id list is an empty
    // string rather than a missing field.
    expect(await received()).toEqual([{ textDesc: '希望增加夜间模式', imgUuIds: '' }]);
  });
});

test.describe('settings', () => {
  // Records without an event name become empty strings, so they can be filtered like the others.
  const events = async () => {
    const { records } = await service.get<{ records: { event?: string }[] }>('/__sample/analytics');
    return records.map((r) => r.event ?? '');
  };

  test('the cache size counts an opened report; one clearing at a time empties it and the list', async ({
    page,
  }) => {
    await loginAs(page);
    // A report opened from the home menu.
    await page
      .getByRole('navigation', { name: '主页菜单' })
      .getByRole('button', { name: '排名报告' })
      .click();
    const list = routePage(page, '/report');
    await list
      .getByRole('button', { name: /分析报告/ })
      .first()
      .click();
    const view = routePage(page, '/report_view');
    // A drawn first page means the report's file has arrived on the device. Leaving earlier could
    // give a cache size without it.
    await expect(view.locator('[data-page="1"][data-drawn] canvas')).toBeVisible({
      timeout: 20_000,
    });
    await view.getByRole('button', { name: '返回' }).click();
    await list.getByRole('button', { name: '返回' }).click();
    await tabBar(page).getByRole('tab', { name: '我的' }).click();
    const mine = page.getByRole('tabpanel', { name: '我的' });
    // Waits for the avatar so that its download is not still running while the cache is measured
    // and cleared.
    await expectLoaded(mine.getByRole('img', { name: '头像' }));
    // Removes the events of the steps so far, so the count of cleaning records below covers this
    // test's clearing alone.
    await fetch(`${serviceUrl}/__sample/analytics`, { method: 'DELETE' });

    await mine.getByRole('button', { name: '应用设置' }).click();
    const settings = routePage(page, '/setting');
    const size = settings.getByTestId('cache-size');
    // The report's bytes are in the count: at least kilobytes.
    await expect(size).toHaveText(/^\d+\.\d\d(KB|MB)$/);
    await screenshot(page, 'settings');

    // Two taps at once: the second is refused while the first clears.
    await settings.getByRole('button', { name: /清除缓存/ }).evaluate((b: HTMLElement) => {
      // The second click lands while the first clearing has only just begun, which is the one
      // moment the refusal can be seen.
      b.click();
      b.click();
    });
    // The two texts must appear in this order: the refusal of the second tap, then the end of the
    // first tap's clearing.
    await expect(toast(page)).toHaveText('正在清理，请稍候');
    await expect(toast(page)).toHaveText('清理完毕');
    await expect(size).toHaveText('0K');
    // getItem gives null only for a key that does not exist, so the list must be removed, not
    // merely stored empty.
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.download_report_list')),
    ).toBeNull();
    // No copy of the report is left anywhere on the device.
    expect((await storedPaths(page)).filter((k) => k.endsWith('.pdf'))).toEqual([]);
    // A refused tap must not be recorded, so two taps still make one event.
    await expect
      .poll(async () => (await events()).filter((e) => e === 'clean_cache'))
      .toHaveLength(1);

    // The downloaded reports are gone too.
    await settings.getByRole('button', { name: '返回' }).click();
    await mine.getByRole('button', { name: '下载报告' }).click();
    const store = routePage(page, '/report_store');
    await expect(store.getByRole('heading', { name: '下载报告' })).toBeVisible();
    await expect(store.getByRole('button', { name: /分析报告/ })).toHaveCount(0);
  });

  test('the rows open the agreement, the policy and the about page', async ({ page, errors }) => {
    await openRoute(page, '/setting');
    const settings = routePage(page, '/setting');
    for (const [row, route] of [
      ['用户协议', '/service_statement'],
      ['隐私政策', '/private_policy'],
      ['关于', '/about'],
    ] as const) {
      // Role names match on any part by default; exact keeps a row from being found by a longer
      // name that contains this one.
      await settings.getByRole('button', { name: row, exact: true }).click();
      const screen = routePage(page, route);
      await expect(screen).toBeVisible();
      await screen.getByRole('button', { name: '返回' }).click();
      await expect(screen).toBeHidden();
    }
    // This has to run inside the test body, because the errors fixture compares the list as soon
    // as the body ends. The function edits that same array in place, which is why nothing is
    // returned or assigned.
    dropSandboxNoise(errors);
  });

  // Declares two tests, one per value. Logging out must end in the same state whether or not the
  // service answers.
  for (const down of [false, true]) {
    test(`logout${down ? ' with the service down' : ''} returns to login with nothing behind it`, async ({
      page,
    }) => {
      const mine = await openMineTab(page);
      await mine.getByRole('button', { name: '应用设置' }).click();
      const settings = routePage(page, '/setting');
      await settings.getByRole('button', { name: '退出登录' }).click();
      const dialog = page.getByRole('dialog', { name: '确认退出？' });
      await dialog.getByRole('button', { name: '取消' }).click();
      await expect(dialog).toBeHidden();
      await settings.getByRole('button', { name: '退出登录' }).click();
      // Armed after the cancelled attempt and right before the confirmation, so the dropped
      // connection meets the real logout call.
      if (down) await service.arm('reset', '/app_user_auth/logout');
      await dialog.getByRole('button', { name: '确定' }).click();
      await expect(page.getByRole('heading', { name: '手机号登录' })).toBeVisible();
      const stored = await page.evaluate(() =>
        JSON.parse(localStorage.getItem('CapacitorStorage.login_user') ?? '{}'),
      );
      // The stored user has to remain with its token set to null. If the whole key were gone, the
      // fallback object would give undefined and fail this check.
      expect(stored.token).toBeNull();
      // Going back shows the login again, never the settings.
      await page.goBack();
      await expect(page.getByRole('heading', { name: '手机号登录' }).first()).toBeVisible();
      // Covered pages can stay in the document while hidden, so only a visible logout button
      // counts as a way back to the settings.
      await expect(
        page.getByRole('button', { name: '退出登录' }).filter({ visible: true }),
      ).toHaveCount(0);
      await page.reload();
      await expect(page.getByRole('heading', { name: '手机号登录' })).toBeVisible();
    });
  }
});

test.describe('font size', () => {
  const fontSize = (l: Locator) => l.evaluate((el) => getComputedStyle(el).fontSize);
  /** Opens the setting above the page shown, as a link would. */
  const openFontSetting = async (page: Page) => {
    await page.evaluate(() => {
      // Changes the address without loading the page, so the tabs below stay alive and can be seen
      // reacting to the new size. The state carries the fields the router expects in its own
      // history entries.
      history.pushState(
        { usr: { name: '/font-setting' }, key: 'font', idx: 1 },
        '',
        '/font-setting',
      );
      // pushState fires no popstate event by itself, so the router has to be told about the new
      // entry by hand.
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    });
    return routePage(page, '/font-setting');
  };

  test('five steps, stored at once, applied to the home and mine tabs at once and after a restart', async ({
    page,
  }) => {
    const mine = await openMineTab(page);
    // Also while a page covers the tab (out of the accessibility tree).
    const entry = page.locator('[role="tabpanel"][aria-label="我的"] button', {
      hasText: '我的消息',
    });
    // The two starting sizes at the standard step. The setting adds an offset in pixels to them,
    // so later values follow by addition: an offset of 6 makes 22 of this 16 and 19 of the menu's
    // 13.
    expect(await fontSize(entry)).toBe('16px');
    const menuEntry = page.locator('nav[aria-label="主页菜单"] button', { hasText: '排名报告' });
    expect(await fontSize(menuEntry)).toBe('13px');
    const setting = await openFontSetting(page);
    const label = setting.getByTestId('font-step-label');
    await expect(label).toHaveText('标准');
    const slider = setting.getByRole('slider', { name: '字体大小' });
    await slider.focus();
    // Walks to the largest step, presses once more to show that it stays there at 20, then goes
    // down to the smallest. The last column is the preview's size, 14 at the standard step.
    for (const [key, step, size] of [
      ['ArrowRight', '中', 16],
      ['ArrowRight', '大', 18],
      ['ArrowRight', '超大', 20],
      ['ArrowRight', '超大', 20],
      ['ArrowLeft', '大', 18],
      ['ArrowLeft', '中', 16],
      ['ArrowLeft', '标准', 14],
      ['ArrowLeft', '小', 12],
    ] as const) {
      await slider.press(key);
      await expect(label).toHaveText(step);
      await expect.poll(() => fontSize(setting.getByTestId('font-preview'))).toBe(`${size}px`);
      // What is stored is the offset from 14, not the size: the smallest step stores "-2", the
      // standard "0" and the largest "6".
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_font'))).toBe(
        String(size - 14),
      );
    }
    // The walk ended on the smallest step, so the entry shows 16 - 2 = 14 while its tab is still
    // covered by the setting.
    await expect.poll(() => fontSize(entry)).toBe('14px');
    // A tap on the track at the last step.
    const range = setting.locator('ion-range');
    const box = (await range.boundingBox())!;
    // The click lands 26 pixels inside the right edge of the slider's box, at half its height,
    // where the last step is expected.
    await page.mouse.click(box.x + box.width - 26, box.y + box.height / 2);
    await expect(label).toHaveText('超大');
    await expect.poll(() => fontSize(entry)).toBe('22px');
    expect(await fontSize(menuEntry)).toBe('19px');
    await screenshot(page, 'font-setting');
    await setting.getByRole('button', { name: '返回' }).click();
    await expect(mine.getByRole('button', { name: '我的消息' })).toBeVisible();
    await page.reload();
    await tabBar(page).getByRole('tab', { name: '我的' }).click();
    await expect.poll(() => fontSize(mine.getByRole('button', { name: '我的消息' }))).toBe('22px');
    // The name starts from a larger base than the entries, 22, and gets the same offset of 6.
    await expect.poll(() => fontSize(mine.getByText('张伟'))).toBe('28px');
    expect(await fontSize(menuEntry)).toBe('19px');
  });

  test('the article list and the article page follow a new size at once and after a restart', async ({
    page,
    errors,
  }) => {
    const list = await openRoute(page, '/intel');
    const title = list
      .getByTestId('intel-card')
      .first()
      .getByText(articles[0]!.title, { exact: true });
    await expect(title).toBeVisible();
    // Another base size, 15. Two steps up give an offset of 4, hence the 19 expected in the list
    // and in the article.
    expect(await fontSize(title)).toBe('15px');
    const setting = await openFontSetting(page);
    const slider = setting.getByRole('slider', { name: '字体大小' });
    await slider.focus();
    await slider.press('ArrowRight');
    await slider.press('ArrowRight');
    await expect(setting.getByTestId('font-step-label')).toHaveText('大');
    await setting.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => fontSize(title)).toBe('19px');
    await title.click();
    // A frame locator is resolved again at each use, so the same one finds the article's new frame
    // after the reload.
    const body = page.frameLocator('iframe[data-testid="article-frame"]').locator('body');
    await expect.poll(() => fontSize(body)).toBe('19px');
    await page.reload();
    await expect.poll(() => fontSize(body)).toBe('19px');
    // The driver's own probes of the script-less frame are blocked, as the frame's policy wants.
    dropSandboxNoise(errors);
  });

  test('a stored offset none of the steps gives counts as the standard size', async ({ page }) => {
    // Init scripts run before the app's own code on each page load, so the odd value is there at
    // the first start and is put back at later ones.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.key_font', '3'));
    const mine = await openMineTab(page);
    // The offset 3 lies between the steps 2 and 4. Applied as it stands it would give 19, and
    // rounded to a neighbour 18 or 20; 16 shows that it was dropped.
    expect(await fontSize(mine.getByRole('button', { name: '我的消息' }))).toBe('16px');
    await openRoute(page, '/font-setting');
    await expect(routePage(page, '/font-setting').getByTestId('font-step-label')).toHaveText(
      '标准',
    );
  });
});

test.describe('information pages', () => {
  test('about shows the build version, contact the configured ways', async ({ page }) => {
    await openRoute(page, '/about');
    // The number itself is left open and only its three-part form is checked, so a new version
    // does not break the test.
    await expect(routePage(page, '/about').getByText(/^版本：\d+\.\d+\.\d+$/)).toBeVisible();
    await openRoute(page, '/contact');
    const contact = routePage(page, '/contact');
    await expect(contact.getByText('010-62700000')).toBeVisible();
    await expect(contact.getByText('service@carrowby.example.com')).toBeVisible();
  });
});
