// The pickers and the shared overlays, driven by touch as a user would: pull up through the pages,
// pull down to refresh, tap a card, search and tick students, tick courses in the bottom sheet.
import { expect, SERVICE, snapshot, test } from './fake';
import { expectLoaded, footer, list, pullDown, pullUp } from './gestures';
import { signInToken } from './signIn';
import { MANAGER, openTestScreen as openSignedIn, PASSWORD, picked } from './testScreen';

/**
 * Takes what follows the "?" and decodes it, so "/school/user?page=2&rows=20" gives "2" for page.
 * A path without a query gives empty parameters, and get then returns null.
 */
const queryOf = (path: string) => new URLSearchParams(path.split('?')[1]);

test('teachers: pull up through three pages to "没有更多了", pull down to refresh, tap one to return it', async ({
  page,
  fake,
}) => {
  await openSignedIn(page, '/SelectTeacher');
  await expect(page.getByRole('heading', { name: '选择老师' })).toBeVisible();
  const cards = list(page).getByRole('button');
  await expectLoaded(page, 20);
  // The footer tells two states apart: "加载完成" after a page that may have more behind it, "没有更多了"
  // once the list has ended.
  await expect(footer(page)).toHaveText('加载完成');
  await snapshot(page, 'teacher-select');
  // The pull gestures are sent through a DevTools session, which Playwright offers for Chromium
  // alone. It belongs to this page, so one session serves all the pulls of the test.
  const cdp = await page.context().newCDPSession(page);

  await pullUp(page, cdp);
  await expectLoaded(page, 40);
  await expect(footer(page)).toHaveText('加载完成');
  await pullUp(page, cdp);
  // Two full pages of 20 and a last one of 5. The short third page is what ends the list.
  await expectLoaded(page, 45);
  // Scrolled to the end, the last of them is built and in view.
  await list(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(cards.last()).toBeInViewport();
  await expect(footer(page)).toHaveText('没有更多了');
  // No more: a further pull-up asks for nothing.
  await pullUp(page, cdp);
  await snapshot(page, 'teacher-select-no-more');

  // Three pull-ups were made but just pages 2 and 3 were asked for after the first load, so the
  // last pull sent nothing. The paths are compared raw, hence "%2C" for the comma between the
  // roles.
  const requests = await fake.requestsTo('/school/user', 'GET');
  expect(requests.map((request) => request.path)).toEqual([
    '/school/user?school_id=12&page=1&rows=20&roles=10%2C11',
    '/school/user?school_id=12&page=2&rows=20&roles=10%2C11',
    '/school/user?school_id=12&page=3&rows=20&roles=10%2C11',
  ]);

  // A slow answer, to see the header while it refreshes.
  await fake.fault({ method: 'GET', path: '/school/user', times: 1, delayMs: 1500 });
  // The delayed answer carries no error, so the refresh still succeeds. It has to be set up before
  // the pull, and its 1500 ms leave time to see the progress bar and take the screenshot.
  await pullDown(page, cdp);
  await expect(page.getByRole('progressbar', { name: '刷新中' })).toBeVisible();
  await snapshot(page, 'teacher-select-refreshing');
  await expectLoaded(page, 20);
  await expect(footer(page)).toHaveText('加载完成');
  // A refresh starts over at page 1 and replaces the rows: the list goes from 45 back to 20
  // instead of growing to 65.
  expect((await fake.requestsTo('/school/user', 'GET')).map((request) => queryOf(request.path).get('page'))).toEqual([
    '1',
    '2',
    '3',
    '1',
  ]);

  // Counted from zero, so this is the third card. Its name is read before the tap, because the tap
  // closes the picker and the card goes with it.
  const third = cards.nth(2);
  const name = (await third.locator('span').first().textContent()) ?? '';
  await third.tap();
  await expect(page.getByRole('heading', { name: '选择老师' })).toHaveCount(0);
  const row = (await picked(page)) as Record<string, unknown>;
  expect(row.name).toBe(name);
  expect(typeof row.id).toBe('string');
  // The roles are a comma-separated text. Splitting compares whole entries: "3,10" passes through
  // its "10", while "110" would not, though a plain substring search would accept it.
  expect(
    String(row.roles)
      .split(',')
      .some((post) => post === '10' || post === '11'),
  ).toBe(true);
});

test('sales: a failed load-more shows "加载失败" and the next pull-up retries the same page; back returns nothing', async ({
  page,
  fake,
}) => {
  await openSignedIn(page, '/SelectSale');
  await expect(page.getByRole('heading', { name: '选择销售' })).toBeVisible();
  const cards = list(page).getByRole('button');
  await expectLoaded(page, 20);
  await expect(cards.first()).toContainText(/销售|销售主管/);
  await snapshot(page, 'sale-select');
  // Set after the first page has loaded, so the one failure falls on page 2. It is used up by
  // then, and the next pull-up gets a real answer.
  await fake.fault({ method: 'GET', path: '/school/user', times: 1, errcode: 1, msg: '服务器繁忙' });
  const cdp = await page.context().newCDPSession(page);
  await pullUp(page, cdp);
  await expect(page.getByText('服务器繁忙')).toBeVisible();
  await expect(footer(page)).toHaveText('加载失败');
  await pullUp(page, cdp);
  // The retried page adds a single row to the first 20, and being short it also ends the list.
  await expectLoaded(page, 21);
  await expect(footer(page)).toHaveText('没有更多了');
  const pages = (await fake.requestsTo('/school/user', 'GET')).map((request) => queryOf(request.path).get('page'));
  // The failed load must not move the page number on. "1, 2, 3" here would mean that the retry had
  // skipped the rows of page 2.
  expect(pages).toEqual(['1', '2', '2']);

  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByRole('heading', { name: '选择销售' })).toHaveCount(0);
  // Leaving with the back button hands over no row, which the test screen shows as "none".
  expect(await picked(page)).toBe('none');
});

test('students: search by the contact’s phone, tick, and "确定" returns the ids in list order', async ({
  page,
  fake,
}) => {
  await openSignedIn(page, '/SelectStudent');
  await expect(page.getByRole('heading', { name: '选择学员' })).toBeVisible();
  await expectLoaded(page, 20);
  await snapshot(page, 'student-select');

  // Confirming with nothing ticked shows the prompt and keeps the picker open; the rest of the
  // test goes on in the same screen.
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('请选择学员')).toBeVisible();

  const first = (await fake.requestsTo('/school/student', 'GET'))[0];
  expect(first.path).toBe('/school/student?school_id=12&page=1&rows=20&keyword=&status=2&noallot_course_id=');

  // A part of a contact's phone that a few of the seed's numbers share.
  const keyword = '137100';
  // The same search is put straight to the service with a token of its own, so the expected rows
  // come from the seed's answer and no names or ids are written into the test.
  const expected = await fetch(
    `${SERVICE}/school/student?page=1&rows=20&keyword=${keyword}&status=2&noallot_course_id=`,
    { headers: { 'api-token': await signInToken(MANAGER, PASSWORD) } },
  );
  const rows = ((await expected.json()) as { data: { rows: { id: string; name: string }[] } }).data.rows;
  // More than two rows keep the first and the last apart with something between them. Fewer than
  // 20 fit on one page, so the end of the list is reached by scrolling, without a pull-up.
  expect(rows.length).toBeGreaterThan(2);
  expect(rows.length).toBeLessThan(20);

  await page.getByPlaceholder('输入联系人手机号码查询学员').fill(keyword);
  await page.getByRole('button', { name: '搜索' }).tap();
  const boxes = page.getByRole('checkbox');
  await expectLoaded(page, rows.length);
  const searched = (await fake.requestsTo('/school/student', 'GET'))[1];
  expect(queryOf(searched.path).get('keyword')).toBe(keyword);
  // The rows built from the top are the answer's first rows, in its order.
  const names = await boxes.evaluateAll((inputs) => inputs.map((input) => input.getAttribute('aria-label') ?? ''));
  // Guards the comparison below: with no rows built, an empty list of names would equal an empty
  // slice and the check would pass without testing anything.
  expect(names.length).toBeGreaterThan(2);
  expect(names).toEqual(rows.slice(0, names.length).map((row) => row.name));

  // Tick the last row at the end of the list, then the first back at the top: the result keeps
  // the list's order, and the tick of a row scrolled out of view and back is kept.
  const box = (index: number) => page.getByRole('checkbox', { name: rows[index].name, exact: true });
  // Scrolls to the end or back to the top, then waits until the given row is in view. A row far
  // out of view may not be built, so it has to be brought back before it is tapped or checked.
  const scrollTo = async (end: boolean, index: number) => {
    // The callback runs in the browser and can't see the test's variables, so the flag is passed
    // in as an argument.
    await list(page).evaluate((element, toEnd) => element.scrollTo({ top: toEnd ? element.scrollHeight : 0 }), end);
    await expect(box(index)).toBeInViewport();
  };
  const last = rows.length - 1;
  await scrollTo(true, last);
  await expect(footer(page)).toHaveText('没有更多了');
  await box(last).tap();
  await expect(box(last)).toBeChecked();
  await scrollTo(false, 0);
  await box(0).tap();
  await expect(box(0)).toBeChecked();
  await scrollTo(true, last);
  await expect(box(last)).toBeChecked();
  await scrollTo(false, 0);
  await snapshot(page, 'student-select-ticked');
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('heading', { name: '选择学员' })).toHaveCount(0);
  // Ticked last row first, so a picker that returned ids in the order of the taps would give these
  // two the other way round.
  expect(await picked(page)).toEqual([rows[0].id, rows[rows.length - 1].id]);
});

test('courses: open the sheet, tick a system and an own course, "完成" reports both', async ({ page, fake }) => {
  await openSignedIn(page, 'OverlaysSample');
  await page.getByRole('button', { name: '多选课程' }).tap();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('tab', { name: '系统课程' })).toHaveAttribute('aria-selected', 'true');
  await expect(sheet.getByText('乐高机器人', { exact: true })).toBeVisible();
  await snapshot(page, 'course-sheet');
  await sheet.getByText('创意美术', { exact: true }).tap();
  await sheet.getByRole('tab', { name: '个性化课程' }).tap();
  await sheet.getByText('钢琴启蒙', { exact: true }).tap();
  await expect(sheet.getByRole('checkbox', { name: '钢琴启蒙' })).toBeChecked();
  // Going back to the first tab checks that its tick outlived the switch: each tab's choice is
  // kept while the other is shown.
  await sheet.getByRole('tab', { name: '系统课程' }).tap();
  await expect(sheet.getByRole('checkbox', { name: '创意美术' })).toBeChecked();
  await snapshot(page, 'course-sheet-own');
  await page.getByRole('button', { name: '完成' }).tap();
  await expect(page.getByRole('tab')).toHaveCount(0);
  // Ids and names are reported in matching order, the system course before the own one. The ids
  // are strings.
  await expect(page.getByLabel('结果')).toHaveText('courses ["503","603"] 创意美术,钢琴启蒙');

  // Both lists are asked for at once, so they may reach the service in either order.
  const loads = (await fake.log()).filter((request) => request.path.includes('/course'));
  // Sorting removes the chance order of arrival. "/" sorts before "?", so the system path comes
  // first in the expected list.
  expect(loads.map((request) => request.path).sort()).toEqual([
    '/school/course/system/auth?school_id=12&rows=999&page=1',
    '/school/course?school_id=12&rows=999&page=1',
  ]);
});

test('courses: without the system list the sheet shows only the own tab; back closes the sheet first', async ({
  page,
  fake,
}) => {
  // Must be in place before the sheet opens, since opening it is what asks for the lists. A
  // refused system list takes its tab away and leaves the own tab selected.
  await fake.fault({ method: 'GET', path: '/school/course/system/auth', errcode: 1, msg: '未授权' });
  await openSignedIn(page, 'OverlaysSample');
  await page.getByRole('button', { name: '单选课程' }).tap();
  await expect(page.getByRole('tab', { name: '个性化课程' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab')).toHaveCount(1);
  await expect(page.getByRole('dialog').getByText('少儿口才', { exact: true })).toBeVisible();
  await snapshot(page, 'course-sheet-no-system');
  // Browser back is used up by the sheet. The heading checked below belongs to the screen beneath,
  // which would be gone if the sheet had no history entry of its own.
  await page.goBack();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '弹窗' })).toBeVisible();
});

test('courses: an own-list error that comes after the sheet closed still shows its toast', async ({ page, fake }) => {
  await fake.fault({ method: 'GET', path: '/school/course', errcode: 1, msg: '课程加载失败', delayMs: 1500 });
  await openSignedIn(page, 'OverlaysSample');
  await page.getByRole('button', { name: '单选课程' }).tap();
  // The tab shows that the sheet is really open before back closes it. The own list's error is
  // held back by 1500 ms, so it arrives after the sheet has gone.
  await expect(page.getByRole('tab', { name: '系统课程' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('tab')).toHaveCount(0);
  // Looks inside the toast itself, so the same message shown elsewhere on the screen would not
  // count.
  await expect(page.locator('.adm-toast-main').getByText('课程加载失败', { exact: true })).toBeVisible();
});

test('the class and enrolment pickers show their cards and return the tapped row', async ({ page, fake }) => {
  await openSignedIn(page, 'ClassSelectPage', { courseId: '601' });
  await expect(page.getByRole('heading', { name: '选择班级' })).toBeVisible();
  await expect(page.getByText(/^开班时间：2024-/).first()).toBeVisible();
  await snapshot(page, 'class-select');
  const [request] = await fake.requestsTo('/school/class', 'GET');
  // The course id given to the screen has to reach the service as the course_id filter, next to
  // the usual paging.
  expect(request.path).toBe('/school/class?school_id=12&page=1&rows=20&version=1.0.0&course_id=601');
  await list(page).getByRole('button').first().tap();
  const klass = (await picked(page)) as Record<string, unknown>;
  // The whole row comes back, not just its id, with the schedule as a real array.
  expect(klass.course_id).toBe('601');
  expect(Array.isArray(klass.schedule)).toBe(true);
});

test('the enrolment picker lists a student’s placed courses', async ({ page, fake }) => {
  await openSignedIn(page, 'ClassStudentSelectPage', { studentId: '1001' });
  await expect(page.getByRole('heading', { name: '选择课程' })).toBeVisible();
  await expect(page.getByText(/^班级名称：.+班$/).first()).toBeVisible();
  await snapshot(page, 'class-student-select');
  const [request] = await fake.requestsTo('/school/classStudent', 'GET');
  expect(request.path).toBe(
    '/school/classStudent?school_id=12&page=1&rows=20&version=1.0.0&student_id=1001&is_allot=1&is_del=0',
  );
  await list(page).getByRole('button').first().tap();
  // A partial match, so the row may hold further fields. The types still count: the student id is
  // a string, the flag a number.
  expect(await picked(page)).toMatchObject({ student_id: '1001', is_allot: 1 });
});

test('the choice dialog and the alert sit on the back stack', async ({ page }) => {
  await openSignedIn(page, 'OverlaysSample');
  await page.getByRole('button', { name: '选择' }).tap();
  await expect(page.getByRole('dialog', { name: '请选择' })).toBeVisible();
  await snapshot(page, 'choice-dialog');
  await page.getByRole('button', { name: '流失' }).tap();
  await expect(page.getByLabel('结果')).toHaveText('choice 1');

  await page.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('alertdialog', { name: '提示' })).toBeVisible();
  await snapshot(page, 'confirm-dialog');
  await page.goBack();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The result collects one line per closed overlay, and the whole text is compared, so an extra
  // or lost answer would fail. Leaving the alert by back counts as a refusal and is reported as
  // false.
  await expect(page.getByLabel('结果')).toHaveText('choice 1\nconfirm false');

  await page.getByRole('button', { name: '底部弹窗' }).tap();
  await expect(page.getByRole('heading', { name: '出生日期' })).toBeVisible();
  await snapshot(page, 'bottom-sheet');
  await page.getByRole('button', { name: '完成' }).tap();
  await expect(page.getByLabel('结果')).toHaveText('choice 1\nconfirm false\nsheet done');
});
