// The class-room board and a room's week on a pinned day (Wednesday 2020-09-09, in the browser and
// in the service's seed): the sales tab, a room's lessons, the teacher's read-only view, picking a
// room, and moving one enrolment or several members into a lesson's class.
import type { Page } from '@playwright/test';
import { expect, SERVICE, snapshot, test } from './fake';
import { signInToken, startWithToken } from './signIn';
import { openTestScreen, PASSWORD, picked } from './testScreen';

/**
 * The week labels, date ranges and query strings expected below belong to the week of this day,
 * Monday 2020-09-07 to Sunday 2020-09-13, and have to change with it.
 */
const DAY = '2020-09-09';
const NOW = new Date('2020-09-09T15:20:00+08:00');
const SALES = '13800000021@qmx';
const TEACHER = '13800000011@qmx';

/**
 * Written in rgb() form because getComputedStyle reports colours that way. A day with one row
 * takes '1' or '2' by its ampm value; a day with several rows takes 'all'.
 */
const COLOURS: Record<string, string> = {
  '1': 'rgb(37, 116, 255)',
  '2': 'rgb(67, 210, 122)',
  all: 'rgb(76, 37, 255)',
};

test.beforeEach(async ({ page, fake }) => {
  // The service is set to the pinned day before the page's clock and before any sign-in, so the
  // seeded lessons fall in the week the board opens on.
  await fake.reset(DAY);
  await page.clock.setFixedTime(NOW);
});

const roomRow = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * The board's label can still be in the page under a room's week, so the last one in document
 * order is read.
 */
const label = (page: Page) => page.getByTestId('week-label').last();
const block = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * A path without a query gives empty parameters, so get returns null instead of throwing.
 */
const queryOf = (path: string) => new URLSearchParams(path.split('?')[1]);

async function openSalesBoard(page: Page): Promise<void> {
  await startWithToken(page, await signInToken(SALES, PASSWORD));
  await page.goto('/');
  await page.getByRole('tab', { name: '课表管理' }).tap();
  await expect(page.getByRole('heading', { name: '教室管理' })).toBeVisible();
}

/** The day cells the service's statistics give a room: [text, background] Monday first. */
async function expectedCells(roomId: string, monday: string, sunday: string): Promise<[string, string][]> {
  // Asks the service directly with a token of its own, so the expected cells do not depend on
  // anything the page has loaded or drawn.
  const token = await signInToken(SALES, PASSWORD);
  const response = await fetch(
    `${SERVICE}/school/courseArrange/tongji/classroom?page=1&rows=9999&classroom_ids=${roomId}&s_study_date=${monday}&e_study_date=${sunday}`,
    { headers: { 'api-token': token } },
  );
  const rows = ((await response.json()) as { data: { rows: { ampm: number; count: number; study_date: string }[] } })
    .data.rows;
  // Counting from midnight UTC in steps of 86,400,000 ms meets no daylight-saving change, so each
  // step is one calendar date: from 2020-09-07, day 2 gives 2020-09-09.
  const start = Date.parse(`${monday}T00:00:00Z`);
  // A day without rows keeps this default: no text, and the transparent value browsers compute for
  // an element with no background.
  const cells: [string, string][] = Array.from({ length: 7 }, () => ['', 'rgba(0, 0, 0, 0)']);
  for (let day = 0; day < 7; day += 1) {
    const date = new Date(start + day * 86_400_000).toISOString().slice(0, 10);
    const ofDay = rows.filter((row) => row.study_date === date);
    if (ofDay.length === 1) cells[day] = [String(ofDay[0].count), COLOURS[ofDay[0].ampm === 1 ? '1' : '2']];
    // Several rows on one day are added up and take the 'all' colour: rows of 4 and 3 would give
    // "7". The colour follows from the number of rows, not from comparing their ampm values.
    if (ofDay.length > 1) cells[day] = [String(ofDay.reduce((sum, row) => sum + row.count, 0)), COLOURS.all];
  }
  return cells;
}

async function shownCells(page: Page, roomName: string): Promise<[string, string][]> {
  // evaluateAll reads the cells as they are and does not wait, so a caller must first wait until
  // the counts have been drawn.
  return roomRow(page, roomName)
    .locator('[data-day]')
    .evaluateAll((cells) =>
      cells.map((cell) => [cell.textContent ?? '', getComputedStyle(cell).backgroundColor] as [string, string]),
    );
}

test('the sales tab shows the legend, each room’s counts in their colours, and working arrows', async ({
  page,
  fake,
}) => {
  const expected = {
    room801: await expectedCells('801', '2020-09-07', '2020-09-13'),
    room803: await expectedCells('803', '2020-09-07', '2020-09-13'),
    room801Next: await expectedCells('801', '2020-09-14', '2020-09-20'),
  };
  // The expected cells came from the same statistics path the board uses. Clearing the log
  // afterwards makes the first request found below the page's own.
  await fake.clearLog();
  await openSalesBoard(page);
  for (const text of ['上午有课', '下午有课', '全天有课']) await expect(page.getByText(text)).toBeVisible();
  await expect(label(page)).toHaveText('2020.9.7 - 2020.9.13');
  await expect(roomRow(page, '美术室')).toBeVisible();
  // Monday's cell of this room has a count in the seed, so text in it shows that the statistics
  // have arrived and the cells can be read.
  await expect(roomRow(page, '101教室').locator('[data-day]').first()).not.toHaveText('');
  expect(await shownCells(page, '101教室')).toEqual(expected.room801);
  expect(await shownCells(page, '201教室')).toEqual(expected.room803);
  // 101教室 has a morning and an afternoon lesson on Monday; 美术室 has none at all.
  expect((await shownCells(page, '101教室'))[0][1]).toBe(COLOURS.all);
  expect((await shownCells(page, '美术室')).every(([text]) => text === '')).toBe(true);
  await snapshot(page, 'classroom-board');

  const [stats] = await fake.requestsTo('/school/courseArrange/tongji/classroom', 'GET');
  // One request covers all seven rooms, rather than one for each row.
  expect(queryOf(stats.path).get('classroom_ids')).toBe('801,802,803,804,805,806,807');
  await page.getByRole('button', { name: '下一周' }).tap();
  await expect(label(page)).toHaveText('2020.9.14 - 2020.9.20');
  // The label can change before the request is logged, so the count is polled; once it is 2, index
  // 1 below is the next week's request.
  await expect
    .poll(async () => (await fake.requestsTo('/school/courseArrange/tongji/classroom', 'GET')).length)
    .toBe(2);
  const next = (await fake.requestsTo('/school/courseArrange/tongji/classroom', 'GET'))[1];
  expect([queryOf(next.path).get('s_study_date'), queryOf(next.path).get('e_study_date')]).toEqual([
    '2020-09-14',
    '2020-09-20',
  ]);
  await expect(roomRow(page, '101教室').locator('[data-day]').first()).not.toHaveText('');
  expect(await shownCells(page, '101教室')).toEqual(expected.room801Next);
});

test('a room opens its week over the board; a lesson opens its dialog, a finished class’s lesson the class form', async ({
  page,
  fake,
}) => {
  await openSalesBoard(page);
  await roomRow(page, '201教室').tap();
  await expect(page.getByRole('heading', { name: '201教室-课表' })).toBeVisible();
  await expect(block(page, '钢琴启蒙 提高班')).toBeVisible();
  await snapshot(page, 'classroom-room-week');
  const [query] = await fake.requestsTo('/school/courseArrange', 'GET');
  // The week is asked for from the first second of Monday to the last of Sunday, and narrowed to
  // 201教室 by its id 803. URL encoding turns the space into "+" and each colon into "%3A".
  expect(query.path).toBe(
    '/school/courseArrange?school_id=12&page=1&rows=999&s_study_time=2020-09-07+00%3A00%3A00&e_study_time=2020-09-13+23%3A59%3A59&classroom_id=803',
  );

  await block(page, '钢琴启蒙 提高班').tap();
  const dialog = page.getByRole('dialog', { name: '钢琴启蒙' });
  await expect(dialog.getByRole('button')).toHaveText(['调课', '详情']);
  await expect(dialog.locator('p')).toHaveText([
    '上课时间：09:30-11:00',
    '上课教室：201教室',
    '任课老师：刘洋',
    '学员人数：4人',
  ]);
  // Opening the dialog reads the lesson's class, and exactly once.
  expect((await fake.requestsTo('/school/class/752', 'GET')).length).toBe(1);
  await snapshot(page, 'classroom-lesson-dialog');
  await dialog.getByRole('button', { name: '详情' }).tap();
  await expect(page.getByRole('region', { name: '基本信息' })).toBeVisible();
  await expect(page.getByRole('button', { name: '换班' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  // Two steps back, from the class to the room's week and from there to the board, show that the
  // screens were stacked and not replaced.
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByRole('heading', { name: '教室管理' })).toBeVisible();

  await roomRow(page, '301教室').tap();
  await block(page, '街舞 结课班').tap();
  await expect(page.getByRole('heading', { name: '创建班级' })).toBeVisible();
  // A finished class's lesson goes straight to the form, without the dialog a running class's
  // lesson opens first.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('from the teacher’s "教室管理" a room’s lesson shows its information only', async ({ page, fake }) => {
  await startWithToken(page, await signInToken(TEACHER, PASSWORD));
  await page.goto('/');
  await page.getByRole('tab', { name: '我的课表' }).tap();
  await page.getByRole('button', { name: '教室管理' }).tap();
  await expect(page.getByRole('heading', { name: '教室管理' })).toBeVisible();
  await roomRow(page, '201教室').tap();
  await block(page, '钢琴启蒙 1班').tap();
  const dialog = page.getByRole('dialog', { name: '钢琴启蒙' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveCount(0);
  await snapshot(page, 'classroom-teacher-lesson');
  // With no buttons to offer, the dialog does not read the class either. The check comes after the
  // dialog is on screen, when such a request would have been logged.
  expect(await fake.requestsTo('/school/class/709', 'GET')).toEqual([]);
});

test('"/SelectClassRoom" returns the tapped room', async ({ page }) => {
  await openTestScreen(page, '/SelectClassRoom', undefined, SALES);
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
  await page.getByRole('button', { name: '下一周' }).tap();
  await roomRow(page, '舞蹈室').tap();
  // The result reaches the opener some time after the tap, so it is polled. toMatchObject compares
  // the id and name and ignores further fields of the room.
  await expect.poll(() => picked(page)).toMatchObject({ id: '806', name: '舞蹈室' });
});

/**
 * The flags the two moving tests share. Each adds what is to be moved: one enrolment as
 * classStudent, or several studentIds with their courseId and classId.
 */
const BOARD = {
  showReturnIcon: true,
  canCreate: false,
  editClassRoom: false,
  selectClassRoom: false,
  isTeacher: false,
};

test('moving one enrolment: the room’s week takes the board’s place, confirm, "成功", closed', async ({
  page,
  fake,
}) => {
  await openTestScreen(
    page,
    'ClassRoomPage',
    {
      ...BOARD,
      classStudent: {
        id: '2407',
        student_id: '1004',
        course_id: '603',
        class_id: '752',
        student: { id: '1004', name: '肖雅琪' },
      },
    },
    SALES,
  );
  await roomRow(page, '201教室').tap();
  await expect(page.getByRole('heading', { name: '201教室-课表' })).toBeVisible();
  // The board is gone and not merely covered, so closing the week after the move leads back to the
  // main screen and not to the board.
  await expect(page.getByRole('heading', { name: '教室管理' })).toHaveCount(0);
  // Only the enrolment's course.
  await expect(page.locator('[data-lesson-block]')).toHaveCount(2);
  await block(page, '钢琴启蒙 1班').tap();
  const alert = page.getByRole('alertdialog', { name: '提示' });
  await expect(alert).toContainText('是否确定将肖雅琪加入钢琴启蒙 1班？');
  await snapshot(page, 'classroom-move-one');
  await alert.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('成功', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: '201教室-课表' })).toHaveCount(0);
  await expect(page.locator('[data-route="/Sale"]')).toBeVisible();
  const [move] = await fake.requestsTo('/school/classStudent/chClass', 'POST');
  // The student is sent by student_id 1004, not by the enrolment's own id 2407. The target 709 is
  // the class of the tapped lesson, and 752 is the class being left.
  expect(move.body).toBe('{"student_ids":["1004"],"to_class_id":"709","class_id":"752"}');
});

test('moving several members: confirm the count, "成功", closed', async ({ page, fake }) => {
  await openTestScreen(
    page,
    'ClassRoomPage',
    { ...BOARD, studentIds: ['1004', '1014'], courseId: '603', classId: '752' },
    SALES,
  );
  await roomRow(page, '201教室').tap();
  await block(page, '钢琴启蒙 1班').tap();
  const alert = page.getByRole('alertdialog', { name: '提示' });
  // The 2 is the number of studentIds passed in; with several members the question gives the count
  // in place of a name.
  await expect(alert).toContainText('是否确定将选择的2人加入钢琴启蒙 1班？');
  await snapshot(page, 'classroom-move-several');
  await alert.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('成功', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: '201教室-课表' })).toHaveCount(0);
  const [query] = await fake.requestsTo('/school/courseArrange', 'GET');
  // The courseId passed in narrows the room's week to lessons of that course, so the members are
  // offered classes of course 603.
  expect(queryOf(query.path).get('course_id')).toBe('603');
  const [move] = await fake.requestsTo('/school/classStudent/chClass', 'POST');
  // Both members travel in a single request, in the order they were passed in.
  expect(move.body).toBe('{"student_ids":["1004","1014"],"to_class_id":"709","class_id":"752"}');
});
