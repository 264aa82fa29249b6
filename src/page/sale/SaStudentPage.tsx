import { StudentArchive } from './student/StudentArchive';
import { SUnsignStudentPage } from './student/SUnsignStudentPage';

/** The sales role's student archive: own prospects, students in class and graduates. */
export function SaStudentPage() {
  return <StudentArchive prospects={<SUnsignStudentPage />} />;
}
