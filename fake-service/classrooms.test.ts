// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ClassDetailData, ClassDetailEntity } from '../src/model/classDetailEntity';
import { ClassRoomArrangeDataRow, ClassRoomArrangeEntity } from '../src/model/classRoomArrangeEntity';
import { ClassRoomDataRow, ClassRoomEntity } from '../src/model/classRoomEntity';
import { type JsonObject, real, type Writable, writeJson } from '../src/model/json';
import { declaredKeys, signedInOnDay } from './testSupport';

/** The service seeded around Wednesday 2020-09-09, signed in as a sales person. */
const signedIn = () => signedInOnDay('2020-09-09');

/**
 * Gives the rows as they came over the wire, before an entity reads them, so that their exact keys
 * and key order can be compared.
 */
const rowsOf = (data: unknown) => (data as JsonObject).get('rows') as JsonObject[];

describe('the class rooms', () => {
  it('lists the campus’s rooms with typed keys, the room without lessons included', async () => {
    const { get } = await signedIn();
    const answer = await get('/school/classroom?page=1&rows=999');
    // The record's own screen-set list is never sent.
    for (const row of rowsOf(answer.data))
      expect([...row.keys()]).toEqual(declaredKeys(ClassRoomDataRow).filter((key) => key !== 'arrangeDataRow'));
    // Id and name are joined into one text per room, so a single comparison pins both and the
    // order of the list.
    const rooms = ClassRoomEntity.fromJson(answer.json()).data?.rows ?? [];
    expect(rooms.map((room) => `${room.id} ${room.name}`)).toEqual([
      '801 101教室',
      '802 102教室',
      '803 201教室',
      '804 202教室',
      '805 301教室',
      '806 舞蹈室',
      '807 美术室',
    ]);
    // Asking for a campus the account does not belong to is refused outright; an empty list would
    // hide the difference from a campus without rooms.
    const branch = await get('/school/classroom?school_id=13&page=1&rows=999');
    expect(branch.msg).toBe('无权访问该校区');
  });

  it('counts each room’s lessons per date and half of the day', async () => {
    const { get, store } = await signedIn();
    // The range runs from Monday to Sunday of the week around the seeded Wednesday. Two rooms are
    // asked for, one with lessons and one without.
    const answer = await get(
      '/school/courseArrange/tongji/classroom?page=1&rows=9999&classroom_ids=801,807&s_study_date=2020-09-07&e_study_date=2020-09-13',
    );
    for (const row of rowsOf(answer.data)) expect([...row.keys()]).toEqual(declaredKeys(ClassRoomArrangeDataRow));
    const rows = ClassRoomArrangeEntity.fromJson(answer.json()).data?.rows ?? [];
    // Room 807 has no lessons in this week and so gets no row at all, not a row with a count of 0.
    expect(rows.every((row) => row.classroomId === '801')).toBe(true);
    // The dates are yyyy-MM-dd texts, whose alphabetical order is also their order in time, so
    // plain comparison selects the week with both ends included.
    const lessons = store.data.lessons.filter(
      (row) => row.classroom_id === '801' && row.study_date >= '2020-09-07' && row.study_date <= '2020-09-13',
    );
    // Adding up the counts and comparing with the stored lessons shows that grouping by date and
    // half day neither drops a lesson nor counts one twice.
    expect(rows.reduce((sum, row) => sum + (row.count ?? 0), 0)).toBe(lessons.length);
    // Monday holds a morning and an afternoon lesson in room 801.
    const monday = rows.filter((row) => row.studyDate === '2020-09-07');
    // Sorted first, so the test does not depend on which half of the day the service lists first.
    expect(monday.map((row) => row.ampm).sort()).toEqual([1, 2]);
  });

  it('refuses a period that is not a pair of dates', async () => {
    const { get } = await signedIn();
    // The start carries a time after the date and the end is left out; the message names the
    // start, so that is the member reported first.
    const answer = await get(
      '/school/courseArrange/tongji/classroom?classroom_ids=801&s_study_date=2020-09-07%2000:00:00',
    );
    expect(answer.msg).toBe('参数s_study_date格式错误');
  });
});

describe('one class', () => {
  it('reads a class whole, with its hours and its joined objects', async () => {
    const { get } = await signedIn();
    const answer = await get('/school/class/761');
    // Compares the raw keys, in order, with those the client's record declares, so a member that
    // is added, lost or moved fails here.
    expect([...(answer.data as JsonObject).keys()]).toEqual(declaredKeys(ClassDetailData));
    // Only the members given here are compared. Hours planned and hours held are both 52, as fits
    // a class that has ended.
    expect(ClassDetailEntity.fromJson(answer.json()).data).toMatchObject({
      name: '街舞 结课班',
      hour: 52,
      completeHour: 52,
      number: 4,
      classroom: { name: '301教室' },
      teacher: { name: '陈静' },
      course: { name: '街舞' },
    });
    expect((await get('/school/class/9')).msg).toBe('班级不存在');
  });
});

describe('changing class', () => {
  it('moves the students’ members of one class into another of its course', async () => {
    const { post, store } = await signedIn();
    // The target is searched for in the store instead of named by id: another class of course 603
    // than the one being left. If the seed held none, reading its id would throw and the test
    // would fail.
    const into = store.data.classes.find((row) => row.course_id === '603' && row.id !== '752')!;
    const answer = await post('/school/classStudent/chClass', {
      student_ids: ['1004', '1014'],
      to_class_id: into.id,
      class_id: '752',
    });
    expect(answer.errcode).toBe(0);
    // The two enrolment rows are found by their own ids, which shows that a move changes class_id
    // in the existing rows and does not replace them with new ones.
    const moved = store.data.enrolments.filter((row) => ['2407', '2408'].includes(row.id));
    expect(moved.map((row) => row.class_id)).toEqual([into.id, into.id]);
  });

  // The table is built before a store exists, so it cannot hold the real target id. Here 701 marks
  // "a valid target" and is swapped for one when the request is sent; the other ids go out as
  // written. In the first case student 1004 is in the class and 1001 is not, and one wrong student
  // must stop the whole move.
  it.each([
    [
      'a student not in the class',
      { student_ids: ['1004', '1001'], to_class_id: '701', class_id: '752' },
      '学员不在原班级',
    ],
    ['an unknown class', { student_ids: ['1004'], to_class_id: '9', class_id: '752' }, '班级不存在'],
    ['no class left', { student_ids: ['1004'], to_class_id: '701' }, '参数class_id格式错误'],
    ['the same class', { student_ids: ['1004'], to_class_id: '752', class_id: '752' }, '学员已在该班级'],
    [
      'another course’s class',
      { student_ids: ['1004'], to_class_id: '751', class_id: '752' },
      '只能换到同一课程的班级',
    ],
    ['an empty list', { student_ids: [], to_class_id: '701', class_id: '752' }, '请选择学员'],
    ['ids that are not texts', { student_ids: [1004], to_class_id: '701', class_id: '752' }, '参数student_ids格式错误'],
  ])('refuses %s and moves nobody', async (_name, body, message) => {
    const { post, store } = await signedIn();
    const into = store.data.classes.find((row) => row.course_id === '603' && row.id !== '752')!;
    // The target is set after the spread so that it overrides the one from the table.
    const answer = await post('/school/classStudent/chClass', {
      ...body,
      to_class_id: body.to_class_id === '701' ? into.id : body.to_class_id,
    });
    expect(answer.msg).toBe(message);
    // Enrolment 2407 is student 1004's place in class 752; it must still be there after every
    // refusal.
    expect(store.data.enrolments.find((row) => row.id === '2407')?.class_id).toBe('752');
  });
});

describe('managing rooms', () => {
  it('creates, renames and deletes a room; the board’s list follows', async () => {
    const { get, post, put, del, store } = await signedIn();
    // The blanks round the name are deliberate: the list must give them back untrimmed.
    const created = await post('/school/classroom', { name: ' 科学室 ' });
    expect(created.errcode).toBe(0);
    const id = store.data.classrooms.at(-1)!.id;
    // Asks the service again on each call, so every check sees the list as the client would after
    // the step before it.
    const names = async () =>
      (ClassRoomEntity.fromJson((await get('/school/classroom?page=1&rows=999')).json()).data?.rows ?? []).map(
        (room) => room.name,
      );
    expect((await names()).at(-1)).toBe(' 科学室 ');
    expect((await put(`/school/classroom/${id}`, { name: '科学实验室' })).errcode).toBe(0);
    expect((await names()).at(-1)).toBe('科学实验室');
    expect((await del(`/school/classroom/${id}`)).errcode).toBe(0);
    expect(await names()).not.toContain('科学实验室');
    // Deleting the same room twice is refused the second time, not silently accepted.
    expect((await del(`/school/classroom/${id}`)).msg).toBe('教室不存在');
  });

  // An empty name and a missing one get different messages here, unlike in requiredText, which
  // treats both as missing.
  it.each([
    ['an empty name', { name: '' }, '请输入教室名称'],
    ['no name', {}, '参数name格式错误'],
    ['a name that is not text', { name: 7 }, '参数name格式错误'],
  ])('refuses %s', async (_name, body, message) => {
    const { post, put, store } = await signedIn();
    const rooms = store.data.classrooms.length;
    // The same body goes to creation and to renaming, and both must refuse it with the same
    // message.
    expect((await post('/school/classroom', body)).msg).toBe(message);
    expect((await put('/school/classroom/801', body)).msg).toBe(message);
    // An unchanged count shows that creation added nothing; the first room's name below shows that
    // renaming changed nothing.
    expect(store.data.classrooms).toHaveLength(rooms);
    expect(store.data.classrooms[0].name).toBe('101教室');
  });
});

describe('creating a class', () => {
  // The base request, valid as it stands: lessons on Monday and Wednesday, opening on a Wednesday,
  // for 5 hours. The refusal cases below each replace one member of it.
  const body = {
    name: '钢琴启蒙 周三班',
    teacher_id: '105',
    course_id: '603',
    open_date: '2020-09-09',
    hour: 5,
    schedule: [
      { week: 1, times: '09:00-10:00', teacher_id: '105' },
      { week: 3, times: '18:00-19:30', teacher_id: '105' },
    ],
    classroom_id: '807',
  };

  it('creates the class with no hours held and its first lessons from the opening date', async () => {
    const { post, get, store } = await signedIn();
    expect((await post('/school/class', body)).errcode).toBe(0);
    const klass = store.data.classes.at(-1)!;
    expect(klass).toMatchObject({ name: '钢琴启蒙 周三班', hour: 5, complete_hour: 0, classroom_id: '807' });
    const lessons = store.data.lessons.filter((row) => row.class_id === klass.id);
    // The opening Wednesday itself counts, so the first lesson is on the 9th. Monday the 7th lies
    // before the opening, which makes the 14th the first Monday; the two weekdays then alternate
    // until there are five lessons for the five hours. The Wednesday lesson runs ninety minutes
    // and still takes up one of the five.
    expect(lessons.map((row) => row.study_time)).toEqual([
      '2020-09-09 18:00:00',
      '2020-09-14 09:00:00',
      '2020-09-16 18:00:00',
      '2020-09-21 09:00:00',
      '2020-09-23 18:00:00',
    ]);
    const week = await get(
      '/school/courseArrange?page=1&rows=999&s_study_time=2020-09-07%2000:00:00&e_study_time=2020-09-13%2023:59:59&classroom_id=807',
    );
    // Of the five lessons only the one on the 9th falls in this week, and the room has no others,
    // so the total is 1.
    expect((week.data as JsonObject).get('total')).toBe(1);
  });

  // Each change replaces a whole member, so the schedule cases send a complete list of their own.
  // A real 5 is refused although its value equals the valid whole number, weekday 8 lies just past
  // the last day, and 9:00 fails for want of its leading zero.
  it.each([
    ['hours that are a real', { hour: real(5) }, '参数hour格式错误'],
    ['hours as text', { hour: '5' }, '参数hour格式错误'],
    ['a weekday as text', { schedule: [{ week: '1', times: '09:00-10:00', teacher_id: '105' }] }, '参数week格式错误'],
    ['a weekday 8', { schedule: [{ week: 8, times: '09:00-10:00', teacher_id: '105' }] }, '参数week格式错误'],
    [
      'times that are not a span',
      { schedule: [{ week: 1, times: '9:00-10:00', teacher_id: '105' }] },
      '参数times格式错误',
    ],
    [
      'an end before the start',
      { schedule: [{ week: 1, times: '10:00-09:00', teacher_id: '105' }] },
      '结束时间需晚于开始时间',
    ],
    ['no weekday', { schedule: [] }, '请选择上课时间'],
    ['an unknown room', { classroom_id: '851' }, '教室不存在'],
    ['an unknown course', { course_id: '651' }, '课程不存在'],
    ['an opening date that is not a date', { open_date: '2020/09/09' }, '参数open_date格式错误'],
  ])('refuses %s and creates nothing', async (_name, change, message) => {
    const { post, store } = await signedIn();
    const classes = store.data.classes.length;
    // Written with writeJson so that the real number in the first case keeps its kind on the way
    // out; the usual JSON writing knows only one kind of number.
    expect((await post('/school/class', writeJson({ ...body, ...change } as Writable))).msg).toBe(message);
    expect(store.data.classes).toHaveLength(classes);
  });
});
