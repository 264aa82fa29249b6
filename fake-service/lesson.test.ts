// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ClassStudentEntity } from '../src/model/classStudentEntity';
import type { JsonObject } from '../src/model/json';
import { NamedDataRow, NamedEntity } from '../src/model/namedEntity';
import { StudentEvaDataRow, StudentEvaEntity } from '../src/model/studentEvaEntity';
import {
  TeacherEvaDataRow,
  TeacherEvaDataRowsClass,
  TeacherEvaDataRowsStudent,
  TeacherEvaEntity,
} from '../src/model/teacherEvaEntity';
import { createApp } from './app';
import { serviceDateTime } from './clock';
import { demoLessonId } from './seedLessons';
import { defaultSettings } from './settings';
import { call, declaredKeys, signIn } from './testSupport';

/** This week's Monday lesson of the demo class. */
const LESSON = demoLessonId(serviceDateTime().slice(0, 10));

/**
 * Roll call and make-up cases sign in as the teacher; the cases that change class membership use
 * the sales account.
 */
const TEACHER = '13800000011@qmx';
const SALES = '13800000020@qmx';

/**
 * Every case gets its own app and token. Paths are sent as given, without a campus, so each caller
 * writes the whole query.
 */
async function signedIn(account = TEACHER) {
  const { app, store } = createApp({ testMode: false });
  const token = await signIn(app, account, defaultSettings.staffPassword);
  return {
    store,
    get: (path: string) => call(app, 'GET', path, { token }),
    post: (path: string, body: string | object) => call(app, 'POST', path, { token, body }),
  };
}

/**
 * Derived from the helper, so the reading functions below follow any change to what it returns.
 */
type Client = Awaited<ReturnType<typeof signedIn>>;

/**
 * Reads the roster through the service, so checks see what a client would see after a change. The
 * large page size brings the whole class in one page, and missing data reads as an empty list.
 */
const members = async ({ get }: Client, classId = '771') =>
  ClassStudentEntity.fromJson((await get(`/school/classStudent?page=1&rows=999&class_id=${classId}&is_del=0`)).json())
    .data?.rows ?? [];

const rollCalls = async ({ get }: Client) =>
  NamedEntity.fromJson((await get(`/school/classNamed?page=1&rows=999&arrange_id=${LESSON}`)).json()).data?.rows ?? [];

/**
 * Gives the rows as raw Maps, where key order and missing keys can still be seen; conversion to
 * records would hide both.
 */
const rowsOf = (data: unknown) => (data as JsonObject).get('rows') as JsonObject[];

describe('a lesson’s records', () => {
  it('give the demo lesson a roster with every status the lesson detail shows', async () => {
    const client = await signedIn();
    const roster = await members(client);
    expect(roster.map((row) => row.student?.name)).toEqual([
      '王小明',
      '李思琪',
      '张浩宇',
      '陈雨萱',
      '刘子轩',
      '赵欣然',
      '孙嘉怡',
      '周梓涵',
    ]);
    // The stopped student 1103 stays on the roster and also has a roll call row below.
    expect(roster.filter((row) => row.student?.isstop === 1).map((row) => row.studentId)).toEqual(['1103']);
    // Only five of the eight members have a row. 1107 has none, which the roll call cases rely on
    // to test a new entry. Status 0 occurs in stored rows although a client may not send it.
    expect((await rollCalls(client)).map((row) => [row.studentId, row.status])).toEqual([
      ['1101', 1],
      ['1102', 1],
      ['1103', 1],
      ['1105', 3],
      ['1106', 0],
    ]);
  });

  // The last column names the keys whose values must be objects; only ratings of the teacher have
  // them.
  it.each([
    ['/school/classNamed', NamedEntity, NamedDataRow, []],
    ['/school/studentEvaluate', StudentEvaEntity, StudentEvaDataRow, []],
    ['/school/teacherEvaluate', TeacherEvaEntity, TeacherEvaDataRow, ['student', 'class']],
  ] as const)('%s sends the declared keys in order, readable as records', async (path, entity, record, nested) => {
    const { get } = await signedIn(SALES);
    const answer = await get(`${path}?page=1&rows=999&arrange_id=${LESSON}`);
    const rows = rowsOf(answer.data);
    // Without this an empty list would pass, since the loop over the rows would check nothing.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect([...row.keys()]).toEqual(declaredKeys(record));
    for (const key of nested) expect(rows[0].get(key)).toBeInstanceOf(Map);
    expect(() => entity.fromJson(answer.json())).not.toThrow();
  });

  it('names the rater and the class in a rating of the teacher', async () => {
    const { get } = await signedIn();
    const answer = await get(`/school/teacherEvaluate?page=1&rows=999&arrange_id=${LESSON}`);
    const [row] = rowsOf(answer.data);
    expect([...(row.get('student') as JsonObject).keys()]).toEqual(declaredKeys(TeacherEvaDataRowsStudent));
    expect([...(row.get('class') as JsonObject).keys()]).toEqual(declaredKeys(TeacherEvaDataRowsClass));
    const rating = TeacherEvaEntity.fromJson(answer.json()).data?.rows?.[0];
    // The key "class" of the answer is read through the property xClass. The rating is marked
    // anonymous with 1, yet the rater's name is still sent.
    expect([rating?.student?.name, rating?.xClass?.name, rating?.anonym, rating?.score]).toEqual([
      '陈雨萱',
      '乐高机器人 周一A班',
      1,
      4,
    ]);
  });
});

describe('roll call', () => {
  it('records new students and replaces the status of students already called', async () => {
    const client = await signedIn();
    // One request covers both paths: 1107 has no row yet and gains one with status 2, while 1101
    // goes from 1 to 4.
    const answer = await client.post(
      '/school/classNamed',
      `{"class_id":"771","arrange_id":"${LESSON}","data":[{"student_id":"1107","status":2},{"student_id":"1101","status":4}]}`,
    );
    expect(answer.errcode).toBe(0);
    // Building a Map keeps only the last row for each student, so a duplicate for 1101 would go
    // unnoticed here. The count at the end is what proves that the row was replaced.
    const statuses = new Map((await rollCalls(client)).map((row) => [row.studentId, row.status]));
    expect(statuses.get('1107')).toBe(2);
    expect(statuses.get('1101')).toBe(4);
    expect((await rollCalls(client)).filter((row) => row.studentId === '1101')).toHaveLength(1);
  });

  // The bodies are texts so that 1.0 reaches the service as a real, which is refused although its
  // value is whole. 0 and 5 have the right type and get the status message instead of the format
  // one. Most student rows use 1107, who has no roll call yet, so an entry wrongly recorded would
  // appear as an extra row.
  it.each([
    ['data not a list', `{"class_id":"771","arrange_id":"${LESSON}","data":{}}`, '参数data格式错误'],
    [
      'a status as text',
      `{"class_id":"771","arrange_id":"${LESSON}","data":[{"student_id":"1107","status":"1"}]}`,
      '参数status格式错误',
    ],
    [
      'a status as a real',
      `{"class_id":"771","arrange_id":"${LESSON}","data":[{"student_id":"1107","status":1.0}]}`,
      '参数status格式错误',
    ],
    [
      'status 5',
      `{"class_id":"771","arrange_id":"${LESSON}","data":[{"student_id":"1107","status":5}]}`,
      '点名状态错误',
    ],
    [
      'status 0',
      `{"class_id":"771","arrange_id":"${LESSON}","data":[{"student_id":"1107","status":0}]}`,
      '点名状态错误',
    ],
    [
      'a student id as a number',
      `{"class_id":"771","arrange_id":"${LESSON}","data":[{"student_id":1107,"status":1}]}`,
      '参数student_id格式错误',
    ],
    ['an unknown lesson', '{"class_id":"771","arrange_id":"9999","data":[]}', '排课不存在'],
    ['another class', `{"class_id":"772","arrange_id":"${LESSON}","data":[]}`, '班级不存在'],
    [
      'a student of another class',
      `{"class_id":"771","arrange_id":"${LESSON}","data":[{"student_id":"1109","status":1}]}`,
      '学员不在该班级',
    ],
  ])('refuses %s and records nothing', async (_case, body, msg) => {
    const client = await signedIn();
    // Read through the service beforehand because the lesson already has roll calls, so an empty
    // list cannot be the expected result.
    const before = await rollCalls(client);
    const answer = await client.post('/school/classNamed', body);
    expect([answer.errcode, answer.msg]).toEqual([1, msg]);
    expect(await rollCalls(client)).toEqual(before);
  });
});

describe('make-up lessons', () => {
  it('books students of a class into another class of the campus', async () => {
    const client = await signedIn();
    const answer = await client.post('/school/makeupLessons', {
      old_class_id: '771',
      new_class_id: '772',
      student_ids: ['1101', '1107'],
      hour: 2,
    });
    expect(answer.errcode).toBe(0);
    // The array match allows exactly one booking for the two students together, not one for each.
    expect(client.store.data.followUp.makeUps).toMatchObject([
      { old_class_id: '771', new_class_id: '772', student_ids: ['1101', '1107'], hour: 2 },
    ]);
  });

  // Student 1109 belongs to 772, the class being booked into, and is still refused: membership is
  // checked against the old class. An empty student list counts as a format error, and hours must
  // be whole, so 2.5 is refused like the text "2".
  it.each([
    [
      'hours as text',
      '{"old_class_id":"771","new_class_id":"772","student_ids":["1101"],"hour":"2"}',
      '参数hour格式错误',
    ],
    [
      'hours as a real',
      '{"old_class_id":"771","new_class_id":"772","student_ids":["1101"],"hour":2.5}',
      '参数hour格式错误',
    ],
    ['an unknown class', '{"old_class_id":"771","new_class_id":"999","student_ids":["1101"],"hour":2}', '班级不存在'],
    ['no students', '{"old_class_id":"771","new_class_id":"772","student_ids":[],"hour":2}', '参数student_ids格式错误'],
    [
      'a student of another class',
      '{"old_class_id":"771","new_class_id":"772","student_ids":["1109"],"hour":2}',
      '学员不在该班级',
    ],
  ])('refuses %s', async (_case, body, msg) => {
    const client = await signedIn();
    expect((await client.post('/school/makeupLessons', body)).msg).toBe(msg);
    // No bookings exist at the start, so an empty list proves that nothing was recorded.
    expect(client.store.data.followUp.makeUps).toEqual([]);
  });
});

describe('class membership', () => {
  it('removes the named members of the class only', async () => {
    const client = await signedIn(SALES);
    // 1109 is no member of 771 but of 772. The request still succeeds, the id has no effect, and
    // the last check makes sure that the other class keeps its member.
    const answer = await client.post('/school/classStudent/delAll', {
      student_ids: ['1107', '1108', '1109'],
      class_id: '771',
    });
    expect(answer.errcode).toBe(0);
    expect((await members(client)).map((row) => row.studentId)).not.toContain('1107');
    expect((await members(client)).map((row) => row.studentId)).not.toContain('1108');
    expect((await members(client, '772')).map((row) => row.studentId)).toContain('1109');
  });

  it('places a waiting enrolment of the course, else adds a member row, and skips members', async () => {
    const client = await signedIn(SALES);
    const before = client.store.data.enrolments.length;
    // The three ids take three different paths: 1111 has an enrolment in the course without a
    // class, 1109 is only in another class, and 1101 is already a member of 771.
    const answer = await client.post('/school/classStudent/entryClass', {
      student_ids: ['1111', '1109', '1101'],
      to_class_id: '771',
    });
    expect(answer.errcode).toBe(0);
    const roster = await members(client);
    expect(roster.filter((row) => row.studentId === '1101')).toHaveLength(1);
    const placed = roster.find((row) => row.studentId === '1111');
    // The 48 hours come from the enrolment that was waiting, which shows that the existing row was
    // given the class.
    expect([placed?.hour, placed?.isAllot, placed?.courseId]).toEqual([48, 1, '501']);
    // A member row added without an enrolment to place starts with no hours.
    expect(roster.find((row) => row.studentId === '1109')?.hour).toBe(0);
    // One new row (1109); 1111's waiting enrolment was placed, not copied.
    expect(client.store.data.enrolments.length).toBe(before + 1);
    // Entering a class adds a membership and does not move the student, so 1109 is now in both
    // classes.
    expect((await members(client, '772')).map((row) => row.studentId)).toContain('1109');
  });

  // The lists must hold texts: a single id outside a list and a numeric id both give the format
  // error. 1101 is a real member, so the last row would shorten the roster if the missing class
  // were let through.
  it.each([
    ['/school/classStudent/entryClass', { student_ids: ['424242'], to_class_id: '771' }, '学员不存在'],
    ['/school/classStudent/entryClass', { student_ids: ['1101'], to_class_id: '999' }, '班级不存在'],
    ['/school/classStudent/entryClass', { student_ids: '1101', to_class_id: '771' }, '参数student_ids格式错误'],
    ['/school/classStudent/delAll', { student_ids: [1101], class_id: '771' }, '参数student_ids格式错误'],
    ['/school/classStudent/delAll', { student_ids: ['1101'] }, '参数class_id格式错误'],
  ])('%s refuses %j', async (path, body, msg) => {
    const client = await signedIn(SALES);
    expect((await client.post(path, body)).msg).toBe(msg);
    // Eight is the size of the starting roster, so this catches both a wrongly added and a wrongly
    // removed member.
    expect((await members(client)).length).toBe(8);
  });
});
