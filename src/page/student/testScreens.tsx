// The student forms and the money screens, opened directly by browser tests (test builds only):
// the edit form loads the student first and the refund form the enrolment, as the detail screens
// that open them do.
import { useEffect, useState } from 'react';
import { DioManager } from '@/common/DioManager';
import { Url } from '@/common/Url';
import {
  type ClassStudentDataRow,
  ClassStudentEntity,
  readRecord,
  type StudentDetailData,
  StudentDetailEntity,
} from '@/model';
import { registerTestScreen } from '@/navigator';
import { showToast } from '@/platform/toast';
import { StudentEditPage } from './StudentEditPage';
import { StudentHistoryPage } from './StudentHistoryPage';
import { StudentRefundPage } from './StudentRefundPage';

/**
 * Stands in for the detail screen: the edit page is mounted only once the record has arrived, so
 * it never receives undefined. If the request fails, a toast appears and the loading text stays.
 */
function StudentEditOfId({ id }: { id: string }) {
  const [data, setData] = useState<StudentDetailData | undefined>(undefined);
  useEffect(() => {
    DioManager.getInstance().get(
      Url.withId(Url.STUDENT, id),
      null,
      (json) => setData(readRecord(StudentDetailEntity, json).data),
      showToast,
    );
  }, [id]);
  return data ? <StudentEditPage studentDetailData={data} /> : <p>加载中</p>;
}

/**
 * Takes the student's enrolments in one page of up to 999 rows and picks the one whose id matches.
 * With no match `row` stays undefined and the loading text remains.
 */
function StudentRefundOfEnrolment({ studentId, enrolmentId }: { studentId: string; enrolmentId: string }) {
  const [row, setRow] = useState<ClassStudentDataRow | undefined>(undefined);
  useEffect(() => {
    DioManager.getInstance().get(
      Url.CLASS_STUDENT,
      { page: 1, rows: 999, student_id: studentId },
      (json) => setRow(readRecord(ClassStudentEntity, json).data?.rows?.find((one) => one.id === enrolmentId)),
      showToast,
    );
  }, [studentId, enrolmentId]);
  return row ? <StudentRefundPage classStudentDataRow={row} /> : <p>加载中</p>;
}

// Registration happens as a side effect of importing this module, and only when the flag is
// exactly "1". The casts on `args` check nothing at run time, so a test must pass the named ids as
// strings.
if (import.meta.env.VITE_TEST_HOOKS === '1') {
  registerTestScreen('StudentRefundPage', (args) => (
    <StudentRefundOfEnrolment {...(args as { studentId: string; enrolmentId: string })} />
  ));
  // Needs no loader, since the history page takes just the student's id.
  registerTestScreen('StudentHistoryPage', (args) => (
    <StudentHistoryPage studentId={(args as { studentId: string }).studentId} />
  ));
  registerTestScreen('StudentEditPage', (args) => <StudentEditOfId id={(args as { id: string }).id} />);
}
