// Teaching plans as the teacher and the supervisor use them: the own plans page by page, sending a
// plan with photos, the supervisor collecting and commenting on it, the teacher reading the comment.
import type { Page } from '@playwright/test';
import { chinaToday } from './chinaTime';
import { expect, type LoggedRequest, SERVICE, snapshot, test } from './fake';
import { cellAt, expectLoaded, footer, list, pullUp } from './gestures';
import { imagesSettled, pickFromGallery } from './photos';
import { signInToken } from './signIn';
import { openTestScreen, startSignedIn } from './testScreen';

const TEACHER = '13800000011@qmx';
const SUPERVISOR = '13800000010@qmx';

const cells = (page: Page) => page.getByTestId('photo-cell');
/**
 * Cuts the query off, so "/school/teachingPlan?page=1" compares as "/school/teachingPlan".
 */
const pathOf = (path: string) => path.split('?')[0];
/** The log without the images the screens loaded. */
const serviceCalls = async (fake: { log: () => Promise<LoggedRequest[]> }) =>
  (await fake.log()).filter((request) => !/^\/(uploads|samples)\//.test(request.path));

/**
 * Takes the page as an argument because it also serves the teacher's second browser context
 * further down.
 */
async function openOwnPlans(page: Page) {
  await startSignedIn(page, TEACHER);
  await page.getByRole('tab', { name: '教案提交' }).tap();
  await expect(page.getByRole('heading', { name: '我的教案' })).toBeVisible();
}

/**
 * The index is both the photo's number and the count of tiles already there, so calls must start
 * at 0 on an empty strip and go up by one. Index 1 expects two tiles afterwards.
 */
async function addToStrip(page: Page, index: number) {
  await pickFromGallery(page, index, () => page.getByRole('button', { name: '添加照片' }).tap());
  await expect(page.getByTestId('photo-tile')).toHaveCount(index + 1);
}

test('a teacher pulls through three pages of plans, then sends a plan with two photos', async ({ page, fake }) => {
  await openOwnPlans(page);
  await expectLoaded(page, 20);
  await imagesSettled(page);
  await snapshot(page, 'plan-mine');
  const cdp = await page.context().newCDPSession(page);
  await pullUp(page, cdp);
  await expectLoaded(page, 40);
  await pullUp(page, cdp);
  // 20, 20 and 5 rows: the short third page ends the list.
  await expectLoaded(page, 45);
  await expect(footer(page)).toHaveText('没有更多了');
  expect((await fake.requestsTo('/school/teachingPlan', 'GET')).map((request) => request.path)).toEqual([
    '/school/teachingPlan?school_id=12&page=1&rows=20',
    '/school/teachingPlan?school_id=12&page=2&rows=20',
    '/school/teachingPlan?school_id=12&page=3&rows=20',
  ]);

  await page.getByRole('button', { name: '发送' }).tap();
  await expect(page.getByRole('heading', { name: '发送教案' })).toBeVisible();
  // Submitting the empty form must stop at the first missing field. The exact match keeps the
  // longer "请输入课程名称" from being taken for this prompt.
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('请输入课程名', { exact: true })).toBeVisible();
  await page.getByLabel('请输入课程名称').fill('少儿口才');
  await page.getByLabel('请输入课件名称').fill('第6课 讲一个小故事');
  await addToStrip(page, 0);
  await addToStrip(page, 1);
  await imagesSettled(page);
  await snapshot(page, 'plan-add');
  // From here the log holds what submitting causes, which lets the checks below read it by
  // position.
  await fake.clearLog();

  await page.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('成功', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: '发送教案' })).toHaveCount(0);
  // The new plan has to be at the top of the list the teacher returns to.
  await expect(await cellAt(page, 0)).toContainText('少儿口才');
  // The list shrinks from 45 rows to 20, because it is read again from page 1 after sending.
  // Waiting for it also makes sure that this read is in the log before the log is fetched.
  await expectLoaded(page, 20);

  const log = await serviceCalls(fake);
  expect(log.map((request) => `${request.method} ${pathOf(request.path)}`)).toEqual([
    'POST /upload/image',
    'POST /upload/image',
    'POST /school/teachingPlan',
    'GET /school/teachingPlan',
  ]);
  expect(log.slice(0, 2).map((request) => request.parts?.find((part) => part.name === 'file')?.filename)).toEqual([
    '0arrange.png',
    '1arrange.png',
  ]);
  // An exact text match, so the order of the keys and of the photo addresses is part of the check.
  expect(log[2].body).toBe(
    JSON.stringify({
      course_name: '少儿口才',
      courseware_name: '第6课 讲一个小故事',
      images: [`${SERVICE}/uploads/1.jpg`, `${SERVICE}/uploads/2.jpg`],
    }),
  );
  expect(log[3].path).toBe('/school/teachingPlan?school_id=12&page=1&rows=20');
});

/** Sends a plan as the teacher, straight to the service, and gives its id. */
async function sendPlan(courseName: string, images: string[]): Promise<string> {
  const token = await signInToken(TEACHER, '123456');
  const headers = { 'api-token': token, 'content-type': 'application/json' };
  await fetch(`${SERVICE}/school/teachingPlan`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ course_name: courseName, courseware_name: '第1课', images }),
  });
  // The id is taken from the teacher's own list, read after the post. This counts on the newest
  // plan coming first and on no other plan being sent by this teacher in between.
  const answer = await fetch(`${SERVICE}/school/teachingPlan?page=1&rows=20`, { headers });
  const rows = ((await answer.json()) as { data: { rows: { id: string; course_name: string }[] } }).data.rows;
  return rows[0].id;
}

test('the supervisor collects and comments on a plan; the teacher reads the comment', async ({
  page,
  browser,
  fake,
}) => {
  const photos = [1, 2, 3].map((n) => `${SERVICE}/samples/${n}.png`);
  // Sending the plan through the service gives the supervisor a fresh one, neither collected nor
  // commented on, without going through the teacher's form.
  const planId = await sendPlan('围棋入门', photos);
  await openTestScreen(page, 'TeacherPlanReviewDetailPage', { planId }, SUPERVISOR);
  await expect(page.getByRole('heading', { name: '教案详情' })).toBeVisible();
  // The optional "已" lets one locator follow the button through its change from "收藏" to "已收藏". The
  // anchors keep out longer names such as "收藏教案".
  const collect = page.getByRole('button', { name: /^(已)?收藏$/ });
  const comment = page.getByRole('button', { name: /^(已)?评论$/ });
  await expect(page.getByRole('img', { name: /教案图片/ })).toHaveCount(3);
  await expect(collect).toHaveText('收藏');
  await expect(comment).toHaveText('评论');
  await imagesSettled(page);
  await snapshot(page, 'plan-review-detail');
  await fake.clearLog();

  await collect.tap();
  await expect(collect).toHaveText('已收藏');
  const sent = await serviceCalls(fake);
  // Collecting is a post followed by a new read of the same plan, in that order and with nothing
  // else.
  expect(sent.map((request) => `${request.method} ${pathOf(request.path)}`)).toEqual([
    `POST /school/teachingPlanReview/collect/${planId}`,
    `GET /school/teachingPlanReview/info/${planId}`,
  ]);
  expect(sent[0].body).toBe('{"is_collect":1}');

  await page.getByRole('img', { name: '教案图片3' }).tap();
  // The gallery opens at the tapped photo, not at the first: the third of three gives "3 / 3".
  await expect(page.getByRole('heading', { name: '3 / 3' })).toBeVisible();
  await imagesSettled(page);
  await snapshot(page, 'plan-review-gallery');
  await page.getByRole('button', { name: '返回' }).tap();

  await comment.tap();
  await expect(page.getByRole('heading', { name: '评论', exact: true })).toBeVisible();
  // An empty comment is refused with a prompt and the form stays open, so it can be filled in
  // next.
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('请输入评论内容')).toBeVisible();
  await page.getByLabel('评论内容').fill('思路清晰，\n建议多加一个对弈练习。');
  await snapshot(page, 'plan-review-post');
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('成功', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: '教案详情' })).toBeVisible();
  await expect(comment).toHaveText('已评论');
  const review = await fake.requestsTo(`/school/teachingPlanReview/review/${planId}`, 'POST');
  // The typed line break is escaped in the JSON body. The doubled backslash stands for the two
  // characters "\n" in the sent text.
  expect(review.map((request) => request.body)).toEqual(['{"feedback":"思路清晰，\\n建议多加一个对弈练习。"}']);

  // A context of its own has separate storage, so the teacher's sign-in doesn't replace the
  // supervisor's on the first page. The page fixture doesn't own it, hence the close at the end.
  const teacherContext = await browser.newContext();
  const teacher = await teacherContext.newPage();
  await openOwnPlans(teacher);
  // The first cell is the plan sent at the start of this test, as the heading checked next
  // confirms.
  await (await cellAt(teacher, 0)).tap();
  await expect(teacher.getByRole('heading', { name: '围棋入门' })).toBeVisible();
  await expect(teacher.getByRole('region', { name: '评审留言' })).toContainText('思路清晰，\n建议多加一个对弈练习。');
  await imagesSettled(teacher);
  await snapshot(teacher, 'plan-detail');
  await teacherContext.close();
});

/**
 * Gives a plain object, so whole queries can be compared with toEqual. Values are decoded, and a
 * parameter sent empty stays in as an empty string.
 */
const queryOf = (path: string) => Object.fromEntries(new URLSearchParams(path.split('?')[1]));
const sheet = (page: Page) => page.getByRole('dialog');
/** The day box of the top screen (the screens below stay on the stack). */
const dayBox = (page: Page) => page.getByTestId('day-box').last();
/**
 * Reads the active item of each wheel from left to right: year, month, day.
 */
const shownWheels = (page: Page) => sheet(page).locator('.adm-picker-view-column-item-active').allTextContents();

test('the supervisor reviews by day: today’s teachers, another day, every day, one teacher, the collected plans', async ({
  page,
  fake,
}) => {
  const today = chinaToday();
  await startSignedIn(page, SUPERVISOR);
  await page.getByRole('tab', { name: '教案审查' }).tap();
  await expect(page.getByRole('heading', { name: '教案审查' })).toBeVisible();
  await expect(dayBox(page)).toHaveText(today);
  const teachers = list(page).getByRole('button');
  await expectLoaded(page, 20);
  await imagesSettled(page);
  await snapshot(page, 'plan-review');
  const cdp = await page.context().newCDPSession(page);
  await pullUp(page, cdp);
  await expectLoaded(page, 25);
  await expect(footer(page)).toHaveText('没有更多了');
  // Fetches the log anew on each call, which lets expect.poll wait for a request that hasn't been
  // sent yet.
  const reads = async () => (await fake.requestsTo('/school/teachingPlanReview/index', 'GET')).map((r) => r.path);
  // A day is asked for as a range from its first to its last second, and the second page must
  // repeat the same range.
  expect((await reads()).map(queryOf)).toEqual(
    [1, 2].map((n) => ({
      school_id: '12',
      page: String(n),
      rows: '20',
      s_time: `${today} 00:00:00`,
      e_time: `${today} 23:59:59`,
    })),
  );

  // Another day of this month, next to today on the wheel: the day before, or the second on the first.
  await dayBox(page).tap();
  await expect(sheet(page).getByRole('heading', { name: '月份选择' })).toBeVisible();
  // Polled because the wheels may still be settling when the sheet appears. A day such as
  // 2024-05-17 gives "2024", "05", "17", one text per wheel.
  await expect.poll(() => shownWheels(page)).toEqual(today.split('-'));
  await snapshot(page, 'plan-review-sheet');
  const todayNumber = Number(today.slice(8));
  // The neighbour stays within the month: "17" gives "16", and "01" gives "02" because there is no
  // day 0. Padding restores the two digits shown on the wheel.
  const day = String(todayNumber === 1 ? 2 : todayNumber - 1).padStart(2, '0');
  await sheet(page).locator('.adm-picker-view-column').nth(2).getByText(day, { exact: true }).tap();
  // The wheel moves after the tap, so the new day must be active before "完成" takes the choice
  // over.
  await expect.poll(async () => (await shownWheels(page))[2]).toBe(day);
  await page.getByRole('button', { name: '完成' }).tap();
  await expect(sheet(page)).toHaveCount(0);
  // The first eight characters keep year, month and the dash: "2024-05-" and "16" make
  // "2024-05-16".
  const chosen = `${today.slice(0, 8)}${day}`;
  await expect(dayBox(page)).toHaveText(chosen);
  // Two reads came from the pages above, so the third is the one for the chosen day. Its index is
  // safe to use once the count is reached.
  await expect.poll(async () => (await reads()).length).toBe(3);
  expect(queryOf((await reads())[2])).toMatchObject({ s_time: `${chosen} 00:00:00`, e_time: `${chosen} 23:59:59` });

  await page.getByRole('button', { name: '全部' }).tap();
  await expect.poll(async () => (await reads()).length).toBe(4);
  // Compared raw to show that both bounds are sent empty, not left out. The day box keeps the
  // chosen day, although it no longer limits the list.
  expect((await reads())[3]).toBe('/school/teachingPlanReview/index?school_id=12&page=1&rows=20&s_time=&e_time=');
  await expect(dayBox(page)).toHaveText(chosen);

  // One teacher's plans: starts from today again.
  await expect(teachers.first()).toHaveText('刘洋');
  await teachers.first().tap();
  await expect(page.getByRole('heading', { name: '刘洋' })).toBeVisible();
  await expect(dayBox(page)).toHaveText(today);
  await expectLoaded(page, 1);
  await imagesSettled(page);
  await snapshot(page, 'plan-review-teacher');
  await cells(page).first().tap();
  await expect(page.getByRole('heading', { name: '教案详情' })).toBeVisible();
  // Two steps back, from the plan to the teacher's list and from there to the review screen, where
  // the button for the collected plans is.
  await page.getByRole('button', { name: '返回' }).tap();
  await page.getByRole('button', { name: '返回' }).tap();

  // The collected plans: today in both boxes, then every day, page by page.
  await fake.clearLog();
  await page.getByRole('button', { name: '收藏教案' }).tap();
  await expect(page.getByRole('heading', { name: '收藏教案' })).toBeVisible();
  await expect(page.getByTestId('start-box')).toHaveText(today);
  await expect(page.getByTestId('end-box')).toHaveText(today);
  const searches = async () => (await fake.requestsTo('/school/teachingPlanReview/search', 'GET')).map((r) => r.path);
  // The screen searches on its own when it opens. Waiting for that request keeps it ahead of the
  // ones that "全部" sends.
  await expect.poll(async () => (await searches()).length).toBe(1);
  expect(queryOf((await searches())[0])).toEqual({
    school_id: '12',
    page: '1',
    rows: '20',
    s_time: `${today} 00:00:00`,
    e_time: `${today} 23:59:59`,
    is_collect: '1',
  });
  // The review screen below stays on the stack with a "全部" of its own, so the last one is the
  // button of the screen on top.
  await page.getByRole('button', { name: '全部' }).last().tap();
  await expectLoaded(page, 20);
  await imagesSettled(page);
  await snapshot(page, 'plan-review-collect');
  await pullUp(page, cdp);
  await expectLoaded(page, 40);
  await pullUp(page, cdp);
  await expect(footer(page)).toHaveText('没有更多了');
  // Two full pages make 40, so a third page with at least one row is enough; the exact total is
  // left open.
  expect(Number(await list(page).getAttribute('data-rows'))).toBeGreaterThan(40);
  // The search for today is skipped. The pages after it must start again at 1, since "全部" begins a
  // new list instead of adding to the old one.
  expect((await searches()).slice(1).map((path) => queryOf(path).page)).toEqual(['1', '2', '3']);
});
