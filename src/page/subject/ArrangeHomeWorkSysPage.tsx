// A course tab of the homework screen: the covers of the courses; a tap opens that course's
// courseware. When homework was sent from there, the grid closes the homework screen holding it.
import { type CSSProperties, useState } from 'react';
import { Url } from '../../common/Url';
import { eventBus } from '../../event/EventBus';
import { RefreshSubjectDetail } from '../../event/events';
import { type CrouseListDataRow, CrouseListEntity } from '../../model';
import { useNavigator, useRoute } from '../../navigator';
import { loadReply } from '../../widget/loads';
import { useMountEffect } from '../../widget/useMountEffect';
import { ArrangeHomeWorkDetailPage } from '../screens';
import { GridCell, gridStyle } from './followUpParts';

export interface ArrangeHomeWorkSysPageProps {
  classId: string;
  arrangeId: string;
  /** The authorised system courses; false for the school's own. */
  isSys: boolean;
}

const pageStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', background: '#FFFFFF' };

export function ArrangeHomeWorkSysPage({ classId, arrangeId, isSys }: ArrangeHomeWorkSysPageProps) {
  // The homework screen's own handle: the tab lives inside it.
  const route = useRoute();
  const { push } = useNavigator();
  const [courses, setCourses] = useState<readonly CrouseListDataRow[]>([]);

  const _getData = () =>
    loadReply(
      isSys ? Url.CROUSE_SYS_AUTH : Url.CROUSE_NORMAL,
      new Map([
        ['page', 1],
        ['rows', 999],
      ]),
      CrouseListEntity,
      route.isActive,
      (reply) => {
        if (reply.data?.rows) setCourses(reply.data.rows);
      },
      { failure: 'toastEvenWhenDropped' },
    );

  useMountEffect(() => {
    _getData();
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
              void push(
                <ArrangeHomeWorkDetailPage classId={classId} arrangeId={arrangeId} courseId={course.id ?? ''} />,
              )
            }
          />
        ))}
      </div>
    </div>
  );
}
