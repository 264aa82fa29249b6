// The student forms as sales staff use them: a new student on the tab "学员录入", with and without
// a first sign-up with gift courses, and the edit form of a stored student.
import type { Page } from '@playwright/test';
import { expect, SERVICE, snapshot, test } from './fake';
import { signInToken, startWithToken } from './signIn';
import { openTestScreen } from './testScreen';

const PASSWORD = '123456';
const SALES = '13800000021@qmx';

async function signedIn(page: Page): Promise<void> {
  // The token is put in place before the page loads, so that start-up already finds a signed-in
  // account and goes to the sales screen.
  await startWithToken(page, await signInToken(SALES, PASSWORD));
  await page.goto('/');
  await expect(page.locator('[data-route="/Sale"]')).toBeAttached();
}

async function openEnrolment(page: Page): Promise<void> {
  await signedIn(page);
  await page.getByRole('tablist', { name: '主页面' }).getByRole('tab', { name: '学员录入' }).tap();
  await expect(page.getByRole('heading', { name: '学员录入' })).toBeVisible();
}

/**
 * Lookups made through this stay inside the sales main screen; sheets and dialogs are looked up on
 * the whole page instead.
 */
const form = (page: Page) => page.locator('[data-route="/Sale"]');
/**
 * The exact match matters: "姓名" is also part of "联系人姓名", so a loose match would find two fields
 * and Playwright would reject the ambiguous locator.
 */
const fill = (page: Page, label: string, text: string) => form(page).getByLabel(label, { exact: true }).fill(text);
/**
 * Scoped to the form because an open sheet has a "完成" button of its own.
 */
const finish = (page: Page) => form(page).getByRole('button', { name: '完成' }).tap();
/**
 * Takes the last dialog in document order, which still gives one element should more than one be
 * present.
 */
const sheet = (page: Page) => page.getByRole('dialog').last();

async function fillStudent(page: Page): Promise<void> {
  await fill(page, '姓名', '韩小雨');
  await fill(page, '联系人姓名', '韩女士');
  await fill(page, '联系人电话', '13912345678');
}

/** Opens a course sheet from its row, ticks courses on the tabs given, and closes it with "完成". */
async function pickCourses(page: Page, row: string, picks: [tab: string, course: string][], shot?: string) {
  await form(page).getByText(row, { exact: true }).tap();
  // The picks are made in the order given, with a tap on the tab before each one, so two courses
  // of the same tab need two entries.
  for (const [tab, course] of picks) {
    await sheet(page).getByRole('tab', { name: tab }).tap();
    await sheet(page).getByText(course, { exact: true }).tap();
  }
  if (shot) await snapshot(page, shot);
  await sheet(page).getByRole('button', { name: '完成' }).tap();
  // Waits until the sheet is gone; otherwise the next call could tap a row behind it, or sheet()
  // could still find the old one.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

async function fillSignUp(page: Page): Promise<void> {
  await fill(page, '缴费金额', '800');
  await fill(page, '购买课时', '20');
  await pickCourses(page, '选择课程', [['个性化课程', '少儿口才']], 'enrolment-course-sheet');
  // The gifts come from two tabs, so the first tick has to survive the change of tab; the joined
  // names and the request body checked later show that it did.
  await pickCourses(page, '赠送课程', [
    ['系统课程', '乐高机器人'],
    ['个性化课程', '拉丁舞'],
  ]);
}

test('name and contacts alone create the student: "创建成功", an empty form, one request', async ({ page, fake }) => {
  await openEnrolment(page);
  await snapshot(page, 'enrolment-form');
  await fillStudent(page);

  await form(page).getByText('渠道来源', { exact: true }).tap();
  const channels = page.getByRole('dialog', { name: '渠道来源' });
  await expect(channels.getByRole('button', { name: '转介绍' })).toBeVisible();
  await snapshot(page, 'enrolment-channels');
  await channels.getByRole('button', { name: '转介绍' }).tap();

  await form(page).getByText('出生日期', { exact: true }).tap();
  await expect(page.getByRole('heading', { name: '出生日期' })).toBeVisible();
  await snapshot(page, 'enrolment-birthday-sheet');
  // The sheet is confirmed without touching its picker, so the date it hands back is its starting
  // value, which the test expects to be today.
  await sheet(page).getByRole('button', { name: '完成' }).tap();
  // The date is worked out in the browser, so it follows the same time zone and clock as the app.
  // Months count from 0 and are padded: September is 8, then 9, then "09".
  const today = await page.evaluate(() => {
    const now = new Date();
    const pad = (value: number) => String(value).padStart(2, '0');
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });
  await expect(form(page).getByText(today)).toBeVisible();

  await finish(page);
  await expect(page.getByText('创建成功')).toBeVisible();
  await expect(form(page).getByLabel('姓名', { exact: true })).toHaveValue('');
  await expect(form(page).getByText(today)).toHaveCount(0);
  // The body is compared as text, which pins the field order and the empty strings sent for fields
  // left blank. The sex was not touched either, yet goes out as 1.
  const created = await fake.requestsTo('/school/student', 'POST');
  expect(created.map((request) => request.body)).toEqual([
    '{"name":"韩小雨","sex":1,"parent_rel":"","parent_name":"韩女士","parent_tel":"13912345678","parent_rel2":"",' +
      `"parent_name2":"","parent_tel2":"","recorder_source":"转介绍","current_school":"","birthday":"${today}"}`,
  ]);
  // No course was picked, so creating the student must not be followed by a sign-up.
  expect(await fake.requestsTo('/school/signup', 'POST')).toHaveLength(0);
});

test('course, 800, 20 and two gifts: the student, then the sign-up, and "缴费成功"', async ({ page, fake }) => {
  await openEnrolment(page);
  await fillStudent(page);
  await fillSignUp(page);
  await expect(form(page).getByText('乐高机器人,拉丁舞')).toBeVisible();
  await snapshot(page, 'enrolment-sign-up');
  await finish(page);
  await expect(page.getByText('缴费成功')).toBeVisible();
  await expect(form(page).getByLabel('缴费金额', { exact: true })).toHaveValue('');

  // Leaves out the sign-in requests, so that the list holds just what the form sent.
  const sent = (await fake.log()).filter(
    (request) => request.method === 'POST' && !request.path.startsWith('/school/login/'),
  );
  // The order is part of the check: the sign-up carries the id of the student, which exists only
  // once the first request has been answered.
  expect(sent.map((request) => request.path.split('?')[0])).toEqual(['/school/student', '/school/signup']);
  // A pattern is used because the service hands out the student id. The raw text is matched
  // because parsing would turn 800.0 into 800 and hide how the amount is written. Both gifts carry
  // the 20 hours of the purchase.
  expect(sent[1].body).toMatch(
    /^\{"student_id":"\d+","course_id":"601","hour":20,"amount":800\.0,"remark":"","give_course":\[\{"id":"501","hour":20\},\{"id":"602","hour":20\}\]\}$/,
  );
});

test('a refused sign-up keeps the form; "完成" again signs up without creating the student twice', async ({
  page,
  fake,
}) => {
  // The fault covers one sign-up: the first "完成" is refused and the second goes through.
  await fake.fault({ method: 'POST', path: '/school/signup', times: 1, errcode: 1, msg: '课程已下架' });
  await openEnrolment(page);
  await fillStudent(page);
  await fillSignUp(page);
  await finish(page);
  await expect(page.getByText('课程已下架')).toBeVisible();
  await expect(form(page).getByLabel('缴费金额', { exact: true })).toHaveValue('800');
  // The student is stored by now, so the name is locked while the sign-up can be sent again.
  await expect(form(page).getByLabel('姓名', { exact: true })).not.toBeEditable();
  await snapshot(page, 'enrolment-sign-up-refused');
  const notice = form(page).getByRole('status');
  await expect(notice).toHaveText('学员已保存，仅需重新提交报名');
  await notice.scrollIntoViewIfNeeded();
  await snapshot(page, 'enrolment-sign-up-refused-notice');
  await finish(page);
  await expect(page.getByText('缴费成功')).toBeVisible();
  await expect(form(page).getByText('学员已保存，仅需重新提交报名')).toHaveCount(0);
  expect(await fake.requestsTo('/school/student', 'POST')).toHaveLength(1);
  const signUps = await fake.requestsTo('/school/signup', 'POST');
  expect(signUps).toHaveLength(2);
  // Equal bodies mean that the second attempt reused the id of the student created first, along
  // with the same course, amount and gifts.
  expect(signUps[1].body).toBe(signUps[0].body);
});

test('the edit form comes prefilled; an unchanged save sends the stored values back and closes', async ({
  page,
  fake,
}) => {
  await openTestScreen(page, 'StudentEditPage', { id: '1401' }, SALES);
  await expect(page.getByRole('heading', { name: '王子涵' })).toBeVisible();
  // The sales main screen below shows its home tab: this is the only form.
  await expect(page.getByLabel('联系人电话', { exact: true })).toHaveValue('13620000000');
  await expect(page.getByText('地推')).toBeVisible();
  await snapshot(page, 'student-edit');
  await page.getByRole('button', { name: '完成' }).tap();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '王子涵' })).toHaveCount(0);
  const [update] = await fake.requestsTo('/school/student/1401', 'PUT');
  // Counted before the fetch below, which is itself a GET of this record and goes to the same
  // service.
  expect(await fake.requestsTo('/school/student/1401', 'GET')).toHaveLength(1);
  // The record as stored, after the save as before it.
  const stored = await fetch(`${SERVICE}/school/student/1401`, {
    headers: { 'api-token': await signInToken(SALES, PASSWORD) },
  });
  const record = ((await stored.json()) as { data: Record<string, unknown> }).data;
  // JSON.stringify writes the keys in the order listed here, so this compares the field order of
  // the update as well as its values.
  expect(update.body).toBe(
    JSON.stringify({
      name: record.name,
      sex: record.sex,
      birthday: record.birthday,
      parent_rel: record.parent_rel,
      parent_name: record.parent_name,
      parent_tel: record.parent_tel,
      parent_rel2: record.parent_rel2,
      parent_name2: record.parent_name2,
      parent_tel2: record.parent_tel2,
      recorder_source: record.recorder_source,
      current_school: record.current_school,
    }),
  );
});
