// Images the service names load only from http and https addresses. Any other address, and an
// image that fails to load, leave the place's fallback: never the browser's broken-image sign.
import type { Page } from '@playwright/test';
import { expect, SERVICE, snapshot, test } from './fake';
import { cellAt, expectLoaded } from './gestures';
import { openLessonDetail, TEACHER } from './lessons';
import { imagesSettled } from './photos';
import { signInToken } from './signIn';
import { openTestScreen } from './testScreen';

const GOOD = `${SERVICE}/samples/1.png`;
const MISSING = `${SERVICE}/uploads/missing.png`;
// A picture the browser would draw, were it loaded.
const DATA_SVG = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="red"/></svg>',
)}`;
const SCRIPT = 'javascript:window.__imageScriptRan=1';
const FILE = 'file:///etc/hosts';

/** The images on the page drawn broken: settled, but without a picture. */
async function brokenImages(page: Page) {
  await imagesSettled(page);
  return page.evaluate(() =>
    Array.from(document.images)
      .filter((image) => image.naturalWidth === 0)
      .map((image) => image.getAttribute('src')),
  );
}

/** The sources of the images matched by `selector`. */
const sourcesOf = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((images) => images.map((image) => image.getAttribute('src')));

const scriptRan = (page: Page) =>
  page.evaluate(() => (window as unknown as { __imageScriptRan?: number }).__imageScriptRan);

test('plan photos and the viewer: only web addresses load; the others and a missing photo leave empty cells', async ({
  page,
}) => {
  const token = await signInToken(TEACHER, '123456');
  const headers = { 'api-token': token, 'content-type': 'application/json' };
  await fetch(`${SERVICE}/school/teachingPlan`, {
    method: 'POST',
    headers,
    body: JSON.stringify({
      course_name: '图片地址',
      courseware_name: '第1课',
      images: [GOOD, SCRIPT, DATA_SVG, FILE, MISSING],
    }),
  });
  const answer = await fetch(`${SERVICE}/school/teachingPlan?page=1&rows=20`, { headers });
  const planId = ((await answer.json()) as { data: { rows: { id: string }[] } }).data.rows[0].id;

  await openTestScreen(page, 'TeacherPlanReviewDetailPage', { planId }, '13800000010@qmx');
  await expect(page.getByRole('heading', { name: '教案详情' })).toBeVisible();
  await expect(page.getByRole('img', { name: '教案图片1' })).toBeVisible();
  // The missing photo gives way to its empty cell once it fails.
  await expect(page.getByRole('img', { name: '教案图片5' })).toHaveCount(0);
  expect(await brokenImages(page)).toEqual([]);
  expect(await sourcesOf(page, 'img[alt^="教案图片"]')).toEqual([GOOD]);
  // Five cells keep their places, each the size of a photo.
  // Screens below the top one are hidden from the roles, so only this screen's buttons count.
  const cells = page.getByRole('button').filter({ has: page.locator('img[alt^="教案图片"], span[aria-hidden]') });
  await expect(cells).toHaveCount(5);
  const sizes = await cells.evaluateAll((buttons) =>
    buttons.map((button) => {
      const box = (button.firstElementChild as HTMLElement).getBoundingClientRect();
      return `${Math.round(box.width)}x${Math.round(box.height)}`;
    }),
  );
  expect(new Set(sizes).size).toBe(1);
  await snapshot(page, 'images-plan-review');

  // The viewer: the data: photo is not drawn, its indicator keeps turning.
  await cells.nth(2).tap();
  await expect(page.getByRole('heading', { name: '3 / 5' })).toBeVisible();
  const current = page.locator('[data-testid="photo-page"]:not([aria-hidden])');
  await expect(current.locator('img')).toHaveCount(0);
  await expect(current.locator('.adm-spin-loading')).toBeVisible();
  expect(await brokenImages(page)).toEqual([]);
  expect(await sourcesOf(page, '[data-testid="photo-page"] img')).toEqual([GOOD]);
  await snapshot(page, 'images-gallery-refused');
  expect(await scriptRan(page)).toBeUndefined();
});

test('research photos: the grid and the detail load only web addresses', async ({ page, fake }) => {
  const row = (id: string, image: string, comment = '') => ({
    id,
    image,
    comment,
    comment_flags: [],
    course: { name: `课程${id}` },
    class: { name: `班级${id}` },
    created_at: '2024-03-05 10:00:00',
  });
  const rows = [row('1', GOOD), row('2', SCRIPT, '好'), row('3', DATA_SVG), row('4', FILE), row('5', MISSING)];
  await fake.fault({
    method: 'GET',
    path: '/school/teachingWorks',
    raw: JSON.stringify({ errcode: 0, msg: '', data: { total: rows.length, rows } }),
  });

  await openLessonDetail(page, TEACHER, 'TeacherLessonPage');
  await page.getByRole('button', { name: '教研', exact: true }).tap();
  await page.getByRole('button', { name: '往期教研' }).tap();
  await expect(page.getByRole('heading', { name: '往期教研' })).toBeVisible();
  await expectLoaded(page, 5);
  const photos = page.getByTestId('cell-photo');
  await expect(photos).toHaveCount(5);
  // The missing photo gives way to its empty box once it fails.
  await expect(photos.nth(4)).toHaveJSProperty('tagName', 'SPAN');
  expect(await photos.evaluateAll((cells) => cells.map((cell) => cell.tagName))).toEqual([
    'IMG',
    'SPAN',
    'SPAN',
    'SPAN',
    'SPAN',
  ]);
  expect(await brokenImages(page)).toEqual([]);
  expect(await sourcesOf(page, '[data-testid="cell-photo"]')).toEqual([GOOD, null, null, null, null]);
  await snapshot(page, 'images-works-grid');

  // A commented photo at a javascript: address: neither it nor a marked image is asked for.
  await fake.clearLog();
  await (await cellAt(page, 1)).tap();
  await expect(page.getByRole('heading', { name: '教研详情' })).toBeVisible();
  await expect(page.getByText('好', { exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: '教研照片' })).toHaveCount(0);
  expect(await fake.requestsTo('/site/posImg', 'GET')).toEqual([]);
  await page.getByRole('button', { name: '返回' }).tap();

  await (await cellAt(page, 2)).tap();
  await expect(page.getByText('暂无点评')).toBeVisible();
  await expect(page.getByRole('img', { name: '教研照片' })).toHaveCount(0);
  expect(await brokenImages(page)).toEqual([]);
  await snapshot(page, 'images-works-detail-refused');
  expect(await scriptRan(page)).toBeUndefined();
});
