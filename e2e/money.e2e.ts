// Refunds of an enrolment and a student's money history, against the fake service's seeded
// histories: 高昊天 (1039) with three refunds and a gift course, 马雅琪 (1034) with 21 sign-ups.
import type { Page } from '@playwright/test';
import { expect, SERVICE, snapshot, test } from './fake';
import { expectLoaded, footer, list, pullUp } from './gestures';
import { signInToken, startWithToken } from './signIn';
import { openTestScreen } from './testScreen';

/**
 * `enrolmentId` is what the refund request sends as `class_student_id`. The gift below belongs to
 * the same student, so the two forms differ only by their enrolment.
 */
const REFUNDED = { studentId: '1039', enrolmentId: '2052' };
const GIFT = { studentId: '1039', enrolmentId: '2501' };
const MANY_SIGN_UPS = '1034';

/**
 * Turns the query into a plain object, so that requests compare without regard to the order or the
 * encoding of their parameters. A path without a query gives an empty object, and of a repeated
 * key only the last value remains.
 */
const queryOf = (path: string) => Object.fromEntries(new URLSearchParams(path.split('?')[1]));

/** The value at the end of a read-only form row. */
const rowValue = (page: Page, label: string) =>
  page.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');

/**
 * Opens the form directly, without the way through the student's detail. The heading is awaited so
 * that the fields are there to be read and filled.
 */
async function openRefund(page: Page, enrolment: { studentId: string; enrolmentId: string }) {
  await openTestScreen(page, 'StudentRefundPage', enrolment);
  await expect(page.getByRole('heading', { name: '退费' })).toBeVisible();
}

test('a refund: the filled form, amount and hours, "成功", and the enrolment has fewer hours left', async ({
  page,
  fake,
}) => {
  await openRefund(page, REFUNDED);
  await expect(rowValue(page, '姓名')).toHaveText('高昊天');
  await expect(rowValue(page, '课程名称')).toHaveText('跆拳道');
  await expect(rowValue(page, '总课时')).toHaveText('48');
  await expect(rowValue(page, '剩余课时')).toHaveText('34');
  // Accepts a plain number with or without decimals, such as `3600` or `99.5`. The point is that a
  // paid course shows an amount, where a gift shows words.
  await expect(rowValue(page, '缴费金额')).toHaveText(/^\d+(\.\d+)?$/);
  await expect(page.getByText('请填写退款项目')).toBeVisible();
  await page.getByLabel('金额').fill('100');
  await page.getByLabel('课时').fill('3');
  await page.getByLabel('备注').fill('时间冲突');
  await snapshot(page, 'money-refund-form');
  // Forgets the requests made while the form was loading, so the log checked below holds only what
  // `完成` causes.
  await fake.clearLog();

  await page.getByRole('button', { name: '完成' }).tap();
  await expect(page.getByText('成功', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: '退费' })).toHaveCount(0);
  // The body is compared as text on purpose: the typed `100` has to leave as `100.0` and the hours
  // as a whole `3`. Parsed JSON would hide this, since 100 and 100.0 are the same number in
  // JavaScript.
  const posted = await fake.requestsTo('/school/refund', 'POST');
  expect(posted.map((request) => [request.path, request.body])).toEqual([
    [
      '/school/refund?school_id=12',
      '{"hour":3,"amount":100.0,"remark":"时间冲突","student_id":"1039","class_student_id":"2052"}',
    ],
  ]);

  // Opening the form anew makes it show the hours again after the refund: 34 less the 3 refunded
  // is 31.
  await openRefund(page, REFUNDED);
  await expect(rowValue(page, '剩余课时')).toHaveText('31');
});

test('more hours than are left: the service’s message, the form open with its input; a gift shows "赠送课程"', async ({
  page,
  fake,
}) => {
  await openRefund(page, GIFT);
  await expect(rowValue(page, '缴费金额')).toHaveText('赠送课程');
  await expect(rowValue(page, '剩余课时')).toHaveText('4');
  await page.getByLabel('金额').fill('50');
  // One hour more than the four left. The form does not stop this itself: the request goes out and
  // the service refuses it, so the message carries the service's count.
  await page.getByLabel('课时').fill('5');
  await page.getByRole('button', { name: '完成' }).tap();
  await expect(page.getByText('退费课时不能超过剩余课时（剩余4课时）')).toBeVisible();
  await expect(page.getByRole('heading', { name: '退费' })).toBeVisible();
  // After a refusal the input stays as typed, so the user can correct the hours without entering
  // the amount again.
  await expect(page.getByLabel('金额')).toHaveValue('50');
  await expect(page.getByLabel('课时')).toHaveValue('5');

  // Text that is no number is not sent at all.
  await page.getByLabel('课时').fill('五');
  await page.getByRole('button', { name: '完成' }).tap();
  await expect(page.getByText('请输入正确的课时')).toBeVisible();
  // The one request is the refused refund of five hours. The word typed after it was stopped in
  // the form.
  expect(await fake.requestsTo('/school/refund', 'POST')).toHaveLength(1);
});

test('"历史记录" opens on "退款"; "报名" pages to "没有更多了" with 80, 80.0 and 80.5; every page asks for the student', async ({
  page,
  fake,
}) => {
  await openTestScreen(page, 'StudentHistoryPage', { studentId: MANY_SIGN_UPS });
  await expect(page.getByRole('heading', { name: '历史记录' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '退款' })).toHaveAttribute('aria-selected', 'true');
  // The refund tab is empty for this student, and the footer says so at once. Waiting for it first
  // gives the zero count below a meaning, as a list still loading has no cards either.
  await expect(footer(page)).toHaveText('没有更多了');
  await expect(page.getByTestId('amount-card')).toHaveCount(0);

  await page.getByRole('tab', { name: '报名' }).tap();
  await expect(page.getByTestId('amount-card').first()).toBeVisible();
  await expect(page.getByText('时间：2024-08-26 09:30:00').first()).toBeVisible();
  await snapshot(page, 'money-history-sign-ups');
  // The footer tells the two states apart: `加载完成` after a full page of 20 with more to come,
  // `没有更多了` once the last page is in.
  await expect(footer(page)).toHaveText('加载完成');
  const cdp = await page.context().newCDPSession(page);
  await pullUp(page, cdp);
  await expect(footer(page)).toHaveText('没有更多了');
  // One full page of 20 and a second page with a single row make 21.
  await expectLoaded(page, 21);
  // The oldest three, at the end of the list, were written 80, 80.0 and 80.5.
  await list(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  // Reading the cards does not wait, so the last three are polled until the end of the list is
  // built. Each text is cut at `时间`, so `缴费：80.0元时间：…` leaves `缴费：80.0元`, and the amounts must
  // keep the decimals they were written with.
  await expect
    .poll(async () =>
      (await page.getByTestId('amount-card').allTextContents()).slice(-3).map((text) => text.split('时间')[0]),
    )
    .toEqual(['缴费：80元', '缴费：80.0元', '缴费：80.5元']);
  await snapshot(page, 'money-history-sign-ups-end');

  // The two logs are joined with the refunds first, so the order across the two paths comes from
  // this line and not from time. Within one path the order is that of the log.
  const asked = [...(await fake.requestsTo('/school/refund')), ...(await fake.requestsTo('/school/signup'))].map(
    (request) => [request.path.split('?')[0], queryOf(request.path)],
  );
  // The refund list is asked for once and the sign-ups twice, for pages 1 and 2. The student's id
  // must be on the later page as well, or the pull would bring in other students' rows.
  expect(asked).toEqual([
    ['/school/refund', { school_id: '12', page: '1', rows: '20', student_id: MANY_SIGN_UPS }],
    ['/school/signup', { school_id: '12', page: '1', rows: '20', student_id: MANY_SIGN_UPS }],
    ['/school/signup', { school_id: '12', page: '2', rows: '20', student_id: MANY_SIGN_UPS }],
  ]);
});

test('the refund tab shows each refund with its reason, 99.5 as written', async ({ page }) => {
  await openTestScreen(page, 'StudentHistoryPage', { studentId: REFUNDED.studentId });
  await expect(page.getByTestId('amount-card')).toHaveCount(3);
  // The card's lines are separate elements, so their texts join without a space. `toHaveText`
  // treats a run of spaces as one, which means the four spaces before the hours are not really
  // checked.
  await expect(page.getByTestId('amount-card').first()).toHaveText(
    '退费：99.5元时间：2024-07-18 10:05:00课程：跆拳道    课时：1退费原因：请假一次，退一节课',
  );
  await expect(footer(page)).toHaveText('没有更多了');
  await snapshot(page, 'money-history-refunds');
});

test.describe('from the in-class detail', () => {
  const SALES = '13800000021@qmx';
  const enrolmentCard = (page: Page, course: string) =>
    page.locator('[data-card="enrolment"]').filter({ hasText: course });

  // Both tests below change the same enrolment and both expect 16 hours at the start, so the data
  // has to be reset before each. The page's clock is set to the same day before the app is loaded.
  test.beforeEach(async ({ page, fake }) => {
    await fake.reset('2020-09-09');
    await page.clock.setFixedTime(new Date('2020-09-09T15:20:00+08:00'));
  });

  test('the bin opens the filled form; the refund brings the detail back with fewer hours, and "续费情况" lists it', async ({
    page,
  }) => {
    await startWithToken(page, await signInToken(SALES, '123456'));
    await page.goto('/');
    await page.getByRole('tablist', { name: '主页面' }).getByRole('tab', { name: '学员档案' }).tap();
    await page.getByRole('tablist', { name: '学员档案' }).getByRole('tab', { name: '在读学员' }).tap();
    await page.locator('[data-student-row="1005"]').getByRole('button').tap();
    await expect(enrolmentCard(page, '拉丁舞')).toContainText('剩余课时：16');

    // The button is looked up inside the card of this course, as another enrolment's card may have
    // a button of the same name.
    await enrolmentCard(page, '拉丁舞').getByRole('button', { name: '退费' }).tap();
    await expect(page.getByRole('heading', { name: '退费' })).toBeVisible();
    await expect(rowValue(page, '姓名')).toHaveText('田文博');
    await expect(rowValue(page, '课程名称')).toHaveText('拉丁舞');
    await expect(rowValue(page, '剩余课时')).toHaveText('16');
    await page.getByLabel('金额').fill('150');
    await page.getByLabel('课时').fill('2');
    await page.getByRole('button', { name: '完成' }).tap();
    await expect(page.getByText('成功', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: '田文博' })).toBeVisible();
    // The detail under the form has loaded again after the refund: 16 less 2 leaves 14.
    await expect(enrolmentCard(page, '拉丁舞')).toContainText('剩余课时：14');

    await page.getByRole('button', { name: '续费情况' }).tap();
    await expect(page.getByRole('heading', { name: '历史记录' })).toBeVisible();
    // The new refund heads the list, and the typed `150` appears as `150.0`.
    await expect(page.getByTestId('amount-card').first()).toContainText('退费：150.0元');
    await expect(page.getByTestId('amount-card').first()).toContainText('课程：拉丁舞    课时：2');
  });

  test('a refund that times out, then "完成" again: the question shows, "取消" sends nothing, "确定" sends once, and the hours left are right', async ({
    page,
    fake,
  }) => {
    const token = await signInToken(SALES, '123456');
    /** The refunds the service holds for 田文博. */
    const storedRefunds = async () => {
      // Asks the service directly, so it counts what is stored and not what the app shows. These
      // reads do not disturb the checks on the log below, which look at POST requests only.
      const response = await fetch(`${SERVICE}/school/refund?school_id=12&page=1&rows=999&student_id=1005`, {
        headers: { 'api-token': token },
      });
      return ((await response.json()) as { data: { total: number } }).data.total;
    };
    // The count before the first attempt. Later checks are relative to it, so refunds already in
    // the seed do not matter.
    const before = await storedRefunds();
    await startWithToken(page, token);
    await page.goto('/');
    await page.getByRole('tablist', { name: '主页面' }).getByRole('tab', { name: '学员档案' }).tap();
    await page.getByRole('tablist', { name: '学员档案' }).getByRole('tab', { name: '在读学员' }).tap();
    await page.locator('[data-student-row="1005"]').getByRole('button').tap();
    await expect(enrolmentCard(page, '拉丁舞')).toContainText('剩余课时：16');
    await enrolmentCard(page, '拉丁舞').getByRole('button', { name: '退费' }).tap();
    await page.getByLabel('金额').fill('150');
    await page.getByLabel('课时').fill('2');

    // The service stores the refund only after the client gave up waiting.
    await fake.fault({ method: 'POST', path: '/school/refund', times: 1, delayMs: 6500 });
    await page.getByRole('button', { name: '完成' }).tap();
    // A browser cannot tell when the connection was made: the client's text is the connect time-out's.
    await expect(page.getByText('Connecting timed out [5000ms]，提交结果未知，请刷新确认')).toBeVisible({
      timeout: 10_000,
    });
    await snapshot(page, 'money-refund-unknown-outcome');
    await expect(page.getByRole('heading', { name: '退费' })).toBeVisible();
    await expect(page.getByLabel('课时')).toHaveValue('2');
    // The client gives up after 5000 ms, and the service stores the refund at about 6500 ms. The
    // poll bridges that gap, so the question below is asked when the first refund has really taken
    // effect.
    await expect.poll(storedRefunds, { timeout: 10_000 }).toBe(before + 1);

    const question = page
      .getByRole('alertdialog')
      .filter({ hasText: '上次提交的结果未知，可能已经生效。确定再次提交吗？' });
    // After an unknown outcome the same button asks before it sends. The cancel leaves the form
    // open and the log still at one request.
    await page.getByRole('button', { name: '完成' }).tap();
    await expect(question).toBeVisible();
    await expect(question.getByRole('button', { name: '确定' })).toBeVisible();
    await snapshot(page, 'money-refund-resend-question');
    await question.getByRole('button', { name: '取消' }).tap();
    await expect(question).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '退费' })).toBeVisible();
    expect(await fake.requestsTo('/school/refund', 'POST')).toHaveLength(1);

    // The question comes again, so cancelling it did not clear the doubt about the first attempt.
    // The fault was set for one request, so this second sending is answered without the delay.
    await page.getByRole('button', { name: '完成' }).tap();
    await question.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('成功', { exact: true })).toBeVisible();
    expect(await fake.requestsTo('/school/refund', 'POST')).toHaveLength(2);
    // Both refunds are stored, as the user chose: the detail shows what the service holds.
    expect(await storedRefunds()).toBe(before + 2);
    await expect(page.getByRole('heading', { name: '田文博' })).toBeVisible();
    // Two stored refunds of two hours each: 16 - 2 - 2 = 12. A detail that counted only the refund
    // it saw succeed would show 14.
    await expect(enrolmentCard(page, '拉丁舞')).toContainText('剩余课时：12');
  });
});
