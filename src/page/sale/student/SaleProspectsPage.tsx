import { ProspectList } from './ProspectList';

/** The signed-in sales person's prospects, tab "未报名" of the sales archive; "预约" books a trial lesson. */
export function SaleProspectsPage() {
  return <ProspectList kind="sale" />;
}
