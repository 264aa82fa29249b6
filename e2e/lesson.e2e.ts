// The lesson details as a teacher and as staff use them: roll call, make-up lessons, removing and
// adding class members. The details open with the demo lesson as the week timetable hands it.
import type { Page } from '@playwright/test';
import { expect, type LoggedRequest, snapshot, test } from './fake';
import { lessonId, openLessonDetail, rosterRow, SALES, TEACHER } from './lessons';
import { signInToken, startWithToken } from './signIn';

const row = rosterRow;

/**
 * `evaluateAll` reads whatever is there at once, so the count of eight is awaited first. That also
 * ties the helper to the full roster: after a removal it would fail. Cell 2 holds the name and
 * cell 4 the status, and an empty status leaves a trailing space, as in `赵欣然 `.
 */
async function statuses(page: Page): Promise<string[]> {
  await expect(page.getByTestId('roster-row')).toHaveCount(8);
  return page
    .getByTestId('roster-row')
    .evaluateAll((rows) =>
      rows.map((element) => `${element.children[2].textContent} ${element.children[4].textContent}`),
    );
}

/**
 * A request logged without a body becomes an empty string, so a comparison fails with a readable
 * difference and not with an exception.
 */
const bodyOf = (request: LoggedRequest | undefined) => request?.body ?? '';

test('a teacher takes roll call for two students and sees them ready to rate', async ({ page, fake }) => {
  await openLessonDetail(page, TEACHER, 'TeacherLessonPage');
  // `statuses` waits only for the rows, not for the texts in them. Waiting for this student's
  // status first keeps it from reading a roster that is not filled in yet.
  await expect(row(page, '陈雨萱')).toContainText('反馈');
  expect(await statuses(page)).toEqual([
    '王小明 评价',
    '李思琪 已评价',
    '张浩宇 停课中',
    '陈雨萱 反馈',
    '刘子轩 迟到',
    '赵欣然 ',
    '孙嘉怡 未点名',
    '周梓涵 未点名',
  ]);
  await snapshot(page, 'lesson-teacher');
  // The whole list is compared, so this also proves that opening the detail asked for the roster
  // exactly once, with the school, the class and `is_del=0` in the query.
  const roster = await fake.requestsTo('/school/classStudent', 'GET');
  expect(roster.map((request) => request.path)).toEqual([
    '/school/classStudent?school_id=12&page=1&rows=999&class_id=771&is_del=0',
  ]);

  // Nothing picked on the sheet.
  await page.getByRole('checkbox', { name: '孙嘉怡' }).tap();
  await page.getByRole('button', { name: '点名' }).tap();
  await expect(page.getByRole('heading', { name: '点名' })).toBeVisible();
  await page.getByRole('button', { name: '完成' }).tap();
  await expect(page.getByText('请选择点名状态')).toBeVisible();
  // Finishing without a choice closes the sheet but keeps the ticked student. That is why only the
  // second student is ticked below, while the request carries both.
  await expect(page.getByRole('heading', { name: '点名' })).toHaveCount(0);

  await page.getByRole('checkbox', { name: '周梓涵' }).tap();
  await page.getByRole('button', { name: '点名' }).tap();
  await page.getByText('到课').tap();
  await snapshot(page, 'lesson-roll-call-sheet');
  await page.getByRole('button', { name: '完成' }).tap();
  await expect(page.getByText('点名成功')).toBeVisible();
  // For the teacher, a student marked `到课` changes from `未点名` to `评价`. The tick is gone as well,
  // so the next roll call does not take in the same students by accident.
  await expect(row(page, '孙嘉怡')).toContainText('评价');
  await expect(row(page, '周梓涵')).toContainText('评价');
  await expect(page.getByRole('checkbox', { name: '孙嘉怡' })).not.toBeChecked();

  // The first request logged already holds both students, which shows that the attempt without a
  // status sent nothing. The body is compared as text, so the order of the keys matters, and so
  // does the difference between ids in quotes and the bare status number.
  const [post] = await fake.requestsTo('/school/classNamed', 'POST');
  expect(post.path).toBe('/school/classNamed?school_id=12');
  expect(post.body).toBe(
    `{"class_id":"771","arrange_id":"${await lessonId()}","data":[{"student_id":"1107","status":1},{"student_id":"1108","status":1}]}`,
  );
  await snapshot(page, 'lesson-teacher-called');
});

test('a teacher books a make-up lesson in another class of the course', async ({ page, fake }) => {
  await openLessonDetail(page, TEACHER, 'TeacherLessonPage');
  await expect(row(page, '王小明')).toContainText('评价');
  // With nobody ticked the button only shows a message. The same button opens the form once two
  // students are ticked.
  await page.getByRole('button', { name: '补课' }).tap();
  await expect(page.getByText('请选择学生')).toBeVisible();
  await page.getByRole('checkbox', { name: '王小明' }).tap();
  await page.getByRole('checkbox', { name: '张浩宇' }).tap();
  await page.getByRole('button', { name: '补课' }).tap();

  await expect(page.getByRole('heading', { name: '补课' })).toBeVisible();
  // The form names the first chosen student and gives the total, so two ticks read as `王小明等2名学员`.
  await expect(page.getByText('王小明等2名学员')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('请填写补课课时')).toBeVisible();
  await page.getByText('目标班级').tap();
  await expect(page.getByRole('heading', { name: '选择班级' })).toBeVisible();
  // The picker's list in view: its request has reached the service.
  await expect(page.getByRole('button', { name: /乐高机器人 周三B班/ })).toBeVisible();
  const classes = await fake.requestsTo('/school/class', 'GET');
  // The picker is limited to the course of the current lesson, so the make-up class offered
  // belongs to the same course. Only the first request to the path is looked at.
  expect(new URLSearchParams(classes[0].path.split('?')[1]).get('course_id')).toBe('501');
  await page.getByRole('button', { name: /乐高机器人 周三B班/ }).tap();
  // Once a class is picked, the form shows its weekly times. This one has two, on Wednesday and on
  // Sunday.
  await expect(page.getByText('周三  18:30-20:00')).toBeVisible();
  await expect(page.getByText('周日  16:00-17:30')).toBeVisible();
  // A fraction of an hour is refused in the form itself: `1.5` brings up the message, and `2` goes
  // through and is sent as the bare number 2.
  await page.getByRole('textbox', { name: '补课课时' }).fill('1.5');
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('请输入正确的课时')).toBeVisible();
  await page.getByRole('textbox', { name: '补课课时' }).fill('2');
  await snapshot(page, 'lesson-make-up');
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('成功', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: '乐高机器人 周一A班' })).toBeVisible();

  // Three taps on `确定` lead to one request: neither the empty hours nor `1.5` reached the service.
  const posts = await fake.requestsTo('/school/makeupLessons', 'POST');
  expect(posts.map(bodyOf)).toEqual([
    '{"old_class_id":"771","new_class_id":"772","student_ids":["1101","1103"],"hour":2}',
  ]);
  // The detail heard the form and loaded its roster again.
  await expect.poll(async () => (await fake.requestsTo('/school/classStudent', 'GET')).length).toBe(2);
});

test('staff remove two members after confirming, and add a waiting student through the picker', async ({
  page,
  fake,
}) => {
  await openLessonDetail(page, SALES, 'LessonDetailPage');
  await expect(row(page, '陈雨萱')).toContainText('反馈');
  // The same lesson reads differently for staff: `王小明` and `张浩宇` both show `已到`, where the
  // teacher's screen shows `评价` and `停课中`. The other six lines are the same.
  expect(await statuses(page)).toEqual([
    '王小明 已到',
    '李思琪 已评价',
    '张浩宇 已到',
    '陈雨萱 反馈',
    '刘子轩 迟到',
    '赵欣然 ',
    '孙嘉怡 未点名',
    '周梓涵 未点名',
  ]);
  await snapshot(page, 'lesson-staff');

  await page.getByRole('checkbox', { name: '孙嘉怡' }).tap();
  await page.getByRole('checkbox', { name: '周梓涵' }).tap();
  await page.getByRole('button', { name: '移除' }).tap();
  const alert = page.getByRole('alertdialog', { name: '提示' });
  await expect(alert).toContainText('是否移除上述所选学生？');
  await alert.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('成功', { exact: true })).toBeVisible();
  // Eight rows less the two removed. The wait also makes sure that the roster has been loaded
  // again before the picker is opened.
  await expect(page.getByTestId('roster-row')).toHaveCount(6);
  expect((await fake.requestsTo('/school/classStudent/delAll', 'POST')).map(bodyOf)).toEqual([
    '{"student_ids":["1107","1108"],"class_id":"771"}',
  ]);

  await page.getByRole('button', { name: '添加' }).tap();
  await expect(page.getByRole('heading', { name: '选择学员' })).toBeVisible();
  // The picker asks for its list once it is shown.
  await expect.poll(async () => (await fake.requestsTo('/school/student', 'GET')).length).toBeGreaterThan(0);
  const listed = await fake.requestsTo('/school/student', 'GET');
  // The picker asks with the lesson's course in `noallot_course_id`, not with the class. The first
  // request is the one made on opening, before the search by phone number.
  expect(new URLSearchParams(listed[0].path.split('?')[1]).get('noallot_course_id')).toBe('501');
  await page.getByPlaceholder('输入联系人手机号码查询学员').fill('13655501111');
  await page.getByRole('button', { name: '搜索' }).tap();
  // The role query takes in each accessible checkbox on the page, so a count of one shows that the
  // search has narrowed the list before a student is ticked.
  await expect(page.getByRole('checkbox')).toHaveCount(1);
  await page.getByRole('checkbox', { name: '钱雨辰' }).tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('成功', { exact: true })).toBeVisible();
  await expect(row(page, '钱雨辰')).toContainText('未点名');
  // Adding names the class as `to_class_id`, while the removal above sends it as `class_id`. Both
  // carry the student ids as strings in an array.
  expect((await fake.requestsTo('/school/classStudent/entryClass', 'POST')).map(bodyOf)).toEqual([
    '{"student_ids":["1111"],"to_class_id":"771"}',
  ]);
  // The first load, one after the removal, and two after the addition: directly and for its own event.
  await expect.poll(async () => (await fake.requestsTo('/school/classStudent', 'GET')).length).toBe(4);
});

test('along the road: "我的课表", the lesson’s block, "详情", and the roll call of the lesson shown', async ({
  page,
  fake,
}) => {
  await startWithToken(page, await signInToken(TEACHER, '123456'));
  await page.goto('/');
  await page.getByRole('tab', { name: '我的课表' }).tap();
  await expect(page.getByRole('heading', { name: '刘洋-课表' })).toBeVisible();
  await page.getByRole('button', { name: '乐高机器人 周一A班', exact: true }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '详情' }).tap();
  await expect(page.getByRole('heading', { name: '乐高机器人 周一A班' })).toBeVisible();
  // Two different statuses are awaited before anything is ticked, so the roll call starts from a
  // roster whose statuses have arrived.
  await expect(row(page, '陈雨萱')).toContainText('反馈');
  await expect(row(page, '王小明')).toContainText('评价');
  await page.getByRole('checkbox', { name: '孙嘉怡' }).tap();
  await page.getByRole('button', { name: '点名' }).tap();
  await page.getByText('请假').tap();
  await page.getByRole('button', { name: '完成' }).tap();
  await expect(page.getByText('点名成功')).toBeVisible();
  await expect(row(page, '孙嘉怡')).toContainText('请假');
  const [post] = await fake.requestsTo('/school/classNamed', 'POST');
  // The body is parsed here, so the order of its keys does not matter. `arrange_id` must equal the
  // id of this Monday's lesson, which proves that the block tapped in the timetable handed over
  // the right record. `请假` goes out as status 2, where `到课` was 1.
  expect(JSON.parse(post.body ?? '')).toEqual({
    class_id: '771',
    arrange_id: await lessonId(),
    data: [{ student_id: '1107', status: 2 }],
  });
});

test('staff along the road: the sales tab, a room’s lesson, "详情", then "换班" through the board and a room’s week', async ({
  page,
  fake,
}) => {
  await startWithToken(page, await signInToken(SALES, '123456'));
  await page.goto('/');
  await page.getByRole('tab', { name: '课表管理' }).tap();
  // The room's button carries more text than its name, so the pattern is tied to the start only.
  await page.getByRole('button', { name: /^101教室/ }).tap();
  await page.getByRole('button', { name: '乐高机器人 周一A班', exact: true }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '详情' }).tap();
  await expect(page.getByRole('heading', { name: '乐高机器人 周一A班' })).toBeVisible();
  await expect(row(page, '陈雨萱')).toContainText('反馈');

  await page.getByRole('button', { name: '换班' }).tap();
  await expect(page.getByText('请选择学生')).toBeVisible();
  await page.getByRole('checkbox', { name: '孙嘉怡' }).tap();
  await page.getByRole('checkbox', { name: '周梓涵' }).tap();
  await page.getByRole('button', { name: '换班' }).tap();
  // The board was already opened from the tab, and `换班` opens it again, so heading and rooms can
  // match twice. `last` takes the later one in the document, which is the board now in use.
  await expect(page.getByRole('heading', { name: '教室管理' }).last()).toBeVisible();
  await page
    .getByRole('button', { name: /^102教室/ })
    .last()
    .tap();
  await expect(page.getByRole('heading', { name: '102教室-课表' })).toBeVisible();
  // This class meets more than once a week, so several blocks can bear the same name. The first
  // will do, since the move is into the class and not into a single lesson.
  await page.getByRole('button', { name: '乐高机器人 周三B班', exact: true }).first().tap();
  const alert = page.getByRole('alertdialog', { name: '提示' });
  await expect(alert).toContainText('是否确定将选择的2人加入乐高机器人 周三B班？');
  await alert.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('成功', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: '乐高机器人 周一A班' })).toBeVisible();
  // The detail is back on the old class, and its roster has shrunk from eight to six, so it was
  // loaded again after the move.
  await expect(page.getByTestId('roster-row')).toHaveCount(6);
  await expect(row(page, '孙嘉怡')).toHaveCount(0);

  const [move] = await fake.requestsTo('/school/classStudent/chClass', 'POST');
  // `to_class_id` is the class chosen on the board and `class_id` the one the students leave.
  // Swapped, the two would move them the wrong way.
  expect(move.body).toBe('{"student_ids":["1107","1108"],"to_class_id":"772","class_id":"771"}');
});
