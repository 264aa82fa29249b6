import { PlaceholderPage } from '../../PlaceholderPage';

/** The teacher's own teaching plans. */
export function TeacherPlanMinePage() {
  return <PlaceholderPage title="教案提交" purpose="查看自己提交的教案，并发送新的教案。" />;
}
