import { Config } from '@/common/Config';
import { DioManager, type ErrorCallback, type Params, type SuccessCallback } from '@/common/DioManager';
import { Url } from '@/common/Url';
import { type ClassListDataRow, ClassListEntity, readRecord } from '@/model';
import { PAGE_SIZE, type PageAnswer } from '@/widget/usePagedList';
import { RecordSelectScreen } from './RecordSelectScreen';
import { TwoLineCard } from './TwoLineCard';

export interface ClassSelectPageProps {
  /** Only classes of this course; "" is sent as an empty filter. */
  courseId?: string;
  /** Only classes of this teacher; "" is sent as an empty filter. */
  teacherId?: string;
}

function read(json: string): PageAnswer<ClassListDataRow> | undefined {
  const data = readRecord(ClassListEntity, json).data;
  if (data?.rows === undefined || data.total === undefined) return undefined;
  return { rows: data.rows, total: data.total };
}

/** Picks a class; the result is the tapped `ClassListDataRow`. */
export function ClassSelectPage({ courseId, teacherId }: ClassSelectPageProps) {
  const request = (page: number, _isRefresh: boolean, success: SuccessCallback, error: ErrorCallback) => {
    const params: Record<string, string | number> = { page, rows: PAGE_SIZE, version: Config.VERSION_NAME };
    if (courseId !== undefined) params.course_id = courseId;
    if (teacherId !== undefined) params.teacher_id = teacherId;
    DioManager.getInstance().get(Url.CLAZZ, params satisfies Params, success, error);
  };
  return (
    <RecordSelectScreen<ClassListDataRow>
      title="选择班级"
      request={request}
      read={read}
      getItem={(row) => <TwoLineCard title={row.name} label="开班时间：" value={row.openDate} />}
    />
  );
}
