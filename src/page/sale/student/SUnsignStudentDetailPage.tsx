import type { StudentListDataRow } from '../../../model';
import { PlaceholderPage } from '../../PlaceholderPage';

export interface SUnsignStudentDetailPageProps {
  /** The very row of the list that opened it. */
  data: StudentListDataRow;
  /** A graduate (true) rather than a prospect. */
  isSigned: boolean;
}

/** A prospect's or a graduate's detail: follow-ups, appointments, valid or lost. */
export function SUnsignStudentDetailPage({ data, isSigned }: SUnsignStudentDetailPageProps) {
  return (
    <PlaceholderPage
      title={data.name ?? ''}
      showReturn
      purpose={isSigned ? '查看结业学员的回访记录。' : '查看未报名学员的跟进、试听预约，并标记有效或流失。'}
    />
  );
}
