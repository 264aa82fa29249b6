// Class rooms managed on the board, a class created from an empty slot of a room's week, and a
// lesson rescheduled from the teacher's week, on a pinned day (Wednesday 2020-09-09).
import type { Locator, Page } from '@playwright/test';
import { expect, snapshot, test } from './fake';
import { signInToken, startWithToken } from './signIn';
import { openTestScreen, PASSWORD } from './testScreen';

/**
 * The seed day and the browser clock below name the same Wednesday. The expected dates, weekday
 * buttons and block positions in these tests are written out for it, so moving the day means
 * changing them too.
 */
const DAY = '2020-09-09';
/**
 * The written offset makes this one instant, 07:20 UTC, whatever zone the test process runs in.
 */
const NOW = new Date('2020-09-09T15:20:00+08:00');
const SALES = '13800000021@qmx';
const TEACHER = '13800000011@qmx';

test.beforeEach(async ({ page, fake }) => {
  // The tests expect exact ids and request lists, such as room 853, so what an earlier test
  // created or moved must not carry over.
  await fake.reset(DAY);
  // A fixed time freezes what Date returns but leaves timers running, so toasts still go away and
  // delayed answers still arrive.
  await page.clock.setFixedTime(NOW);
});

/**
 * Matches by the start of the accessible name, so text after the room's name does no harm. "科学室"
 * does not match the renamed "科学实验室", because their third characters differ.
 */
const roomRow = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });
const block = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * More than one dialog can be in the page at once; the last in document order is taken as the open
 * sheet.
 */
const sheet = (page: Page) => page.getByRole('dialog').last();
/**
 * Columns count from 0: hour and minute on a time sheet; year, month and day on a date sheet.
 */
const wheel = (page: Page, index: number) => sheet(page).locator('.adm-picker-view-column').nth(index);
/**
 * Looking inside the toast and matching exactly keeps "成功" from being found in other text on the
 * screen or in a longer message such as "创建教室成功".
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true });
/**
 * The label goes into the pattern unescaped, so a caller must escape an ASCII bracket itself, as
 * in '上课时段\\(开始）'. The full-width closing bracket there needs no escape.
 */
const formRow = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${label}`) });

async function box(locator: Locator) {
  // An element that is not visible has no bounding box. Throwing here names that cause, where a
  // null would fail later in the arithmetic.
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/** A finger held on the element for longer than a long press, then lifted. */
async function holdTouch(page: Page, target: Locator): Promise<void> {
  const { x, y, width, height } = await box(target);
  const point = { x: x + width / 2, y: y + height / 2 };
  // Playwright's tap has no hold time, so the press is sent as raw touch events over the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(800);
  // The protocol wants an empty point list on touchEnd: the list names the fingers still down, and
  // none is.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Turns wheel `index` of the open sheet to the item `target` (a two-digit number and its unit) by
 * tapping items two apart, as far as the wheel shows them.
 */
async function turnTo(page: Page, index: number, target: number, unit: string): Promise<void> {
  const active = wheel(page, index).locator('.adm-picker-view-column-item-active');
  // Two items a step for 40 steps covers 80 items, more than the 59 that separate the ends of a
  // minute wheel. The bound stops a wheel that never settles from looping until the test times
  // out.
  for (let step = 0; step < 40; step += 1) {
    // parseInt drops the unit, so "09时" reads as 9.
    const shown = Number.parseInt((await active.textContent()) ?? '', 10);
    if (shown === target) return;
    // Moves towards the target by two, or by one when only one is left, so it never overshoots.
    // From 9 to 17 it taps 11, 13, 15 and 17; from 9 to 10 it taps 10 at once.
    const next = shown + Math.sign(target - shown) * Math.min(2, Math.abs(target - shown));
    await wheel(page, index)
      .getByText(`${String(next).padStart(2, '0')}${unit}`, { exact: true })
      .tap();
    // The next pass reads the active item again, so the wheel must have arrived first; a stale
    // reading would compute the wrong next item.
    await expect(active).toHaveText(`${String(next).padStart(2, '0')}${unit}`);
  }
  throw new Error(`wheel ${index} did not reach ${target}`);
}

/** Turns the open time sheet to `hour`:`minute`, then "完成". */
async function pickTime(page: Page, hour: number, minute: number): Promise<void> {
  // Both wheels must rest on their values before "完成" is tapped, since that tap takes what the
  // sheet holds. For 17 and 0 the items sought are "17时" and "00分".
  await turnTo(page, 0, hour, '时');
  await turnTo(page, 1, minute, '分');
  await sheet(page).getByRole('button', { name: '完成' }).tap();
}

test('the manager creates a room, renames it by a held touch and deletes it', async ({ page, fake }) => {
  await openTestScreen(page, 'ClassRoomPage', {
    showReturnIcon: true,
    canCreate: true,
    editClassRoom: true,
    selectClassRoom: false,
    isTeacher: false,
  });
  await page.getByRole('button', { name: '创建' }).tap();
  const create = page.getByRole('alertdialog', { name: '创建教室' });
  await expect(create.getByPlaceholder('输入教室名称')).toBeVisible();
  await create.getByPlaceholder('输入教室名称').fill('科学室');
  await snapshot(page, 'room-create');
  await create.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '创建教室成功')).toBeVisible();
  await expect(roomRow(page, '科学室')).toBeVisible();
  // The toast lies over the middle rows until it goes.
  await expect(toast(page, '创建教室成功')).toBeHidden();

  await holdTouch(page, page.getByText('科学室', { exact: true }));
  const menu = page.getByRole('dialog', { name: '请选择' });
  // A list given to toHaveText checks the number and order of the buttons as well as their words,
  // so an extra menu entry would fail here.
  await expect(menu.getByRole('button')).toHaveText(['修改教室名', '删除教室']);
  await snapshot(page, 'room-menu');
  await menu.getByRole('button', { name: '修改教室名' }).tap();
  const rename = page.getByRole('alertdialog', { name: '修改教室' });
  // The rename field opens empty, not filled with the current name, so the new name is typed
  // whole.
  await expect(rename.getByPlaceholder('输入教室名称')).toHaveValue('');
  await rename.getByPlaceholder('输入教室名称').fill('科学实验室');
  await snapshot(page, 'room-rename');
  await rename.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '修改教室成功')).toBeVisible();
  await expect(roomRow(page, '科学实验室')).toBeVisible();
  await expect(toast(page, '修改教室成功')).toBeHidden();

  await holdTouch(page, page.getByText('科学实验室', { exact: true }));
  await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '删除教室' }).tap();
  const alert = page.getByRole('alertdialog', { name: '提示' });
  await expect(alert).toContainText('确定要删除教室吗？');
  await snapshot(page, 'room-delete');
  await alert.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '删除教室成功')).toBeVisible();
  await expect(roomRow(page, '科学实验室')).toHaveCount(0);
  // The held touch opened the menu only, never the room's week.
  await expect(page.getByRole('heading', { name: /-课表$/ })).toHaveCount(0);

  // The log also holds the reads the board makes; leaving out GET keeps just the writes to rooms,
  // in the order they were sent.
  const edits = (await fake.log()).filter(
    (request) => request.method !== 'GET' && request.path.startsWith('/school/classroom'),
  );
  // The rename and the delete both carry id 853, which shows that both held touches acted on the
  // room created at the start.
  expect(edits.map((request) => [request.method, request.path, request.body])).toEqual([
    ['POST', '/school/classroom?school_id=12', '{"name":"科学室"}'],
    ['PUT', '/school/classroom/853?school_id=12', '{"name":"科学实验室"}'],
    ['DELETE', '/school/classroom/853?school_id=12', ''],
  ]);
});

test('a second room created while the first is on its way is stored too', async ({ page, fake }) => {
  await openTestScreen(page, 'ClassRoomPage', {
    showReturnIcon: true,
    canCreate: true,
    editClassRoom: true,
    selectClassRoom: false,
    isTeacher: false,
  });
  // Limited to one use, the delay holds back the first POST for 1.5 seconds and leaves the second
  // alone, so the two overlap.
  await fake.fault({ method: 'POST', path: '/school/classroom', times: 1, delayMs: 1500 });
  await page.getByRole('button', { name: '创建' }).tap();
  const create = page.getByRole('alertdialog', { name: '创建教室' });
  await create.getByPlaceholder('输入教室名称').fill('教室甲');
  await create.getByRole('button', { name: '确定' }).tap();
  // The dialog closes without waiting for the answer, which is what lets a second one be opened
  // during the delay.
  await expect(create).toHaveCount(0);

  // The first is still on its way: its name stays in the field until its success.
  await page.getByRole('button', { name: '创建' }).tap();
  await expect(create.getByPlaceholder('输入教室名称')).toHaveValue('教室甲');
  await create.getByPlaceholder('输入教室名称').fill('教室乙');
  // No success toast yet means the first request is still unanswered when the second name is
  // confirmed. Without this check the test could pass with the two requests one after the other.
  await expect(toast(page, '创建教室成功')).toHaveCount(0);
  await create.getByRole('button', { name: '确定' }).tap();

  await expect(roomRow(page, '教室甲')).toBeVisible();
  await expect(roomRow(page, '教室乙')).toBeVisible();
  const posts = await fake.requestsTo('/school/classroom', 'POST');
  expect(posts.map((request) => request.body)).toEqual(['{"name":"教室甲"}', '{"name":"教室乙"}']);
});

test('an empty slot of a room’s week creates a class, whose lessons then show on the week', async ({ page, fake }) => {
  await startWithToken(page, await signInToken(SALES, PASSWORD));
  await page.goto('/');
  await page.getByRole('tab', { name: '课表管理' }).tap();
  await roomRow(page, '美术室').tap();
  await expect(page.getByRole('heading', { name: '美术室-课表' })).toBeVisible();
  // The room's week starts empty, so the two blocks counted at the end can come from the new class
  // alone.
  await expect(page.locator('[data-lesson-block]')).toHaveCount(0);
  await page.locator('[data-day-area] > div').nth(3).tap();
  await expect(page.getByRole('heading', { name: '创建班级' })).toBeVisible();

  await formRow(page, '课程名称').tap();
  await sheet(page).getByRole('tab', { name: '个性化课程' }).tap();
  await sheet(page).getByText('钢琴启蒙', { exact: true }).tap();
  await snapshot(page, 'class-add-course-sheet');
  await sheet(page).getByRole('button', { name: '完成' }).tap();
  await page.getByLabel('班级名称').fill('钢琴 晚间班');
  await formRow(page, '任课老师').tap();
  await page.getByRole('button', { name: /^刘洋/ }).tap();
  await page.getByLabel('授课课时').fill('4');
  await formRow(page, '开课日期').tap();
  // The date sheet opens on the pinned day, so "完成" without turning a wheel gives the open date
  // 2020-09-09.
  await expect(sheet(page).locator('.adm-picker-view-column-item-active')).toHaveText(['2020', '09', '09']);
  await snapshot(page, 'class-add-date-sheet');
  await sheet(page).getByRole('button', { name: '完成' }).tap();
  await page.getByRole('button', { name: '周三', exact: true }).tap();
  await page.getByRole('button', { name: '周五', exact: true }).tap();
  // Times are picked for Friday alone. Wednesday keeps those the form already gives it, which the
  // request below shows as 09:00-11:00.
  await page.getByRole('button', { name: '周五开始时间' }).tap();
  await snapshot(page, 'class-add-time-sheet');
  await pickTime(page, 17, 0);
  await page.getByRole('button', { name: '周五结束时间' }).tap();
  await pickTime(page, 18, 30);
  await snapshot(page, 'class-add-form');
  await page.getByRole('button', { name: '完成' }).tap();

  await expect(toast(page, '创建班级成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '美术室-课表' })).toBeVisible();
  // One block for Wednesday and one for Friday, the two weekdays chosen, both in the week shown.
  await expect(block(page, '钢琴 晚间班')).toHaveCount(2);
  await snapshot(page, 'class-add-week');
  const [created] = await fake.requestsTo('/school/class', 'POST');
  // The test never picks a room in the form: 807 comes from the week whose slot was tapped. The
  // typed "4" is sent as a number, and the teacher chosen once appears at the top and in each
  // weekday's entry.
  expect(created.body).toBe(
    '{"name":"钢琴 晚间班","teacher_id":"105","course_id":"603","open_date":"2020-09-09","hour":4,' +
      '"schedule":[{"week":3,"times":"09:00-11:00","teacher_id":"105"},{"week":5,"times":"17:00-18:30","teacher_id":"105"}],' +
      '"classroom_id":"807"}',
  );
});

/** From the teacher's week: "调课" of the Wednesday lesson, filled for Thursday 19:00-20:30 in 美术室. */
async function fillReschedule(page: Page): Promise<void> {
  // Stops with the form filled but not sent, so that a caller can still slow down the request
  // before tapping "完成" itself.
  await startWithToken(page, await signInToken(TEACHER, PASSWORD));
  await page.goto('/');
  await page.getByRole('tab', { name: '我的课表' }).tap();
  await block(page, '钢琴启蒙 提高班').tap();
  await page.getByRole('button', { name: '调课' }).tap();
  await expect(page.getByRole('heading', { name: '调课' })).toBeVisible();
  await expect(page.getByLabel('调课课时')).toHaveValue('1');

  await formRow(page, '上课日期').tap();
  // Index 2 is the day wheel, whose items have no unit, hence the empty string. Going from 09 to
  // 10 takes a single tap and leaves year and month alone.
  await turnTo(page, 2, 10, '');
  await expect(sheet(page).locator('.adm-picker-view-column-item-active')).toHaveText(['2020', '09', '10']);
  await sheet(page).getByRole('button', { name: '完成' }).tap();
  await formRow(page, '上课时段\\(开始）').tap();
  await pickTime(page, 19, 0);
  await formRow(page, '上课时段\\(结束）').tap();
  await pickTime(page, 20, 30);
  await formRow(page, '上课教室').tap();
  await expect(page.getByRole('heading', { name: '教室管理' })).toBeVisible();
  await roomRow(page, '美术室').tap();
  await formRow(page, '上课老师').tap();
  await page.getByRole('button', { name: /^刘洋/ }).tap();
}

/** The lesson's block lies on Thursday from 19:00 of the week shown. */
async function expectMovedLesson(page: Page): Promise<void> {
  // Day cells count from Monday as 0, so 3 is Thursday.
  const thursday = await box(page.locator('[data-day-cell="3"]').last());
  const seven = await box(page.locator('[data-hour="19"]').last());
  // The week reloads after the change, so the block's left edge is polled until it reaches
  // Thursday's; its top can then be read once. With 0 digits, toBeCloseTo allows a difference of
  // less than half a pixel.
  await expect.poll(async () => (await box(block(page, '钢琴启蒙 提高班'))).x).toBeCloseTo(thursday.x, 0);
  expect((await box(block(page, '钢琴启蒙 提高班'))).y).toBeCloseTo(seven.y, 0);
}

test('"调课" moves a lesson to the date, times, room and teacher chosen', async ({ page, fake }) => {
  await fillReschedule(page);
  await snapshot(page, 'subject-edit-form');
  await page.getByRole('button', { name: '完成' }).tap();

  await expect(toast(page, '成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '刘洋-课表' })).toBeVisible();
  const [change] = await fake.requestsTo('/school/courseArrange/change', 'POST');
  // The hour is the 1 the form opened with, sent as a number. Date, times, room and teacher are
  // the ones picked, and arrange_id names the lesson being moved.
  expect(change.body).toBe(
    '{"arrange_id":"752202009090","open_date":"2020-09-10","times":"19:00-20:30","classroom_id":"807","teacher_id":"105","hour":1}',
  );
  // The week returned to and reloaded: the block now lies on Thursday from 19:00.
  await expectMovedLesson(page);
  await block(page, '钢琴启蒙 提高班').tap();
  await expect(page.getByRole('dialog', { name: '钢琴启蒙' }).locator('p')).toHaveText([
    '上课时间：19:00-20:30',
    '上课教室：美术室',
    '任课老师：刘洋',
    '学员人数：4人',
  ]);
});

test('"调课" left by back while its request is on its way still says "成功", and the week moves the lesson', async ({
  page,
  fake,
}) => {
  await fillReschedule(page);
  // Set after the form is filled and before it is sent, so the change request itself is the one
  // held back for 1.5 seconds.
  await fake.fault({ method: 'POST', path: '/school/courseArrange/change', times: 1, delayMs: 1500 });
  await page.getByRole('button', { name: '完成' }).tap();
  await expect(page.getByRole('dialog', { name: '请等待...' })).toBeVisible();
  // Back closes the progress dialog, then the form.
  await page.goBack();
  // Waiting for the dialog to go before the second back makes sure that each step back closes one
  // layer, first the dialog and then the form.
  await expect(page.getByRole('dialog', { name: '请等待...' })).toHaveCount(0);
  await page.goBack();
  await expect(page.getByRole('heading', { name: '刘洋-课表' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '调课' })).toHaveCount(0);

  await expect(toast(page, '成功')).toBeVisible();
  // Leaving the form must not send the change a second time; the toast and the moved block both
  // come from this one request.
  expect(await fake.requestsTo('/school/courseArrange/change', 'POST')).toHaveLength(1);
  await expectMovedLesson(page);
});
