import { PlaceholderPage } from '../PlaceholderPage';

/** The manager's student archive: prospects, students in class and graduates. */
export function SchoolStudentPage() {
  return <PlaceholderPage title="学员档案" purpose="查看全校的未报名、在读和结业学员，并把未报名学员分配给销售。" />;
}
