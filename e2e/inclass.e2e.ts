// A student in class as the sales person 周婷 handles it, on a pinned day (Wednesday 2020-09-09):
// the enrolment cards, stopping and resuming, entering a class, changing class and renewing.
import type { Page } from '@playwright/test';
import { expect, snapshot, test } from './fake';
import { list } from './gestures';
import { signInToken, startWithToken } from './signIn';

const SALES = '13800000021@qmx';
const PASSWORD = '123456';
const STUDENT = '田文博';

// The `fake` fixture has already reset to the default seed; this second reset moves the lessons to
// the pinned day. Service data and browser clock must name the same day, or the dates expected
// below no longer fit.
test.beforeEach(async ({ page, fake }) => {
  await fake.reset('2020-09-09');
  // Set before any page loads, so the app sees this time from its start. 15:20 at +08:00 is 07:20
  // UTC, so the date is the same in both zones.
  await page.clock.setFixedTime(new Date('2020-09-09T15:20:00+08:00'));
});

/**
 * Signs in with a token fetched from the service, which has to be in place before `goto`. Waiting
 * for all five cards gives the tests a settled page and the number that the renewal later raises
 * to six.
 */
async function openDetail(page: Page): Promise<void> {
  await startWithToken(page, await signInToken(SALES, PASSWORD));
  await page.goto('/');
  await page.getByRole('tablist', { name: '主页面' }).getByRole('tab', { name: '学员档案' }).tap();
  await page.getByRole('tablist', { name: '学员档案' }).getByRole('tab', { name: '在读学员' }).tap();
  await page.locator('[data-student-row="1005"]').getByRole('button').tap();
  await expect(page.getByRole('heading', { name: STUDENT })).toBeVisible();
  await expect(cards(page)).toHaveCount(5);
}

const cards = (page: Page) => page.locator('[data-card="enrolment"]');
/**
 * Matches the course name anywhere in a card's text, so the name must occur in one card alone. The
 * locator is looked up anew on each use and so follows a card that is drawn again after a change.
 */
const card = (page: Page, course: string) => cards(page).filter({ hasText: course });
/**
 * `exact` is essential: "停课" is also part of "取消停课", and a loose match would find the button in
 * either state.
 */
const half = (page: Page, label: '停课' | '取消停课') => page.getByRole('button', { name: label, exact: true });

test('the cards of every kind; "停课" until a date, then "取消停课"', async ({ page, fake }) => {
  await openDetail(page);
  await expect(card(page, '拉丁舞')).toContainText('班级：拉丁舞 周一周三班');
  await expect(card(page, '拉丁舞')).toContainText('每周一 16:00-17:30  每周三 16:00-17:30');
  await expect(card(page, '拉丁舞')).toContainText('销课：4  剩余课时：16');
  await expect(card(page, '素描基础')).toContainText('该课程还未学完，请尽快安排入班学习');
  await expect(card(page, '中国舞')).toContainText('赠');
  await snapshot(page, 'inclass-detail');

  // "换班" with no hours left says so.
  await card(page, '街舞').getByRole('button', { name: '换班' }).tap();
  await expect(page.getByText('剩余课时为0时不能换班')).toBeVisible();

  await half(page, '停课').tap();
  await expect(page.getByRole('heading', { name: '学员停课' })).toBeVisible();
  await page.getByPlaceholder('备注').fill('外出比赛');
  await page.getByRole('button', { name: '请选择' }).tap();
  await expect(page.getByRole('heading', { name: '停课截止' })).toBeVisible();
  await snapshot(page, 'stop-sheet');
  // Confirms the sheet without touching its wheels, so it takes the preselected day. That is the
  // pinned one, which is why the form then shows 2020-09-09.
  await page.getByRole('dialog').getByRole('button', { name: '完成' }).tap();
  await expect(page.getByRole('button', { name: '2020-09-09' })).toBeVisible();
  await snapshot(page, 'stop-form');
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('停课成功')).toBeVisible();
  // The form must be gone before the detail's button is checked, which by then has changed to its
  // opposite.
  await expect(page.getByRole('heading', { name: '学员停课' })).toHaveCount(0);
  await expect(half(page, '取消停课')).toBeVisible();
  const [stop] = await fake.requestsTo('/school/student/stop/1005', 'PUT');
  // Compared as raw text, which fixes the order of the keys and the type of each value too:
  // `isstop` is the number 1, not a string.
  expect(stop.body).toBe('{"stop_time":"2020-09-09","stop_remarks":"外出比赛","isstop":1}');

  await half(page, '取消停课').tap();
  const alert = page.getByRole('alertdialog', { name: '提示' });
  await expect(alert).toContainText('确定要取消停课吗？');
  await snapshot(page, 'inclass-resume-alert');
  await alert.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('取消停课成功')).toBeVisible();
  await expect(half(page, '停课')).toBeVisible();
  const resumes = await fake.requestsTo('/school/student/stop/1005', 'PUT');
  // The log was not cleared in between, so both requests to this path are there in order: the stop
  // first, then the resume, which sends the flag alone without date or remarks.
  expect(resumes.map((request) => request.body)).toEqual([stop.body, '{"isstop":0}']);
});

test('"入班" through a teacher’s week, "换班" through the board, then "续费"', async ({ page, fake }) => {
  await openDetail(page);

  await card(page, '素描基础').getByRole('button', { name: '入班' }).tap();
  await expect(page.getByRole('heading', { name: '选择老师' })).toBeVisible();
  await list(page).getByRole('button').filter({ hasText: '刘梓萱' }).tap();
  await expect(page.getByRole('heading', { name: '刘梓萱-课表' })).toBeVisible();
  // The class is picked by its exact name in the teacher's week. The tap doesn't place the student
  // yet; it opens the alert that asks first.
  await page.getByRole('button', { name: '素描基础 周二班', exact: true }).tap();
  const placing = page.getByRole('alertdialog', { name: '提示' });
  await expect(placing).toContainText(`是否确定将${STUDENT}加入刘梓萱的班级？`);
  await placing.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('成功', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: STUDENT })).toBeVisible();
  // Back on the detail, the same card now names the class and offers "换班" where it had "入班", so
  // the page shows the new state without being opened again.
  await expect(card(page, '素描基础')).toContainText('班级：素描基础 周二班');
  await expect(card(page, '素描基础').getByRole('button', { name: '换班' })).toBeVisible();

  await card(page, '拉丁舞').getByRole('button', { name: '换班' }).tap();
  await expect(page.getByRole('heading', { name: '教室管理' })).toBeVisible();
  // Matched by the beginning of the label, so whatever follows the room's name doesn't matter.
  await page.getByRole('button', { name: /^舞蹈室/ }).tap();
  await expect(page.getByRole('heading', { name: '舞蹈室-课表' })).toBeVisible();
  await page.getByRole('button', { name: '拉丁舞 周六班', exact: true }).tap();
  // The same lookup as `placing`, since both alerts share a title; the text checked next tells
  // them apart.
  const moving = page.getByRole('alertdialog', { name: '提示' });
  await expect(moving).toContainText(`是否确定将${STUDENT}加入拉丁舞 周六班？`);
  await moving.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('成功', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: STUDENT })).toBeVisible();
  await expect(card(page, '拉丁舞')).toContainText('班级：拉丁舞 周六班');
  const [move] = await fake.requestsTo('/school/classStudent/chClass', 'POST');
  // The ids travel as strings, the student's inside an array. 783 is the Saturday class being
  // entered, 781 the one being left; swapping them would still be well-formed, so the exact text
  // matters.
  expect(move.body).toBe('{"student_ids":["1005"],"to_class_id":"783","class_id":"781"}');

  await page.getByRole('button', { name: '续费', exact: true }).tap();
  await expect(page.getByLabel('联系人电话', { exact: true })).toBeVisible();
  await page.getByLabel('缴费金额', { exact: true }).fill('800');
  await page.getByLabel('购买课时', { exact: true }).fill('20');
  await page.getByText('选择课程', { exact: true }).tap();
  await page.getByRole('dialog').getByRole('tab', { name: '个性化课程' }).tap();
  // Scoped to the dialog, so that text of the same name on a card behind it can't be hit.
  await page.getByRole('dialog').getByText('钢琴启蒙', { exact: true }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '完成' }).tap();
  // The picker's button has the same label as the form's, and a plain locator throws when two
  // match; `last()` takes the later one in the document.
  await page.getByRole('button', { name: '完成' }).last().tap();
  await expect(page.getByText('成功', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '续费', exact: true })).toBeVisible();
  // Five cards at the start plus the renewal's one make six. Entering and changing class altered
  // existing cards and added none.
  await expect(cards(page)).toHaveCount(6);
  // The 20 hours filled in above come back whole, with none used yet.
  await expect(card(page, '钢琴启蒙')).toContainText('销课：0  剩余课时：20');
});
