// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../src/model/json';
import { NamedDataRow, NamedEntity } from '../src/model/namedEntity';
import { RollCallCountsDataRow, RollCallCountsEntity } from '../src/model/rollCallCountsEntity';
import { TeacherEvaDataRow, TeacherEvaEntity } from '../src/model/teacherEvaEntity';
import { createApp } from './app';
import { demoLessonId } from './seedLessons';
import { defaultSettings } from './settings';
import { call, declaredKeys, signIn } from './testSupport';

/**
 * Without a date the store keeps its default seed; with one it is seeded again around that day.
 * The reset comes before the sign-in, so the token is issued against the data the test then reads.
 */
async function signedIn(today?: string, account = '13800000080@qmx') {
  const { app, store } = createApp({ testMode: false });
  if (today !== undefined) store.reset(today);
  const token = await signIn(app, account, defaultSettings.staffPassword);
  return {
    store,
    get: (path: string) => call(app, 'GET', path, { token }),
    // Takes the body as ready-made JSON text, unlike the helpers that accept an object.
    post: (path: string, body: string) => call(app, 'POST', path, { token, body }),
  };
}

/**
 * Bounds a single day from its first to its last second. Blanks and colons are encoded, so
 * 2024-03-05 begins as s_time=2024-03-05%2000%3A00%3A00.
 */
const day = (date: string) =>
  `s_time=${encodeURIComponent(`${date} 00:00:00`)}&e_time=${encodeURIComponent(`${date} 23:59:59`)}`;
const rowsOf = (data: unknown) => (data as JsonObject).get('rows') as JsonObject[];

describe('the roll-call counts of a class', () => {
  it('refuses a request without a class', async () => {
    const { get } = await signedIn();
    // The class_id is present but empty, and that must count as no class chosen.
    const answer = await get(`/school/classNamed/tongji/student?page=1&rows=20&${day('2024-03-05')}&class_id=`);
    expect([answer.errcode, answer.msg]).toEqual([1, '请选择班级']);
  });

  it('counts each student’s states in the range, 41 students on the pinned day, in pages of 20', async () => {
    const { get } = await signedIn('2024-03-05');
    const sizes: number[] = [];
    for (const page of [1, 2, 3]) {
      const answer = await get(
        `/school/classNamed/tongji/student?page=${page}&rows=20&${day('2024-03-05')}&class_id=751`,
      );
      const data = RollCallCountsEntity.fromJson(answer.json()).data;
      // The total is the number of students in the whole range and stays 41 on every page,
      // whatever the page holds.
      expect(data?.total).toBe(41);
      sizes.push(data?.rows?.length ?? 0);
      for (const row of rowsOf(answer.data)) expect([...row.keys()]).toEqual(declaredKeys(RollCallCountsDataRow));
      for (const row of data?.rows ?? []) {
        expect(row.student?.id).toBe(row.studentId);
        // A missing count is taken as 0. The sum of 1 means that each student was called exactly
        // once that day and landed in exactly one of the four states.
        expect((row.status1 ?? 0) + (row.status2 ?? 0) + (row.status3 ?? 0) + (row.status4 ?? 0)).toBe(1);
      }
    }
    // 20 + 20 + 1 makes up the 41 students, the last page holding the remainder.
    expect(sizes).toEqual([20, 20, 1]);
    // Without bounds every day counts; a day without roll calls has none.
    const all = RollCallCountsEntity.fromJson(
      (await get('/school/classNamed/tongji/student?page=1&rows=999&s_time=&e_time=&class_id=751')).json(),
    ).data;
    // The empty s_time and e_time leave the range open, so this is a lower bound: student 1001 may
    // have been marked with state 1 on several days.
    expect(all?.rows?.find((row) => row.studentId === '1001')?.status1).toBeGreaterThanOrEqual(1);
    // Checked as raw text to make sure an empty result still sends its total of 0 and an empty
    // list instead of leaving them out.
    const none = await get(`/school/classNamed/tongji/student?page=1&rows=20&${day('2024-03-06')}&class_id=751`);
    expect(none.text).toContain('"data":{"total":0,"rows":[]}');
  });
});

describe('a student’s roll-call records', () => {
  it('lists every record of the student, newest first, with each state across several classes', async () => {
    const { get } = await signedIn('2024-03-05');
    const answer = await get('/school/classNamed?page=1&rows=999&student_id=1001');
    const rows = NamedEntity.fromJson(answer.json()).data?.rows ?? [];
    // The seed must give this student at least one record in each of the four states, and the next
    // check wants them spread over more than one class.
    expect(new Set(rows.map((row) => row.status))).toEqual(new Set([1, 2, 3, 4]));
    expect(new Set(rows.map((row) => row.classId)).size).toBeGreaterThan(1);
    expect(rows.every((row) => row.studentId === '1001')).toBe(true);
    const times = rows.map((row) => row.createdAt ?? '');
    // Sorts a copy, since sort and reverse work in place and would otherwise change the list being
    // compared. The times are texts whose alphabetical order matches their order in time.
    expect([...times].sort().reverse()).toEqual(times);
    for (const row of rowsOf(answer.data)) expect([...row.keys()]).toEqual(declaredKeys(NamedDataRow));
  });
});

describe('the ratings of teachers', () => {
  it('narrows to a teacher and a day, with more than a page for 刘洋 and one rating without its student', async () => {
    const { get } = await signedIn('2024-03-05');
    // The empty class_id narrows nothing here, whereas the roll-call counts refuse it; only the
    // teacher and the day limit the result.
    const query = `page=1&rows=20&${day('2024-03-05')}&class_id=&teacher_id=105`;
    const answer = await get(`/school/teacherEvaluate?${query}`);
    const data = TeacherEvaEntity.fromJson(answer.json()).data;
    expect(data?.total).toBe(25);
    expect(data?.rows).toHaveLength(20);
    expect(data?.rows?.every((row) => row.teacherId === '105' && row.createdAt?.startsWith('2024-03-05'))).toBe(true);
    for (const row of rowsOf(answer.data)) expect([...row.keys()]).toEqual(declaredKeys(TeacherEvaDataRow));
    // replace changes the first match only, which is the page number at the start of the query;
    // the rest of the filter stays the same.
    const second = TeacherEvaEntity.fromJson(
      (await get(`/school/teacherEvaluate?${query.replace('page=1', 'page=2')}`)).json(),
    );
    const both = [...(data?.rows ?? []), ...(second.data?.rows ?? [])];
    expect(both).toHaveLength(25);
    // The two pages are joined first because the rating without a student may stand on either of
    // them.
    expect(both.filter((row) => row.student === undefined)).toHaveLength(1);
    const other = TeacherEvaEntity.fromJson(
      (await get(`/school/teacherEvaluate?page=1&rows=20&${day('2024-03-05')}&teacher_id=104`)).json(),
    );
    // Teacher 104 has three ratings that day and none comes with its class, so the client has to
    // cope with that object being absent.
    expect(other.data?.rows?.map((row) => row.xClass)).toEqual([undefined, undefined, undefined]);
  });
});

describe('the drill-downs and the lessons share their records', () => {
  it('counts and lists a roll call taken at a lesson, and keeps the drill-downs’ records off the lesson', async () => {
    const { store, get, post } = await signedIn('2024-03-05', '13800000011@qmx');
    // The lesson id is derived from the store's day, so it follows the pinned date.
    const lesson = demoLessonId(store.data.today);
    const taken = await post(
      '/school/classNamed',
      `{"class_id":"771","arrange_id":"${lesson}","data":[{"student_id":"1107","status":4}]}`,
    );
    expect(taken.errcode).toBe(0);
    // The day is taken from the stored record and not assumed to be the pinned one. The first ten
    // characters are its yyyy-MM-dd part, which then bounds the count below.
    const at = store.data.followUp.rollCalls.find((row) => row.student_id === '1107')?.created_at.slice(0, 10) ?? '';
    const counts = RollCallCountsEntity.fromJson(
      (await get(`/school/classNamed/tongji/student?page=1&rows=999&${day(at)}&class_id=771`)).json(),
    ).data;
    expect(counts?.rows?.find((row) => row.studentId === '1107')?.status4).toBe(1);
    const history = NamedEntity.fromJson((await get('/school/classNamed?page=1&rows=999&student_id=1107')).json()).data;
    // Exactly one record: the roll call just taken, with its lesson and state. A second row for
    // this student would fail the comparison.
    expect(history?.rows?.map((row) => [row.arrangeId, row.status])).toEqual([[lesson, 4]]);
    const onLesson = NamedEntity.fromJson((await get(`/school/classNamed?page=1&rows=999&arrange_id=${lesson}`)).json())
      .data?.rows;
    // The lesson's own list must hold class 771 only, so records seeded for the drill-downs of
    // other classes must not carry this lesson's id.
    expect(onLesson?.every((row) => row.classId === '771')).toBe(true);
  });
});
