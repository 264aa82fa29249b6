// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BookingListEntity } from '../src/model/bookingListEntity';
import { ClassStudentEntity } from '../src/model/classStudentEntity';
import { StudentDetailEntity } from '../src/model/studentDetailEntity';
import { StudentListEntity } from '../src/model/studentListEntity';
import { StudentTraceDataRow, StudentTraceEntity } from '../src/model/studentTraceEntity';
import { TraceGuideEntity } from '../src/model/traceGuideEntity';
import { createApp } from './app';
import { defaultSettings } from './settings';
import { call, declaredKeys, signIn } from './testSupport';

/**
 * Builds a fresh app on each call, so an allotment in one test leaves the counts of the others
 * alone. Lists are read through the app's own entity, which means these tests also check that the
 * client model can parse the answers.
 */
async function signedIn(account = '13800000080@qmx') {
  const { app } = createApp({ testMode: false });
  const token = await signIn(app, account, defaultSettings.staffPassword);
  return {
    // The query goes into the path as it is, so a caller with Chinese text in it has to encode it
    // first.
    get: async (query: string) =>
      StudentListEntity.fromJson((await call(app, 'GET', `/school/student?${query}`, { token })).json()).data,
    allot: (body: object) => call(app, 'POST', '/school/student/allotSales?school_id=12', { token, body }),
  };
}

describe('the archive lists', () => {
  // Each case gives the total and then the size of each page: 45 prospects at 20 rows make 20, 20
  // and 5. An empty sales_id does not filter.
  it.each([
    ['all prospects', 'status=1&sales_id=', 45, [20, 20, 5]],
    ['周婷’s prospects', 'status=1&sales_id=107', 21, [20, 1]],
    ['孙悦’s prospects', 'status=1&sales_id=106', 4, [4]],
    ['graduates', 'status=3', 11, [11]],
  ])('%s page as %i', async (_list, query, total, sizes) => {
    const { get } = await signedIn();
    // Pages count from 1 while the index counts from 0. The total has to be the full count on each
    // page, not the size of that page.
    for (const [index, size] of sizes.entries()) {
      const data = await get(`page=${index + 1}&rows=20&keyword=&${query}`);
      expect(data?.total).toBe(total);
      expect(data?.rows).toHaveLength(size);
    }
  });

  it('holds prospects and graduates in every state the rows show', async () => {
    const { get } = await signedIn();
    // With 999 rows a page, the whole list fits into one answer, so the checks below see all of
    // it.
    const prospects = (await get('page=1&rows=999&status=1'))?.rows ?? [];
    const graduates = (await get('page=1&rows=999&status=3'))?.rows ?? [];
    expect(prospects.some((row) => row.birthday === '')).toBe(true);
    expect(prospects.some((row) => row.salesName === '')).toBe(true);
    // Both null and undefined count as no time, so the check does not depend on which of the two
    // the entity leaves for a missing value.
    expect(prospects.some((row) => row.traceTime === null || row.traceTime === undefined)).toBe(true);
    expect(prospects.some((row) => row.isloss === 1)).toBe(true);
    expect(graduates.some((row) => row.completTime === null || row.completTime === undefined)).toBe(true);
    expect(graduates.some((row) => typeof row.completTime === 'string')).toBe(true);
    expect(graduates.some((row) => row.salesName === '')).toBe(true);
  });

  // The first keyword is part of a phone number, the second part of a name: one parameter searches
  // both. The name is encoded because it goes straight into the address.
  it.each([
    ['1581234', 5],
    [encodeURIComponent('子涵'), 5],
  ])('finds several prospects by the part %s', async (keyword, count) => {
    const { get } = await signedIn();
    expect((await get(`page=1&rows=20&keyword=${keyword}&status=1`))?.total).toBe(count);
  });
});

describe('allotting', () => {
  it('gives the students to the sales person', async () => {
    const { get, allot } = await signedIn();
    const answer = await allot({ student_ids: ['1426', '1427'], to_sales_id: '107' });
    expect(answer.errcode).toBe(0);
    const mine = (await get('page=1&rows=999&status=1&sales_id=107'))?.rows ?? [];
    // The sales person had 21 prospects, as the list test shows, and 23 now, so neither of the two
    // students was hers before.
    expect(mine).toHaveLength(23);
    // Both rows have to be found in her list and carry her name, so the name shown follows the new
    // id.
    expect(mine.filter((row) => ['1426', '1427'].includes(row.id ?? '')).map((row) => row.salesName)).toEqual([
      '周婷',
      '周婷',
    ]);
  });

  // Ids have to be a non-empty list of texts, each known, and the receiver has to be in sales: 105
  // exists but is a teacher. The case with 1426 and 9999 mixes a good id with an unknown one, to
  // show that nothing is allotted when one of them fails.
  it.each([
    ['no ids', { student_ids: [], to_sales_id: '107' }, '请选择学员'],
    ['ids that are not a list', { student_ids: '1426', to_sales_id: '107' }, '请选择学员'],
    ['an id that is not text', { student_ids: [1426], to_sales_id: '107' }, '请选择学员'],
    ['an unknown id', { student_ids: ['1426', '9999'], to_sales_id: '107' }, '学员不存在'],
    ['a teacher', { student_ids: ['1426'], to_sales_id: '105' }, '请选择销售'],
    ['no sales person', { student_ids: ['1426'] }, '请选择销售'],
  ])('refuses %s and changes nothing', async (_case, body, msg) => {
    const { get, allot } = await signedIn();
    const answer = await allot(body);
    expect([answer.errcode, answer.msg]).toEqual([1, msg]);
    // Still 21, so the good id of a mixed list was not moved either.
    expect((await get('page=1&rows=999&status=1&sales_id=107'))?.total).toBe(21);
  });
});

describe('a student’s follow-ups, trial lessons and state', () => {
  async function session(account = '13800000021@qmx') {
    const { app } = createApp({ testMode: false });
    const token = await signIn(app, account, defaultSettings.staffPassword);
    // Adds the school to any path: /school/student/1401 gets ?school_id=12, while a path that
    // already has a query gets &school_id=12.
    return (method: string, path: string, body?: object) =>
      call(app, method, `${path}${path.includes('?') ? '&' : '?'}school_id=12`, { token, body });
  }

  it('lists the prospect’s three follow-ups oldest first, in the declared keys, and the graduates’ of type 2', async () => {
    const send = await session();
    const answer = await send('GET', '/school/studentTrace?page=1&rows=999&student_id=1401&type=1');
    // The raw answer is read as Maps, which keep the keys in the order they were sent; the entity
    // used further down would lose that order.
    const rows = (answer.data as Map<string, unknown>).get('rows') as Map<string, unknown>[];
    // Compares the keys of each row, order included, with those the client model declares. An
    // empty list would pass this line, but the three ids expected below rule that out.
    expect(rows.map((row) => [...row.keys()])).toEqual(rows.map(() => declaredKeys(StudentTraceDataRow)));
    const traces = StudentTraceEntity.fromJson(answer.json()).data?.rows ?? [];
    expect(traces.map((row) => row.id)).toEqual(['6001', '6002', '6003']);
    expect(traces.some((row) => row.guide === '')).toBe(true);
    expect(traces.some((row) => row.traceTime === null || row.traceTime === undefined)).toBe(true);
    // The times are compared as text, which gives the order in time as long as they are written
    // year first with padded numbers.
    expect((traces[0].createdAt ?? '') < (traces[2].createdAt ?? '')).toBe(true);
    // Each of the two graduates has exactly one follow-up of type 2; the list of types would be
    // longer or hold another number otherwise.
    for (const graduate of ['1436', '1437']) {
      const own = StudentTraceEntity.fromJson(
        (await send('GET', `/school/studentTrace?page=1&rows=999&student_id=${graduate}&type=2`)).json(),
      ).data;
      expect(own?.rows?.map((row) => row.type)).toEqual([2]);
    }
  });

  it('lists the prospect’s two trial lessons with the booker and the teacher by name', async () => {
    const send = await session();
    const answer = await send('GET', '/school/appointment?page=1&rows=999&student_id=1401');
    const rows = BookingListEntity.fromJson(answer.json()).data?.rows ?? [];
    expect(rows).toHaveLength(2);
    expect(rows.map((row) => row.oper?.name)).toEqual(['周婷', '周婷']);
    // Checks that the values are there and not empty, without fixing dates that the seed may
    // choose.
    expect(rows.every((row) => row.teacher?.name && row.studyDate && row.times)).toBe(true);
  });

  it('records a follow-up with the account as follower, and the next call on the student', async () => {
    const send = await session();
    // Content of two blanks is stored as it is. Just an empty text is refused, as the cases
    // further down show.
    const saved = await send('POST', '/school/studentTrace', {
      student_id: '1401',
      type: 1,
      content: '  ',
      trace_time: '2030-05-06 14:30:00',
      guide: '邀约试听课',
    });
    expect(saved.errcode).toBe(0);
    const rows =
      StudentTraceEntity.fromJson(
        (await send('GET', '/school/studentTrace?page=1&rows=999&student_id=1401&type=1')).json(),
      ).data?.rows ?? [];
    // The list runs oldest first, so the new follow-up is its last row. The follower's name was
    // not sent; it comes from the signed-in account.
    expect(rows.at(-1)).toMatchObject({
      content: '  ',
      salesName: '周婷',
      guide: '邀约试听课',
      traceTime: '2030-05-06 14:30:00',
    });
    // The time given with the follow-up is also written to the student, where the detail shows it
    // as the next call.
    const student = StudentDetailEntity.fromJson((await send('GET', '/school/student/1401')).json()).data;
    expect(student?.traceTime).toBe('2030-05-06 14:30:00');
  });

  // The cases each break one rule: an unknown student, a type other than the 1 and 2 used above,
  // an empty content, a time without its seconds, and a guide given as a list instead of a text.
  it.each([
    [{ student_id: '9999', type: 1, content: '回访' }, '学员不存在'],
    [{ student_id: '1401', type: 3, content: '回访' }, '参数type格式错误'],
    [{ student_id: '1401', type: 1, content: '' }, '请输入跟进内容'],
    [{ student_id: '1401', type: 1, content: '回访', trace_time: '2030-05-06 14:30' }, '参数trace_time格式错误'],
    [{ student_id: '1401', type: 1, content: '回访', guide: ['邀约试听课'] }, '参数guide格式错误'],
  ])('refuses the follow-up %j', async (body, msg) => {
    const send = await session();
    const answer = await send('POST', '/school/studentTrace', body);
    expect([answer.errcode, answer.msg]).toEqual([1, msg]);
  });

  it('offers four guide titles', async () => {
    const send = await session();
    const data = TraceGuideEntity.fromJson((await send('GET', '/school/studentTrace/guide')).json()).data;
    expect(data?.rows?.map((row) => row.title)).toHaveLength(4);
  });

  // The columns are the isloss sent, the errcode expected and the value stored afterwards. The
  // text '1' is refused although the number 1 is accepted, and the student then still has the 0 it
  // started with.
  it.each([
    [1, 0, 1],
    [0, 0, 0],
    ['1', 1, 0],
  ])('marks a student lost or valid: isloss %j gives errcode %i', async (isloss, errcode, stored) => {
    const send = await session();
    const answer = await send('PUT', '/school/student/loss/1401', { isloss });
    expect(answer.errcode).toBe(errcode);
    // The state is read back by a second request, so the test sees what was stored and not what
    // the first answer claims.
    const student = StudentDetailEntity.fromJson((await send('GET', '/school/student/1401')).json()).data;
    expect(student?.isloss).toBe(stored);
  });
});

describe('stopping and resuming', () => {
  // Unlike the session above, this one looks into the store directly, so its rows have the
  // service's own field names, such as stop_time.
  async function session() {
    const { app, store } = createApp({ testMode: false });
    const token = await signIn(app, '13800000021@qmx', defaultSettings.staffPassword);
    const send = (method: string, path: string, body?: object) =>
      call(app, method, `${path}${path.includes('?') ? '&' : '?'}school_id=12`, { token, body });
    // Looks the row up anew on each call, so ask again after a request instead of keeping an
    // earlier result.
    const student = (id: string) => store.data.students.find((row) => row.id === id);
    return { send, student };
  }

  it('stops a student until a date with remarks, then resumes', async () => {
    const { send, student } = await session();
    // Stopping needs a date, while the remarks may be empty.
    const stopped = await send('PUT', '/school/student/stop/1005', {
      stop_time: '2030-01-01',
      stop_remarks: '',
      isstop: 1,
    });
    expect(stopped.errcode).toBe(0);
    expect(student('1005')).toMatchObject({ isstop: 1, stop_time: '2030-01-01', stop_remarks: '' });
    // Resuming sends isstop and nothing else; a date sent along with isstop 0 is refused, as the
    // cases below show.
    const resumed = await send('PUT', '/school/student/stop/1005', { isstop: 0 });
    expect(resumed.errcode).toBe(0);
    // Resuming also clears the date, so no old deadline stays on a student who is back in class.
    expect(student('1005')).toMatchObject({ isstop: 0, stop_time: null });
  });

  // The date has to be there and padded: 2030-1-1 gets the same message as no date. isstop has to
  // be a number, and 0 together with a date is refused as a contradiction.
  it.each([
    [{ isstop: 1, stop_remarks: '' }, '请选择停课截止时间'],
    [{ isstop: 1, stop_time: '2030-1-1', stop_remarks: '' }, '请选择停课截止时间'],
    [{ isstop: 1, stop_time: '2030-01-01', stop_remarks: 5 }, '参数stop_remarks格式错误'],
    [{ isstop: '1', stop_time: '2030-01-01' }, '参数isstop格式错误'],
    [{ isstop: 0, stop_time: '2030-01-01' }, '参数isstop格式错误'],
  ])('refuses %j and changes nothing', async (body, msg) => {
    const { send, student } = await session();
    const answer = await send('PUT', '/school/student/stop/1005', body);
    expect([answer.errcode, answer.msg]).toEqual([1, msg]);
    // Student 1005 is not stopped in the seed, so a 0 here shows that the refused request wrote
    // nothing.
    expect(student('1005')?.isstop).toBe(0);
  });

  it('seeds a stopped student and one with every kind of enrolment on the in-class list’s first page', async () => {
    const { send } = await session();
    const first = StudentListEntity.fromJson(
      (await send('GET', '/school/student?page=1&rows=20&keyword=&status=2')).json(),
    );
    // The test reads one page of 20, so the student has to stay near the top of the list; seed
    // rows put before it could push it off.
    expect(first.data?.rows?.map((row) => row.id)).toContain('1005');
    const stopped = StudentDetailEntity.fromJson((await send('GET', '/school/student/1442')).json()).data;
    // Being stopped is a flag beside the status: the student still counts as in class, status 2,
    // while isstop is 1.
    expect([stopped?.status, stopped?.isstop]).toEqual([2, 1]);
    const enrolments = ClassStudentEntity.fromJson(
      (await send('GET', '/school/classStudent?page=1&rows=999&student_id=1005&is_del=0')).json(),
    ).data?.rows;
    // join() puts commas between the weekdays, so a class with slots on weekdays 1 and 3, in that
    // order, gives 1,3.
    expect(enrolments?.some((row) => row.xClass?.schedule?.map((slot) => slot.week).join() === '1,3')).toBe(true);
    // An empty class id marks an enrolment without a class. Gifts are left out here because the
    // next check looks for one separately.
    expect(enrolments?.some((row) => row.classId === '' && row.isGive !== 1)).toBe(true);
    expect(enrolments?.some((row) => row.isGive === 1)).toBe(true);
    // Looks for an enrolment whose hour is the number 0; a missing value would not match.
    expect(enrolments?.some((row) => row.hour === 0)).toBe(true);
  });
});
