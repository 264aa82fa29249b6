// More of the main campus's own courses, so that the course catalogue pages through 45. They come
// after the courses the classes are made from, so the classes stay as they were.

import type { CourseRow } from './rows';
import { sampleAddress } from './seedOrigin';

/** What a catalogue course sets of its row; the seed fills in the rest. */
export type CatalogueCourse = Pick<
  CourseRow,
  'id' | 'name' | 'is_sys' | 'school_id' | 'hour' | 'cover' | 'created_at' | 'updated_at'
>;

const NAMES = [
  '围棋进阶',
  '国际象棋',
  '少儿合唱',
  '小提琴启蒙',
  '古筝',
  '尤克里里入门',
  '架子鼓',
  '少儿主持',
  '绘本阅读',
  '硬笔书法进阶',
  '软笔书法',
  '国画',
  '水彩画',
  '陶艺',
  '手工折纸',
  '科学实验',
  '少儿机器人编程',
  'Python 入门',
  '数学逻辑',
  '珠心算',
  '英语口语',
  '英语阅读',
  '自然拼读进阶',
  '少儿演讲',
  '作文启蒙',
  '古诗词',
  '少儿武术',
  '篮球',
  '足球',
  '游泳',
  '轮滑',
  '芭蕾',
  '爵士舞',
  '少儿瑜伽',
  '魔方',
  '桥牌',
  '少儿财商',
];

/** The courses of campus `schoolId`, in catalogue order. */
export function seedCatalogueCourses(schoolId: string): CatalogueCourse[] {
  return NAMES.map((name, index) => ({
    id: String(661 + index),
    name,
    is_sys: 0,
    school_id: schoolId,
    hour: 12 + (index % 6) * 4,
    cover: sampleAddress((index % 5) + 1),
    created_at: '2024-09-01 10:00:00',
    updated_at: '2024-09-01 10:00:00',
  }));
}
