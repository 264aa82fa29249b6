// Teaching plans of the demo school, dated relative to the day the seed is built: the demo teacher's
// 45 plans (three pages), a plan today from 25 teachers (two pages of teachers, one of them with 25
// plans today), and older plans over the last 60 days, most of them collected by the supervisor.
import type { JsonValue } from '../src/model/json';
import { sampleAddress } from './seedOrigin';
import { addDays } from './seedTimetable';

export interface PlanRow {
  images: string[];
  course_name: string;
  teacher_id: string;
  created_at: string;
  deleted_at: JsonValue;
  /** The supervisor's comment; "" until there is one. */
  feedback: string;
  /** 1 collected by the supervisor, 0 not. */
  is_collect: number;
  review_teacher_id: string;
  school_id: string;
  updated_at: string;
  courseware_name: string;
  review_time: JsonValue;
  id: string;
}

/** The members of a plan in the replies, in their order. */
export const PLAN_KEYS = [
  'images',
  'course_name',
  'teacher_id',
  'created_at',
  'deleted_at',
  'feedback',
  'is_collect',
  'review_teacher_id',
  'school_id',
  'updated_at',
  'courseware_name',
  'review_time',
  'id',
] as const satisfies readonly (keyof PlanRow)[];

/** The demo teacher (13800000011) and the demo supervisor (13800000010). */
export const PLAN_TEACHER_ID = '105';
export const PLAN_REVIEWER_ID = '104';
/** The seeded teacher with 25 plans today. */
export const BUSY_TEACHER_ID = '201';
/** Seeded teachers 201 to 224 each have a plan today. */
export const TODAY_TEACHER_COUNT = 24;

const LESSONS: readonly [string, string][] = [
  ['创意美术', '第3课 色彩的冷暖'],
  ['少儿口才', '第5课 大胆地自我介绍'],
  ['乐高机器人', '第2课 齿轮传动与变速'],
  ['少儿编程 Scratch', '第4课 小猫走迷宫'],
  ['数学思维', '第6课 找规律填数'],
  ['钢琴启蒙', '第1课 认识五线谱与中央C'],
  ['硬笔书法', '第7课 横竖撇捺的起笔与收笔'],
  ['围棋入门', '第3课 吃子与逃子'],
  ['素描基础', '第9课 石膏几何体的明暗交界线与反光的表现方法'],
];

const COMMENTS = [
  '教学目标清晰，导入环节生动，建议在练习环节多留一些时间给学生动手。',
  '课件图文并茂，难度梯度合理。\n下次可以补充一个小组合作的环节。',
  '很好，可以作为本学期的示范教案。',
];

const pad2 = (value: number) => String(value).padStart(2, '0');

/** `today` (yyyy-MM-dd) is the day the seed is built for. */
export function seedPlans(schoolId: string, today: string): PlanRow[] {
  // Today's plans were made just after midnight, so that none lies ahead of the moment the seed is
  // built (the seed depends on the day only).
  const at = (day: string, time: string) => `${day} ${day === today ? `00:${time.slice(3)}` : time}`;
  const photo = (n: number) => sampleAddress(n + 1);
  const rows: PlanRow[] = [];
  const add = (fields: Pick<PlanRow, 'teacher_id' | 'created_at'> & Partial<PlanRow>, lesson: number) => {
    const [course, courseware] = LESSONS[lesson % LESSONS.length];
    const feedback = fields.feedback ?? '';
    rows.push({
      images: [photo(rows.length)],
      course_name: course,
      deleted_at: null,
      feedback,
      is_collect: 0,
      review_teacher_id: feedback === '' ? '' : PLAN_REVIEWER_ID,
      school_id: schoolId,
      updated_at: fields.created_at,
      courseware_name: courseware,
      review_time: feedback === '' ? null : `${fields.created_at.slice(0, 10)} 20:00:00`,
      id: String(4001 + rows.length),
      ...fields,
    });
  };

  // The demo teacher: one plan a day, today first; one to three photos each.
  for (let i = 0; i < 45; i += 1) {
    const feedback = i === 5 ? '   ' : i % 3 === 2 ? COMMENTS[i % COMMENTS.length] : '';
    add(
      {
        teacher_id: PLAN_TEACHER_ID,
        created_at: at(addDays(today, -i), `08:${pad2(i % 60)}:00`),
        images: Array.from({ length: 1 + (i % 3) }, (_, k) => photo(i + k)),
        feedback,
        is_collect: i % 4 === 1 ? 1 : 0,
      },
      i,
    );
  }
  // Teachers with a plan today; the first of them has 25.
  for (let t = 0; t < TODAY_TEACHER_COUNT; t += 1) {
    const count = t === 0 ? 25 : 1;
    for (let k = 0; k < count; k += 1) {
      add({ teacher_id: String(201 + t), created_at: at(today, `07:${pad2(k)}:00`) }, t + k);
    }
  }
  // Older plans of 30 seeded teachers over the last 60 days, most of them collected.
  for (let d = 1; d < 60; d += 1) {
    add(
      {
        teacher_id: String(201 + (d % 30)),
        created_at: at(addDays(today, -d), '10:30:00'),
        is_collect: d % 4 === 0 ? 0 : 1,
        feedback: d % 5 === 0 ? COMMENTS[d % COMMENTS.length] : '',
      },
      d,
    );
  }
  return rows;
}
