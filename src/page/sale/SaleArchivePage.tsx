import { SaleProspectsPage } from './student/SaleProspectsPage';
import { StudentArchive } from './student/StudentArchive';

/** The sales role's student archive: own prospects, students in class and graduates. */
export function SaleArchivePage() {
  return <StudentArchive prospects={<SaleProspectsPage />} />;
}
