import { StudentArchive } from '@/page/sale/student/StudentArchive';
import { SchoolProspectsPage } from './SchoolProspectsPage';

/** The manager's student archive: all prospects, students in class and graduates. */
export function SchoolArchivePage() {
  return <StudentArchive prospects={<SchoolProspectsPage />} />;
}
