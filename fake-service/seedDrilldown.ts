// Roll calls and the students' ratings of their teachers that the report drill-downs show, kept
// with the lessons' own records (SeedData.followUp), around a day browser tests pin (5 March 2024) and around the seed's today for `npm start`. One
// class of 刘洋 (105) has roll calls of 41 students on each of those days; the student 1001 has
// records of every state across several classes; 刘洋 has more than a page of ratings a day.
import type { RollCallRow, TeacherRatingRow } from './lessonRows';
import type { ClassRow, EnrolmentRow, StudentRow } from './rows';

/**
 * The drill-downs' share of the lesson records; ids from 40001 and 45001, clear of the lessons' own.
 * They name no lesson (`arrange_id` empty), so no lesson's roster or ratings take them in.
 */
export interface DrillDownRecords {
  rollCalls: RollCallRow[];
  teacherRatings: TeacherRatingRow[];
}

export const PINNED_DAY = '2024-03-05';
/** 刘洋's class whose roll calls list 41 students. */
export const LARGE_ROLL_CALL_CLASS = '751';
export const ROLL_CALL_STUDENTS = 41;
/** The student whose history holds every state. */
export const HISTORY_STUDENT = '1001';
const TEACHER = '105';

const STATES = [1, 1, 1, 2, 1, 3, 1, 4];
const EVALUATIONS = [
  '老师讲得很细致，孩子回家还在复述课堂内容。',
  '上课很有耐心，孩子很喜欢。',
  '',
  '希望多布置一些练习。',
  '课堂气氛活跃，进步明显！',
];

interface DrillDownSeedSource {
  campus: string;
  /** yyyy-MM-dd */
  today: string;
  students: StudentRow[];
  enrolments: EnrolmentRow[];
  classes: ClassRow[];
}

export function seedDrillDownRecords(source: DrillDownSeedSource): DrillDownRecords {
  const rollCalls: RollCallRow[] = [];
  const teacherRatings: TeacherRatingRow[] = [];
  const days = source.today === PINNED_DAY ? [PINNED_DAY] : [PINNED_DAY, source.today];
  const inClass = source.students.filter((student) => student.status === 2 && student.school_id === source.campus);
  // The class's members first, then students who came to make-up lessons.
  const members = source.enrolments
    .filter((row) => row.class_id === LARGE_ROLL_CALL_CLASS)
    .map((row) => row.student_id);
  const attendees = [HISTORY_STUDENT, ...members, ...inClass.map((student) => student.id)].filter(
    (id, index, all) => all.indexOf(id) === index,
  );
  const rollCall = (student: string, klass: string, at: string, status: number) =>
    rollCalls.push({
      arrange_id: '',
      school_id: source.campus,
      class_id: klass,
      created_at: at,
      student_id: student,
      id: String(40001 + rollCalls.length),
      status,
    });

  for (const day of days) {
    attendees.slice(0, ROLL_CALL_STUDENTS).forEach((student, index) => {
      rollCall(student, LARGE_ROLL_CALL_CLASS, `${day} 07:3${index % 10}:00`, STATES[index % STATES.length]);
    });
  }
  // The history student's own classes, a few days before the pinned day: every state once.
  const ownClasses = source.enrolments
    .filter((row) => row.student_id === HISTORY_STUDENT && row.class_id !== '')
    .map((row) => row.class_id);
  [1, 2, 3, 4].forEach((status, index) => {
    const klass = ownClasses[index % Math.max(ownClasses.length, 1)] ?? LARGE_ROLL_CALL_CLASS;
    rollCall(HISTORY_STUDENT, klass, `2024-03-0${4 - index} 16:0${index}:00`, status);
  });

  const teacherClasses = source.classes.filter((row) => row.teacher_id === TEACHER).map((row) => row.id);
  const rating = (teacher: string, student: string, klass: string, at: string, score: number, index: number) =>
    teacherRatings.push({
      member_id: '',
      teacher_id: teacher,
      class_id: klass,
      anonym: student === '' ? 1 : 0,
      created_at: at,
      student_id: student,
      deleted_at: null,
      arrange_id: '',
      score,
      school_id: source.campus,
      id: String(45001 + teacherRatings.length),
      evaluate: EVALUATIONS[index % EVALUATIONS.length],
    });
  for (const day of days) {
    // More than a page for 刘洋; the last one given without a student.
    for (let index = 0; index < 25; index += 1) {
      const student = index === 24 ? '' : (attendees[index] ?? '');
      const klass = teacherClasses[index % Math.max(teacherClasses.length, 1)] ?? LARGE_ROLL_CALL_CLASS;
      rating(TEACHER, student, klass, `${day} 0${index % 10}:0${index % 6}:00`, 3 + (index % 3), index);
    }
    // A few for 陈静.
    for (let index = 0; index < 3; index += 1)
      rating('104', attendees[index + 30] ?? '', '', `${day} 18:00:00`, 5, index);
  }
  return { rollCalls, teacherRatings };
}
