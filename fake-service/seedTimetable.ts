// The demo school's timetable: class rooms, classes of the demo teachers (with lessons before
// 08:00 and after 22:00, where the week grid cuts them), their members, and the lessons of every
// class's weekly slots for some weeks around the seed's day.
import type { ClassRow, EnrolmentRow, StudentRow } from './rows';
import type { ClassroomRow, LessonRow } from './rowsTimetable';

const SEEDED_AT = '2024-08-26 09:30:00';
const MAIN = '12';
const BRANCH = '13';

/** Lessons are laid out for this many weeks before and after the week of the seed's day. */
export const LESSON_WEEKS_AROUND = 8;

function roomRow(id: string, name: string, school_id: string, capacity: number): ClassroomRow {
  return {
    id,
    name,
    school_id,
    remark: '',
    capacity,
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
    deleted_at: null,
  };
}

/** Rooms 801-806 hold the classes seeded with the school, 807 none; 851-852 are the branch's. */
export function seedClassrooms(): ClassroomRow[] {
  return [
    roomRow('801', '101教室', MAIN, 20),
    roomRow('802', '102教室', MAIN, 20),
    roomRow('803', '201教室', MAIN, 16),
    roomRow('804', '202教室', MAIN, 16),
    roomRow('805', '301教室', MAIN, 24),
    roomRow('806', '舞蹈室', MAIN, 30),
    roomRow('807', '美术室', MAIN, 12),
    roomRow('851', '东湖1号教室', BRANCH, 12),
    roomRow('852', '东湖2号教室', BRANCH, 12),
  ];
}

interface DemoClass {
  id: string;
  name: string;
  school_id: string;
  course_id: string;
  teacher_id: string;
  classroom_id: string;
  /** [weekday 1-7, "HH:mm-HH:mm"] */
  slots: [number, string][];
  members: number;
  /** Every lesson hour of the class already held. */
  finished?: boolean;
}

// 刘洋 (105), 陈静 (104) and 吴志强 (108) teach these; 郑晓雨 (109) the branch's.
const DEMO_CLASSES: DemoClass[] = [
  {
    id: '751',
    name: '少儿口才 晨读班',
    school_id: MAIN,
    course_id: '601',
    teacher_id: '105',
    classroom_id: '801',
    slots: [[1, '07:30-08:30']],
    members: 6,
  },
  {
    id: '752',
    name: '钢琴启蒙 提高班',
    school_id: MAIN,
    course_id: '603',
    teacher_id: '105',
    classroom_id: '803',
    slots: [[3, '09:30-11:00']],
    members: 4,
  },
  {
    id: '753',
    name: '数学思维 晚间班',
    school_id: MAIN,
    course_id: '604',
    teacher_id: '105',
    classroom_id: '802',
    slots: [[5, '22:30-23:30']],
    members: 5,
  },
  {
    id: '754',
    name: '创意美术 周末班',
    school_id: MAIN,
    course_id: '503',
    teacher_id: '105',
    classroom_id: '804',
    slots: [
      [6, '14:00-15:30'],
      [7, '14:00-15:30'],
    ],
    members: 8,
  },
  {
    id: '755',
    name: '乐高机器人 晨练班',
    school_id: MAIN,
    course_id: '501',
    teacher_id: '104',
    classroom_id: '805',
    slots: [[2, '07:30-08:30']],
    members: 5,
  },
  {
    id: '756',
    name: '少儿英语 提高班',
    school_id: MAIN,
    course_id: '504',
    teacher_id: '104',
    classroom_id: '801',
    slots: [[4, '16:00-17:30']],
    members: 7,
  },
  {
    id: '757',
    name: '围棋入门 晚间班',
    school_id: MAIN,
    course_id: '505',
    teacher_id: '104',
    classroom_id: '806',
    slots: [[6, '22:30-23:30']],
    members: 3,
  },
  {
    id: '758',
    name: '硬笔书法 精品班',
    school_id: MAIN,
    course_id: '506',
    teacher_id: '108',
    classroom_id: '802',
    slots: [[1, '10:30-12:00']],
    members: 6,
  },
  {
    id: '759',
    name: '跆拳道 晨练班',
    school_id: MAIN,
    course_id: '605',
    teacher_id: '108',
    classroom_id: '806',
    slots: [[7, '07:30-08:30']],
    members: 5,
  },
  {
    id: '760',
    name: '尤克里里 1班',
    school_id: BRANCH,
    course_id: '651',
    teacher_id: '109',
    classroom_id: '852',
    slots: [[2, '18:30-20:00']],
    members: 0,
  },
  // Every lesson hour held: a lesson tap on a room's week opens the class form instead.
  {
    id: '761',
    name: '街舞 结课班',
    school_id: MAIN,
    course_id: '608',
    teacher_id: '104',
    classroom_id: '805',
    slots: [[4, '10:00-11:30']],
    members: 4,
    finished: true,
  },
];

function demoClassRow(demo: DemoClass, hour: number): ClassRow {
  return {
    id: demo.id,
    name: demo.name,
    school_id: demo.school_id,
    course_id: demo.course_id,
    teacher_id: demo.teacher_id,
    classroom_id: demo.classroom_id,
    open_date: '2024-09-02',
    schedule: demo.slots.map(([week, times]) => ({ times, week, teacher_id: demo.teacher_id, time_tag: 1 })),
    is_open: 1,
    remark: '',
    complete_hour: demo.finished ? hour : 2,
    is_arrange: 1,
    number: 0,
    hour,
    is_complete: 0,
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
    deleted_at: null,
  };
}

function enrolmentRow(id: number, student: StudentRow, courseId: string, classId: string): EnrolmentRow {
  return {
    id: String(id),
    school_id: student.school_id,
    student_id: student.id,
    course_id: courseId,
    class_id: classId,
    signup_id: String(id + 1000),
    origin_id: '',
    use_hour: 2,
    total_hour: 24,
    hour: 22,
    is_give: 0,
    is_allot: classId === '' ? 0 : 1,
    is_del: 0,
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
    deleted_at: null,
  };
}

/** The first enrolment id of the demo teachers' classes. */
const FIRST_ENROLMENT_ID = 2401;
/** The enrolment waiting for a class; the members' ids go round it. */
const WAITING_ENROLMENT_ID = 2450;

/**
 * The demo teachers' classes and their members, taken from the students in class who have no
 * enrolment of the class's course yet. One more student waits, unplaced, for a class of 钢琴启蒙.
 */
export function seedDemoTeacherClasses(
  hourOfCourse: (courseId: string) => number,
  students: readonly StudentRow[],
  enrolments: readonly EnrolmentRow[],
): { classes: ClassRow[]; enrolments: EnrolmentRow[] } {
  const inClass = students.filter((student) => student.status === 2);
  const added: EnrolmentRow[] = [];
  let nextId = FIRST_ENROLMENT_ID;
  const takeId = () => {
    if (nextId === WAITING_ENROLMENT_ID) nextId += 1;
    return nextId++;
  };
  const hasCourse = (student: StudentRow, courseId: string) =>
    [...enrolments, ...added].some((row) => row.student_id === student.id && row.course_id === courseId);
  let offset = 0;
  for (const demo of DEMO_CLASSES) {
    let taken = 0;
    for (let step = 0; step < inClass.length && taken < demo.members; step += 1) {
      const student = inClass[(offset + step * 5) % inClass.length];
      if (student.school_id !== demo.school_id || hasCourse(student, demo.course_id)) continue;
      added.push(enrolmentRow(takeId(), student, demo.course_id, demo.id));
      taken += 1;
    }
    offset += 3;
  }
  const waiting = inClass.find((student) => !hasCourse(student, '603'));
  if (waiting) added.push(enrolmentRow(WAITING_ENROLMENT_ID, waiting, '603', ''));
  return { classes: DEMO_CLASSES.map((demo) => demoClassRow(demo, hourOfCourse(demo.course_id))), enrolments: added };
}

// --- Dates as the service writes them: plain yyyy-MM-dd texts, stepped on the calendar ---

function toUtc(date: string): Date {
  const [year, month, day] = date.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day));
}

export function addDays(date: string, days: number): string {
  const value = toUtc(date);
  value.setUTCDate(value.getUTCDate() + days);
  return value.toISOString().slice(0, 10);
}

/** 1 Monday ... 7 Sunday. */
export function weekdayOf(date: string): number {
  return toUtc(date).getUTCDay() || 7;
}

export function mondayOf(date: string): string {
  return addDays(date, 1 - weekdayOf(date));
}

/** A slot's "HH:mm-HH:mm" as its start and end; undefined when it is not such a text. */
export function slotTimes(times: string): [string, string] | undefined {
  const match = /^(\d\d:\d\d)-(\d\d:\d\d)$/.exec(times);
  return match ? [match[1], match[2]] : undefined;
}

/** A lesson of `klass` on `date` from `start` to `end` (HH:mm). */
export function lessonRow(
  klass: ClassRow,
  fields: { id: string; date: string; start: string; end: string; teacherId: string; index: number; today: string },
): LessonRow {
  const { id, date, start, end, teacherId, index, today } = fields;
  return {
    id,
    school_id: klass.school_id,
    class_id: klass.id,
    course_id: klass.course_id,
    teacher_id: teacherId,
    classroom_id: klass.classroom_id,
    study_date: date,
    study_time: `${date} ${start}:00`,
    end_study_time: `${date} ${end}:00`,
    times: `${start}-${end}`,
    ampm: start < '12:00' ? 1 : 2,
    study_idx: index,
    hour: 1,
    type: 1,
    is_prepare: 0,
    is_named: 0,
    is_complete: date < today ? 1 : 0,
    is_homework: 0,
    is_photo: 0,
    is_summary: 0,
    is_evaluation: 0,
    pre_num: 0,
    true_num: 0,
    should_num: 0,
    makeup_true: 0,
    makeup_num: 0,
    courseware_id: '',
    homework_id: '',
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
    deleted_at: null,
  };
}

/**
 * The lessons of one class from its weekly slots, week by week from `firstMonday` for `weeks`
 * weeks. A lesson's id is its class, its date and its slot, so it stays the same whatever else
 * the seed holds.
 */
export function lessonsOfClass(klass: ClassRow, firstMonday: string, weeks: number, today: string): LessonRow[] {
  const lessons: LessonRow[] = [];
  for (let week = 0; week < weeks; week += 1) {
    for (const [slotIndex, slot] of klass.schedule.entries()) {
      const span = slotTimes(slot.times);
      if (!span || slot.week < 1 || slot.week > 7) continue;
      const date = addDays(firstMonday, week * 7 + slot.week - 1);
      lessons.push(
        lessonRow(klass, {
          id: `${klass.id}${date.replaceAll('-', '')}${slotIndex}`,
          date,
          start: span[0],
          end: span[1],
          teacherId: slot.teacher_id || klass.teacher_id,
          index: lessons.length + 1,
          today,
        }),
      );
    }
  }
  return lessons;
}

/** Every class's lessons for the weeks around `today` (yyyy-MM-dd), in time order. */
export function seedLessons(classes: readonly ClassRow[], today: string): LessonRow[] {
  const first = addDays(mondayOf(today), -7 * LESSON_WEEKS_AROUND);
  const lessons = classes.flatMap((klass) => lessonsOfClass(klass, first, 2 * LESSON_WEEKS_AROUND + 1, today));
  return lessons.sort((a, b) => a.study_time.localeCompare(b.study_time) || a.id.localeCompare(b.id));
}
