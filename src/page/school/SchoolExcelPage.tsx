import { PlaceholderPage } from '../PlaceholderPage';

/** The manager's data reports. */
export function SchoolExcelPage() {
  return <PlaceholderPage title="数据报表" purpose="查看本月收支、学生统计、渠道转化、课时统计和教师评分。" />;
}
