// A lesson's homework and class photos, sent by the lesson's teacher from the lesson detail.
import type { Page } from '@playwright/test';
import { expect, type LoggedRequest, SERVICE, snapshot, test } from './fake';
import { lessonId, openLessonDetail, TEACHER } from './lessons';
import { pickFromGallery } from './photos';

/** The strip's add tile, tapped. */
const addPhoto = (page: Page) => () => page.getByRole('button', { name: '添加照片' }).tap();

/**
 * The three lesson tests compare this bar's buttons as a whole list. An array given to
 * `toHaveText` must match in number and order, so a shorter list also proves that a button has
 * gone.
 */
const bar = (page: Page) => page.getByRole('navigation', { name: '操作' });

/**
 * Waiting for a roster row lets the roster's first load finish before a test clears the log, so a
 * later count of roster requests doesn't include it.
 */
async function openLesson(page: Page) {
  await openLessonDetail(page, TEACHER, 'TeacherLessonPage');
  await expect(page.getByTestId('roster-row').first()).toBeVisible();
}

/**
 * Paths of the logged POSTs in the order they were logged, queries cut off, so comparing the list
 * checks order and number of calls at once. The log has to be cleared just before the step under
 * test, or earlier POSTs show up here too.
 */
const posts = async (fake: { log(): Promise<LoggedRequest[]> }) =>
  (await fake.log()).filter((request) => request.method === 'POST').map((request) => request.path.split('?')[0]);

test('homework from a system course’s courseware: "成功", back on the lesson with "作业" gone', async ({
  page,
  fake,
}) => {
  await openLesson(page);
  await expect(bar(page).getByRole('button')).toHaveText(['点名', '照片', '补课', '作业']);
  // The system-course check has answered before the tap.
  await expect.poll(async () => (await fake.requestsTo('/school/course/system/auth', 'GET')).length).toBe(1);
  await bar(page).getByRole('button', { name: '作业' }).tap();
  await expect(page.getByRole('heading', { name: '作业' })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText(['系统课程', '个性课程', '其他']);
  await expect(page.getByRole('tab', { name: '系统课程' })).toHaveAttribute('aria-selected', 'true');
  const lego = page.getByRole('button', { name: '乐高机器人' });
  // `complete` turns true once the cover's loading has ended, even if it failed. The wait is there
  // so that the screenshot doesn't catch a cover still loading.
  await expect(lego.locator('img')).toHaveJSProperty('complete', true);
  await snapshot(page, 'homework-courses');

  await lego.tap();
  await expect(page.getByRole('heading', { name: '发布作业' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^第/ })).toHaveCount(4);
  // Nothing is chosen yet, so this tap brings the hint instead of sending, and the page stays open
  // for the choice that follows.
  await page.getByRole('button', { name: '发送' }).tap();
  await expect(page.getByText('请选择作业')).toBeVisible();
  await page.getByRole('button', { name: /^第1课 认识齿轮/ }).tap();
  await snapshot(page, 'homework-courseware');
  // Cleared just before the real send: opening the lesson already loaded the roster, and without
  // this the count of 1 at the end would not single out the reload.
  await fake.clearLog();
  await page.getByRole('button', { name: '发送' }).tap();
  await expect(page.getByText('成功', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: '乐高机器人 周一A班' })).toBeVisible();
  await expect(bar(page).getByRole('button')).toHaveText(['点名', '照片', '补课']);

  // `requestsTo` compares paths without their query, so the school id has to be checked separately
  // on the full path.
  const [homework] = await fake.requestsTo('/school/homework', 'POST');
  expect(homework.path).toBe('/school/homework?school_id=12');
  const images = [1, 2, 3].map((n) => `${SERVICE}/samples/${n}.png`);
  // A missing body becomes an empty string, on which `JSON.parse` throws, so a request without a
  // body fails the test here. The comparison ignores the order of keys.
  expect(JSON.parse(homework.body ?? '')).toEqual({
    class_id: '771',
    arrange_id: await lessonId(),
    homework: { images, content: '认识齿轮：回家用积木再搭一遍课堂作品，拍照上传并说说它是怎么动起来的。' },
  });
  // The roster loaded again for the event.
  await expect.poll(async () => (await fake.requestsTo('/school/classStudent', 'GET')).length).toBe(1);
});

test('without the system courses two tabs; free homework with text and two photos', async ({ page, fake }) => {
  // Set before the lesson opens, because the check goes out on opening and not on the tap. Its
  // refusal takes away the first tab, leaving two of the three.
  await fake.fault({ method: 'GET', path: '/school/course/system/auth', errcode: 1, msg: '未授权' });
  await openLesson(page);
  await expect.poll(async () => (await fake.requestsTo('/school/course/system/auth', 'GET')).length).toBe(1);
  await bar(page).getByRole('button', { name: '作业' }).tap();
  await expect(page.getByRole('tab')).toHaveText(['个性课程', '其他']);
  await expect(page.getByRole('button', { name: '跆拳道' })).toContainText('暂无封面');

  await page.getByRole('tab', { name: '其他' }).tap();
  await page.getByRole('textbox', { name: '作业要求' }).fill('朗读课文三遍，家长签字');
  // The picks run one after another, which fixes the order of the photos for the file names
  // checked below. `addPhoto(page)` passes a function, so the tile is tapped when the helper calls
  // it and not before.
  for (const index of [0, 1]) await pickFromGallery(page, index, addPhoto(page));
  await expect(page.getByTestId('photo-tile')).toHaveCount(2);
  await snapshot(page, 'homework-free');
  await fake.clearLog();
  await page.getByRole('button', { name: '发送' }).tap();
  await expect(page.getByText('成功', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: '乐高机器人 周一A班' })).toBeVisible();
  await expect(bar(page).getByRole('button')).toHaveText(['点名', '照片', '补课']);

  // Both uploads come before the homework, since the homework's body carries the addresses they
  // were given.
  expect(await posts(fake)).toEqual(['/upload/image', '/upload/image', '/school/homework']);
  const uploads = await fake.requestsTo('/upload/image', 'POST');
  // The name is read from the multipart part called `file`. A missing part gives undefined and
  // fails the comparison rather than throwing.
  expect(uploads.map((upload) => upload.parts?.find((part) => part.name === 'file')?.filename)).toEqual([
    '0arrange.png',
    '1arrange.png',
  ]);
  const [homework] = await fake.requestsTo('/school/homework', 'POST');
  // The service numbers uploads from 1 after the fixture's reset, so the two photos are `1.jpg`
  // and `2.jpg`, in picking order.
  expect(JSON.parse(homework.body ?? '')).toEqual({
    class_id: '771',
    arrange_id: await lessonId(),
    homework: { images: [1, 2].map((n) => `${SERVICE}/uploads/${n}.jpg`), content: '朗读课文三遍，家长签字' },
  });
});

test('class photos: a failed record, then a retry uploads both again and records exactly two', async ({
  page,
  fake,
}) => {
  await openLesson(page);
  await bar(page).getByRole('button', { name: '照片' }).tap();
  await expect(page.getByRole('heading', { name: '发送照片' })).toBeVisible();
  for (const index of [0, 1]) await pickFromGallery(page, index, addPhoto(page));
  await snapshot(page, 'class-photos');
  await fake.clearLog();
  // `times: 1` spends the fault on the first record, so the second send gets through. It names the
  // record's path alone, so the uploads before it succeed even in the failed attempt.
  await fake.fault({ method: 'POST', path: '/school/classPhoto', times: 1, errcode: 1, msg: '服务器繁忙' });
  await page.getByRole('button', { name: '发送' }).tap();
  await expect(page.getByText('服务器繁忙')).toBeVisible();
  // The page stays open after the failure with its photos kept: the retry sends without picking
  // again.
  await expect(page.getByRole('heading', { name: '发送照片' })).toBeVisible();

  await page.getByRole('button', { name: '发送' }).tap();
  await expect(page.getByText('成功', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: '乐高机器人 周一A班' })).toBeVisible();
  await expect(bar(page).getByRole('button')).toHaveText(['点名', '补课', '作业']);

  // The refused record is logged as well, so each attempt shows as two uploads and a record, six
  // POSTs in all.
  expect(await posts(fake)).toEqual([
    '/upload/image',
    '/upload/image',
    '/school/classPhoto',
    '/upload/image',
    '/upload/image',
    '/school/classPhoto',
  ]);
  const records = await fake.requestsTo('/school/classPhoto', 'POST');
  // `records[0]` is the refused attempt, which used up uploads 1 and 2. The retry uploads afresh
  // and must record 3 and 4 alone, without the earlier two.
  expect(JSON.parse(records[1].body ?? '')).toEqual({
    class_id: '771',
    arrange_id: await lessonId(),
    photo: [3, 4].map((n) => `${SERVICE}/uploads/${n}.jpg`),
  });
});
