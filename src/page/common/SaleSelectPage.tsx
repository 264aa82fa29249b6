import type { UserListDataRow } from '@/model';
import { RecordSelectScreen } from './RecordSelectScreen';
import { StaffCard } from './StaffCard';
import { readStaff, requestStaff } from './staffList';

const requestSales = requestStaff('20,21');

/** Picks a member of the sales staff; the result is the tapped `UserListDataRow`. */
export function SaleSelectPage() {
  return (
    <RecordSelectScreen<UserListDataRow>
      title="选择销售"
      request={requestSales}
      read={readStaff}
      getItem={(row) => <StaffCard row={row} />}
    />
  );
}
