// The plan screens that are pushed with parameters, opened directly by browser tests (test builds only).
import { registerTestScreen } from '@/navigator';
import { TeacherPlanReviewDetailPage, type TeacherPlanReviewDetailPageProps } from './TeacherPlanReviewDetailPage';

if (import.meta.env.VITE_TEST_HOOKS === '1') {
  registerTestScreen('TeacherPlanReviewDetailPage', (args) => (
    <TeacherPlanReviewDetailPage {...(args as TeacherPlanReviewDetailPageProps)} />
  ));
}
