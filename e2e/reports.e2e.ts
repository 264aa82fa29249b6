// The manager's data reports on a pinned day (20 March 2024, a month the service's seed fills):
// the report tabs, the monthly income and expense lists, the month sheet and the details.
import type { Page } from '@playwright/test';
import { expect, snapshot, test } from './fake';
import { expectLoaded, footer, pullUp } from './gestures';
import { signInToken, startWithToken } from './signIn';

/**
 * Written with its offset, so the instant does not depend on the machine's time zone; the middle
 * of the month keeps the date in March in any zone.
 */
const NOW = new Date('2024-03-20T10:00:00+08:00');
const MANAGER = '13800000080@qmx';
const PASSWORD = '123456';

test.beforeEach(async ({ page }) => {
  // Has to come before the app is opened, as the reports take their month from the clock. A fixed
  // time freezes what `Date` returns while timers go on running, so animations and delays still
  // work. The groups below set another day in a `beforeEach` of their own, which runs after this
  // one.
  await page.clock.setFixedTime(NOW);
});

/**
 * Turns the whole query into a plain object, so `toEqual` also catches a parameter too many. A
 * path without a query gives an empty object.
 */
const queryOf = (path: string) => Object.fromEntries(new URLSearchParams(path.split('?')[1]));
/**
 * The month is shown without a leading zero, "2024年3月", so one or two digits are allowed. On the
 * wheels the same month reads "03".
 */
const monthBox = (page: Page) => page.getByRole('button', { name: /^\d{4}年\d{1,2}月$/ });
const totalLine = (page: Page) => page.getByTestId('month-total');
const sheet = (page: Page) => page.getByRole('dialog');
/**
 * The selected entry of each wheel, from left to right, such as `['2024', '03']`. It reads once
 * without waiting, so callers poll it while a wheel settles.
 */
const wheelsShow = (page: Page) => sheet(page).locator('.adm-picker-view-column-item-active').allTextContents();
/**
 * Finds a list's entries by their sign: "+1990.5" is income, "-600" an expense. The totals start
 * with words and are not matched.
 */
const amounts = (page: Page) => page.getByText(/^[+-]\d/);

/**
 * Signs in by token and stops at the reports' heading. It does not wait for any figures, so each
 * test waits for those it needs.
 */
async function openReports(page: Page): Promise<void> {
  await startWithToken(page, await signInToken(MANAGER, PASSWORD));
  await page.goto('/');
  await page.getByRole('tab', { name: '数据报表' }).tap();
  await expect(page.getByRole('heading', { name: '数据报表' })).toBeVisible();
}

test('"数据报表" opens on "收入": the month’s sign-ups and their total, only that page loads, 45 entries page to the end', async ({
  page,
  fake,
}) => {
  await openReports(page);
  await expect(page.getByRole('tab', { name: '收入' })).toHaveAttribute('aria-selected', 'true');
  await expect(monthBox(page)).toHaveText('2024年3月');
  await expect(amounts(page).first()).toHaveText('+1990.5');
  await expect(totalLine(page)).toHaveText('总收入：105956.0元');
  await expect(page.getByText('课程：少儿口才  课时：48').first()).toBeVisible();
  await snapshot(page, 'reports-income');

  const signUps = await fake.requestsTo('/school/signup', 'GET');
  // One request only, for 20 rows, spanning the pinned month from its first to its last second.
  expect(signUps.map((request) => queryOf(request.path))).toEqual([
    { school_id: '12', page: '1', rows: '20', s_time: '2024-03-01 00:00:00', e_time: '2024-03-31 23:59:59' },
  ]);
  // The patterns cover the requests of the other report tabs, such as `studentStatis` and
  // `tongji/hour`. None in the log means a tab loads when it is opened, not along with the first
  // one.
  const others = (await fake.log()).filter((request) => /refund|Statis|tongji/.test(request.path));
  expect(others).toEqual([]);

  const cdp = await page.context().newCDPSession(page);
  // Each pull waits for the footer to say the previous page is in, so one pull stands for one
  // request. With 20 rows a page, the 45 entries come as 20, 20 and 5.
  await expect(footer(page)).toHaveText('加载完成');
  await pullUp(page, cdp);
  await expect.poll(async () => (await fake.requestsTo('/school/signup')).length).toBe(2);
  await expect(footer(page)).toHaveText('加载完成');
  await pullUp(page, cdp);
  await expect(footer(page)).toHaveText('没有更多了');
  // A pull past the end: the list of pages below still stops at 3, so no fourth request went out.
  await pullUp(page, cdp);
  const pages = (await fake.requestsTo('/school/signup')).map((request) => queryOf(request.path).page);
  expect(pages).toEqual(['1', '2', '3']);
  // Loading more leaves the month's total as the reload set it.
  await expect(totalLine(page)).toHaveText('总收入：105956.0元');
  await snapshot(page, 'reports-income-no-more');
});

test('the month sheet: turning then tapping outside sends nothing, reopened it shows the turned month, "完成" loads it', async ({
  page,
  fake,
}) => {
  await openReports(page);
  await expect(amounts(page).first()).toHaveText('+1990.5');
  await monthBox(page).tap();
  await expect(sheet(page).getByRole('heading', { name: '月份选择' })).toBeVisible();
  await expect.poll(() => wheelsShow(page)).toEqual(['2024', '03']);
  // Turns the month wheel only. The month in the box and the list stay as they are until "完成".
  await sheet(page).getByText('02', { exact: true }).tap();
  await expect.poll(() => wheelsShow(page)).toEqual(['2024', '02']);
  await snapshot(page, 'reports-month-sheet');
  // A point above the sheet, which closes it without confirming. The box still shows March, and
  // the request from opening is still the only one.
  await page.mouse.click(180, 60);
  await expect(sheet(page)).toHaveCount(0);
  await expect(monthBox(page)).toHaveText('2024年3月');
  expect(await fake.requestsTo('/school/signup')).toHaveLength(1);

  await monthBox(page).tap();
  // The sheet keeps the month that was turned to but not confirmed, so it opens on February
  // although the box shows March.
  await expect.poll(() => wheelsShow(page)).toEqual(['2024', '02']);
  await sheet(page).getByRole('button', { name: '完成' }).tap();
  await expect(sheet(page)).toHaveCount(0);
  await expect(monthBox(page)).toHaveText('2024年2月');
  // Waits for February's three entries, which also makes sure that the request read below has been
  // answered.
  await expect(amounts(page)).toHaveCount(3);
  await expect(footer(page)).toHaveText('没有更多了');
  const last = (await fake.requestsTo('/school/signup')).at(-1);
  expect(queryOf(last?.path ?? '')).toMatchObject({
    page: '1',
    s_time: '2024-02-01 00:00:00',
    e_time: '2024-02-31 23:59:59',
  });
});

test('an entry opens "详情"; "支出" lists refunds with "-"; leaving the bottom tab starts again at "收入" this month', async ({
  page,
}) => {
  await openReports(page);
  await amounts(page).first().tap();
  await expect(page.getByRole('heading', { name: '详情' })).toBeVisible();
  const detail = page.getByTestId('money-detail');
  await expect(detail).toContainText('+1990.5');
  await expect(detail).toContainText('类型：收入');
  await expect(detail).toContainText('时间：2024-03-31 16:00:00');
  await expect(detail).toContainText('备注：春季班');
  await snapshot(page, 'reports-income-detail');
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByRole('heading', { name: '详情' })).toHaveCount(0);

  await page.getByRole('tab', { name: '支出' }).tap();
  await expect(totalLine(page)).toHaveText('总支出：3500.0元');
  // The list is compared as a whole, and it adds up to the total above: 600 + 1200 + 300 + 450 +
  // 800 + 150 = 3500.
  await expect(amounts(page)).toHaveText(['-600', '-1200', '-300', '-450', '-800', '-150']);
  await snapshot(page, 'reports-expense');
  await amounts(page).first().tap();
  await expect(page.getByTestId('money-detail')).toContainText('类型：支出');
  await expect(page.getByTestId('money-detail')).toContainText('备注：搬家');
  // The income detail was left by its own button; this one is left by the browser's back, which
  // must lead to the list as well.
  await page.goBack();

  // Moves the month away from March while "支出" is open. Tab and month then both differ from the
  // start, and coming back through "首页" has to reset the two.
  await monthBox(page).tap();
  await sheet(page).getByText('02', { exact: true }).tap();
  await sheet(page).getByRole('button', { name: '完成' }).tap();
  await expect(monthBox(page)).toHaveText('2024年2月');
  await page.getByRole('tab', { name: '首页' }).tap();
  await page.getByRole('tab', { name: '数据报表' }).tap();
  await expect(page.getByRole('tab', { name: '收入' })).toHaveAttribute('aria-selected', 'true');
  await expect(monthBox(page)).toHaveText('2024年3月');
});

test.describe('the five-month charts, with the clock in January', () => {
  // In January the five months reach back over the turn of the year, from September 2023 to
  // January 2024.
  const JANUARY = new Date('2024-01-15T10:00:00+08:00');
  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(JANUARY);
  });

  // Bars are counted from the oldest month: 0 is September and 4 the current month, January.
  const bar = (page: Page, index: number) => page.locator(`[data-bar="${index}"] [data-part="bar"]`);
  const values = (page: Page) => page.locator('[data-part="value"]').allTextContents();
  // The locator is strict, so this also fails if two bars are marked as selected at once.
  const selectedBar = (page: Page) => page.locator('[data-selected]').getAttribute('data-bar');
  const cards = (page: Page) => page.locator('[data-card]').allTextContents();
  /** A picture of the tab once the bars have moved to their values (150 ms). */
  const settledSnapshot = async (page: Page, name: string) => {
    // Twice the time the bars take to move, so that the picture does not catch them halfway.
    await page.waitForTimeout(300);
    await snapshot(page, name);
  };

  async function centre(locator: ReturnType<Page['locator']>) {
    const box = await locator.boundingBox();
    // There is no box for an element that is not visible; throwing here names the cause instead of
    // sending a touch to a wrong point.
    if (!box) throw new Error('not laid out');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2, width: box.width };
  }

  async function openTab(page: Page, name: string) {
    await openReports(page);
    await page.getByRole('tab', { name }).tap();
    await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  }

  test('"学生统计" asks for September to January one after another, titles them, and a slide moves the selection with its cards', async ({
    page,
    fake,
  }) => {
    await openTab(page, '学生统计');
    // The labels read 0 until figures arrive, so five zeros mean that nothing has loaded yet.
    await expect.poll(() => values(page)).not.toEqual(['0', '0', '0', '0', '0']);
    const asked = (await fake.requestsTo('/school/studentStatis', 'GET')).map((request) => queryOf(request.path));
    // Compared in order, which pins the sequence from the oldest month to the newest, each asked
    // for with one page of up to 999 rows.
    expect(asked).toEqual(
      ['202309', '202310', '202311', '202312', '202401'].map((ym) => ({ school_id: '12', page: '1', rows: '999', ym })),
    );
    expect(await page.locator('[data-part="title"]').allTextContents()).toEqual(['9月', '10月', '11月', '12月', '1月']);
    expect(await selectedBar(page)).toBe('4');
    const current = await centre(bar(page, 4));
    const other = await centre(bar(page, 3));
    // The selected bar stands out by its width as well as by its blue; the others are grey.
    expect(current.width).toBeGreaterThan(other.width);
    expect(await bar(page, 4).evaluate((rect) => getComputedStyle(rect).fill)).toBe('rgb(33, 150, 243)');
    expect(await bar(page, 3).evaluate((rect) => getComputedStyle(rect).fill)).toBe('rgb(158, 158, 158)');
    // The bars' labels are kept to compare the cards with. The card must repeat the label of
    // whichever bar is selected, so no figure of the service's data is written into the test.
    const shown = await values(page);
    await expect.poll(() => cards(page)).toContain(`${shown[4]}在校学生(人)`);
    await settledSnapshot(page, 'reports-students');

    // Press the second bar and slide to the fourth: the selection follows and stays after the lift.
    const cdp = await page.context().newCDPSession(page);
    const second = await centre(bar(page, 1));
    const fourth = await centre(bar(page, 3));
    // The larger y is the centre of the lower bar, a height at which both bars can be touched.
    // With a common base at 300 and heights of 100 and 40, the centres are at 250 and 280, and 280
    // lies inside both.
    const y = Math.max(second.y, fourth.y);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: second.x, y }] });
    // The press alone selects the bar, before any movement; waiting for it here keeps the press
    // apart from the slide.
    await expect.poll(() => selectedBar(page)).toBe('1');
    await expect.poll(() => cards(page)).toContain(`${shown[1]}在校学生(人)`);
    for (let step = 1; step <= 12; step += 1) {
      // Twelve even steps, the last exactly on the fourth bar's centre. A single jump would not
      // show that the selection follows a moving finger.
      const x = second.x + ((fourth.x - second.x) * step) / 12;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => selectedBar(page)).toBe('3');
    await expect.poll(() => cards(page)).toContain(`${shown[3]}在校学生(人)`);
    // The slide was the chart's, not a swipe to another tab.
    await expect(page.getByRole('tab', { name: '学生统计' })).toHaveAttribute('aria-selected', 'true');
    // Still the five requests from opening: sliding only chooses among months already loaded.
    expect(await fake.requestsTo('/school/studentStatis')).toHaveLength(5);
  });

  test('"课时统计": a teacher’s line opens the drill-down titled with that teacher; coming back to the tab loads again', async ({
    page,
    fake,
  }) => {
    await openTab(page, '课时统计');
    await expect.poll(() => values(page)).not.toEqual(['0', '0', '0', '0', '0']);
    // The header cells' texts run together because `toHaveText` reads the row as one string.
    await expect(page.locator('[data-band]')).toHaveText('老师名字应销课时实销课时占比');
    await settledSnapshot(page, 'reports-hours');
    const cdp = await page.context().newCDPSession(page);
    const first = await centre(bar(page, 0));
    // Selects the oldest month, away from the default 4, so that the reset after coming back to
    // the tab can be seen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: first.x, y: first.y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => selectedBar(page)).toBe('0');

    await page.getByRole('tab', { name: '教师评分' }).tap();
    await expect.poll(() => values(page)).not.toEqual(['0', '0', '0', '0', '0']);
    await settledSnapshot(page, 'reports-ratings');
    await page.getByRole('tab', { name: '课时统计' }).tap();
    // Five months on the first visit and five more on the second: the tab keeps nothing from
    // before, and the selection is back on the current month too.
    await expect.poll(async () => (await fake.requestsTo('/school/courseArrange/tongji/hour')).length).toBe(10);
    await expect.poll(() => values(page)).not.toEqual(['0', '0', '0', '0', '0']);
    expect(await selectedBar(page)).toBe('4');

    const line = page.getByRole('button', { name: /%$/ }).first();
    // The name is taken from the screen, so the test holds for whichever teacher stands first. It
    // must not be empty, or the title check below would have nothing to compare.
    const teacher = (await line.locator('div').first().textContent()) ?? '';
    expect(teacher).not.toBe('');
    // Tapped 5 pixels in from its top left corner instead of at the centre: the line has to answer
    // near its edge as well.
    await line.tap({ position: { x: 5, y: 5 } });
    await expect(page.getByRole('heading', { name: teacher, exact: true })).toBeVisible();
  });

  test('"渠道转化" shows its channels with their shares', async ({ page }) => {
    await openTab(page, '渠道转化');
    await expect.poll(() => values(page)).not.toEqual(['0', '0', '0', '0', '0']);
    await expect(page.locator('[data-band]')).toHaveText('渠道名称录入人数付费人数占比');
    await expect(page.locator('[data-line]')).toHaveCount(5);
    // The cells run together without spaces: the channel's name, the two counts and the share, so
    // the figures give at least three digits before the "%".
    await expect(page.locator('[data-line]').first()).toHaveText(/^地推\d+\d+\d+%$/);
    await settledSnapshot(page, 'reports-channels');
  });
});

test('in August 2023 the ratings of 4 and 5 make a bar of 4.5 labelled 5, and May, without rows, a bar of 0', async ({
  page,
}) => {
  // Replaces the March clock before the app is opened. The five months are now April to August,
  // which puts May at index 1 and August at index 4.
  await page.clock.setFixedTime(new Date('2023-08-20T10:00:00+08:00'));
  await openReports(page);
  await page.getByRole('tab', { name: '教师评分' }).tap();
  const values = page.locator('[data-part="value"]');
  // The mean of the ratings is (4 + 5) / 2 = 4.5, and the label shows it rounded to 5.
  await expect(values.nth(4)).toHaveText('5');
  await expect(values.nth(1)).toHaveText('0');
  await expect(page.locator('[data-line]')).toHaveCount(0);
  // Two teachers rated once each, 4 and 5.
  await expect(page.getByRole('button', { name: /^\S+ 1 [45]$/ })).toHaveText([/^\D+14$/, /^\D+15$/]);
});

test.describe('the drill-downs, on 5 March 2024', () => {
  const DAY = new Date('2024-03-05T10:00:00+08:00');
  test.beforeEach(async ({ page, fake }) => {
    // The service is reset with the same day as the page's clock, so that a range of "today" in
    // the app falls on the day the service was given.
    await fake.reset('2024-03-05');
    await page.clock.setFixedTime(DAY);
  });

  const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true });
  const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
  // An earlier page may still be in the DOM under the drill-down; `last()` takes the box of the
  // page opened latest.
  const startBox = (page: Page) => page.getByTestId('start-box').last();
  const endBox = (page: Page) => page.getByTestId('end-box').last();
  const shownRows = (page: Page) => page.locator('[data-paged-list]').last().getByRole('button');

  /** From a teacher's line of a chart tab's month table to that teacher's drill-down. */
  async function openTeacher(page: Page, tab: string, teacher: string) {
    // The teacher's name goes into a regular expression as it stands. It is anchored at the start
    // only, since the line's figures follow the name.
    await openReports(page);
    await page.getByRole('tab', { name: tab }).tap();
    await page.getByRole('button', { name: new RegExp(`^${teacher}`) }).tap();
    await expect(heading(page, teacher)).toBeVisible();
  }

  test('a teacher’s roll-call counts: no class yet, then a class over three pages, the start sheet, a student’s history', async ({
    page,
    fake,
  }) => {
    await openTeacher(page, '课时统计', '刘洋');
    await expect(toast(page, '请先选择班级')).toBeVisible();
    await expect(startBox(page)).toHaveText('2024-3-5');
    await expect(endBox(page)).toHaveText('2024-3-5');
    // The page sends its request although no class is chosen, with an empty `class_id`, and asks
    // for a class at the same time.
    const [first] = await fake.requestsTo('/school/classNamed/tongji/student', 'GET');
    // The raw path is compared, so the order of the parameters and their encoding count too: a
    // space is sent as "+", a colon as "%3A".
    expect(first.path).toBe(
      '/school/classNamed/tongji/student?school_id=12&page=1&rows=20&s_time=2024-03-05+00%3A00%3A00&e_time=2024-03-05+23%3A59%3A59&class_id=',
    );

    await page.getByRole('button', { name: '选择班级' }).tap();
    await expect(heading(page, '选择班级')).toBeVisible();
    // The picker's list in view: its request has reached the service.
    await expect(page.getByText('少儿口才 晨读班', { exact: true })).toBeVisible();
    const [classes] = await fake.requestsTo('/school/class', 'GET');
    // The class picker is narrowed to the teacher whose line was opened.
    expect(queryOf(classes.path).teacher_id).toBe('105');
    await page.getByText('少儿口才 晨读班', { exact: true }).tap();
    await expect(heading(page, '刘洋')).toBeVisible();
    await expect(page.getByRole('button', { name: '少儿口才 晨读班' })).toBeVisible();
    await expectLoaded(page, 20);
    const counts = await fake.requestsTo('/school/classNamed/tongji/student', 'GET');
    expect(counts.at(-1)?.path).toBe(
      '/school/classNamed/tongji/student?school_id=12&page=1&rows=20&s_time=2024-03-05+00%3A00%3A00&e_time=2024-03-05+23%3A59%3A59&class_id=751',
    );
    await snapshot(page, 'reports-teacher-counts');

    const cdp = await page.context().newCDPSession(page);
    await pullUp(page, cdp);
    await expectLoaded(page, 40);
    await pullUp(page, cdp);
    // The third page holds a single row, 20 + 20 + 1 = 41, and a page that is not full ends the
    // list.
    await expect(footer(page)).toHaveText('没有更多了');
    await expectLoaded(page, 41);
    // The first request is the one sent without a class; it is dropped so that only the chosen
    // class's pages remain.
    const pages = (await fake.requestsTo('/school/classNamed/tongji/student'))
      .slice(1)
      .map((r) => queryOf(r.path).page);
    expect(pages).toEqual(['1', '2', '3']);

    // Turning the start wheel and tapping outside sends nothing; the next opening shows the turned day.
    await startBox(page).tap();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: '日期选择' })).toBeVisible();
    // The third wheel is the day. The search stays within it because the month wheel has a "04" of
    // its own.
    await sheet.locator('.adm-picker-view-column').nth(2).getByText('04', { exact: true }).tap();
    await expect.poll(() => wheelsShow(page)).toEqual(['2024', '03', '04']);
    await snapshot(page, 'reports-date-sheet');
    await page.mouse.click(180, 60);
    await expect(sheet).toHaveCount(0);
    await expect(startBox(page)).toHaveText('2024-3-5');
    // The classless request and the three pages: closing the sheet without confirming added none.
    expect(await fake.requestsTo('/school/classNamed/tongji/student')).toHaveLength(4);
    await startBox(page).tap();
    await expect.poll(() => wheelsShow(page)).toEqual(['2024', '03', '04']);
    // Back closes the sheet and leaves the drill-down open, as its list is used next.
    await page.goBack();
    await expect(sheet).toHaveCount(0);

    // The first student opens the history: nothing loaded until an enrolment is picked.
    await page
      .locator('[data-paged-list]')
      .last()
      .evaluate((element) => element.scrollTo({ top: 0 }));
    const row = shownRows(page).first();
    // Only rows in view are built: wait until the list has built its top rows again.
    await expect(row).toBeInViewport();
    const student = (await row.locator('div').first().textContent()) ?? '';
    await row.tap();
    await expect(heading(page, student)).toBeVisible();
    await expect(page.getByText(/请选择课程/)).toHaveCount(3);
    await snapshot(page, 'reports-student-history-empty');
    // The roll-call counts were asked for under a longer path with the same beginning; they are
    // not counted here, so zero really means no history request.
    expect(await fake.requestsTo('/school/classNamed')).toHaveLength(0);
    await page.getByTestId('course-picker').tap();
    await expect(heading(page, '选择课程')).toBeVisible();
    await page
      .getByText(/^班级名称：/)
      .first()
      .tap();
    await expect(heading(page, student)).toBeVisible();
    await expect(page.getByTestId('lesson-times')).toHaveText(/^上课时间：(每周.\s\S+\s\s)+$/);
    await expect(page.locator('[data-record]').first()).toBeVisible();
    // The second cell of each record is its status. `arrayContaining` leaves the order and other
    // states open and only asks that these three occur.
    const states = await page.locator('[data-record] > div:nth-child(2)').allTextContents();
    expect(states).toEqual(expect.arrayContaining(['请假', '迟到', '旷课']));
    const [named] = await fake.requestsTo('/school/classNamed', 'GET');
    // The query names the student alone; the enrolment picked on the page before is not part of
    // it.
    expect(queryOf(named.path)).toEqual({ school_id: '12', page: '1', rows: '999', student_id: '1001' });
    await snapshot(page, 'reports-student-history');
    // Every row as high as the others, date and status on one baseline.
    const lines = await page.locator('[data-record]').evaluateAll((rows) =>
      rows.map((row) => {
        // An empty inline block sits on its line's baseline.
        const baseline = (cell: Element) => {
          const probe = document.createElement('span');
          probe.style.display = 'inline-block';
          cell.append(probe);
          const top = probe.getBoundingClientRect().top;
          // Taken out again after each measurement so the rows stay as they were. The row's height
          // is read before the first probe goes in, so no probe can add to it.
          probe.remove();
          return Math.round(top);
        };
        const [day, status] = Array.from(row.children);
        return { height: Math.round(row.getBoundingClientRect().height), offset: baseline(status) - baseline(day) };
      }),
    );
    // A size of 1 also rules out an empty list, which would give 0.
    expect(new Set(lines.map((line) => line.height)).size).toBe(1);
    // Both positions are rounded to whole pixels, so cells on one baseline may still come out one
    // pixel apart.
    for (const line of lines) expect(Math.abs(line.offset)).toBeLessThanOrEqual(1);
  });

  test('a teacher’s ratings: narrowed to the teacher, a row opens "评价反馈"', async ({ page, fake }) => {
    await openTeacher(page, '教师评分', '刘洋');
    // Unlike the roll-call counts, the ratings load without a class: `class_id` stays empty and
    // `teacher_id` does the narrowing.
    await expectLoaded(page, 20);
    const [ratings] = await fake.requestsTo('/school/teacherEvaluate', 'GET');
    expect(ratings.path).toBe(
      '/school/teacherEvaluate?school_id=12&page=1&rows=20&s_time=2024-03-05+00%3A00%3A00&e_time=2024-03-05+23%3A59%3A59&class_id=&teacher_id=105',
    );
    await expect(page.locator('[data-band]').last()).toHaveText('学生名字班级名时间评分');
    await expect(shownRows(page).first()).toContainText('2024-03-05');
    await snapshot(page, 'reports-teacher-ratings');
    await page.getByRole('button', { name: '全部' }).tap();
    await expect.poll(async () => (await fake.requestsTo('/school/teacherEvaluate')).length).toBe(2);
    const again = (await fake.requestsTo('/school/teacherEvaluate')).at(-1);
    // Tapping "全部" loads again with exactly the first path, so the teacher and the day stay in
    // force.
    expect(again?.path).toBe(ratings.path);

    await shownRows(page).first().tap();
    await expect(heading(page, '评价反馈')).toBeVisible();
    await expect(page.getByText('评价时间：2024-03-05')).toBeVisible();
    await snapshot(page, 'reports-rating-view');
  });
});
