import { PlaceholderPage } from '../../PlaceholderPage';

/** The school's staff accounts. */
export function PeopleManagerPage() {
  return <PlaceholderPage title="人员管理" showReturn purpose="分页查看员工账号，创建、编辑和删除员工。" />;
}
