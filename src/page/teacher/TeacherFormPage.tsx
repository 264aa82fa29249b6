import { PlaceholderPage } from '../PlaceholderPage';

/** The teacher's own evaluation items, opened from the teacher's settings. */
export function TeacherFormPage() {
  return <PlaceholderPage title="评价表单" showReturn purpose="设置给学员打分的评价项目。" />;
}
