// Notices the manager sent (none in the seed), and classes whose names file under the picker's
// less common letters: a Latin name, a lower-case one and one that starts with a digit. They are
// not scheduled yet, so no lesson or timetable holds them.
import type { ClassRow } from './rows';

/** A notice as the service keeps it. */
export interface NoticeRow {
  id: string;
  school_id: string;
  sender_id: string;
  content: string;
  images: string[];
  users: string[];
  students: string[];
  classs: string[];
  created_at: string;
}

const CAMPUS = '12';
const SEEDED_AT = '2024-08-26 09:30:00';

function unscheduledClass(id: string, name: string, courseId: string, teacherId: string): ClassRow {
  return {
    id,
    name,
    school_id: CAMPUS,
    course_id: courseId,
    teacher_id: teacherId,
    classroom_id: '',
    open_date: '2024-09-16',
    schedule: [],
    is_open: 1,
    remark: '',
    complete_hour: 0,
    is_arrange: 0,
    number: 0,
    hour: 24,
    is_complete: 0,
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
    deleted_at: null,
  };
}

export function seedNoticeClasses(): ClassRow[] {
  return [
    unscheduledClass('791', 'Scratch 编程营', '502', '201'),
    unscheduledClass('792', 'abc 自然拼读', '504', '202'),
    unscheduledClass('793', '3班', '604', '203'),
  ];
}
