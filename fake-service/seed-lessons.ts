// The demo teacher's classes and what happened at their lessons: the teacher 刘洋 (105) teaches
// two classes of 乐高机器人; this week's Monday lesson's roster shows every status a lesson
// detail knows (present, rated, late, no code, feedback without roll call, stopped, not called).
import { serviceDateTime } from './clock';
import type { EvaluationFormRow, LessonRow, RollCallRow, StudentRatingRow, TeacherRatingRow } from './lesson-rows';
import type { ClassRow, EnrolmentRow, StudentRow } from './rows';

export const DEMO_TEACHER_ID = '105';
/** The demo lesson: this week's Monday lesson of class 761. */
export const DEMO_LESSON_ID = '5001';
export const DEMO_CLASS_ID = '761';
/** The other class of the same course, a make-up target. */
export const OTHER_CLASS_ID = '762';

const CAMPUS = '12';
/**
 * A fixed stamp for the classes, students and lessons as records. The lesson dates themselves move
 * with the current week; see seedLessons.
 */
const SEEDED_AT = '2024-08-26 09:30:00';
const LEGO = '501';

/** `days` after `date` (yyyy-MM-dd), by the calendar. */
function daysAfter(date: string, days: number): string {
  // Date.UTC takes months from 0 and carries a day outside the month: 2024-08-30 plus 5 is August
  // 35, which becomes 2024-09-04. Negative `days` work the same way. Building and printing both in
  // UTC keeps the machine's time zone from shifting the date.
  const [year, month, day] = date.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day + days)).toISOString().slice(0, 10);
}

/** The Monday of the week of `date`. */
function mondayOf(date: string): string {
  const [year, month, day] = date.split('-').map(Number);
  const weekday = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
  // getUTCDay counts from Sunday as 0, so (weekday + 6) % 7 is the number of days since Monday: 0
  // for a Monday, 6 for a Sunday. Sunday 2024-09-08 therefore goes back 6 days to 2024-09-02, not
  // forward to the next day.
  return daysAfter(date, -((weekday + 6) % 7));
}

/**
 * Fills in what the two seeded classes share. The type of `fields` demands the five members that
 * differ, so leaving one out fails to compile.
 */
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

/**
 * What sets one seeded student apart; studentRow and enrolmentRow derive the rest. `hour` is the
 * lesson hours left of 48, and `isstop` 1 marks a suspended student, who also gets a stop time and
 * remark.
 */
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

/**
 * The ids run on from the Monday list without a gap. studentRow counts from 1101 by position for
 * the last four digits of the parent's phone, so they equal the student's id as long as this
 * holds.
 */
const OTHER_MEMBERS: Member[] = [
  { id: '1109', name: '吴俊熙', sex: 1, isstop: 0, hour: 33 },
  { id: '1110', name: '郑诗雨', sex: 2, isstop: 0, hour: 41 },
];

// Signed up for the course, not yet placed in a class: "添加" places this enrolment.
const WAITING_MEMBERS: Member[] = [{ id: '1111', name: '钱雨辰', sex: 2, isstop: 0, hour: 48 }];

/**
 * `index` is the place in the joined member list and only varies the made-up details. Index 4
 * gives the birthday 2015-05-14, index 10 gives 2017-02-10. The month stays within 01 to 09 and
 * the day within 10 to 19, so the date is valid for any index.
 */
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

/**
 * `index` must be unique across all the member lists, because both the enrolment id and signup_id
 * are counted from it. Used hours are what is missing from 48: student 1101 with 36 left has used
 * 12. An empty classId makes an enrolment that waits for a class, with is_allot 0.
 */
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

function lessonRow(
  fields: Pick<LessonRow, 'id' | 'class_id' | 'classroom_id' | 'study_date' | 'times' | 'study_idx'> &
    Partial<LessonRow>,
): LessonRow {
  // Start and end times come from `times`, so they can't disagree with it: 18:30-20:00 gives a
  // study_time ending in 18:30:00 and, from the hour 18, ampm 3. `fields` is spread last, so a
  // caller may still override any default, as the lessons with is_named 1 do.
  const [start, end] = fields.times.split('-');
  return {
    school_id: CAMPUS,
    course_id: LEGO,
    teacher_id: DEMO_TEACHER_ID,
    study_time: `${fields.study_date} ${start}:00`,
    end_study_time: `${fields.study_date} ${end}:00`,
    ampm: Number(start.slice(0, 2)) < 12 ? 1 : Number(start.slice(0, 2)) < 18 ? 2 : 3,
    hour: 2,
    type: 1,
    is_named: 0,
    is_photo: 0,
    is_homework: 0,
    is_prepare: 0,
    is_complete: 0,
    is_summary: 0,
    is_evaluation: 0,
    courseware_id: '',
    homework_id: '',
    should_num: 0,
    true_num: 0,
    pre_num: 0,
    makeup_num: 0,
    makeup_true: 0,
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
    deleted_at: null,
    ...fields,
  };
}

/**
 * The lists refer to one another by id only: an enrolment to its student and class, a roll call or
 * rating to its lesson and student. Changing an id in one list means changing it in the others.
 */
export interface LessonSeed {
  classes: ClassRow[];
  students: StudentRow[];
  enrolments: EnrolmentRow[];
  lessons: LessonRow[];
  rollCalls: RollCallRow[];
  studentRatings: StudentRatingRow[];
  teacherRatings: TeacherRatingRow[];
  evaluationForms: EvaluationFormRow[];
}

/**
 * A student's rating for the demo lesson, with items that aren't given left at 0. The default
 * created_at is empty, so the caller passes the time.
 */
function rating(fields: Pick<StudentRatingRow, 'id' | 'student_id' | 'comment'> & Partial<StudentRatingRow>) {
  return {
    item2: 0,
    item1: 0,
    teacher_id: DEMO_TEACHER_ID,
    class_id: DEMO_CLASS_ID,
    created_at: '',
    arrange_id: DEMO_LESSON_ID,
    school_id: CAMPUS,
    item8: 0,
    item7: 0,
    item4: 0,
    item3: 0,
    item6: 0,
    item5: 0,
    ...fields,
  } satisfies StudentRatingRow;
}

/**
 * Builds new rows on each call, with dates counted from the service's current day, so the demo
 * lesson falls in the week of the call. A store kept running into the next week still holds the
 * dates of the week it was seeded in.
 */
export function seedLessons(): LessonSeed {
  const today = serviceDateTime().slice(0, 10);
  const monday = mondayOf(today);
  const lastMonday = daysAfter(monday, -7);
  const wednesday = daysAfter(monday, 2);
  // Ten minutes after the demo lesson's end at 10:30; the student rating carries this time.
  const after = `${monday} 10:40:00`;

  // This order sets each student's index in studentRow. It is the same order as the enrolment
  // offsets below, so a student and their enrolment share one index.
  const members = [...MONDAY_MEMBERS, ...OTHER_MEMBERS, ...WAITING_MEMBERS];
  // `number` is taken from the rosters, 8 and 2, so adding a member keeps it right. The waiting
  // student belongs to neither class and isn't counted.
  const classes = [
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
        { times: '14:00-15:30', week: 7, teacher_id: DEMO_TEACHER_ID, time_tag: 1 },
      ],
      number: OTHER_MEMBERS.length,
    }),
  ];
  // study_idx follows the calendar within a class: last week's Monday lesson is 3 and this week's
  // is 4.
  const lessons = [
    lessonRow({
      id: DEMO_LESSON_ID,
      class_id: DEMO_CLASS_ID,
      classroom_id: '801',
      study_date: monday,
      times: '09:00-10:30',
      study_idx: 4,
      is_named: 1,
    }),
    // Last week's lesson: class photos already sent.
    lessonRow({
      id: '5002',
      class_id: DEMO_CLASS_ID,
      classroom_id: '801',
      study_date: lastMonday,
      times: '09:00-10:30',
      study_idx: 3,
      is_named: 1,
      is_photo: 1,
    }),
    lessonRow({
      id: '5003',
      class_id: OTHER_CLASS_ID,
      classroom_id: '802',
      study_date: wednesday,
      times: '18:30-20:00',
      study_idx: 4,
    }),
  ];
  // Makes a roll-call row for the demo lesson only. Students 1104, 1107 and 1108 are left without
  // one on purpose of the roster's variety: 1104 appears just through the teacher rating, the
  // other two have no record at this lesson.
  const rollCall = (id: string, student: string, status: number): RollCallRow => ({
    arrange_id: DEMO_LESSON_ID,
    school_id: CAMPUS,
    class_id: DEMO_CLASS_ID,
    created_at: `${monday} 09:05:00`,
    student_id: student,
    id,
    status,
  });
  // Each enrolment list starts its index where the one before ended, at 0, 8 and 10, giving the
  // ids 2601 to 2608, 2609 to 2610 and 2611. Without the offsets the ids would repeat. The
  // evaluation form names item1 and item3, the same two items that the seeded student rating
  // fills.
  return {
    classes,
    students: members.map(studentRow),
    enrolments: [
      ...MONDAY_MEMBERS.map((member, index) => enrolmentRow(member, DEMO_CLASS_ID, index)),
      ...OTHER_MEMBERS.map((member, index) => enrolmentRow(member, OTHER_CLASS_ID, MONDAY_MEMBERS.length + index)),
      ...WAITING_MEMBERS.map((member, index) =>
        enrolmentRow(member, '', MONDAY_MEMBERS.length + OTHER_MEMBERS.length + index),
      ),
    ],
    lessons,
    rollCalls: [
      rollCall('7001', '1101', 1),
      rollCall('7002', '1102', 1),
      rollCall('7003', '1103', 1),
      rollCall('7004', '1105', 3),
      rollCall('7005', '1106', 0),
    ],
    studentRatings: [
      rating({
        id: '7101',
        student_id: '1102',
        item1: 5,
        item3: 4,
        comment: '搭建速度快，能主动帮助同组同学。',
        created_at: after,
      }),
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
        arrange_id: DEMO_LESSON_ID,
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
