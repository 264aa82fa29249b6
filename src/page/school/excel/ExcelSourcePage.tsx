import { ChartTabPlaceholder } from './ChartTabPlaceholder';

/** The "渠道转化" report tab. */
export function ExcelSourcePage() {
  return <ChartTabPlaceholder purpose="近五个月各渠道的录入和缴费人数的柱状图。" />;
}
