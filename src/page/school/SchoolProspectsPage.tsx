import { ProspectList } from '@/page/sale/student/ProspectList';

/** All prospects of the school, tab "未报名" of the manager's archive; "分配" allots them to a sales person. */
export function SchoolProspectsPage() {
  return <ProspectList kind="school" />;
}
