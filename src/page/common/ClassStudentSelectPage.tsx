import { Config } from '@/common/Config';
import { DioManager, type ErrorCallback, type Params, type SuccessCallback } from '@/common/DioManager';
import { Url } from '@/common/Url';
import { type ClassStudentDataRow, ClassStudentEntity, readRecord } from '@/model';
import { PAGE_SIZE, type PageAnswer } from '@/widget/usePagedList';
import { RecordSelectScreen } from './RecordSelectScreen';
import { TwoLineCard } from './TwoLineCard';

export interface ClassStudentSelectPageProps {
  /** Only this student's placed, current enrolments. */
  studentId?: string;
}

function read(json: string): PageAnswer<ClassStudentDataRow> | undefined {
  const data = readRecord(ClassStudentEntity, json).data;
  if (data?.rows === undefined || data.total === undefined) return undefined;
  return { rows: data.rows, total: data.total };
}

/** Picks one of a student's course enrolments; the result is the tapped `ClassStudentDataRow`. */
export function ClassStudentSelectPage({ studentId }: ClassStudentSelectPageProps) {
  const request = (page: number, isRefresh: boolean, success: SuccessCallback, error: ErrorCallback) => {
    const params = new Map<string, string | number>([
      ['page', page],
      ['rows', PAGE_SIZE],
      ['version', Config.VERSION_NAME],
    ]);
    if (studentId !== undefined) {
      // Refresh and load-more list the three filter keys in different orders; each is sent as it is.
      if (isRefresh) {
        params.set('student_id', studentId).set('is_allot', 1).set('is_del', 0);
      } else {
        params.set('is_allot', 1).set('student_id', studentId).set('is_del', 0);
      }
    }
    DioManager.getInstance().get(Url.CLASS_STUDENT, params satisfies Params, success, error);
  };
  return (
    <RecordSelectScreen<ClassStudentDataRow>
      title="选择课程"
      request={request}
      read={read}
      getItem={(row) => <TwoLineCard title={row.courseName} label="班级名称：" value={row.xClass?.name} />}
    />
  );
}
