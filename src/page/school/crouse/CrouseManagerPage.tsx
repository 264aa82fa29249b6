import { PlaceholderPage } from '../../PlaceholderPage';

/** The school's own courses. */
export function CrouseManagerPage() {
  return <PlaceholderPage title="课程管理" showReturn purpose="分页查看本校课程，创建和删除课程。" />;
}
