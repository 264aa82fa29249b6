// Notices the manager sent (none in the seed), and classes whose names file under the picker's
// less common letters: a Latin name, a lower-case one and one that starts with a digit. They are
// not scheduled yet, so no lesson or timetable holds them.
import type { ClassRow } from './rows';
import { archiveClass } from './seedArchive';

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

export function seedNoticeClasses(): ClassRow[] {
  // Not scheduled yet: no room, no weekly slot, nothing done.
  const unscheduled = (id: string, name: string, courseId: string, teacherId: string): ClassRow => ({
    ...archiveClass(id, name, courseId, teacherId, '', []),
    complete_hour: 0,
    is_arrange: 0,
  });
  return [
    unscheduled('791', 'Scratch 编程营', '502', '201'),
    unscheduled('792', 'abc 自然拼读', '504', '202'),
    unscheduled('793', '3班', '604', '203'),
  ];
}
