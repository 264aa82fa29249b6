// The teacher's evaluation form, a rating of a present student on its items, and the view of a
// student's rating of the teacher.
import { expect, snapshot, test } from './fake';
import { lessonId, openLessonDetail, rosterRow, TEACHER } from './lessons';
import { signInToken, startWithToken } from './signIn';

test('a teacher names the items, then rates a present student on them', async ({ page, fake }) => {
  await startWithToken(page, await signInToken(TEACHER, '123456'));
  await page.goto('/');
  await page.getByRole('button', { name: '设置' }).tap();
  await page.getByRole('button', { name: /^评价表单/ }).tap();
  await expect(page.getByRole('heading', { name: '评价表单' })).toBeVisible();
  // The seeded form names items 1 and 3.
  await expect(page.getByRole('textbox', { name: '能力一' })).toHaveValue('课堂专注');
  await expect(page.getByRole('textbox', { name: '能力三' })).toHaveValue('动手能力');
  // One empty item is filled and one seeded name replaced, while item 3 stays untouched, so the
  // saved body covers an added, a changed and a kept name.
  await page.getByRole('textbox', { name: '能力二' }).fill('表达能力');
  await page.getByRole('textbox', { name: '能力一' }).fill('专注力');
  await snapshot(page, 'rating-form');
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('成功', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: '设置' }).last()).toBeVisible();
  const [saved] = await fake.requestsTo('/school/evaluateConf/save', 'POST');
  // All eight items are sent on each save, the unnamed ones as empty strings, not just the two
  // that were edited.
  expect(saved.body).toBe(
    '{"fields":{"item1":"专注力","item2":"表达能力","item3":"动手能力","item4":"","item5":"","item6":"","item7":"","item8":""}}',
  );

  await openLessonDetail(page, TEACHER, 'TeacherLessonPage');
  await rosterRow(page, '王小明').getByRole('button', { name: '评价' }).tap();
  await expect(page.getByRole('heading', { name: '王小明' })).toBeVisible();
  const rows = page.getByTestId('eva-item');
  // An array asks for exactly these rows in this order: the five unnamed items get no row, and the
  // names are the ones saved a moment ago.
  await expect(rows).toHaveText(['专注力', '表达能力', '动手能力']);
  // Tapped before a comment is written: the form answers with the prompt and stays open, as the
  // next steps go on in it.
  await page.getByRole('button', { name: '完成' }).tap();
  await expect(page.getByText('请输入评语')).toBeVisible();
  await page.getByRole('slider', { name: '专注力' }).locator('[data-star="3"]').tap();
  await expect(page.getByRole('slider', { name: '专注力' })).toHaveAttribute('aria-valuenow', '3');
  await page.getByRole('textbox', { name: '评语' }).fill('搭建时很专注，下次试着多和同伴交流。');
  await snapshot(page, 'rating-student');
  // "评语" is set like the item names: black, normal weight.
  const weights = await page
    .locator('h2', { hasText: '评语' })
    .or(rows.first())
    .evaluateAll((elements) => elements.map((element) => getComputedStyle(element).fontWeight));
  // Two entries, one for the heading and one for the first item; a further matching heading would
  // lengthen the list and fail the test.
  expect(weights).toEqual(['400', '400']);
  // Emptied right before saving, so that the roster request counted at the end can only come from
  // the return to the lesson.
  await fake.clearLog();
  await page.getByRole('button', { name: '完成' }).tap();
  await expect(page.getByText('成功', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: '乐高机器人 周一A班' })).toBeVisible();
  await expect(rosterRow(page, '王小明')).toContainText('已评价');

  const [rating] = await fake.requestsTo('/school/studentEvaluate', 'POST');
  // The third star gives 3. The two named items left without a tap go out as 0, just like the five
  // without a name.
  expect(rating.body).toBe(
    `{"arrange_id":"${await lessonId()}","student_id":"1101","item1":3,"item2":0,"item3":0,"item4":0,"item5":0,"item6":0,"item7":0,"item8":0,"comment":"搭建时很专注，下次试着多和同伴交流。"}`,
  );
  // Coming back loads the roster exactly once, which is where "已评价" on the row comes from.
  expect((await fake.requestsTo('/school/classStudent', 'GET')).length).toBe(1);
});

test('"反馈" opens the student’s rating of the teacher with its stars', async ({ page }) => {
  await openLessonDetail(page, TEACHER, 'TeacherLessonPage');
  await rosterRow(page, '陈雨萱').getByRole('button', { name: '反馈' }).tap();
  await expect(page.getByRole('heading', { name: '评价反馈' })).toBeVisible();
  // The lesson page is titled with the same class name and may stay in the DOM underneath, so only
  // visible matches are counted.
  await expect(page.getByText('乐高机器人 周一A班').filter({ visible: true })).toHaveCount(1);
  await expect(page.getByText('来自：陈雨萱')).toBeVisible();
  await expect(page.getByText(/^评价时间：\d{4}-\d{2}-\d{2}$/)).toBeVisible();
  await expect(page.getByRole('img', { name: '4星' })).toBeVisible();
  await expect(page.getByText('老师讲解很耐心，孩子回家还在讲齿轮传动。')).toBeVisible();
  await snapshot(page, 'rating-view');
});
