import { PlaceholderPage } from '../../PlaceholderPage';

/** The teaching supervisor's review of the teachers' plans. */
export function TeacherPlanReviewPage() {
  return <PlaceholderPage title="教案审查" purpose="按日期查看老师们提交的教案，点评并收藏优秀教案。" />;
}
