// The teacher's week timetable on a pinned day (Wednesday 2020-09-09, in the browser and in the
// service's seed): the week and its blocks where their times put them, the arrows, the lesson
// dialog, and booking and placing through the screen's test entry.
import type { Locator, Page } from '@playwright/test';
import { expect, snapshot, test } from './fake';
import { signInToken, startWithToken } from './signIn';
import { openTestScreen } from './testScreen';

/**
 * The service's seed follows this day and the browser's clock follows `NOW`. Change both together,
 * or the week shown and the seeded lessons no longer match.
 */
const DAY = '2020-09-09';
/**
 * The offset fixes the instant whatever the zone of the machine running the tests: 15:20 at +08:00
 * is 07:20 UTC, the same date in both.
 */
const NOW = new Date('2020-09-09T15:20:00+08:00');
const PASSWORD = '123456';
const TEACHER = '13800000011@qmx';
const SALES = '13800000021@qmx';

test.beforeEach(async ({ page, fake }) => {
  await fake.reset(DAY);
  // Only the date is frozen; timers keep running, so delays in the app still pass. It has to come
  // before the page loads, as the week is chosen from the current day.
  await page.clock.setFixedTime(NOW);
});

const label = (page: Page) => page.getByTestId('week-label');
/**
 * Columns count from Monday as 0, so 2 is Wednesday, 4 Friday and 6 Sunday.
 */
const dayCell = (page: Page, index: number) => page.locator(`[data-day-cell="${index}"]`).last();
const hourRow = (page: Page, hour: number) => page.locator(`[data-hour="${hour}"]`).last();
const block = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Decodes the values too: `2020-09-07+00%3A00%3A00` reads as `2020-09-07 00:00:00`.
 */
const queryOf = (path: string) => new URLSearchParams(path.split('?')[1]);

/**
 * Boxes are relative to the viewport, so compare only those measured at the same scroll position.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

async function openOwnWeek(page: Page): Promise<void> {
  // The token goes in through an init script, which runs when a page loads; it must therefore be
  // registered before `goto`.
  await startWithToken(page, await signInToken(TEACHER, PASSWORD));
  await page.goto('/');
  await page.getByRole('tab', { name: '我的课表' }).tap();
  await expect(page.getByRole('heading', { name: '刘洋-课表' })).toBeVisible();
}

test('a teacher’s "我的课表" shows the current week with the own lessons where their times put them', async ({
  page,
  fake,
}) => {
  await openOwnWeek(page);
  await expect(label(page)).toHaveText('2020.9.7 - 2020.9.13');
  const monday = dayCell(page, 0);
  await expect(monday).toHaveText('周一9/7');
  const dayName = await box(monday.getByText('周一'));
  const date = await box(monday.getByText('9/7'));
  // The text alone reads 周一9/7 without a break, so the boxes show that the date stands below the
  // day's name. One pixel is left for rounding.
  expect(dayName.y + dayName.height).toBeLessThanOrEqual(date.y + 1);

  // Wednesday 09:30-11:00: the Wednesday column, from half past nine to eleven.
  const wednesday = await box(dayCell(page, 2));
  const lesson = await box(block(page, '钢琴启蒙 提高班'));
  const nine = await box(hourRow(page, 9));
  const ten = await box(hourRow(page, 10));
  const eleven = await box(hourRow(page, 11));
  // With 0 digits `toBeCloseTo` allows a difference of less than half a pixel.
  expect(lesson.x).toBeCloseTo(wednesday.x, 0);
  expect(lesson.width).toBeCloseTo(wednesday.width, 0);
  // An hour row's top edge marks the full hour, so 09:30 is midway between two tops: with rows at
  // 100 and 160 the block starts at 130.
  expect(lesson.y).toBeCloseTo((nine.y + ten.y) / 2, 0);
  expect(lesson.y + lesson.height).toBeCloseTo(eleven.y, 0);

  // Monday 07:30-08:30 starts half an hour above the grid; only its lower half shows.
  const early = await box(block(page, '少儿口才 晨读班'));
  const eight = await box(hourRow(page, 8));
  expect(early.x).toBeCloseTo((await box(monday)).x, 0);
  // 07:30 is half a row before 08:00: with the eight o'clock row at 100 and 60 px high, the block
  // starts at 70.
  expect(early.y).toBeCloseTo(eight.y - eight.height / 2, 0);
  // Only attached, since this late lesson is out of view until the grid is scrolled.
  await expect(block(page, '数学思维 晚间班')).toBeAttached();
  await snapshot(page, 'timetable-teacher-week');

  // Friday 22:30-23:30 lies in the last hour row's lower half, below the fold until scrolled to.
  await page
    .locator('[data-week-grid]')
    .last()
    .evaluate((grid) => grid.scrollTo({ top: grid.scrollHeight }));
  // Measured after scrolling, together with its row, because the scroll moves both.
  const late = await box(block(page, '数学思维 晚间班'));
  const lastRow = await box(hourRow(page, 22));
  expect(late.x).toBeCloseTo((await box(dayCell(page, 4))).x, 0);
  expect(late.y).toBeCloseTo(lastRow.y + lastRow.height / 2, 0);
  await snapshot(page, 'timetable-teacher-week-evening');

  const [query] = await fake.requestsTo('/school/courseArrange', 'GET');
  expect(query.path).toBe(
    '/school/courseArrange?school_id=12&page=1&rows=999&s_study_time=2020-09-07+00%3A00%3A00&e_study_time=2020-09-13+23%3A59%3A59&teacher_id=105&course_id=',
  );
});

test('the arrows change the week, and each week is asked for', async ({ page, fake }) => {
  await openOwnWeek(page);
  await expect(block(page, '钢琴启蒙 提高班')).toBeVisible();
  await page.getByRole('button', { name: '下一周' }).tap();
  await expect(label(page)).toHaveText('2020.9.14 - 2020.9.20');
  await expect(dayCell(page, 6)).toHaveText('周日9/20');
  await expect(block(page, '钢琴启蒙 提高班')).toBeVisible();
  await page.getByRole('button', { name: '上一周' }).tap();
  await page.getByRole('button', { name: '上一周' }).tap();
  await expect(label(page)).toHaveText('2020.8.31 - 2020.9.6');
  // The third request repeats the first: coming back to a week asks the service again. Polled
  // because the label can change before the last request is logged.
  await expect
    .poll(async () =>
      (await fake.requestsTo('/school/courseArrange', 'GET')).map((request) => {
        const query = queryOf(request.path);
        return `${query.get('s_study_time')} ~ ${query.get('e_study_time')}`;
      }),
    )
    .toEqual([
      '2020-09-07 00:00:00 ~ 2020-09-13 23:59:59',
      '2020-09-14 00:00:00 ~ 2020-09-20 23:59:59',
      '2020-09-07 00:00:00 ~ 2020-09-13 23:59:59',
      '2020-08-31 00:00:00 ~ 2020-09-06 23:59:59',
    ]);
});

test('a block opens the lesson dialog; "详情" opens the teacher’s lesson detail, "调课" the rescheduling', async ({
  page,
}) => {
  await openOwnWeek(page);
  await block(page, '钢琴启蒙 提高班').tap();
  const dialog = page.getByRole('dialog', { name: '钢琴启蒙' });
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('p')).toHaveText([
    '上课时间：09:30-11:00',
    '上课教室：201教室',
    '任课老师：刘洋',
    '学员人数：4人',
  ]);
  await snapshot(page, 'timetable-lesson-dialog');
  await dialog.getByRole('button', { name: '详情' }).tap();
  await expect(page.getByRole('heading', { name: '钢琴启蒙 提高班' })).toBeVisible();
  await expect(page.getByRole('region', { name: '基本信息' })).toBeVisible();
  await expect(page.getByRole('button', { name: '教研' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();

  // Tapping the block again also shows that the first dialog is gone, as Playwright waits until
  // the element itself can receive the tap.
  await block(page, '钢琴启蒙 提高班').tap();
  await page.getByRole('button', { name: '调课' }).tap();
  await expect(page.getByRole('heading', { name: '调课' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '刘洋-课表' })).toBeVisible();

  // "教室管理" opens the class-room board over the week.
  await page.getByRole('button', { name: '教室管理' }).tap();
  await expect(page.getByRole('heading', { name: '教室管理' })).toBeVisible();
});

test('booking two prospects on a lesson ends with "预约成功" and closes the timetable', async ({ page, fake }) => {
  // Signs in as sales, then opens the teacher's week over that main screen. It does not wait for
  // the week to show; the heading below does. `isYuYue` with `studentIds` makes this a booking, so
  // the dialog offers 预约.
  await openTestScreen(
    page,
    'TeacherWeekPage',
    {
      teacherId: '105',
      teacherName: '刘洋',
      isEntryClass: false,
      courseId: '',
      isYuYue: true,
      studentIds: ['1049', '1050'],
      showReturn: true,
      showRight: false,
    },
    SALES,
  );
  await expect(page.getByRole('heading', { name: '刘洋-课表' })).toBeVisible();
  // `showRight` is false here, so the button seen on the teacher's own week is missing.
  await expect(page.getByRole('button', { name: '教室管理' })).toHaveCount(0);
  await snapshot(page, 'timetable-booking-week');
  await block(page, '钢琴启蒙 提高班').tap();
  const dialog = page.getByRole('dialog', { name: '钢琴启蒙' });
  // The list must match in full: when booking, the dialog has no classroom line.
  await expect(dialog.locator('p')).toHaveText(['上课时间：09:30-11:00', '任课老师：刘洋', '学员人数：4人']);
  await snapshot(page, 'timetable-booking-dialog');
  await dialog.getByRole('button', { name: '预约' }).tap();
  await expect(page.getByText('预约成功')).toBeVisible();
  // The timetable closes by itself after the booking, back to the sales main screen.
  await expect(page.getByRole('heading', { name: '刘洋-课表' })).toHaveCount(0);
  await expect(page.locator('[data-route="/Sale"]')).toBeVisible();

  const [booking] = await fake.requestsTo('/school/appointment', 'POST');
  // Compared as text, so key order counts, and the ids must stay strings in the order they were
  // passed in.
  expect(booking.body).toBe('{"arrange_id":"752202009090","student_ids":["1049","1050"]}');
});

test('placing an enrolment into a lesson’s class ends with "成功"', async ({ page, fake }) => {
  await openTestScreen(
    page,
    'TeacherWeekPage',
    {
      teacherId: '105',
      teacherName: '刘洋',
      isEntryClass: true,
      classStudent: {
        id: '2450',
        student_id: '1001',
        course_id: '603',
        class_id: '',
        student: { id: '1001', name: '曹凯文' },
      },
      courseId: '603',
      isYuYue: false,
      showReturn: true,
      showRight: false,
    },
    SALES,
  );
  // Only the enrolment's course: the teacher's other lessons are not shown.
  await expect(block(page, '钢琴启蒙 提高班')).toBeVisible();
  // The same week shows this teacher other lessons too, so a single block means that `courseId`
  // narrowed the list.
  await expect(page.locator('[data-lesson-block]')).toHaveCount(1);
  await block(page, '钢琴启蒙 提高班').tap();
  const question = page.getByRole('alertdialog', { name: '提示' });
  // The question takes the student's name from `classStudent` and the teacher's from
  // `teacherName`.
  await expect(question).toContainText('是否确定将曹凯文加入刘洋的班级？');
  await snapshot(page, 'timetable-placing-question');
  await question.getByRole('button', { name: '确定' }).tap();
  // Without `exact` any longer text containing these characters would match as well.
  await expect(page.getByText('成功', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: '刘洋-课表' })).toHaveCount(0);

  const [placing] = await fake.requestsTo('/school/classStudent/entryClass', 'POST');
  // The student is sent by the student's own id, 1001, not by the enrolment's id, 2450; the target
  // is the class of the tapped lesson.
  expect(placing.body).toBe('{"student_ids":["1001"],"to_class_id":"752"}');
});
