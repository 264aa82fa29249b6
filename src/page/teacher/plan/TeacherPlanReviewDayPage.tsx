// One teacher's plans of a chosen day (or of every day), for review.
import { PAGE_SIZE } from '@/widget/usePagedList';
import { PlanSearchScreen } from './PlanSearchScreen';

export interface TeacherPlanReviewDayPageProps {
  teacherId: string;
  teacherName: string;
}

export function TeacherPlanReviewDayPage({ teacherId, teacherName }: TeacherPlanReviewDayPageProps) {
  return (
    <PlanSearchScreen
      title={teacherName}
      form="day"
      photoGap={10}
      query={(page, { sTime, eTime }) => [
        ['page', page],
        ['rows', PAGE_SIZE],
        ['teacher_id', teacherId],
        ['s_time', sTime],
        ['e_time', eTime],
      ]}
    />
  );
}
