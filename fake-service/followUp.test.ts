// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CourseListEntity } from '../src/model/courseListEntity';
import { CoursewareDataRow, CoursewareEntity } from '../src/model/coursewareEntity';
import type { JsonObject } from '../src/model/json';
import { StudentEvaEntity } from '../src/model/studentEvaEntity';
import { TeacherFormData, TeacherFormEntity } from '../src/model/teacherFormEntity';
import { createApp } from './app';
import { serviceDateTime } from './clock';
import { demoLessonId } from './seedLessons';
import { defaultSettings } from './settings';
import { call, declaredKeys, signIn } from './testSupport';

/** This week's Monday lesson of the demo class. */
const LESSON = demoLessonId(serviceDateTime().slice(0, 10));

/**
 * Each call builds an app and signs in, and the default account is the teacher whose id shows up
 * as 105 in the stored rows. Unlike a sender that appends the campus, get and post use the path
 * exactly as given, so callers write their own query.
 */
async function signedIn(account = '13800000011@qmx') {
  const { app, store } = createApp({ testMode: false });
  const token = await signIn(app, account, defaultSettings.staffPassword);
  return {
    store,
    // The row is looked up at each call, so a check made after a request sees the flags as they
    // then stand.
    lesson: (id: string) => store.data.lessons.find((row) => row.id === id),
    get: (path: string) => call(app, 'GET', path, { token }),
    post: (path: string, body: string | object) => call(app, 'POST', path, { token, body }),
  };
}

describe('courses and their courseware', () => {
  it('give covers as addresses of the service, one course without', async () => {
    const { get } = await signedIn();
    const courses = [
      ...(CourseListEntity.fromJson((await get('/school/course/system/auth?page=1&rows=999')).json()).data?.rows ?? []),
      ...(CourseListEntity.fromJson((await get('/school/course?page=1&rows=999')).json()).data?.rows ?? []),
    ];
    const withCover = courses.filter((row) => row.cover !== '');
    // Only an empty text counts as having no cover. An undefined cover stays in withCover and then
    // fails the pattern below, where it is tested as an empty text.
    expect(courses.length - withCover.length).toBe(1);
    expect(withCover.every((row) => /^http:\/\/[^/]+\/samples\/\d\.png$/.test(row.cover ?? ''))).toBe(true);
  });

  it('lists a course’s items: three images, one, none, and one without a template', async () => {
    const { get } = await signedIn();
    const answer = await get('/school/courseware?course_id=501&page=1&rows=999');
    const rows = (answer.data as JsonObject).get('rows') as JsonObject[];
    // The keys are compared on the raw rows, before conversion, because a record cannot show
    // whether a key was missing or null. The item without a template must therefore still send all
    // its keys.
    for (const row of rows) expect([...row.keys()]).toEqual(declaredKeys(CoursewareDataRow));
    const items = CoursewareEntity.fromJson(answer.json()).data?.rows ?? [];
    // Length 0 and undefined are different cases: the third item has a template with no images,
    // the fourth has no template at all.
    expect(items.map((item) => [item.name, item.homework?.images?.length])).toEqual([
      ['第1课 认识齿轮', 3],
      ['第2课 杠杆原理', 1],
      ['第3课 滑轮组', 0],
      ['第4课 自由搭建', undefined],
    ]);
    expect(items[3].homework).toBeUndefined();
    expect(items[0].homework?.images?.get(0)).toMatch(/^http:\/\/.+\/samples\/1\.png$/);
  });

  it('shows no courseware of another campus’s course', async () => {
    const { get } = await signedIn();
    // Asking for a course of another campus is answered with an empty list, not a refusal; a
    // refusal carries data null, and total would then be undefined instead of 0.
    const answer = await get('/school/courseware?course_id=651&page=1&rows=999');
    expect(CoursewareEntity.fromJson(answer.json()).data?.total).toBe(0);
  });
});

describe('homework and class photos', () => {
  // A null content and one made only of spaces are both accepted and must be stored unchanged,
  // neither trimmed nor replaced.
  it.each([
    ['courseware', { images: ['http://svc/samples/1.png', 'http://svc/samples/2.png'], content: '搭一遍' }],
    ['a template without content', { images: [], content: null }],
    ['free text', { images: [], content: '   ' }],
  ])('records homework from %s and marks the lesson', async (_case, homework) => {
    const client = await signedIn();
    const answer = await client.post('/school/homework', { class_id: '771', arrange_id: LESSON, homework });
    expect(answer.errcode).toBe(0);
    // Matching against an array also fixes its length, so exactly one record may exist. The
    // teacher id is not in the request and has to come from the signed-in account.
    expect(client.store.data.followUp.homework).toMatchObject([{ arrange_id: LESSON, teacher_id: '105', ...homework }]);
    expect(client.lesson(LESSON)?.is_homework).toBe(1);
  });

  it('records class photos in their order and marks the lesson', async () => {
    const client = await signedIn();
    const photo = ['http://svc/uploads/1.png', 'http://svc/uploads/2.png'];
    const answer = await client.post('/school/classPhoto', { class_id: '771', arrange_id: LESSON, photo });
    expect(answer.errcode).toBe(0);
    // The array comparison is ordered, so photos stored in another sequence would fail.
    expect(client.store.data.followUp.classPhotos).toMatchObject([{ arrange_id: LESSON, photo }]);
    expect(client.lesson(LESSON)?.is_photo).toBe(1);
  });

  // Class 772 is refused because the lesson belongs to 771, and the message is the one for an
  // unknown class. An empty photo list is told apart from a value that is no list: the first asks
  // for photos, the second reports a format error.
  it.each([
    ['/school/homework', { class_id: '771', arrange_id: '9999', homework: { images: [], content: 'x' } }, '排课不存在'],
    ['/school/homework', { class_id: '772', arrange_id: LESSON, homework: { images: [], content: 'x' } }, '班级不存在'],
    ['/school/homework', { class_id: '771', arrange_id: LESSON, homework: [] }, '参数homework格式错误'],
    [
      '/school/homework',
      { class_id: '771', arrange_id: LESSON, homework: { images: [1], content: 'x' } },
      '参数images格式错误',
    ],
    [
      '/school/homework',
      { class_id: '771', arrange_id: LESSON, homework: { images: [], content: 3 } },
      '参数content格式错误',
    ],
    ['/school/classPhoto', { class_id: '771', arrange_id: LESSON, photo: [] }, '请选择照片'],
    ['/school/classPhoto', { class_id: '771', arrange_id: LESSON, photo: 'a.png' }, '参数photo格式错误'],
    ['/school/classPhoto', { arrange_id: LESSON, photo: ['a.png'] }, '参数class_id格式错误'],
  ])('%s refuses %j and marks nothing', async (path, body, msg) => {
    const client = await signedIn();
    expect((await client.post(path, body)).msg).toBe(msg);
    // Both flags are checked whichever path was called. They start at 0 for this lesson, so a flag
    // set before validation had finished would show up here.
    expect([client.lesson(LESSON)?.is_homework, client.lesson(LESSON)?.is_photo]).toEqual([0, 0]);
  });

  it('refuses a lesson of a campus the account does not belong to', async () => {
    // The class and lesson are the ones accepted from the default account, so only the account can
    // cause the refusal. The lesson is reported as not existing.
    const client = await signedIn('13800001120@qmxdh');
    const answer = await client.post('/school/classPhoto', { class_id: '771', arrange_id: LESSON, photo: ['a.png'] });
    expect(answer.msg).toBe('排课不存在');
  });
});

describe('evaluation forms and ratings', () => {
  // A complete, valid rating that the refusal cases change one field at a time. All eight items
  // are present because a missing one is refused, and 0 is an accepted value for items the form
  // does not name.
  const RATING = {
    arrange_id: LESSON,
    student_id: '1101',
    item1: 3,
    item2: 0,
    item3: 5,
    item4: 0,
    item5: 0,
    item6: 0,
    item7: 0,
    item8: 0,
    comment: '很专注',
  };

  it('answers the signed-in teacher’s form with only its named items, in the declared order', async () => {
    const { get } = await signedIn();
    const answer = await get('/school/evaluateConf/info');
    const data = answer.data as JsonObject;
    expect([...data.keys()]).toEqual(declaredKeys(TeacherFormData));
    // Only two of the eight items are sent; the others are left out, not sent empty. Comparing
    // entries as an array also checks their order.
    expect([...(data.get('fields') as JsonObject).entries()]).toEqual([
      ['item1', '课堂专注'],
      ['item3', '动手能力'],
    ]);
    expect(TeacherFormEntity.fromJson(answer.json()).data?.fields?.item2).toBeUndefined();
  });

  it('answers data null for a teacher without a form, and saving gives one', async () => {
    const client = await signedIn('13800000010@qmx');
    // Having no form is expressed by data null, so the client must handle null before it reads
    // fields.
    expect((await client.get('/school/evaluateConf/info')).data).toBeNull();
    // The spaces around item1 and the empty items must survive saving. Item2 then reads back as an
    // empty text, whereas an item missing from the answer reads as undefined.
    const fields = { item1: ' 专注 ', item2: '', item3: '表达', item4: '', item5: '', item6: '', item7: '', item8: '' };
    expect((await client.post('/school/evaluateConf/save', { fields })).errcode).toBe(0);
    const saved = TeacherFormEntity.fromJson((await client.get('/school/evaluateConf/info')).json()).data?.fields;
    expect([saved?.item1, saved?.item2, saved?.item3]).toEqual([' 专注 ', '', '表达']);
  });

  it.each([
    [{ fields: [] }, '参数fields格式错误'],
    [{ fields: { item1: 3 } }, '参数item1格式错误'],
  ])('refuses the form %j', async (body, msg) => {
    const { post } = await signedIn();
    expect((await post('/school/evaluateConf/save', body)).msg).toBe(msg);
  });

  it('records a rating of a student on the roster, which the lesson’s ratings then list', async () => {
    const client = await signedIn();
    expect((await client.post('/school/studentEvaluate', RATING)).errcode).toBe(0);
    // The rating is read back through the list route and not from the store, which also shows that
    // it is filed under this lesson.
    const rated = StudentEvaEntity.fromJson(
      (await client.get(`/school/studentEvaluate?page=1&rows=999&arrange_id=${LESSON}`)).json(),
    ).data?.rows?.find((row) => row.studentId === '1101');
    expect([rated?.item1, rated?.item3, rated?.comment, rated?.teacherId]).toEqual([3, 5, '很专注', '105']);
  });

  // Type is judged before range: 6 and -1 are integers and get the range message, while 2.5 and
  // the text "2" get the format message. Setting item8 to undefined overrides the valid value and
  // stands for an item that was not sent. Student 1109 exists but is a member of class 772.
  it.each([
    [{ item3: 6 }, '评分须为0到5的整数'],
    [{ item3: -1 }, '评分须为0到5的整数'],
    [{ item3: 2.5 }, '参数item3格式错误'],
    [{ item3: '2' }, '参数item3格式错误'],
    [{ item8: undefined }, '参数item8格式错误'],
    [{ comment: '' }, '请输入评语'],
    [{ comment: 1 }, '参数comment格式错误'],
    [{ student_id: '1109' }, '学员不在该班级'],
    [{ arrange_id: '9999' }, '排课不存在'],
  ])('refuses a rating with %j', async (change, msg) => {
    const client = await signedIn();
    // The count is compared with its earlier value instead of zero because the lesson starts out
    // with ratings.
    const before = client.store.data.followUp.studentRatings.length;
    expect((await client.post('/school/studentEvaluate', { ...RATING, ...change })).msg).toBe(msg);
    expect(client.store.data.followUp.studentRatings).toHaveLength(before);
  });
});
