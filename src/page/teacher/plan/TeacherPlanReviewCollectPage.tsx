// The collected plans of a range of days (or of every day); the service decides whose.
import { PAGE_SIZE } from '@/widget/usePagedList';
import { PlanSearchScreen } from './PlanSearchScreen';

export function TeacherPlanReviewCollectPage() {
  return (
    <PlanSearchScreen
      title="收藏教案"
      form="range"
      photoGap={20}
      query={(page, { sTime, eTime }) => [
        ['page', page],
        ['rows', PAGE_SIZE],
        ['s_time', sTime],
        ['e_time', eTime],
        ['is_collect', 1],
      ]}
    />
  );
}
