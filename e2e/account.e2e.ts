// The settings screens (password, feedback, about), the photo viewer and the form rows, driven as a
// user would, with the fake service's request log checking what went over the wire.
import type { Page } from '@playwright/test';
import { expect, SERVICE, snapshot, test } from './fake';
import { pickFromGallery, pickThrough } from './photos';
import { signInToken } from './signIn';
import { openTestScreen } from './testScreen';

const ACCOUNT = '13800000011@qmx';
const PASSWORD = '123456';

/** Starts the app signed in (the teacher's main screen), then opens a test screen over it. */
const openSignedIn = (page: Page, name: string, args?: unknown) => openTestScreen(page, name, args, ACCOUNT);

/**
 * Screens below the current one can keep their headings in the page, so the last one in document
 * order is taken as the top screen's.
 */
const heading = (page: Page) => page.getByRole('heading', { level: 1 }).last();

/** Picks one photo from the "gallery" of the photo strip. */
async function pickToStrip(page: Page, index: number) {
  // The tap is handed over as a callback, so the helper decides when the picker is opened.
  await pickFromGallery(page, index, async () => {
    await page.getByRole('button', { name: '添加照片' }).tap();
    // The source dialog is checked and pictured for the first photo and left out for later ones.
    if (index === 0) {
      await expect(page.getByRole('dialog', { name: '请选择' })).toBeVisible();
      await snapshot(page, 'photo-source-dialog');
    }
  });
}

/** Width and height of a baseline or progressive JPEG, from its start-of-frame segment. */
function jpegSize(bytes: Uint8Array): { width: number; height: number } {
  // Starts past the two-byte start-of-image marker. From there `at` stands on a segment: 0xFF, the
  // marker byte, then a big-endian length.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    // 0xC0 is a baseline frame and 0xC2 a progressive one. After the length comes one precision
    // byte, then height before width, two bytes each: 0x00 0x96 reads as 150.
    if (marker === 0xc0 || marker === 0xc2) {
      return { height: (bytes[at + 5] << 8) | bytes[at + 6], width: (bytes[at + 7] << 8) | bytes[at + 8] };
    }
    // The length counts its own two bytes but not the marker's two. A segment at 2 with length 16
    // is therefore followed by one at 20.
    at += 2 + length;
  }
  throw new Error('no frame in the JPEG');
}

test('feedback with three photos: three uploads in order, then one POST with their addresses', async ({
  page,
  fake,
}) => {
  await openSignedIn(page, 'FeedbackPage');
  await expect(heading(page)).toHaveText('问题反馈');
  await snapshot(page, 'question-page');

  // Waiting for the tile count before the next pick fixes the order of the photos, which the file
  // names in the uploads are checked against.
  for (const index of [0, 1, 2]) {
    await pickToStrip(page, index);
    await expect(page.getByTestId('photo-tile')).toHaveCount(index + 1);
  }
  await page.getByLabel('反馈内容').fill('点名后页面没有刷新');
  await page.getByLabel('姓名').fill('刘洋');
  await page.getByLabel('联系电话').fill('13800000011');
  await snapshot(page, 'question-page-filled');
  // Drops the requests made while the screen opened, so the log holds what the submit sends.
  await fake.clearLog();

  await page.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('成功', { exact: true })).toBeVisible();
  // The form has closed by now, so the log is read after the whole submit and not between two
  // uploads.
  await expect(page.getByRole('heading', { name: '问题反馈' })).toHaveCount(0);

  const log = (await fake.log()).filter((request) => request.method === 'POST');
  expect(log.map((request) => request.path.split('?')[0])).toEqual([
    '/upload/image',
    '/upload/image',
    '/upload/image',
    '/school/feedback',
  ]);
  const uploads = log.slice(0, 3);
  // Uploads carry the school in the query and no token header. The file is named after its place
  // in the strip (`0arrange.png` for the first), and its part reports no text value.
  uploads.forEach((upload, index) => {
    expect(upload.headers['api-token']).toBeUndefined();
    expect(upload.path).toBe('/upload/image?school_id=12');
    expect(
      upload.parts?.map(({ name, filename, contentType, value }) => ({ name, filename, contentType, value })),
    ).toEqual([
      { name: 'type', filename: null, contentType: null, value: 'file' },
      { name: 'file', filename: `${index}arrange.png`, contentType: 'application/octet-stream', value: undefined },
    ]);
  });
  // The service numbers its uploads from 1, so this order also shows that the addresses kept the
  // order of the strip.
  const addresses = [1, 2, 3].map((n) => `${SERVICE}/uploads/${n}.jpg`);
  expect(JSON.parse(log[3].body ?? '')).toEqual({
    content: '点名后页面没有刷新',
    contact_name: '刘洋',
    contact_mobile: '13800000011',
    images: addresses,
  });
  // Each photo went up compressed to half its size, and is served back at its address.
  for (const address of addresses) {
    const served = await fetch(address);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(jpegSize(new Uint8Array(await served.arrayBuffer()))).toEqual({ width: 200, height: 150 });
  }
});

test('password: a mismatch sends nothing, a wrong old password is refused, then the change goes through', async ({
  page,
  fake,
}) => {
  await openSignedIn(page, 'PasswordEditPage');
  await expect(heading(page)).toHaveText('修改密码');
  await snapshot(page, 'password-page');
  await fake.clearLog();
  const submit = page.getByRole('button', { name: '提交' });

  await page.getByLabel('原密码', { exact: true }).fill('000000');
  await page.getByLabel('新密码', { exact: true }).fill('newpass1');
  await page.getByLabel('再次输入新密码').fill('newpass2');
  await submit.tap();
  await expect(page.getByText('两次密码输入不一致')).toBeVisible();
  // An empty list shows the two new passwords are compared before anything is sent.
  expect(await fake.requestsTo('/school/account/editpwd')).toEqual([]);

  // The old password is still the wrong one, so this submit gets past the comparison and is
  // refused by the service.
  await page.getByLabel('再次输入新密码').fill('newpass1');
  await submit.tap();
  await expect(page.getByText('原密码错误')).toBeVisible();
  await expect(heading(page)).toHaveText('修改密码');
  // A refusal leaves the screen open with its fields filled, so correcting the old password is
  // enough for the next try.
  await expect(page.getByLabel('新密码', { exact: true })).toHaveValue('newpass1');

  await page.getByLabel('原密码', { exact: true }).fill(PASSWORD);
  await submit.tap();
  await expect(page.getByText('密码修改成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '修改密码' })).toHaveCount(0);

  const sent = await fake.requestsTo('/school/account/editpwd', 'PUT');
  // Compared as text, so the order of keys counts too. The mismatch left no entry, and the
  // repeated password is not part of the body.
  expect(sent.map((request) => request.body)).toEqual([
    '{"oldPassword":"000000","password":"newpass1"}',
    '{"oldPassword":"123456","password":"newpass1"}',
  ]);
  expect(sent[1].headers['api-token']).toBe(sent[0].headers['api-token']);
  // Still signed in with the same token; the next sign-in takes the new password.
  const info = await fetch(`${SERVICE}/school/account/info`, {
    headers: { 'api-token': sent[1].headers['api-token'] },
  });
  expect(((await info.json()) as { errcode: number }).errcode).toBe(0);
  // Signs in outside the browser, which shows the service stored the new password.
  await expect(signInToken(ACCOUNT, 'newpass1')).resolves.toBeTruthy();
});

/** A one-finger swipe by touch across the page, `steps` moves of `pause` ms each. */
async function swipe(page: Page, fromX: number, toX: number, steps = 6, pause = 16) {
  // Touch events go through the DevTools protocol, as a drag needs its moves sent one by one.
  const cdp = await page.context().newCDPSession(page);
  const y = 400;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  // Counts from 1 so that the last move lands exactly on `toX`: from 40 to 300 in six steps, the
  // first move is at about 83 and the sixth at 300. `pause` sets the speed.
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: fromX + ((toX - fromX) * step) / steps, y }],
    });
    await page.waitForTimeout(pause);
  }
  // The protocol wants an empty point list when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function doubleTap(page: Page, x: number, y: number) {
  const cdp = await page.context().newCDPSession(page);
  // No wait between the taps, so they follow closely enough to count as one double tap.
  for (let tap = 0; tap < 2; tap++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await cdp.detach();
}

test('the viewer swipes across three photos and bounces at the ends', async ({ page, fake }) => {
  // Playwright sets up a fixture a test names, so `fake` is listed though its value goes unused
  // here.
  void fake;
  const photoList = [1, 2, 3].map((n) => `${SERVICE}/samples/${n}.png`);
  await openSignedIn(page, 'PhotoGalleryPage', { photoList, initialIndex: 0 });
  const title = heading(page);
  await expect(title).toHaveText('1 / 3');
  const shown = (index: number) => page.getByTestId('photo-page').nth(index).locator('img');
  await expect(shown(0)).toBeVisible();
  await snapshot(page, 'gallery-first');

  // A finger moving right asks for the previous photo. The first has none, so the title must stay.
  await swipe(page, 40, 300);
  await expect(title).toHaveText('1 / 3');
  await swipe(page, 300, 60);
  await expect(title).toHaveText('2 / 3');
  await swipe(page, 300, 60);
  await expect(title).toHaveText('3 / 3');
  await expect(page.getByTestId('photo-gallery')).toHaveAttribute('data-index', '2');
  // The same at the other end: a full swipe to the left on the last photo changes neither the
  // title nor what is in view.
  await swipe(page, 300, 60);
  await expect(title).toHaveText('3 / 3');
  await expect(shown(2)).toBeInViewport();
  await snapshot(page, 'gallery-last');

  // A short, slow drag comes to rest on the same photo.
  await swipe(page, 200, 230, 6, 80);
  await expect(title).toHaveText('3 / 3');
  await swipe(page, 60, 300);
  await expect(title).toHaveText('2 / 3');

  // A double tap zooms the photo to cover the page; another shows it at its own size.
  const box = await page.getByTestId('photo-gallery').boundingBox();
  // The box is in viewport coordinates, as the touch events are, so its centre can be passed on
  // directly.
  await doubleTap(page, box!.x + box!.width / 2, box!.y + box!.height / 2);
  // The lookahead rejects exactly `scale(1)`; `scale(1.5)` passes, as would any other factor.
  await expect(shown(1)).toHaveAttribute('style', /scale\((?!1\))/);
  // Only for the picture: let the zoom settle.
  await page.waitForTimeout(400);
  await snapshot(page, 'gallery-zoomed');
});

test('about shows the service text and the version', async ({ page, fake }) => {
  void fake;
  await openSignedIn(page, 'AboutPage');
  await expect(heading(page)).toHaveText('关于我们');
  await expect(page.getByTestId('about-text')).toContainText('Kelvora 是面向少儿培训学校的校务助手');
  await expect(page.getByText('版本号 1.0.0')).toBeVisible();
  await snapshot(page, 'about-page');
});

test('the form rows: avatar picked through the file input, sex and select rows report', async ({ page, fake }) => {
  void fake;
  await openSignedIn(page, 'FormRowsSample');
  await expect(heading(page)).toHaveText('表单');
  await snapshot(page, 'form-rows');
  await pickThrough(page, () => page.getByRole('button', { name: '头像' }).tap(), 2);
  // A `blob:` address means the row shows the picked file from memory, without an upload.
  await expect(page.getByRole('button', { name: '头像' }).locator('img')).toHaveAttribute('src', /^blob:/);
  await page.getByRole('radio', { name: '男' }).tap();
  await page.getByRole('button', { name: /课程/ }).tap();
  await expect(page.getByRole('button', { name: /课程/ })).toContainText('少儿美术');
  const reports = page.getByLabel('reports');
  await expect(reports).toContainText(/avatar blob:/);
  await expect(reports).toContainText('sex 1');
  await snapshot(page, 'form-rows-filled');

  // A value too wide for its row is cut where the right inset begins: the inset stays clear.
  const row = page.getByRole('button', { name: /上课地址/ });
  const box = (await row.boundingBox())!;
  // The inset is 30 units of a 750-unit wide design, scaled to the row as drawn: 15 px on a row
  // 375 px wide.
  const inset = (30 * box.width) / 750;
  // Asks the browser what lies at `x` halfway down the row: the button itself, something inside
  // it, or an element that is neither.
  const under = (x: number) =>
    row.evaluate(
      (element, at) => {
        const hit = document.elementFromPoint(at.x, at.y);
        return hit === element ? 'row' : hit && element.contains(hit) ? 'content' : 'outside';
      },
      { x, y: box.y + box.height / 2 },
    );
  // On a 375 px row these two points lie 356 and 367.5 px from its left edge: just before the
  // inset the value must be hit, and in the middle of the inset the bare row.
  expect(await under(box.x + box.width - inset - 4)).toBe('content');
  expect(await under(box.x + box.width - inset / 2)).toBe('row');
});
