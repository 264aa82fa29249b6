// Research photos of the demo teacher, dated relative to the day the seed is built: 21 of them (two
// pages), a few commented by the reviewer with marks, an empty list of marks or none, one with marks
// but no comment, and one whose address carries a query of its own.
import type { JsonValue } from '../src/model/json';
import { sampleAddress } from './seedOrigin';
import { PLAN_TEACHER_ID } from './seedPlans';
import { addDays } from './seedTimetable';

export interface WorkMark {
  pos_y: number | null;
  pos_x: number | null;
}

export interface WorkRow {
  course_id: string;
  image: string;
  teacher_id: string;
  class_id: string;
  created_at: string;
  deleted_at: JsonValue;
  /** The reviewer's marks; null for a photo without a list. */
  comment_flags: WorkMark[] | null;
  school_id: string;
  updated_at: string;
  is_comment: number;
  /** The reviewer's comment; "" until there is one. */
  comment: string;
  id: string;
}

/** The demo teacher's classes and their courses. */
const LESSONS: readonly [classId: string, courseId: string][] = [
  ['754', '503'],
  ['751', '601'],
  ['752', '603'],
  ['753', '604'],
];

const COMMENTS = [
  '构图饱满，色彩搭配大胆。圈出的两处可以再细化一下轮廓。',
  '画面整洁，线条流畅，继续保持。',
  '绘本的故事完整，人物表情生动。',
];

/** `today` (yyyy-MM-dd) is the day the seed is built for. */
export function seedWorks(schoolId: string, today: string): WorkRow[] {
  return Array.from({ length: 21 }, (_, i) => {
    const [classId, courseId] = LESSONS[i % LESSONS.length];
    const createdAt = `${addDays(today, -2 * i - 1)} 16:${String(i).padStart(2, '0')}:00`;
    const marks: WorkMark[] | null =
      i === 0
        ? [
            { pos_y: 120, pos_x: 45 },
            { pos_y: 260, pos_x: 330 },
          ]
        : i === 2
          ? null
          : i === 3
            ? [{ pos_y: 80, pos_x: 200 }]
            : [];
    const comment = i < 3 ? COMMENTS[i] : '';
    const image = i === 4 ? `${sampleAddress(2)}?size=large&v=2` : sampleAddress(i + 1);
    return {
      course_id: courseId,
      image,
      teacher_id: PLAN_TEACHER_ID,
      class_id: classId,
      created_at: createdAt,
      deleted_at: null,
      comment_flags: marks,
      school_id: schoolId,
      updated_at: createdAt,
      is_comment: comment === '' ? 0 : 1,
      comment,
      id: String(6001 + i),
    };
  });
}
