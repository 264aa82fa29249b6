import { StudentArchive } from '../sale/student/StudentArchive';
import { SchoolUnsignStudentPage } from './SchoolUnsignStudentPage';

/** The manager's student archive: all prospects, students in class and graduates. */
export function SchoolStudentPage() {
  return <StudentArchive prospects={<SchoolUnsignStudentPage />} />;
}
