// A prospect's and a graduate's detail as the sales person 周婷 uses it: the follow-ups and trial
// lessons, valid or lost, a new follow-up, and signing the prospect up.
import type { Page } from '@playwright/test';
import { expect, type LoggedRequest, snapshot, test } from './fake';
import { signInToken, startWithToken } from './signIn';

const SALES = '13800000021@qmx';
const PASSWORD = '123456';

/**
 * Signs in by handing the app a token, so the sign-in form is not part of these tests. It returns
 * once a first student row shows, which lets a caller tap a row or another archive tab straight
 * away.
 */
async function openArchive(page: Page): Promise<void> {
  await startWithToken(page, await signInToken(SALES, PASSWORD));
  await page.goto('/');
  // Attached means present in the DOM, not in view: this only proves the sales person's main page
  // was built before its tabs are looked for.
  await expect(page.locator('[data-route="/Sale"]')).toBeAttached();
  await page.getByRole('tablist', { name: '主页面' }).getByRole('tab', { name: '学员档案' }).tap();
  await expect(page.locator('[data-student-row]').first()).toBeVisible();
}

/**
 * Scoped to the archive's own tab list, because the main tab bar is a second tab list on the same
 * page.
 */
const archiveTab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: '学员档案' }).getByRole('tab', { name });
const row = (page: Page, id: string) => page.locator(`[data-student-row="${id}"]`);
const openRow = (page: Page, id: string) => row(page, id).getByRole('button').tap();
const cardTitles = (page: Page) => page.locator('[data-card] h2').allTextContents();
/**
 * Reads what follows the "?". A path without a query gives an empty set, so `get` answers null
 * instead of throwing.
 */
const queryOf = (request: LoggedRequest) => new URLSearchParams(request.path.split('?')[1]);

test('the own prospect: follow-ups and trial lessons, "流失", a new follow-up, then the sign-up', async ({
  page,
  fake,
}) => {
  await openArchive(page);
  await openRow(page, '1401');
  await expect(page.getByRole('heading', { name: '王子涵' })).toBeVisible();
  // `allTextContents` reads once and does not wait, hence the poll. The comparison is exact: three
  // follow-ups first, then the two trial lessons, nothing else.
  await expect.poll(() => cardTitles(page)).toEqual(['第1次跟进', '第2次跟进', '第3次跟进', '预约', '预约']);
  await expect(page.getByText('跟进思路引导：无')).toBeVisible();
  await expect(page.getByText('下次跟进：无')).toBeVisible();
  await expect(page.getByText(/^预约学员于 \d{4}-\d\d-\d\d \d\d:\d\d-\d\d:\d\d .+老师$/).first()).toBeVisible();
  await snapshot(page, 'prospect-detail');

  // Valid or lost.
  await fake.clearLog();
  // The button carries the present status as its label, so it is found as "有效" here and as "流失"
  // after the change.
  await page.getByRole('button', { name: '有效' }).tap();
  await expect(page.getByRole('dialog', { name: '请选择' })).toBeVisible();
  await snapshot(page, 'prospect-status-dialog');
  // Looked up inside the dialog, so that the choice is tapped and not a status button of the same
  // name on the page below.
  await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '流失' }).tap();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(page.getByRole('button', { name: '流失' })).toBeVisible();
  const [loss] = await fake.requestsTo('/school/student/loss/1401', 'PUT');
  expect(loss.body).toBe('{"isloss":1}');
  // The list under the detail loads its page 1 again.
  await expect
    .poll(async () => (await fake.requestsTo('/school/student', 'GET')).map((request) => queryOf(request).get('page')))
    .toEqual(['1']);

  // A follow-up with two guides and a time.
  await page.getByRole('button', { name: '填写跟进记录' }).tap();
  await expect(page.getByRole('heading', { name: '新增跟进' })).toBeVisible();
  // Tapped in the opposite order to the one expected in the sent `guide`, which shows that the
  // order of the taps does not decide the order in the text.
  await page.getByText('介绍课程体系与师资', { exact: true }).tap();
  await page.getByText('了解孩子的兴趣爱好', { exact: true }).tap();
  await page.getByLabel('跟进内容').fill('家长同意报名乐高课程。');
  await page.getByRole('button', { name: '请选择' }).tap();
  await expect(page.getByRole('heading', { name: '跟进日期' })).toBeVisible();
  await snapshot(page, 'trace-time-sheet');
  // The wheels are left as they opened, so the time taken is whatever the sheet proposes. That is
  // why the checks on it match a pattern ending in ":00" and no fixed time.
  await page.getByRole('dialog').getByRole('button', { name: '完成' }).tap();
  await expect(page.getByRole('button', { name: /^\d{4}-\d\d-\d\d \d\d:\d\d:00$/ })).toBeVisible();
  await snapshot(page, 'trace-form');
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('创建成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '新增跟进' })).toHaveCount(0);
  await expect
    .poll(() => cardTitles(page))
    .toEqual(['第1次跟进', '第2次跟进', '第3次跟进', '第4次跟进', '预约', '预约']);
  const [trace] = await fake.requestsTo('/school/studentTrace', 'POST');
  // Anchored at both ends, so the order of the keys counts and an additional field would fail. The
  // new follow-up of a prospect goes out as type 1.
  expect(trace.body).toMatch(
    /^\{"student_id":"1401","type":1,"content":"家长同意报名乐高课程。","trace_time":"\d{4}-\d\d-\d\d \d\d:\d\d:00","guide":"了解孩子的兴趣爱好,介绍课程体系与师资"\}$/,
  );

  // The sign-up: the edit form, then back on the list without the student.
  await page.getByRole('button', { name: '报名', exact: true }).tap();
  // The edit form, titled with the name too, over the detail.
  await expect(page.getByLabel('联系人电话', { exact: true })).toHaveValue('13620000000');
  await page.getByLabel('缴费金额', { exact: true }).fill('800');
  await page.getByLabel('购买课时', { exact: true }).fill('20');
  await page.getByText('选择课程', { exact: true }).tap();
  await page.getByRole('dialog').getByText('乐高机器人', { exact: true }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '完成' }).tap();
  // The course sheet had a "完成" of its own and may still be closing; `last()` takes the last match
  // in document order instead of failing on two.
  await page.getByRole('button', { name: '完成' }).last().tap();
  await expect(page.getByText('成功', { exact: true })).toBeVisible();
  // The detail and the edit form are both titled with the name, so a count of 0 needs both to be
  // gone.
  await expect(page.getByRole('heading', { name: '王子涵' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '学员档案' })).toBeVisible();
  await expect(row(page, '1402')).toBeVisible();
  // Checked after row 1402 is in view: on a list still empty, the absence of 1401 would pass
  // without proving anything.
  await expect(row(page, '1401')).toHaveCount(0);
  // The log still holds the status change and the follow-up from above, so only the last two
  // writes are compared: the student is saved first, then the sign-up is posted.
  const sent = (await fake.log()).filter((request) => request.method !== 'GET');
  expect(sent.map((request) => `${request.method} ${request.path.split('?')[0]}`).slice(-2)).toEqual([
    'PUT /school/student/1401',
    'POST /school/signup',
  ]);

  // The student has moved rather than vanished: the same id now turns up under the enrolled
  // students.
  await archiveTab(page, '在读学员').tap();
  await page.getByPlaceholder('输入姓名或手机号查询学员').fill('王子涵');
  await page.getByRole('button', { name: '搜索' }).tap();
  await expect(row(page, '1401')).toBeVisible();
});

test('a graduate of another sales person: type 2 follow-ups, no guide line, and an empty bar', async ({
  page,
  fake,
}) => {
  await openArchive(page);
  await archiveTab(page, '结业学员').tap();
  await openRow(page, '1437');
  await expect(page.getByRole('heading', { name: '潘欣怡' })).toBeVisible();
  await expect.poll(() => cardTitles(page)).toEqual(['第1次跟进']);
  // A count of 0 is met at once on a page still loading, so these three absences are only worth
  // checking after the follow-up card has arrived.
  await expect(page.getByText(/^跟进思路引导：/)).toHaveCount(0);
  await expect(page.getByRole('button', { name: '填写跟进记录' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '报名', exact: true })).toHaveCount(0);
  await snapshot(page, 'graduate-detail');
  // Graduates' follow-ups are asked for as type 2, where the prospect's new one above was sent as
  // type 1.
  const [traces] = await fake.requestsTo('/school/studentTrace', 'GET');
  expect(queryOf(traces).get('type')).toBe('2');
});
