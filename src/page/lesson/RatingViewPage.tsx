// One rating a lesson's teacher received, read-only: the class, from whom, the day, the stars and
// the feedback. It loads nothing and sends nothing.
//
//   push(<RatingViewPage teacherEva={row} className={name} />)
//
//   teacherEva  the rating as read from the service (`TeacherEvaDataRow`).
//   className   the name of the rated lesson's class, shown as given.
import type { CSSProperties } from 'react';
import { DayMoment } from '@/common/date/DayMoment';
import type { TeacherEvaDataRow } from '@/model';
import { hu, wu } from '@/platform/designUnits';
import { Colors } from '@/theme';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { StarRating } from '@/widget/StarRating';

export interface RatingViewPageProps {
  teacherEva: TeacherEvaDataRow;
  className: string;
}

const DARK_GREY = Colors.grey800;

const scrollStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };
const detailsStyle: CSSProperties = { padding: `${hu(30)} ${wu(30)}` };
const headingStyle: CSSProperties = { margin: 0, color: Colors.black, fontSize: wu(34), fontWeight: 'normal' };
// Service text stays text: line breaks break lines, long words wrap.
const lineStyle: CSSProperties = {
  marginTop: hu(20),
  color: DARK_GREY,
  fontSize: wu(30),
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
};
const bandStyle: CSSProperties = { height: hu(20), background: Colors.grey100 };
const ratingStyle: CSSProperties = { padding: `${hu(30)} ${wu(30)}` };

/** The day of a date-time text as YYYY-MM-DD; "" for a text that is not one. */
export function dayOf(createdAt: string | undefined): string {
  try {
    return DayMoment.fromString(createdAt).format();
  } catch {
    return '';
  }
}

export function RatingViewPage({ teacherEva, className }: RatingViewPageProps) {
  return (
    <ScreenFrame title="评价反馈" leading={<AppBarReturn />} background={Colors.white}>
      <div style={scrollStyle}>
        <div style={detailsStyle}>
          <h2 style={headingStyle}>评价信息</h2>
          <div style={lineStyle}>{className}</div>
          <div style={lineStyle}>{`来自：${teacherEva.student?.name ?? ''}`}</div>
          <div style={lineStyle}>{`评价时间：${dayOf(teacherEva.createdAt)}`}</div>
        </div>
        <div style={bandStyle} />
        <div style={ratingStyle}>
          <StarRating rating={teacherEva.score ?? 0} size={wu(54)} />
          <div style={lineStyle} data-testid="teacher-eva-text">
            {teacherEva.evaluate ?? ''}
          </div>
        </div>
      </div>
    </ScreenFrame>
  );
}
