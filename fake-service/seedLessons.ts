// The demo teacher's classes of 乐高机器人 and what happened at their lessons: 刘洋 (105) teaches
// them; the roster of this week's Monday lesson shows every status a lesson detail knows
// (present, rated, late, no code, feedback without roll call, stopped, not called). The lessons
// themselves come from the classes' weekly slots, like every class's (seed-timetable.ts).
import type { EvaluationFormRow, RollCallRow, StudentRatingRow, TeacherRatingRow } from './lessonRows';
import type { ClassRow, EnrolmentRow, StudentRow } from './rows';
import type { LessonRow } from './rowsTimetable';
import { addDays, mondayOf } from './seedTimetable';

export const DEMO_TEACHER_ID = '105';
export const DEMO_CLASS_ID = '771';
/** The other class of the same course, a make-up target. */
export const OTHER_CLASS_ID = '772';

const CAMPUS = '12';
const SEEDED_AT = '2024-08-26 09:30:00';
const LEGO = '501';

/** The demo lesson: the lesson of class 771 on the Monday of `today`'s week. */
export function demoLessonId(today: string): string {
  return `${DEMO_CLASS_ID}${mondayOf(today).replaceAll('-', '')}0`;
}

function classRow(fields: Pick<ClassRow, 'id' | 'name' | 'classroom_id' | 'schedule' | 'number'>): ClassRow {
  return {
    school_id: CAMPUS,
    course_id: LEGO,
    teacher_id: DEMO_TEACHER_ID,
    open_date: '2024-09-07',
    is_open: 1,
    remark: '',
    complete_hour: 3,
    is_arrange: 1,
    hour: 48,
    is_complete: 0,
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
    deleted_at: null,
    ...fields,
  };
}

interface Member {
  id: string;
  name: string;
  sex: number;
  isstop: number;
  hour: number;
}

// The Monday class, in roster order.
const MONDAY_MEMBERS: Member[] = [
  { id: '1101', name: '王小明', sex: 1, isstop: 0, hour: 36 },
  { id: '1102', name: '李思琪', sex: 2, isstop: 0, hour: 40 },
  { id: '1103', name: '张浩宇', sex: 1, isstop: 1, hour: 22 },
  { id: '1104', name: '陈雨萱', sex: 2, isstop: 0, hour: 30 },
  { id: '1105', name: '刘子轩', sex: 1, isstop: 0, hour: 18 },
  { id: '1106', name: '赵欣然', sex: 2, isstop: 0, hour: 45 },
  { id: '1107', name: '孙嘉怡', sex: 2, isstop: 0, hour: 12 },
  { id: '1108', name: '周梓涵', sex: 1, isstop: 0, hour: 27 },
];

const OTHER_MEMBERS: Member[] = [
  { id: '1109', name: '吴俊熙', sex: 1, isstop: 0, hour: 33 },
  { id: '1110', name: '郑诗雨', sex: 2, isstop: 0, hour: 41 },
];

// Signed up for the course, not yet placed in a class: "添加" places this enrolment.
const WAITING_MEMBERS: Member[] = [{ id: '1111', name: '钱雨辰', sex: 2, isstop: 0, hour: 48 }];

function studentRow(member: Member, index: number): StudentRow {
  return {
    id: member.id,
    name: member.name,
    school_id: CAMPUS,
    status: 2,
    sex: member.sex,
    birthday: `${2015 + (index % 4)}-0${(index % 9) + 1}-1${index % 10}`,
    parent_name: `${member.name[0]}${member.sex === 1 ? '先生' : '女士'}`,
    parent_tel: `1365550${String(1101 + index).padStart(4, '0')}`,
    parent_rel: member.sex === 1 ? '爸爸' : '妈妈',
    parent_name2: '',
    parent_tel2: '',
    parent_rel2: '',
    current_school: '望京实验学校',
    recorder_source: '转介绍',
    recorder_id: '106',
    recorder_name: '孙悦',
    sales_id: '106',
    sales_name: '孙悦',
    remark: '',
    isstop: member.isstop,
    stop_time: member.isstop === 1 ? '2024-10-08 10:00:00' : null,
    stop_remarks: member.isstop === 1 ? '家长出差，暂停一个月' : '',
    isloss: 0,
    trace_time: null,
    complet_time: null,
    activated: 1,
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
    deleted_at: null,
  };
}

function enrolmentRow(member: Member, classId: string, index: number): EnrolmentRow {
  return {
    id: String(2601 + index),
    school_id: CAMPUS,
    student_id: member.id,
    course_id: LEGO,
    class_id: classId,
    signup_id: String(3601 + index),
    origin_id: '',
    use_hour: 48 - member.hour,
    total_hour: 48,
    hour: member.hour,
    is_give: 0,
    is_allot: classId === '' ? 0 : 1,
    is_del: 0,
    created_at: '2024-09-01 10:00:00',
    updated_at: SEEDED_AT,
    deleted_at: null,
  };
}

/** The demo teacher's classes of 乐高机器人, their members and 钱雨辰, who waits for a class. */
export function seedLessonClasses(): { classes: ClassRow[]; students: StudentRow[]; enrolments: EnrolmentRow[] } {
  const members = [...MONDAY_MEMBERS, ...OTHER_MEMBERS, ...WAITING_MEMBERS];
  return {
    classes: [
      classRow({
        id: DEMO_CLASS_ID,
        name: '乐高机器人 周一A班',
        classroom_id: '801',
        schedule: [{ times: '09:00-10:30', week: 1, teacher_id: DEMO_TEACHER_ID, time_tag: 1 }],
        number: MONDAY_MEMBERS.length,
      }),
      classRow({
        id: OTHER_CLASS_ID,
        name: '乐高机器人 周三B班',
        classroom_id: '802',
        schedule: [
          { times: '18:30-20:00', week: 3, teacher_id: DEMO_TEACHER_ID, time_tag: 1 },
          { times: '16:00-17:30', week: 7, teacher_id: DEMO_TEACHER_ID, time_tag: 1 },
        ],
        number: OTHER_MEMBERS.length,
      }),
    ],
    students: members.map(studentRow),
    enrolments: [
      ...MONDAY_MEMBERS.map((member, index) => enrolmentRow(member, DEMO_CLASS_ID, index)),
      ...OTHER_MEMBERS.map((member, index) => enrolmentRow(member, OTHER_CLASS_ID, MONDAY_MEMBERS.length + index)),
      ...WAITING_MEMBERS.map((member, index) =>
        enrolmentRow(member, '', MONDAY_MEMBERS.length + OTHER_MEMBERS.length + index),
      ),
    ],
  };
}

export interface LessonRecords {
  rollCalls: RollCallRow[];
  studentRatings: StudentRatingRow[];
  teacherRatings: TeacherRatingRow[];
  evaluationForms: EvaluationFormRow[];
}

/**
 * What happened at the demo lessons, among `lessons` laid out around `today`: this Monday's
 * lesson was called and rated, last Monday's has its class photos.
 */
export function seedLessonRecords(lessons: LessonRow[], today: string): LessonRecords {
  const monday = mondayOf(today);
  const lessonId = demoLessonId(today);
  const lastMonday = addDays(monday, -7);
  for (const lesson of lessons) {
    if (lesson.class_id !== DEMO_CLASS_ID) continue;
    if (lesson.id === lessonId) lesson.is_named = 1;
    if (lesson.study_date === lastMonday) {
      lesson.is_named = 1;
      lesson.is_photo = 1;
    }
  }
  const rollCall = (id: string, student: string, status: number): RollCallRow => ({
    arrange_id: lessonId,
    school_id: CAMPUS,
    class_id: DEMO_CLASS_ID,
    created_at: `${monday} 09:05:00`,
    student_id: student,
    id,
    status,
  });
  return {
    rollCalls: [
      rollCall('7001', '1101', 1),
      rollCall('7002', '1102', 1),
      rollCall('7003', '1103', 1),
      rollCall('7004', '1105', 3),
      rollCall('7005', '1106', 0),
    ],
    studentRatings: [
      {
        item2: 0,
        item1: 5,
        teacher_id: DEMO_TEACHER_ID,
        class_id: DEMO_CLASS_ID,
        created_at: `${monday} 10:40:00`,
        student_id: '1102',
        arrange_id: lessonId,
        school_id: CAMPUS,
        item8: 0,
        item7: 0,
        comment: '搭建速度快，能主动帮助同组同学。',
        id: '7101',
        item4: 0,
        item3: 4,
        item6: 0,
        item5: 0,
      },
    ],
    teacherRatings: [
      {
        member_id: '',
        teacher_id: DEMO_TEACHER_ID,
        class_id: DEMO_CLASS_ID,
        anonym: 1,
        created_at: `${monday} 11:20:00`,
        student_id: '1104',
        deleted_at: null,
        arrange_id: lessonId,
        score: 4,
        school_id: CAMPUS,
        id: '7201',
        evaluate: '老师讲解很耐心，孩子回家还在讲齿轮传动。',
      },
    ],
    // The demo teacher names two items; other teachers have no form yet.
    evaluationForms: [{ id: '7301', teacher_id: DEMO_TEACHER_ID, fields: { item1: '课堂专注', item3: '动手能力' } }],
  };
}
