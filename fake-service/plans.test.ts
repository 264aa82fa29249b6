// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  PlanListDataRow,
  PlanListEntity,
  PlanTeacherDataRow,
  PlanTeacherDetailEntity,
  PlanTeacherEntity,
  PlanTeacherListDataRow,
  PlanTeacherListEntity,
  readRecord,
} from '../src/model';
import { createApp } from './app';
import { serviceDateTime } from './clock';
import { defaultSettings } from './settings';
import { call, declaredKeys, signIn } from './testSupport';

/**
 * This account is teacher 105, whose id the rows of the own plans carry. The supervisor below is
 * 104, the id stored as reviewer once a comment is made.
 */
const TEACHER = '13800000011@qmx';
const SUPERVISOR = '13800000010@qmx';

/**
 * All accounts sign in on one app, so what the supervisor changes can be read back by the teacher.
 * `Promise.all` keeps the order of its input, so `tokens[0]` belongs to the first account given.
 */
async function signedIn(...accounts: string[]) {
  const { app, store } = createApp({ testMode: false });
  const tokens = await Promise.all(accounts.map((account) => signIn(app, account, defaultSettings.staffPassword)));
  return { app, store, tokens };
}

async function ownPlans(app: Parameters<typeof call>[0], token: string, page = 1) {
  const answer = await call(app, 'GET', `/school/teachingPlan?page=${page}&rows=20`, { token });
  // Checking the code here makes a refused request fail at once, instead of returning data without
  // a total to the caller.
  expect(answer.errcode).toBe(0);
  return readRecord(PlanListEntity, answer.text).data;
}

describe('own plans', () => {
  it('pages the teacher’s 45 plans newest first, members in declared order', async () => {
    const { app, tokens } = await signedIn(TEACHER);
    const pages = [
      await ownPlans(app, tokens[0], 1),
      await ownPlans(app, tokens[0], 2),
      await ownPlans(app, tokens[0], 3),
    ];
    expect(pages.map((data) => data?.total)).toEqual([45, 45, 45]);
    expect(pages.map((data) => data?.rows?.length)).toEqual([20, 20, 5]);
    const rows = pages.flatMap((data) => data?.rows ?? []);
    const times = rows.map((row) => row.createdAt ?? '');
    // `sort` and `reverse` change an array in place, so a copy is sorted; otherwise the list would
    // be compared with itself. Sorting as text gives time order because the times are written from
    // the year down to smaller units.
    expect(times).toEqual([...times].sort().reverse());
    expect(rows.every((row) => row.teacherId === '105' && (row.images?.length ?? 0) > 0)).toBe(true);
    // One seeded comment is three spaces, and it must arrive untrimmed, so a test for an empty
    // string does not catch it.
    expect(rows.some((row) => row.feedback === '   ')).toBe(true);
    expect(rows.some((row) => row.isCollect === 1)).toBe(true);
    const answer = await call(app, 'GET', '/school/teachingPlan?page=1&rows=20', { token: tokens[0] });
    // The raw answer is read here, because the order of the keys as sent can be seen in the map.
    const first = ((answer.data as Map<string, unknown>).get('rows') as Map<string, unknown>[])[0];
    expect([...first.keys()]).toEqual(declaredKeys(PlanListDataRow));
  });

  it('a sent plan comes first, with no comment and not collected', async () => {
    const { app, tokens } = await signedIn(TEACHER);
    const sent = await call(app, 'POST', '/school/teachingPlan', {
      token: tokens[0],
      body: {
        course_name: '创意美术',
        courseware_name: '第8课 会变的影子',
        images: ['http://x/1.png', 'http://x/2.png'],
      },
    });
    expect(sent.errcode).toBe(0);
    const data = await ownPlans(app, tokens[0]);
    // The 45 seeded plans and the one just sent make 46, and the newest-first order puts the new
    // one in row 0.
    expect(data?.total).toBe(46);
    expect(data?.rows?.[0]).toMatchObject({
      courseName: '创意美术',
      coursewareName: '第8课 会变的影子',
      feedback: '',
      isCollect: 0,
    });
    // The record wraps the image list, so the plain array is compared through `raw`.
    expect(data?.rows?.[0].images?.raw).toEqual(['http://x/1.png', 'http://x/2.png']);
  });

  // Each body breaks one rule and keeps the others. The images must be a non-empty array of
  // strings: `[1]` has the wrong element type, and `'u'` is a plain string whose length is 1, so a
  // length test alone would let it through.
  it.each([
    [{ courseware_name: 'b', images: ['u'] }, '请输入课程名'],
    [{ course_name: 'a', images: ['u'] }, '请输入课件名'],
    [{ course_name: 'a', courseware_name: 'b', images: [] }, '请上传教案图片'],
    [{ course_name: 'a', courseware_name: 'b', images: [1] }, '请上传教案图片'],
    [{ course_name: 'a', courseware_name: 'b', images: 'u' }, '请上传教案图片'],
  ])('refuses the plan %j with %s', async (body, message) => {
    const { app, tokens } = await signedIn(TEACHER);
    const answer = await call(app, 'POST', '/school/teachingPlan', { token: tokens[0], body });
    expect([answer.errcode, answer.msg]).toEqual([1, message]);
    // The total is still the seeded 45, so a refused plan has not been stored.
    expect((await ownPlans(app, tokens[0]))?.total).toBe(45);
  });
});

describe('plan review', () => {
  const planId = '4002';

  it.each([
    ['GET', '/school/teachingPlanReview/index', undefined],
    ['GET', '/school/teachingPlanReview/search', undefined],
    ['GET', `/school/teachingPlanReview/info/${planId}`, undefined],
    ['POST', `/school/teachingPlanReview/collect/${planId}`, { is_collect: 1 }],
    ['POST', `/school/teachingPlanReview/review/${planId}`, { feedback: '好' }],
  ])('%s %s answers only the supervisor’s post', async (method, path, body) => {
    const { app, tokens } = await signedIn(TEACHER, SUPERVISOR);
    // The teacher goes first on purpose. A plan takes only one comment, so if the teacher's review
    // were stored despite the message, the supervisor's call on the next line would be refused.
    expect((await call(app, method, path, { token: tokens[0], body })).msg).toBe('无教案审查权限');
    expect((await call(app, method, path, { token: tokens[1], body })).errcode).toBe(0);
  });

  // The columns are the JSON text of the value, the `isCollect` read back afterwards and the
  // expected error code. The plan starts at 1, so a refused value leaves 1 and only `0` changes
  // it.
  it.each([
    ['1', 1, 0],
    ['0', 0, 0],
    ['"1"', 1, 1],
    ['1.0', 1, 1],
    ['null', 1, 1],
  ])('collect with is_collect %s', async (value, expected, errcode) => {
    const { app, tokens } = await signedIn(SUPERVISOR);
    const path = `/school/teachingPlanReview/collect/${planId}`;
    // The seeded plan starts collected.
    const answer = await call(app, 'POST', path, { token: tokens[0], body: `{"is_collect":${value}}` });
    expect(answer.errcode).toBe(errcode);
    const info = await call(app, 'GET', `/school/teachingPlanReview/info/${planId}`, { token: tokens[0] });
    expect(readRecord(PlanTeacherDetailEntity, info.text).data?.isCollect).toBe(expected);
  });

  it('takes one comment per plan and marks the reviewer', async () => {
    const { app, tokens } = await signedIn(SUPERVISOR, TEACHER);
    const path = `/school/teachingPlanReview/review/${planId}`;
    // The order of these three calls matters. The empty comment is refused without using up the
    // plan's single comment, the second is stored, and the third is refused because of the second.
    expect((await call(app, 'POST', path, { token: tokens[0], body: { feedback: '' } })).msg).toBe('请输入评论内容');
    expect((await call(app, 'POST', path, { token: tokens[0], body: { feedback: '很好\n继续' } })).errcode).toBe(0);
    expect((await call(app, 'POST', path, { token: tokens[0], body: { feedback: '再评' } })).msg).toBe('该教案已评论');
    const info = readRecord(
      PlanTeacherDetailEntity,
      (await call(app, 'GET', `/school/teachingPlanReview/info/${planId}`, { token: tokens[0] })).text,
    );
    // The text is still that of the second call, with its line break kept, so the refused third
    // call has overwritten nothing.
    expect(info.data).toMatchObject({ feedback: '很好\n继续', reviewTeacherId: '104' });
    expect(typeof info.data?.reviewTime).toBe('string');
    // The teacher reads it on the own plan.
    const own = (await ownPlans(app, tokens[1]))?.rows?.find((row) => row.id === planId);
    // The plan is looked up on the first page only, so it has to be among the teacher's 20 newest.
    expect(own?.feedback).toBe('很好\n继续');
  });

  // A well-formed id that no plan has and an id that is not a number get the same answer.
  it.each([['9999'], ['abc']])('an unknown plan %s is refused', async (id) => {
    const { app, tokens } = await signedIn(SUPERVISOR);
    const answer = await call(app, 'GET', `/school/teachingPlanReview/info/${id}`, { token: tokens[0] });
    expect(answer.msg).toBe('教案不存在');
  });
});

describe('plans by period', () => {
  // The day is taken from the service's own clock text, whose first ten characters are the date,
  // so it matches the day by which the service dates its plans.
  const today = serviceDateTime().slice(0, 10);
  // The times contain a space and colons, which are encoded for the query: `00:00:00` becomes
  // `00%3A00%3A00`.
  const range = (from: string, to: string) => `s_time=${encodeURIComponent(from)}&e_time=${encodeURIComponent(to)}`;
  const todayRange = range(`${today} 00:00:00`, `${today} 23:59:59`);

  it('lists the 25 teachers with a plan today, two pages, members in declared order', async () => {
    const { app, tokens } = await signedIn(SUPERVISOR);
    const pages = [];
    for (const page of [1, 2]) {
      const answer = await call(app, 'GET', `/school/teachingPlanReview/index?page=${page}&rows=20&${todayRange}`, {
        token: tokens[0],
      });
      pages.push(readRecord(PlanTeacherEntity, answer.text).data);
      const first = ((answer.data as Map<string, unknown>).get('rows') as Map<string, unknown>[])[0];
      expect([...first.keys()]).toEqual(declaredKeys(PlanTeacherDataRow));
    }
    // Each pair is the total and the rows on that page: 25 teachers give 20 and then 5.
    expect(pages.map((data) => [data?.total, data?.rows?.length])).toEqual([
      [25, 20],
      [25, 5],
    ]);
    const rows = pages.flatMap((data) => data?.rows ?? []);
    // Teacher 105 is the only one without a picture, which is sent as an empty string.
    expect(rows.filter((row) => row.headimg === '').map((row) => row.id)).toEqual(['105']);
    expect(rows.some((row) => (row.name?.length ?? 0) > 12)).toBe(true);
  });

  // The expectation is a function because the total without bounds depends on the whole seed: it
  // only has to exceed the 25 teachers of today.
  it.each([
    ['no bounds', 's_time=&e_time=', (total: number) => total > 25],
    ['a day without plans', range('2019-01-01 00:00:00', '2019-01-01 23:59:59'), (total: number) => total === 0],
  ])('teachers over %s', async (_name, query, expected) => {
    const { app, tokens } = await signedIn(SUPERVISOR);
    const answer = await call(app, 'GET', `/school/teachingPlanReview/index?page=1&rows=20&${query}`, {
      token: tokens[0],
    });
    // A missing total becomes -1, which satisfies neither condition, so it cannot pass as the zero
    // of the day without plans.
    expect(expected(readRecord(PlanTeacherEntity, answer.text).data?.total ?? -1)).toBe(true);
  });

  // The time bounds need a date with a time, so a bare date is refused just like a word.
  it.each([['s_time=2020-01-01'], ['e_time=today'], ['is_collect=yes']])('refuses the malformed %s', async (query) => {
    const { app, tokens } = await signedIn(SUPERVISOR);
    const answer = await call(app, 'GET', `/school/teachingPlanReview/search?page=1&rows=20&${query}`, {
      token: tokens[0],
    });
    expect(answer.msg).toMatch(/^参数(s_time|e_time|is_collect)格式错误$/);
  });

  it('searches one teacher’s plans of today, newest first, each with its teacher ninth', async () => {
    const { app, tokens } = await signedIn(SUPERVISOR);
    const answer = await call(
      app,
      'GET',
      `/school/teachingPlanReview/search?page=2&rows=20&teacher_id=201&${todayRange}`,
      { token: tokens[0] },
    );
    const data = readRecord(PlanTeacherListEntity, answer.text).data;
    // Page 2 of 25 plans holds the last 5.
    expect([data?.total, data?.rows?.length]).toEqual([25, 5]);
    expect(data?.rows?.every((row) => row.teacherId === '201' && row.teacher?.id === '201')).toBe(true);
    const first = ((answer.data as Map<string, unknown>).get('rows') as Map<string, unknown>[])[0];
    expect([...first.keys()]).toEqual(declaredKeys(PlanTeacherListDataRow));
  });

  it('finds more than 40 collected plans over the last 60 days, and only collected ones', async () => {
    const { app, tokens } = await signedIn(SUPERVISOR);
    // A day has 86,400,000 milliseconds, so this is the moment 60 days ago; below it is cut to its
    // date and starts at midnight.
    const from = new Date(Date.now() - 60 * 86_400_000);
    const answer = await call(
      app,
      'GET',
      `/school/teachingPlanReview/search?page=1&rows=20&${range(`${serviceDateTime(from.getTime()).slice(0, 10)} 00:00:00`, `${today} 23:59:59`)}&is_collect=1`,
      { token: tokens[0] },
    );
    const data = readRecord(PlanTeacherListEntity, answer.text).data;
    expect(data?.total).toBeGreaterThan(40);
    // The total covers all matches, while this looks at the 20 rows of the first page.
    expect(data?.rows?.every((row) => row.isCollect === 1)).toBe(true);
  });
});
