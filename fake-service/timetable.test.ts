// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ClassStudentEntity } from '../src/model/classStudentEntity';
import {
  CourseArrangeData,
  CourseArrangeDataRow,
  CourseArrangeDataRowsClass,
  CourseArrangeDataRowsClassroom,
  CourseArrangeDataRowsCourse,
  CourseArrangeDataRowsTeacher,
  CourseArrangeEntity,
} from '../src/model/courseArrangeEntity';
import type { JsonObject } from '../src/model/json';
import { createApp } from './app';
import type { LessonRow } from './rowsTimetable';
import { call, declaredKeys, signedInOnDay } from './testSupport';

const WEEK = 's_study_time=2020-09-07%2000:00:00&e_study_time=2020-09-13%2023:59:59';

/** The service seeded around Wednesday 2020-09-09, signed in as a sales person. */
const signedIn = () => signedInOnDay('2020-09-09');

const lessonsOf = (json: JsonObject) => CourseArrangeEntity.fromJson(json).data?.rows ?? [];

describe('the week query', () => {
  it('answers a teacher’s lessons of the week with every key in order and the joined objects', async () => {
    const { get } = await signedIn();
    const answer = await get(`/school/courseArrange?page=1&rows=999&${WEEK}&teacher_id=105&course_id=`);
    expect([...(answer.data as JsonObject).keys()]).toEqual(declaredKeys(CourseArrangeData));
    const rows = (answer.data as JsonObject).get('rows') as JsonObject[];
    // With the two 乐高机器人 classes of the lesson-detail demo (771 on Mondays, 772 Wednesdays and Sundays).
    expect(rows.map((row) => row.get('study_time'))).toEqual([
      '2020-09-07 07:30:00',
      '2020-09-07 09:00:00',
      '2020-09-09 09:30:00',
      '2020-09-09 18:30:00',
      '2020-09-11 22:30:00',
      '2020-09-12 14:00:00',
      '2020-09-13 14:00:00',
      '2020-09-13 16:00:00',
    ]);
    for (const row of rows) expect([...row.keys()]).toEqual(declaredKeys(CourseArrangeDataRow));
    const nested: [string, Parameters<typeof declaredKeys>[0]][] = [
      ['teacher', CourseArrangeDataRowsTeacher],
      ['course', CourseArrangeDataRowsCourse],
      ['class', CourseArrangeDataRowsClass],
      ['classroom', CourseArrangeDataRowsClassroom],
    ];
    for (const [key, record] of nested)
      expect([...(rows[2].get(key) as JsonObject).keys()]).toEqual(declaredKeys(record));
    expect(lessonsOf(answer.json())[2]).toMatchObject({
      id: '752202009090',
      classId: '752',
      teacherId: '105',
      studyDate: '2020-09-09',
      endStudyTime: '2020-09-09 11:00:00',
      times: '09:30-11:00',
      course: { name: '钢琴启蒙' },
      classroom: { name: '201教室' },
      teacher: { name: '刘洋' },
      xClass: { name: '钢琴启蒙 提高班', number: 4 },
    });
  });

  it.each([
    ['course_id=603', (row: LessonRow) => row.course_id === '603'],
    ['classroom_id=806', (row: LessonRow) => row.classroom_id === '806'],
    ['teacher_id=&course_id=&classroom_id=', () => true],
  ])('filters by %s, an empty value filtering nothing', async (query, holds) => {
    const { get, store } = await signedIn();
    const rows = lessonsOf((await get(`/school/courseArrange?page=1&rows=999&${WEEK}&${query}`)).json());
    const expected = store.data.lessons.filter(
      (row) => row.school_id === '12' && row.study_date >= '2020-09-07' && row.study_date <= '2020-09-13' && holds(row),
    );
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.map((row) => row.id)).toEqual(expected.map((row) => row.id));
  });

  it('refuses a period that is not a pair of date-times', async () => {
    const { get } = await signedIn();
    const answer = await get('/school/courseArrange?page=1&rows=999&s_study_time=2020-09-07&e_study_time=x');
    expect(answer.text).toBe('{"errcode":1,"msg":"参数s_study_time格式错误","data":null}');
  });

  it('lays the lessons out around the day the reset names', async () => {
    const { store } = await signedIn();
    expect(store.data.today).toBe('2020-09-09');
    const dates = store.data.lessons.map((row) => row.study_date);
    expect(dates[0] >= '2020-07-13').toBe(true);
    expect(dates.at(-1)! <= '2020-11-08').toBe(true);
  });

  it.each([{ day: '2020-02-30' }, { day: 20200909 }, { day: '9/9' }])('reset refuses the day %j', async (body) => {
    const { app } = createApp({ testMode: true });
    const answer = await call(app, 'POST', '/__test__/reset', { body });
    expect(answer.status).toBe(400);
    expect(answer.msg).toBe('day must be yyyy-MM-dd');
  });
});

describe('booking a trial lesson', () => {
  it('books every prospect on the lesson', async () => {
    const { post, store } = await signedIn();
    // The seed holds trial lessons of its own; the new bookings follow them.
    const seeded = store.data.appointments.length;
    const answer = await post('/school/appointment', { arrange_id: '752202009090', student_ids: ['1049', '1050'] });
    expect(answer.errcode).toBe(0);
    expect(store.data.appointments.slice(seeded)).toMatchObject([
      { student_id: '1049', arrange_id: '752202009090', class_id: '752', teacher_id: '105', oper_id: '107' },
      { student_id: '1050', arrange_id: '752202009090', study_date: '2020-09-09', times: '09:30-11:00' },
    ]);
  });

  it.each([
    ['an unknown lesson', { arrange_id: '1', student_ids: ['1049'] }, '课程不存在'],
    ['no lesson', { student_ids: ['1049'] }, '参数arrange_id格式错误'],
    ['an empty list', { arrange_id: '752202009090', student_ids: [] }, '请选择学员'],
    [
      'ids that are not a list of texts',
      { arrange_id: '752202009090', student_ids: '1049' },
      '参数student_ids格式错误',
    ],
    ['a student in class', { arrange_id: '752202009090', student_ids: ['1049', '1001'] }, '只能为未报名的学员预约试听'],
  ])('refuses %s and books nobody', async (_name, body, message) => {
    const { post, store } = await signedIn();
    const seeded = store.data.appointments.length;
    const answer = await post('/school/appointment', body);
    expect(answer.text).toBe(`{"errcode":1,"msg":"${message}","data":null}`);
    expect(store.data.appointments.slice(seeded)).toEqual([]);
  });

  it('refuses to book a prospect twice on one lesson', async () => {
    const { post, store } = await signedIn();
    const seeded = store.data.appointments.length;
    await post('/school/appointment', { arrange_id: '752202009090', student_ids: ['1049'] });
    const again = await post('/school/appointment', { arrange_id: '752202009090', student_ids: ['1050', '1049'] });
    expect(again.errcode).toBe(1);
    expect(again.msg).toMatch(/已预约该课程$/);
    expect(store.data.appointments).toHaveLength(seeded + 1);
  });
});

describe('placing into a class', () => {
  it('places the student’s enrolment that waits for a class of the course', async () => {
    const { get, post } = await signedIn();
    const answer = await post('/school/classStudent/entryClass', { student_ids: ['1001'], to_class_id: '752' });
    expect(answer.errcode).toBe(0);
    const placed = ClassStudentEntity.fromJson((await get('/school/classStudent?page=1&rows=99&class_id=752')).json());
    expect(placed.data?.rows?.find((row) => row.id === '2450')).toMatchObject({ studentId: '1001', isAllot: 1 });
    const week = lessonsOf(
      (await get(`/school/courseArrange?page=1&rows=999&${WEEK}&course_id=603&teacher_id=105`)).json(),
    );
    expect(week[0].xClass?.number).toBe(5);
  });

  it.each([
    ['a student who is not of the campus', { student_ids: ['1001', '424242'], to_class_id: '752' }, '学员不存在'],
    ['an unknown class', { student_ids: ['1001'], to_class_id: '9' }, '班级不存在'],
    ['no ids', { student_ids: [], to_class_id: '752' }, '请选择学员'],
    ['a body that is not JSON', '{"student_ids":', '请求数据格式错误'],
  ])('refuses %s and places nobody', async (_name, body, message) => {
    const { post, store } = await signedIn();
    const answer = await post('/school/classStudent/entryClass', body);
    expect(answer.msg).toBe(message);
    expect(store.data.enrolments.find((row) => row.id === '2450')?.class_id).toBe('');
  });
});

describe('rescheduling a lesson', () => {
  const body = {
    arrange_id: '752202009090',
    open_date: '2020-09-10',
    times: '19:00-20:30',
    classroom_id: '807',
    teacher_id: '104',
    hour: 2,
  };

  it('moves the lesson to the new date, times, room and teacher', async () => {
    const { post, get } = await signedIn();
    expect((await post('/school/courseArrange/change', body)).errcode).toBe(0);
    const rows = lessonsOf((await get(`/school/courseArrange?page=1&rows=999&${WEEK}&classroom_id=807`)).json());
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      id: '752202009090',
      studyDate: '2020-09-10',
      studyTime: '2020-09-10 19:00:00',
      endStudyTime: '2020-09-10 20:30:00',
      times: '19:00-20:30',
      teacherId: '104',
      hour: 2,
      classroom: { name: '美术室' },
    });
  });

  it.each([
    ['hours as text', { hour: '2' }, '参数hour格式错误'],
    ['an unknown lesson', { arrange_id: '1' }, '课程不存在'],
    ['an unknown room', { classroom_id: '9' }, '教室不存在'],
    ['an end before the start', { times: '20:30-19:00' }, '结束时间需晚于开始时间'],
    ['a date with its time', { open_date: '2020-09-10 00:00:00' }, '参数open_date格式错误'],
  ])('refuses %s and moves nothing', async (_name, change, message) => {
    const { post, store } = await signedIn();
    expect((await post('/school/courseArrange/change', { ...body, ...change })).msg).toBe(message);
    expect(store.data.lessons.find((row) => row.id === '752202009090')?.study_date).toBe('2020-09-09');
  });
});
