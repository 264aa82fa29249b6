import type { CrouseArrangeDataRow } from '../../model';
import { PlaceholderPage } from '../PlaceholderPage';

export interface ArrangeTeacherPageProps {
  arrange: CrouseArrangeDataRow;
}

/** A lesson's detail for its own teacher: roll call, make-up lessons, ratings and follow-up. */
export function ArrangeTeacherPage({ arrange }: ArrangeTeacherPageProps) {
  return <PlaceholderPage title={arrange.xClass?.name ?? ''} showReturn purpose="点名、补课、评价学员和课后跟进。" />;
}
