// A course tab of the homework screen: the covers of the courses; a tap opens that course's
// courseware. When homework was sent from there, the grid closes the homework screen holding it.
import { type CSSProperties, useState } from 'react';
import { Url } from '@/common/Url';
import { eventBus } from '@/event/EventBus';
import { RefreshSubjectDetail } from '@/event/events';
import { type CourseListDataRow, CourseListEntity } from '@/model';
import { useNavigator, useRoute } from '@/navigator';
import { CoursewareHomeworkPage } from '@/page/screens';
import { Colors } from '@/theme';
import { loadReply } from '@/widget/loads';
import { useMountEffect } from '@/widget/useMountEffect';
import { GridCell, gridStyle } from './lessonSend';

export interface HomeworkCoursesPageProps {
  classId: string;
  arrangeId: string;
  /** The authorised system courses; false for the school's own. */
  isSys: boolean;
}

const pageStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', background: Colors.white };

export function HomeworkCoursesPage({ classId, arrangeId, isSys }: HomeworkCoursesPageProps) {
  // The homework screen's own handle: the tab lives inside it.
  const route = useRoute();
  const { push } = useNavigator();
  const [courses, setCourses] = useState<readonly CourseListDataRow[]>([]);

  const getData = () =>
    loadReply(
      isSys ? Url.COURSE_SYS_AUTH : Url.COURSE_NORMAL,
      new Map([
        ['page', 1],
        ['rows', 999],
      ]),
      CourseListEntity,
      route.isActive,
      (reply) => {
        if (reply.data?.rows) setCourses(reply.data.rows);
      },
      { failure: 'toastEvenWhenDropped' },
    );

  useMountEffect(() => {
    getData();
    // Sent from the courseware above: back to the lesson detail, whatever is on top by then.
    const subscription = eventBus.on(RefreshSubjectDetail, () => route.pop());
    return () => subscription.cancel();
  });

  return (
    <div style={pageStyle}>
      <div style={gridStyle}>
        {courses.map((course, index) => (
          <GridCell
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
            key={index}
            cover={course.cover}
            name={course.name ?? ''}
            onTap={() =>
              void push(<CoursewareHomeworkPage classId={classId} arrangeId={arrangeId} courseId={course.id ?? ''} />)
            }
          />
        ))}
      </div>
    </div>
  );
}
