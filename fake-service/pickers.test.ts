// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  ClassListData,
  ClassListDataRow,
  ClassListDataRowsSchedule,
  ClassListEntity,
} from '../src/model/classListEntity';
import {
  ClassStudentData,
  ClassStudentDataRow,
  ClassStudentDataRowsClass,
  ClassStudentDataRowsStudent,
  ClassStudentEntity,
} from '../src/model/classStudentEntity';
import { CourseListData, CourseListDataRow, CourseListEntity } from '../src/model/courseListEntity';
import type { JsonObject } from '../src/model/json';
import { StudentListData, StudentListDataRow, StudentListEntity } from '../src/model/studentListEntity';
import { UserListData, UserListDataRow, UserListEntity } from '../src/model/userListEntity';
import { createApp } from './app';
import { createSeed, MAIN_CAMPUS_ID } from './seed';
import { defaultSettings } from './settings';
import { call, declaredKeys, signIn } from './testSupport';

/**
 * Each call builds its own app and signs in on that same app, so the token always goes back to the
 * app that issued it. The account must be one that uses the staff password; the owner has a
 * different one and signs in separately below.
 */
async function signedIn(account = '13800000080@qmx') {
  const { app } = createApp({ testMode: false });
  const token = await signIn(app, account, defaultSettings.staffPassword);
  return { app, get: (path: string) => call(app, 'GET', path, { token }) };
}

/**
 * Only a cast: nothing is checked at run time. A value that is not a map fails later, when a test
 * calls `keys()` or `get()` on it.
 */
const asMap = (value: unknown) => value as JsonObject;

// The seed grows as areas add their rows; the lists must page whatever the main campus holds.
const seed = createSeed(defaultSettings);
/**
 * The expected total comes from the seed rows, not from an answer, so the student tests compare
 * the service with an independent count. The condition mirrors the query `status=2` sent by an
 * account of campus 12.
 */
const IN_CLASS = seed.students.filter((row) => row.school_id === '12' && row.status === 2).length;
/**
 * An answer without `rows` gives undefined here, and looping over that throws, so a missing list
 * cannot pass as an empty one.
 */
const rowsOf = (data: unknown) => asMap(data).get('rows') as JsonObject[];

describe('the staff list', () => {
  // The sizes are the expected rows of pages 1, 2 and so on, and they add up to the total: 20 + 20
  // + 5 = 45 and 20 + 1 = 21.
  it.each([
    ['10,11', 45, [20, 20, 5]],
    ['20,21', 21, [20, 1]],
  ])('pages the accounts holding a post of %s: %i in all', async (roles, total, sizes) => {
    const { get } = await signedIn();
    for (const [index, size] of sizes.entries()) {
      const answer = await get(`/school/user?school_id=12&page=${index + 1}&rows=20&roles=${roles}`);
      const entity = UserListEntity.fromJson(answer.json());
      // The total is the same on each page because it counts all matches, not the rows sent: page
      // 3 of the first case holds 5 rows and still says 45.
      expect(entity.data?.total).toBe(total);
      expect(entity.data?.rows).toHaveLength(size);
      const wanted = roles.split(',');
      for (const row of entity.data?.rows ?? []) {
        // A row's posts are a comma-separated string, and one wanted post is enough: "11,20" would
        // pass for "10,11". Splitting first compares whole post numbers, where a plain substring
        // test would also find "11" inside "110".
        expect(row.roles?.split(',').some((post) => wanted.includes(post))).toBe(true);
        expect(row.schoolId).toBe('12');
      }
    }
  });

  it('sends every declared key with its declared type, and never the password hash', async () => {
    const { get } = await signedIn();
    const answer = await get('/school/user?page=1&rows=20&roles=10,11');
    // Spreading the keys into an array makes the comparison depend on order, so a missing, extra
    // or moved key fails.
    expect([...asMap(answer.data).keys()]).toEqual(declaredKeys(UserListData));
    for (const row of rowsOf(answer.data)) {
      expect([...row.keys()]).toEqual(declaredKeys(UserListDataRow));
      // The key has to stay, since it is one of the declared keys checked above; only its value is
      // blanked.
      expect(row.get('password')).toBe('');
    }
    expect(() => UserListEntity.fromJson(answer.json())).not.toThrow();
  });

  it.each(['', '&roles='])('lists every account of the campus without a post filter (%s)', async (query) => {
    const { get } = await signedIn();
    // The first case leaves `roles` out and the second sends it empty, and both must mean no
    // filter. With `rows=999` the whole campus fits on one page, so the search for a single id
    // below sees every row.
    const answer = await get(`/school/user?page=1&rows=999${query}`);
    const data = UserListEntity.fromJson(answer.json()).data;
    // The owner, seven seeded staff of the main campus and 61 more; the branch's one stays out.
    expect(data?.total).toBe(69);
    // Account 109 is the one the owner finds under `school_id=13` in a later test.
    expect(data?.rows?.some((row) => row.id === '109')).toBe(false);
  });

  it('refuses a campus that is not the account’s', async () => {
    const { get } = await signedIn('13800000011@qmx');
    // The campus is named explicitly here. Requests that leave `school_id` out are answered for
    // the account's own campus, so they would not reach this refusal.
    const answer = await get('/school/user?school_id=13&page=1&rows=20');
    expect(answer.errcode).toBe(1);
    expect(answer.msg).toBe('无权访问该校区');
  });

  it('lets the owner read the branch campus', async () => {
    // The helper `signedIn` always uses the staff password, so the owner's sign-in is written out.
    const { app } = createApp({ testMode: false });
    const token = await signIn(app, '13800000000@qmx', defaultSettings.ownerPassword);
    const answer = await call(app, 'GET', '/school/user?school_id=13&page=1&rows=20&roles=11', { token });
    expect(UserListEntity.fromJson(answer.json()).data?.rows?.map((row) => row.id)).toEqual(['109']);
  });

  // Zero and a negative number parse but are out of range, while `x` does not parse at all; the
  // message is the same and names the parameter at fault.
  it.each([
    ['page=0', '参数page格式错误'],
    ['page=x', '参数page格式错误'],
    ['rows=-1', '参数rows格式错误'],
  ])('refuses %s', async (query, msg) => {
    const { get } = await signedIn();
    expect((await get(`/school/user?${query}`)).msg).toBe(msg);
  });
});

describe('the class list', () => {
  // The seed's classes of the main campus: more than two pages of 20.
  const MAIN_CLASSES = createSeed(defaultSettings).classes.filter((row) => row.school_id === MAIN_CAMPUS_ID).length;

  it('pages the classes of the main campus with typed keys and schedules', async () => {
    const { get } = await signedIn();
    const answer = await get('/school/class?page=3&rows=20&version=1.0.0');
    expect([...asMap(answer.data).keys()]).toEqual(declaredKeys(ClassListData));
    const rows = rowsOf(answer.data);
    // Two full pages take 40 classes, so page 3 holds the rest, at most 20: 47 classes would leave
    // 7, and 65 would fill the page. With fewer than 40 classes the expected length would be
    // negative and the test would fail.
    expect(rows).toHaveLength(Math.min(20, MAIN_CLASSES - 40));
    for (const row of rows) {
      expect([...row.keys()]).toEqual(declaredKeys(ClassListDataRow));
      // The slots are maps nested in the row, so their keys are compared separately from the row's
      // own. A class with an empty schedule adds no check here.
      for (const slot of row.get('schedule') as JsonObject[])
        expect([...slot.keys()]).toEqual(declaredKeys(ClassListDataRowsSchedule));
    }
    expect(ClassListEntity.fromJson(answer.json()).data?.total).toBe(MAIN_CLASSES);
  });

  it('filters by course and teacher, an empty value filtering nothing', async () => {
    const { get } = await signedIn();
    const byCourse = ClassListEntity.fromJson((await get('/school/class?page=1&rows=99&course_id=601')).json()).data;
    // `every` is true for an empty list, so the total is checked first to give the next line
    // something to test.
    expect(byCourse?.total).toBeGreaterThan(0);
    expect(byCourse?.rows?.every((row) => row.courseId === '601')).toBe(true);
    // Taking the teacher from a class already found for course 601 means the combined filter has
    // at least that class to match.
    const teacher = byCourse?.rows?.[0].teacherId ?? '';
    const both = ClassListEntity.fromJson(
      (await get(`/school/class?page=1&rows=99&course_id=601&teacher_id=${teacher}`)).json(),
    ).data;
    expect(both?.rows?.every((row) => row.courseId === '601' && row.teacherId === teacher)).toBe(true);
    // Both parameters are present but empty, and the total must equal that of the unfiltered list.
    const empty = ClassListEntity.fromJson((await get('/school/class?page=1&rows=99&course_id=&teacher_id=')).json());
    expect(empty.data?.total).toBe(MAIN_CLASSES);
  });
});

describe('the enrolment list', () => {
  it('lists one student’s placed, current enrolments with their class and student', async () => {
    const { get } = await signedIn();
    const answer = await get('/school/classStudent?page=1&rows=20&version=1.0.0&student_id=1001&is_allot=1&is_del=0');
    expect([...asMap(answer.data).keys()]).toEqual(declaredKeys(ClassStudentData));
    const rows = rowsOf(answer.data);
    // Without at least one row the loop below would compare nothing.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      expect([...row.keys()]).toEqual(declaredKeys(ClassStudentDataRow));
      expect([...asMap(row.get('student')).keys()]).toEqual(declaredKeys(ClassStudentDataRowsStudent));
      expect([...asMap(row.get('class')).keys()]).toEqual(declaredKeys(ClassStudentDataRowsClass));
    }
    const data = ClassStudentEntity.fromJson(answer.json()).data;
    // On the wire the key is `class`, while the record exposes it as `xClass`. The name is tested
    // for being non-empty, so a placed enrolment must carry a real class object.
    expect(data?.rows?.every((row) => row.studentId === '1001' && row.isAllot === 1 && row.xClass?.name)).toBe(true);
  });

  it('sends an unplaced enrolment with a null class', async () => {
    const { get } = await signedIn();
    const answer = await get('/school/classStudent?page=1&rows=999&is_allot=0');
    const rows = rowsOf(answer.data);
    expect(rows.length).toBeGreaterThan(0);
    // `get` returns undefined for a missing key, so comparing with null shows that the key is sent
    // and holds null. The class id is an empty string, not null.
    expect(rows.every((row) => row.get('class') === null && row.get('class_id') === '')).toBe(true);
    // The record turns the null of the raw answer into undefined, so code that reads the record
    // should test for undefined.
    expect(ClassStudentEntity.fromJson(answer.json()).data?.rows?.[0].xClass).toBeUndefined();
  });

  it('needs three pages unfiltered', async () => {
    const { get } = await signedIn();
    const data = ClassStudentEntity.fromJson(
      (await get('/school/classStudent?page=1&rows=20&version=1.0.0')).json(),
    ).data;
    // Two pages of 20 hold 40 rows, so 41 or more need a third page.
    expect(data?.total).toBeGreaterThan(40);
  });
});

describe('the student list', () => {
  it('pages the students in class with typed keys', async () => {
    const { get } = await signedIn();
    // `keyword` and `noallot_course_id` are sent empty. If either one filtered, the total would
    // fall below the seed's count.
    const answer = await get('/school/student?page=1&rows=20&keyword=&status=2&noallot_course_id=');
    expect([...asMap(answer.data).keys()]).toEqual(declaredKeys(StudentListData));
    for (const row of rowsOf(answer.data)) expect([...row.keys()]).toEqual(declaredKeys(StudentListDataRow));
    const data = StudentListEntity.fromJson(answer.json()).data;
    expect(data?.total).toBe(IN_CLASS);
    expect(data?.rows?.every((row) => row.status === 2)).toBe(true);
  });

  it('finds students by a part of the contact’s phone or of the name', async () => {
    const { get } = await signedIn();
    const all =
      StudentListEntity.fromJson((await get('/school/student?page=1&rows=999&status=2')).json()).data?.rows ?? [];
    // This needs at least eight students in class; with fewer, the target is undefined and the
    // next request throws.
    const target = all[7];
    // Cutting the first three characters off the phone makes the keyword a part from the middle to
    // the end, so a match on the beginning alone would not find it. Exactly one student may match.
    const byPhone = StudentListEntity.fromJson(
      (await get(`/school/student?page=1&rows=20&keyword=${target.parentTel?.slice(3)}&status=2`)).json(),
    ).data;
    expect(byPhone?.rows?.map((row) => row.id)).toEqual([target.id]);
    const byName = StudentListEntity.fromJson(
      (await get(`/school/student?page=1&rows=20&keyword=${encodeURIComponent(target.name ?? '')}&status=2`)).json(),
    ).data;
    // Other students may match the same name, so the target only has to be among the rows.
    expect(byName?.rows?.map((row) => row.id)).toContain(target.id);
  });

  it('leaves out the students already placed in a class of the given course', async () => {
    const { get } = await signedIn();
    const placed = ClassStudentEntity.fromJson(
      (await get('/school/classStudent?page=1&rows=999&course_id=601&is_allot=1&is_del=0')).json(),
    ).data?.rows?.map((row) => row.studentId);
    expect(placed?.length).toBeGreaterThan(0);
    const data = StudentListEntity.fromJson(
      (await get('/school/student?page=1&rows=999&keyword=&status=2&noallot_course_id=601')).json(),
    ).data;
    // The set counts a student with several enrolments in the course once: placed ids 1001, 1001
    // and 1002 take 2 away, not 3. The subtraction also relies on each placed student having
    // status 2, since `IN_CLASS` counts no others.
    expect(data?.total).toBe(IN_CLASS - new Set(placed).size);
    expect(data?.rows?.some((row) => placed?.includes(row.id))).toBe(false);
  });
});

describe('the course lists', () => {
  // The last column is the expected `isSys` of each row: the first path may return system courses
  // only, the second the campus's own only.
  it.each([
    ['/school/course/system/auth', 6, 1],
    ['/school/course', 45, 0],
  ])('%s lists the campus’s courses with typed keys', async (path, total, isSys) => {
    const { get } = await signedIn();
    const answer = await get(`${path}?rows=999&page=1`);
    expect([...asMap(answer.data).keys()]).toEqual(declaredKeys(CourseListData));
    for (const row of rowsOf(answer.data)) expect([...row.keys()]).toEqual(declaredKeys(CourseListDataRow));
    const data = CourseListEntity.fromJson(answer.json()).data;
    expect(data?.total).toBe(total);
    expect(data?.rows?.every((row) => row.isSys === isSys)).toBe(true);
  });

  it('authorises the branch campus for some system courses only, with its own courses', async () => {
    const { get } = await signedIn('13800001120@qmxdh');
    const system = CourseListEntity.fromJson((await get('/school/course/system/auth?rows=999&page=1')).json()).data;
    const own = CourseListEntity.fromJson((await get('/school/course?rows=999&page=1')).json()).data;
    // The request names no campus, so the signed-in account decides it: the same path gives 6
    // courses to the main campus and 3 here.
    expect(system?.total).toBe(3);
    expect(own?.rows?.map((row) => row.name)).toEqual(['尤克里里', '播音主持']);
  });

  it('needs a signed-in token', async () => {
    const { app } = createApp({ testMode: false });
    expect((await call(app, 'GET', '/school/course?rows=999&page=1')).msg).toBe('请先登录');
  });
});
