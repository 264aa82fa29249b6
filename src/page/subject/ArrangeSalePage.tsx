import type { CrouseArrangeDataRow } from '../../model';
import { PlaceholderPage } from '../PlaceholderPage';

export interface ArrangeSalePageProps {
  arrange: CrouseArrangeDataRow;
}

/** A lesson's detail for staff: its class members, moving, removing and adding them. */
export function ArrangeSalePage({ arrange }: ArrangeSalePageProps) {
  return (
    <PlaceholderPage title={arrange.xClass?.name ?? ''} showReturn purpose="查看上课学员，换班、移除和添加学员。" />
  );
}
