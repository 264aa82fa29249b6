// The student archive of the demo school beside the students of the main seed: enough prospects
// that the manager pages through three pages (45 in all) and the sales person 周婷 (107) through
// two (21), prospects of 孙悦 (106), of other sales staff and of nobody yet, some lost; graduates
// with and without a graduation date and a follower. A few share the phone part "1581234" and
// many share a given name, for searching.
// Beside them, the student in class whose detail shows every kind of enrolment, and a stopped one.
import type { ClassRow, EnrolmentRow, SignUpRow, StudentRow } from './rows';
import type { TraceRow } from './rowsArchive';
import type { AppointmentRow, LessonRow } from './rowsTimetable';

const CAMPUS = '12';
const SEEDED_AT = '2024-08-26 09:30:00';

/** The first id of these students; the main seed's run below it. */
export const ARCHIVE_FIRST_ID = 1401;

interface Follower {
  id: string;
  name: string;
}

const ZHOU_TING: Follower = { id: '107', name: '周婷' };
const SUN_YUE: Follower = { id: '106', name: '孙悦' };
const NOBODY: Follower = { id: '', name: '' };

const PROSPECT_NAMES = [
  '王子涵',
  '李思远',
  '张一诺',
  '刘雨桐',
  '陈梓萱',
  '杨浩然',
  '黄子涵',
  '赵可馨',
  '吴俊杰',
  '周若曦',
  '徐明轩',
  '孙诗涵',
  '马博文',
  '朱晨阳',
  '胡嘉懿',
  '郭天佑',
  '何语嫣',
  '高睿泽',
  '林雅琪',
  '罗承志',
  '郑梦瑶',
  '梁子墨',
  '谢静怡',
  '宋昊天',
  '唐紫萱',
  '许文博',
  '韩思彤',
  '冯凯文',
  '邓子涵',
  '曹欣怡',
  '彭宇轩',
  '曾佳怡',
  '肖一诺',
  '田子涵',
  '董雨桐',
];

const GRADUATE_NAMES = ['袁思远', '潘欣怡', '于浩然', '蒋可馨', '蔡博文', '余若曦'];

/** `days` after `today` (yyyy-MM-dd), at `time`. */
function dayAfter(today: string, days: number, time = '10:00:00'): string {
  const [year, month, day] = today.split('-').map(Number);
  return `${new Date(Date.UTC(year, month - 1, day + days)).toISOString().slice(0, 10)} ${time}`;
}

function archiveStudent(
  index: number,
  name: string,
  status: number,
  follower: Follower,
  fields: Partial<StudentRow> = {},
): StudentRow {
  const boy = index % 3 !== 1;
  return {
    id: String(ARCHIVE_FIRST_ID + index),
    name,
    school_id: CAMPUS,
    status,
    sex: boy ? 1 : 2,
    birthday: `${2014 + (index % 8)}-${String((index % 12) + 1).padStart(2, '0')}-${String((index % 27) + 1).padStart(2, '0')}`,
    parent_name: `${name[0]}${index % 2 === 0 ? '女士' : '先生'}`,
    parent_tel: `136${String(20000000 + index * 6151).padStart(8, '0')}`,
    parent_rel: index % 2 === 0 ? '妈妈' : '爸爸',
    parent_name2: '',
    parent_tel2: '',
    parent_rel2: '',
    current_school: ['望京实验小学', '朝阳外国语学校', '花家地小学', '陈经纶中学附属小学'][index % 4],
    recorder_source: ['地推', '转介绍', '网络', '电话咨询', '老带新'][index % 5],
    recorder_id: follower.id,
    recorder_name: follower.name,
    sales_id: follower.id,
    sales_name: follower.name,
    remark: '',
    isstop: 0,
    stop_time: null,
    stop_remarks: '',
    isloss: 0,
    trace_time: null,
    complet_time: null,
    activated: 1,
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
    deleted_at: null,
    ...fields,
  };
}

/**
 * 35 prospects (45 with the main seed's 10), 6 graduates (11 with its 5) and a student in class whose
 * classes are stopped; `today` as yyyy-MM-dd.
 */
export function seedArchiveStudents(today: string): StudentRow[] {
  const rows: StudentRow[] = [];
  for (const [index, name] of PROSPECT_NAMES.entries()) {
    // 21 of 周婷's, 4 of 孙悦's, 10 not allotted yet.
    const follower = index < 21 ? ZHOU_TING : index < 25 ? SUN_YUE : NOBODY;
    const fields: Partial<StudentRow> = {
      // Most have a next call planned; a few have none.
      trace_time: index % 6 === 5 ? null : dayAfter(today, (index % 9) - 2),
    };
    if (index % 7 === 3) fields.birthday = '';
    if (index % 8 === 6) fields.isloss = 1;
    if (index >= 16 && index < 21) fields.parent_tel = `1581234${String(index).padStart(4, '0')}`;
    rows.push(archiveStudent(index, name, 1, follower, fields));
  }
  for (const [offset, name] of GRADUATE_NAMES.entries()) {
    const index = PROSPECT_NAMES.length + offset;
    const follower = offset % 3 === 2 ? NOBODY : offset % 2 === 0 ? ZHOU_TING : SUN_YUE;
    rows.push(
      archiveStudent(index, name, 3, follower, {
        complet_time: offset % 2 === 1 ? null : `2024-0${6 + (offset % 3)}-30 00:00:00`,
        birthday: offset === 4 ? '' : `${2012 + offset}-03-1${offset}`,
      }),
    );
  }
  rows.push(
    archiveStudent(PROSPECT_NAMES.length + GRADUATE_NAMES.length, '魏思琪', 2, ZHOU_TING, {
      isstop: 1,
      stop_time: dayAfter(today, 14).slice(0, 10),
      stop_remarks: '暑期随家长出国',
    }),
  );
  return rows;
}

/** 魏思琪, the student in class whose classes are stopped. */
export const STOPPED_STUDENT_ID = String(ARCHIVE_FIRST_ID + PROSPECT_NAMES.length + GRADUATE_NAMES.length);

// Taught by 刘梓萱 (201), 陈若曦 (202) and 杨天佑 (203) of the main seed's teachers.

/**
 * The student of the in-class list's first page whose detail shows every kind of enrolment: one in a
 * class meeting on Monday and Wednesday, one waiting for a class of a course taught this week, a
 * gift course, and one whose hours are used up.
 */
export const ENROLLED_STUDENT_ID = '1005';

/** A class of the main campus with the usual defaults. */
export function archiveClass(
  id: string,
  name: string,
  courseId: string,
  teacherId: string,
  roomId: string,
  slots: [number, string][],
): ClassRow {
  return {
    id,
    name,
    school_id: CAMPUS,
    course_id: courseId,
    teacher_id: teacherId,
    classroom_id: roomId,
    open_date: '2024-09-02',
    schedule: slots.map(([week, times]) => ({ times, week, teacher_id: teacherId, time_tag: 1 })),
    is_open: 1,
    remark: '',
    complete_hour: 4,
    is_arrange: 1,
    number: 0,
    hour: 24,
    is_complete: 0,
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
    deleted_at: null,
  };
}

interface ArchiveEnrolment {
  studentId: string;
  courseId: string;
  classId: string;
  used: number;
  left: number;
  isGive: number;
}

/** Classes, enrolments and their sign-ups of the enrolled and the stopped student. */
export function seedArchiveClasses(): { classes: ClassRow[]; enrolments: EnrolmentRow[]; signUps: SignUpRow[] } {
  const classes = [
    archiveClass('781', '拉丁舞 周一周三班', '602', '201', '804', [
      [1, '16:00-17:30'],
      [3, '16:00-17:30'],
    ]),
    archiveClass('782', '素描基础 周二班', '606', '201', '805', [[2, '18:30-20:00']]),
    archiveClass('783', '拉丁舞 周六班', '602', '202', '806', [[6, '09:00-10:30']]),
    archiveClass('784', '街舞 周日班', '608', '203', '802', [[7, '10:00-11:30']]),
  ];
  const wanted: ArchiveEnrolment[] = [
    { studentId: ENROLLED_STUDENT_ID, courseId: '602', classId: '781', used: 4, left: 16, isGive: 0 },
    { studentId: ENROLLED_STUDENT_ID, courseId: '606', classId: '', used: 0, left: 20, isGive: 0 },
    { studentId: ENROLLED_STUDENT_ID, courseId: '607', classId: '', used: 0, left: 8, isGive: 1 },
    { studentId: ENROLLED_STUDENT_ID, courseId: '608', classId: '784', used: 24, left: 0, isGive: 0 },
    { studentId: STOPPED_STUDENT_ID, courseId: '602', classId: '783', used: 6, left: 18, isGive: 0 },
  ];
  const enrolments = wanted.map(
    (row, index): EnrolmentRow => ({
      id: String(2601 + index),
      school_id: CAMPUS,
      student_id: row.studentId,
      course_id: row.courseId,
      class_id: row.classId,
      signup_id: String(5601 + index),
      origin_id: '',
      use_hour: row.used,
      total_hour: row.used + row.left,
      hour: row.left,
      is_give: row.isGive,
      is_allot: row.classId === '' ? 0 : 1,
      is_del: 0,
      created_at: SEEDED_AT,
      updated_at: SEEDED_AT,
      deleted_at: null,
    }),
  );
  const signUps = enrolments.map(
    (row): SignUpRow => ({
      id: row.signup_id,
      school_id: CAMPUS,
      student_id: row.student_id,
      course_id: row.course_id,
      amount: row.is_give === 1 ? 0 : 2400,
      hour: row.total_hour,
      remark: row.is_give === 1 ? '赠送课程' : '',
      give_course: [],
      oper_id: ZHOU_TING.id,
      created_at: SEEDED_AT,
      updated_at: SEEDED_AT,
      deleted_at: null,
    }),
  );
  return { classes, enrolments, signUps };
}

/** The source channels the student forms offer. */
export const SOURCE_CHANNELS = ['地推', '转介绍', '网络', '电话咨询', '老带新', '大众点评', '公众号'];

/** 王子涵 (1401), a prospect of 周婷: the one with follow-ups and trial lessons. */
export const FOLLOWED_PROSPECT_ID = '1401';

/** Follow-ups: three of the prospect 1401, and type 2 ones of the graduates 1436 (周婷's) and 1437 (孙悦's). */
export function seedArchiveTraces(today: string): TraceRow[] {
  const trace = (
    id: number,
    studentId: string,
    type: number,
    follower: Follower,
    daysAgo: number,
    fields: Pick<TraceRow, 'content' | 'guide' | 'trace_time'>,
  ): TraceRow => {
    const at = dayAfter(today, -daysAgo, '16:30:00');
    return {
      id: String(id),
      school_id: CAMPUS,
      student_id: studentId,
      type,
      oper_id: follower.id,
      sales_id: follower.id,
      sales_name: follower.name,
      created_at: at,
      updated_at: at,
      deleted_at: null,
      ...fields,
    };
  };
  return [
    trace(6001, FOLLOWED_PROSPECT_ID, 1, ZHOU_TING, 12, {
      content: '妈妈来电咨询乐高课程，孩子周末有时间。',
      guide: '了解孩子的兴趣爱好,介绍课程体系与师资',
      trace_time: dayAfter(today, -8),
    }),
    trace(6002, FOLLOWED_PROSPECT_ID, 1, ZHOU_TING, 8, {
      content: '约了周六上午试听，家长比较关心班级人数。',
      guide: '',
      trace_time: dayAfter(today, -1),
    }),
    trace(6003, FOLLOWED_PROSPECT_ID, 1, ZHOU_TING, 1, {
      content: '试听后孩子很喜欢，家长在比较价格。',
      guide: '解答家长关于费用的疑问',
      trace_time: null,
    }),
    trace(6004, '1436', 2, ZHOU_TING, 20, { content: '结业回访：孩子想继续学进阶课程。', guide: '', trace_time: null }),
    trace(6005, '1437', 2, SUN_YUE, 15, {
      content: '结业回访：家长满意，暑假后再联系。',
      guide: '',
      trace_time: dayAfter(today, 30),
    }),
  ];
}

/** Two trial lessons of the prospect 1401, booked by 周婷 on the first lessons of the seed. */
export function seedArchiveAppointments(lessons: readonly LessonRow[], today: string): AppointmentRow[] {
  return lessons.slice(0, 2).map((lesson, index) => {
    const at = dayAfter(today, -(9 - index * 2), '11:05:00');
    return {
      id: String(7001 + index),
      school_id: CAMPUS,
      student_id: FOLLOWED_PROSPECT_ID,
      arrange_id: lesson.id,
      class_id: lesson.class_id,
      teacher_id: lesson.teacher_id,
      study_date: lesson.study_date,
      times: lesson.times,
      oper_id: ZHOU_TING.id,
      created_at: at,
      updated_at: at,
      deleted_at: null,
    };
  });
}
