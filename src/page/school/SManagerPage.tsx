import { PlaceholderPage } from '../PlaceholderPage';

/** The manager's administration menu. */
export function SManagerPage() {
  return <PlaceholderPage title="校区管理" purpose="管理教室、员工、校区和课程，以及授权电脑端导入数据。" />;
}
