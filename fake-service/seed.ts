// The demo school the double starts with and returns to on reset. Every call builds fresh rows,
// so nothing a request changes can leak into the next reset. New kinds of rows get a section
// here and a member of SeedData.
import type { JsonValue, Writable } from '../src/model/json';
import { serviceDateTime } from './clock';
import type {
  ClassPhotoRow,
  CoursewareRow,
  EvaluationFormRow,
  HomeworkRow,
  MakeUpRow,
  RollCallRow,
  StudentRatingRow,
  TeacherRatingRow,
} from './lessonRows';
import { seedPasswordHash } from './password';
import type {
  AccountRow,
  CampusRow,
  ClassRow,
  ConfigSeed,
  CourseRow,
  EnrolmentRow,
  OrganRow,
  RefundRow,
  SignUpRow,
  StudentRow,
  ToDoRow,
} from './rows';
import type { TraceRow } from './rowsArchive';
import type { AppointmentRow, ClassroomRow, LessonRow } from './rowsTimetable';
import { seedArchiveAppointments, seedArchiveClasses, seedArchiveStudents, seedArchiveTraces } from './seedArchive';
import { seedCatalogueCourses } from './seedCourses';
import { seedDrillDownRecords } from './seedDrilldown';

import { seedCourseware } from './seedFollowUp';
import { seedLessonClasses, seedLessonRecords } from './seedLessons';
import { seedMoney } from './seedMoney';
import { type NoticeRow, seedNoticeClasses } from './seedNotices';
import { sampleAddress } from './seedOrigin';
import { type PlanRow, seedPlans } from './seedPlans';
import { seedClassrooms, seedDemoTeacherClasses, seedLessons } from './seedTimetable';
import { seedWorks, type WorkRow } from './seedWorks';
import type { Settings } from './settings';

export interface SeedData {
  organs: OrganRow[];
  campuses: CampusRow[];
  accounts: AccountRow[];
  config: ConfigSeed;
  /** Published app versions by `appname`, newest first. */
  versions: Map<string, Writable[]>;
  courses: CourseRow[];
  classes: ClassRow[];
  students: StudentRow[];
  enrolments: EnrolmentRow[];
  /** The home screens' to-dos of every campus, in listing order. */
  toDos: ToDoRow[];
  /** Teaching plans of every campus, in creation order. */
  plans: PlanRow[];
  /** Research photos of every campus, in creation order. */
  works: WorkRow[];
  /** The service's today (yyyy-MM-dd) when the seed was made; the lessons lie around it. */
  today: string;
  classrooms: ClassroomRow[];
  /** Scheduled lessons of every class, in time order. */
  lessons: LessonRow[];
  /** Trial lessons booked for prospects. */
  appointments: AppointmentRow[];
  /** Follow-ups of prospects and graduates, oldest first. */
  traces: TraceRow[];
  signUps: SignUpRow[];
  /** Notices sent from the notice form. */
  notices: NoticeRow[];
  refunds: RefundRow[];
  /** What happened at the lessons: see seed-lessons.ts and, for the report drill-downs, seed-drilldown.ts. */
  followUp: FollowUpData;
}

export interface FollowUpData {
  rollCalls: RollCallRow[];
  studentRatings: StudentRatingRow[];
  teacherRatings: TeacherRatingRow[];
  makeUps: MakeUpRow[];
  coursewares: CoursewareRow[];
  homework: HomeworkRow[];
  classPhotos: ClassPhotoRow[];
  evaluationForms: EvaluationFormRow[];
}

export const DEMO_ORGAN_ID = '3';
export const MAIN_CAMPUS_ID = '12';
export const BRANCH_CAMPUS_ID = '13';

const SEEDED_AT = '2024-08-26 09:30:00';

const ABOUT_TEXT =
  'Kelvora 是面向少儿培训学校的校务助手，帮助校长、老师和课程顾问在手机上完成招生跟进、报名缴费、' +
  '排课上课、点名考勤、课后作业、教学计划和数据报表等日常工作。所有数据保存在学校的服务端，' +
  '换一台手机登录即可继续使用。';

/** A campus row with the usual defaults; `fields` names what differs. */
export function campusRow(fields: Pick<CampusRow, 'id' | 'name' | 'suffix' | 'uid'> & Partial<CampusRow>): CampusRow {
  return {
    country: 1,
    city: 0,
    created_at: SEEDED_AT,
    description: '',
    lon: 0,
    content: '',
    mode: 1,
    province: 0,
    updated_at: SEEDED_AT,
    logo: '',
    region_name: '',
    tel: '',
    lat: 0,
    start_date: null,
    address: '',
    authorizes_date: '2026-08-31',
    notice_day: 7,
    deleted_at: null,
    district: 0,
    activated: 1,
    organ_id: DEMO_ORGAN_ID,
    ...fields,
  };
}

/** An account row with the usual defaults; its sign-in account is the mobile, "@" and the suffix. */
export function accountRow(
  fields: Pick<AccountRow, 'id' | 'name' | 'mobile' | 'roles' | 'school_id' | 'password'> &
    Partial<AccountRow> & { suffix: string },
): AccountRow {
  const { suffix, ...rest } = fields;
  return {
    account: `${fields.mobile}@${suffix}`,
    nickname: fields.name,
    type: 1,
    school_ids: [fields.school_id],
    organ_id: DEMO_ORGAN_ID,
    sex: 2,
    headimg: '',
    email: '',
    idnumber: '',
    birthday: null,
    relation: '',
    relation_tel: '',
    description: '',
    is_reset_pwd: 0,
    auth_status: 1,
    mobile_check: 1,
    activated: 1,
    score: 0,
    score_num: 0,
    last_login_time: SEEDED_AT,
    lastip: '127.0.0.1',
    openid: '',
    authorizes_date: null,
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
    deleted_at: null,
    ...rest,
  };
}

/** The demo school; `today` (yyyy-MM-dd) pins the days its lessons and to-dos fall on. */
export function createSeed(settings: Settings, today: string = serviceDateTime().slice(0, 10)): SeedData {
  const owner = seedPasswordHash(settings.ownerPassword);
  const staff = seedPasswordHash(settings.staffPassword);
  const main = { school_id: MAIN_CAMPUS_ID, suffix: 'qmx', password: staff };
  const branch = { school_id: BRANCH_CAMPUS_ID, suffix: 'qmxdh', password: staff };
  const bothCampuses = [MAIN_CAMPUS_ID, BRANCH_CAMPUS_ID];
  const school = seedSchool(main);
  const archive = seedArchiveClasses();
  const classes = [...school.classes, ...archive.classes];
  const lessons = seedLessons(classes, today);
  const money = seedMoney({
    campus: MAIN_CAMPUS_ID,
    today,
    ...school,
    sales: school.staff.filter((row) => row.roles.includes('2')),
  });
  const lessonRecords = seedLessonRecords(lessons, today);
  const drillDownRecords = seedDrillDownRecords({ campus: MAIN_CAMPUS_ID, today, ...school });
  return {
    organs: [{ id: DEMO_ORGAN_ID, name: '启明星少儿教育' }],
    campuses: [
      campusRow({
        id: MAIN_CAMPUS_ID,
        name: '启明星总校',
        suffix: 'qmx',
        uid: '101',
        province: 110000,
        city: 110100,
        district: 110105,
        region_name: '北京市北京市朝阳区',
        address: '望京街道阜通东大街 6 号 3 层',
        tel: '010-64701234',
      }),
      campusRow({
        id: BRANCH_CAMPUS_ID,
        name: '启明星东湖校区',
        suffix: 'qmxdh',
        uid: '101',
        province: 110000,
        city: 110100,
        district: 110105,
        region_name: '北京市北京市朝阳区',
        address: '东湖街道利泽中街 18 号',
        tel: '010-64705678',
        logo: sampleAddress(2),
        created_at: '2024-09-02 10:00:00',
        updated_at: '2024-09-02 10:00:00',
      }),
    ],
    accounts: [
      accountRow({
        ...main,
        id: '101',
        name: '林国华',
        mobile: '13800000000',
        roles: '',
        type: 2,
        sex: 1,
        password: owner,
        school_ids: bothCampuses,
      }),
      // The principals, like the owner, work on both campuses: the campus list offers them both.
      accountRow({ ...main, id: '102', name: '王丽华', mobile: '13800000080', roles: '80', school_ids: bothCampuses }),
      accountRow({
        ...main,
        id: '103',
        name: '赵明',
        mobile: '13800000081',
        roles: '81',
        sex: 1,
        school_ids: bothCampuses,
      }),
      accountRow({ ...main, id: '104', name: '陈静', mobile: '13800000010', roles: '10' }),
      accountRow({ ...main, id: '105', name: '刘洋', mobile: '13800000011', roles: '11', sex: 1 }),
      accountRow({ ...main, id: '106', name: '孙悦', mobile: '13800000020', roles: '20' }),
      accountRow({ ...main, id: '107', name: '周婷', mobile: '13800000021', roles: '21' }),
      accountRow({
        ...main,
        id: '108',
        name: '吴志强',
        mobile: '13800000810',
        roles: '81,10',
        sex: 1,
        school_ids: bothCampuses,
      }),
      accountRow({ ...branch, id: '109', name: '郑晓雨', mobile: '13800001120', roles: '11,20' }),
      ...school.staff,
    ],
    config: {
      reg_ver: '1.0.0',
      copyright: 'Copyright © 2024 Kelvora',
      reg: 1,
      about_us: { title: '关于我们', content: ABOUT_TEXT },
      user_agreement: { title: '用户协议', content: '欢迎使用 Kelvora。使用本服务即表示您同意本协议的全部条款。' },
      privacy_policy: { title: '隐私政策', content: '我们只收集提供服务所必需的信息，并妥善保管您的数据。' },
      webname: 'Kelvora',
    },
    versions: new Map([
      ['school_android', []],
      ['school_ios', []],
    ]),
    courses: [...school.courses, ...seedCatalogueCourses(MAIN_CAMPUS_ID).map(courseRow)],
    // Classes not yet scheduled come after the lessons were laid out.
    classes: [...classes, ...seedNoticeClasses()],
    students: [...school.students, ...seedArchiveStudents(today)],
    enrolments: [...school.enrolments, ...archive.enrolments, ...money.giftEnrolments],
    toDos: seedToDos(today),
    today,
    classrooms: seedClassrooms(),
    lessons,
    appointments: seedArchiveAppointments(lessons, today),
    traces: seedArchiveTraces(today),
    plans: seedPlans(MAIN_CAMPUS_ID, today),
    works: seedWorks(MAIN_CAMPUS_ID, today),
    followUp: {
      ...lessonRecords,
      rollCalls: [...lessonRecords.rollCalls, ...drillDownRecords.rollCalls],
      teacherRatings: [...lessonRecords.teacherRatings, ...drillDownRecords.teacherRatings],
      makeUps: [],
      coursewares: seedCourseware(school.courses, MAIN_CAMPUS_ID),
      homework: [],
      classPhotos: [],
    },
    signUps: [...money.signUps, ...archive.signUps],
    refunds: money.refunds,
    notices: [],
  };
}

// --- School records: teaching and sales staff, courses, classes, students, enrolments ---
// Large enough that every paged list of the main campus needs three pages of 20.

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈';
const GIVEN_NAMES = [
  '雨桐',
  '子涵',
  '欣怡',
  '梓萱',
  '浩然',
  '宇轩',
  '思远',
  '一诺',
  '佳怡',
  '俊杰',
  '若曦',
  '明轩',
  '诗涵',
  '博文',
  '晨阳',
  '可馨',
  '嘉懿',
  '天佑',
  '语嫣',
  '睿泽',
  '雅琪',
  '承志',
  '梦瑶',
  '子墨',
  '静怡',
  '昊天',
  '紫萱',
  '文博',
  '思彤',
  '凯文',
];

/** A name that differs for every index below a few hundred. */
function seedName(index: number, offset: number): string {
  const surname = SURNAMES[(index + offset) % SURNAMES.length];
  return surname + GIVEN_NAMES[(index * 7 + offset) % GIVEN_NAMES.length];
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** One teacher whose name does not fit on a line. */
const LONG_NAME_TEACHER_INDEX = 23;

/**
 * Teachers beside the three seeded above (104, 105, 108): 45 on the main campus in all. These have
 * an avatar photo; the demo accounts have none.
 */
function seedTeachers(main: { school_id: string; suffix: string; password: string }): AccountRow[] {
  return Array.from({ length: 42 }, (_, index) =>
    accountRow({
      ...main,
      id: String(201 + index),
      name: index === LONG_NAME_TEACHER_INDEX ? '欧阳娜扎尔·阿依古丽·买买提江' : seedName(index, 3),
      headimg: sampleAddress(index + 1),
      mobile: `139100${pad(index + 1, 5)}`,
      // Mostly teachers, a few supervisors, and some holding both posts.
      roles: index % 10 === 0 ? '10' : index % 7 === 0 ? '10,11' : '11',
      sex: index % 3 === 0 ? 1 : 2,
    }),
  );
}

/** Sales staff beside the two seeded above (106, 107): 21 on the main campus in all. */
function seedSales(main: { school_id: string; suffix: string; password: string }): AccountRow[] {
  return Array.from({ length: 19 }, (_, index) =>
    accountRow({
      ...main,
      id: String(301 + index),
      name: seedName(index, 17),
      mobile: `139200${pad(index + 1, 5)}`,
      roles: index % 6 === 0 ? '20' : '21',
      sex: index % 4 === 0 ? 1 : 2,
    }),
  );
}

export function courseRow(
  fields: Pick<CourseRow, 'id' | 'name' | 'is_sys' | 'school_id'> & Partial<CourseRow>,
): CourseRow {
  return {
    organ_id: fields.is_sys === 1 ? '' : DEMO_ORGAN_ID,
    authorised: [],
    is_open: 1,
    type: 1,
    cover: '',
    number: 0,
    uid: fields.is_sys === 1 ? '' : '101',
    hour: 48,
    intro: '',
    is_free: 0,
    hour_free: 0,
    activated: 1,
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
    deleted_at: null,
    ...fields,
  };
}

function seedCourses(): CourseRow[] {
  // Sample images of the double as the covers.
  const courseCover = (index: number) => sampleAddress(index + 1);
  const system = ['乐高机器人', '少儿编程 Scratch', '创意美术', '少儿英语 自然拼读', '围棋入门', '硬笔书法'].map(
    (name, index) =>
      courseRow({
        id: String(501 + index),
        name,
        is_sys: 1,
        school_id: '',
        // The branch campus is authorised for the first three only.
        authorised: index < 3 ? [MAIN_CAMPUS_ID, BRANCH_CAMPUS_ID] : [MAIN_CAMPUS_ID],
        intro: `${name}系统课程`,
        cover: courseCover(index),
      }),
  );
  const own = ['少儿口才', '拉丁舞', '钢琴启蒙', '数学思维', '跆拳道', '素描基础', '中国舞', '街舞'].map(
    (name, index) =>
      courseRow({
        id: String(601 + index),
        name,
        is_sys: 0,
        school_id: MAIN_CAMPUS_ID,
        hour: 24 + index * 4,
        // One own course has no cover.
        cover: name === '跆拳道' ? '' : courseCover(index + 1),
      }),
  );
  const branch = ['尤克里里', '播音主持'].map((name, index) =>
    courseRow({ id: String(651 + index), name, is_sys: 0, school_id: BRANCH_CAMPUS_ID, uid: '101' }),
  );
  return [...system, ...own, ...branch];
}

const CLASS_SLOTS = ['08:30-10:00', '10:30-12:00', '14:00-15:30', '16:00-17:30', '18:30-20:00'];

/** 45 classes on the main campus over its courses and teachers. */
function seedClasses(courses: CourseRow[], teachers: AccountRow[]): ClassRow[] {
  const taught = courses.filter((course) => (course.is_sys === 0 ? course.school_id === MAIN_CAMPUS_ID : true));
  return Array.from({ length: 45 }, (_, index) => {
    const course = taught[index % taught.length];
    const teacher = teachers[index % teachers.length];
    const week = (index % 7) + 1;
    const month = (index % 9) + 1;
    return {
      id: String(701 + index),
      name: `${course.name} ${Math.floor(index / taught.length) + 1}班`,
      school_id: MAIN_CAMPUS_ID,
      course_id: course.id,
      teacher_id: teacher.id,
      classroom_id: String(801 + (index % 6)),
      open_date: `2024-${pad(month, 2)}-${pad((index % 27) + 1, 2)}`,
      schedule: [{ times: CLASS_SLOTS[index % CLASS_SLOTS.length], week, teacher_id: teacher.id, time_tag: 1 }],
      is_open: 1,
      remark: '',
      complete_hour: index % 12,
      is_arrange: 1,
      number: 0,
      hour: course.hour,
      is_complete: 0,
      created_at: SEEDED_AT,
      updated_at: SEEDED_AT,
      deleted_at: null,
    };
  });
}

function studentRow(index: number, status: number, sales: AccountRow): StudentRow {
  const name = seedName(index, 29);
  return {
    id: String(1001 + index),
    name,
    school_id: MAIN_CAMPUS_ID,
    status,
    sex: index % 2 === 0 ? 1 : 2,
    birthday: `${2013 + (index % 9)}-${pad((index % 12) + 1, 2)}-${pad((index % 28) + 1, 2)}`,
    parent_name: `${name[0]}${index % 2 === 0 ? '先生' : '女士'}`,
    parent_tel: `137${pad(10000000 + index * 7919, 8)}`,
    parent_rel: index % 2 === 0 ? '爸爸' : '妈妈',
    parent_name2: '',
    parent_tel2: '',
    parent_rel2: '',
    current_school: `朝阳实验小学`,
    recorder_source: ['地推', '转介绍', '网络', '电话咨询'][index % 4],
    recorder_id: sales.id,
    recorder_name: sales.name,
    sales_id: sales.id,
    sales_name: sales.name,
    remark: '',
    isstop: 0,
    stop_time: null,
    stop_remarks: '',
    isloss: 0,
    trace_time: status === 1 ? '2024-09-10 10:00:00' : null,
    complet_time: status === 3 ? '2024-07-01 00:00:00' : null,
    activated: 1,
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
    deleted_at: null,
  };
}

/** 48 students in class, 10 prospects and 5 graduates on the main campus. */
function seedStudents(sales: AccountRow[]): StudentRow[] {
  const states = [...Array(48).fill(2), ...Array(10).fill(1), ...Array(5).fill(3)] as number[];
  return states.map((status, index) => studentRow(index, status, sales[index % sales.length]));
}

/** One or two enrolments per student in class; most are placed in a class of their course. */
function seedEnrolments(students: StudentRow[], classes: ClassRow[]): EnrolmentRow[] {
  const rows: EnrolmentRow[] = [];
  for (const [index, student] of students.entries()) {
    if (student.status !== 2) continue;
    const count = index % 3 === 0 ? 2 : 1;
    for (let n = 0; n < count; n += 1) {
      const klass = classes[(index + n * 11) % classes.length];
      const placed = (index + n) % 5 !== 4;
      const total = 48;
      const used = (index * 3 + n) % 20;
      rows.push({
        id: String(2001 + rows.length),
        school_id: MAIN_CAMPUS_ID,
        student_id: student.id,
        course_id: klass.course_id,
        class_id: placed ? klass.id : '',
        signup_id: String(3001 + rows.length),
        origin_id: '',
        use_hour: used,
        total_hour: total,
        hour: total - used,
        is_give: 0,
        is_allot: placed ? 1 : 0,
        is_del: 0,
        created_at: SEEDED_AT,
        updated_at: SEEDED_AT,
        deleted_at: null,
      });
    }
  }
  return rows;
}

/** The school records of the seed, for `createSeed`. */
function seedSchool(main: { school_id: string; suffix: string; password: string }) {
  const teachers = seedTeachers(main);
  const sales = seedSales(main);
  const courses = seedCourses();
  const classes = seedClasses(courses, teachers);
  const students = seedStudents(sales);
  const enrolments = seedEnrolments(students, classes);
  const demo = seedDemoTeacherClasses(
    (courseId) => courses.find((course) => course.id === courseId)?.hour ?? 0,
    students,
    enrolments,
  );
  const lessonClasses = seedLessonClasses();
  return {
    staff: [...teachers, ...sales],
    courses,
    classes: [...classes, ...demo.classes, ...lessonClasses.classes],
    students: [...students, ...lessonClasses.students],
    enrolments: [...enrolments, ...demo.enrolments, ...lessonClasses.enrolments],
  };
}

// --- To-dos of the home screens: one of every kind for each role, plus one of an unknown kind ---

function toDoRow(
  fields: Pick<ToDoRow, 'id' | 'audience' | 'event' | 'title' | 'data'> & Partial<ToDoRow>,
  today: string,
): ToDoRow {
  return {
    pr: 1,
    teacher_id: '',
    end_remind_time: `${today} 23:59:59`,
    created_at: `${today} 08:00:00`,
    rel_id: '',
    content: '',
    remind_time: `${today} 08:00:00`,
    school_id: MAIN_CAMPUS_ID,
    status: 0,
    ...fields,
  };
}

/** `days` after `date` (yyyy-MM-dd), by the calendar. */
function daysAfter(date: string, days: number): string {
  const [year, month, day] = date.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day + days)).toISOString().slice(0, 10);
}

const text = (entries: Record<string, string>) => new Map<string, JsonValue>(Object.entries(entries));

function seedToDos(today: string): ToDoRow[] {
  const rows: Parameters<typeof toDoRow>[0][] = [];
  const audiences = [
    ['school', 9101],
    ['teacher', 9201],
    ['sale', 9301],
  ] as const;
  for (const [audience, first] of audiences) {
    const id = (n: number) => String(first + n);
    rows.push(
      {
        id: id(0),
        audience,
        event: '上课提醒',
        title: '少儿口才 1班 今天 14:00 上课',
        data: text({ class_name: '少儿口才 1班', classroom_name: '301教室', times: '14:00-15:30' }),
      },
      {
        id: id(1),
        audience,
        event: '请假',
        title: '王雨桐申请请假',
        data: new Map<string, JsonValue>([
          ['student_name', '王雨桐'],
          [
            'arrange',
            [text({ date: today, times: '16:00-17:30' }), text({ date: daysAfter(today, 2), times: '16:00-17:30' })],
          ],
        ]),
      },
      // The service sends an empty list, not an object, when a renewal has no details.
      { id: id(2), audience, event: '续费', title: '李子涵的创意美术剩余 2 课时，请及时续费', data: [] },
      {
        id: id(3),
        audience,
        event: '试听',
        title: '周婷为张一诺预约了试听课',
        data: text({
          oper_name: '周婷',
          student_name: '张一诺',
          study_date: daysAfter(today, 1),
          class_name: '乐高机器人 1班',
          times: '10:30-12:00',
          course_name: '乐高机器人',
        }),
      },
      { id: id(4), audience, event: '通知', title: '本周六下午 3 点全体教职工例会', data: new Map() },
      { id: id(5), audience, event: '生日提醒', title: '陈可馨今天过生日', data: text({ student_name: '陈可馨' }) },
    );
  }
  // The branch campus has a little of its own.
  rows.push(
    {
      id: '9401',
      audience: 'teacher',
      event: '上课提醒',
      title: '尤克里里 1班 今天 18:30 上课',
      school_id: BRANCH_CAMPUS_ID,
      data: text({ class_name: '尤克里里 1班', classroom_name: '东湖2号教室', times: '18:30-20:00' }),
    },
    {
      id: '9402',
      audience: 'sale',
      event: '通知',
      title: '东湖校区本周末开放日',
      school_id: BRANCH_CAMPUS_ID,
      data: new Map(),
    },
  );
  return rows.map((fields) => toDoRow(fields, today));
}
