import { PlaceholderPage } from '../PlaceholderPage';

/** The school profile, opened from the manager's settings. */
export function SchoolInfoSetPage() {
  return <PlaceholderPage title="学校设置" showReturn purpose="编辑学校的名称、标志、地区、地址和电话。" />;
}
