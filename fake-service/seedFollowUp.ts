// Courseware with homework templates for every course the main campus teaches: items with three
// images, with one, with none, and one without a template.
import type { CoursewareRow } from './lessonRows';
import type { CourseRow } from './rows';
import { sampleAddress } from './seedOrigin';

const SEEDED_AT = '2024-08-26 09:30:00';

const LEGO_LESSONS = ['认识齿轮', '杠杆原理', '滑轮组', '自由搭建'];

export function seedCourseware(courses: readonly CourseRow[], campus: string): CoursewareRow[] {
  const sample = sampleAddress;
  // A system course passes whatever its `school_id`, and its rows then carry an empty `school_id`;
  // other courses must belong to `campus`.
  const taught = courses.filter((course) => course.is_sys === 1 || course.school_id === campus);
  const rows: CoursewareRow[] = [];
  for (const course of taught) {
    // Both lists need exactly four titles, one for each entry of the image table below; a fifth
    // would get `undefined`, which passes the null check and yields homework without images.
    const titles = course.id === '501' ? LEGO_LESSONS : ['第一课', '第二课', '第三课', '第四课'];
    titles.forEach((title, index) => {
      const images = [[sample(1), sample(2), sample(3)], [sample(4)], [], null][index];
      // `rows.length` is read before the push, so ids run on across courses while `sort` restarts:
      // the second course's first item gets id 8005 and sort 1.
      rows.push({
        course_id: course.id,
        uid: '101',
        school_id: course.is_sys === 1 ? '' : course.school_id,
        updated_at: SEEDED_AT,
        homework:
          images === null
            ? null
            : {
                images,
                content:
                  course.id === '501'
                    ? `${title}：回家用积木再搭一遍课堂作品，拍照上传并说说它是怎么动起来的。`
                    : `${course.name}·${title}：回家复习本课内容，并把练习拍照上传。`,
              },
        name: `第${index + 1}课 ${title}`,
        created_at: SEEDED_AT,
        id: String(8001 + rows.length),
        sort: index + 1,
        deleted_at: null,
        courseware: null,
        activated: 1,
      });
    });
  }
  return rows;
}
