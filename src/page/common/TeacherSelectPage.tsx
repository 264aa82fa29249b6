import type { UserListDataRow } from '@/model';
import { RecordSelectScreen } from './RecordSelectScreen';
import { StaffCard } from './StaffCard';
import { readStaff, requestStaff } from './staffList';

const requestTeachers = requestStaff('10,11');

/** Picks a member of the teaching staff; the result is the tapped `UserListDataRow`. */
export function TeacherSelectPage() {
  return (
    <RecordSelectScreen<UserListDataRow>
      title="选择老师"
      request={requestTeachers}
      read={readStaff}
      getItem={(row) => <StaffCard row={row} />}
    />
  );
}
