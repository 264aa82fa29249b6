import { ChartTabPlaceholder } from './ChartTabPlaceholder';

/** The "课时统计" report tab. */
export function ExcelArrangePage() {
  return <ChartTabPlaceholder purpose="近五个月各位老师的应上和实上课时的柱状图。" />;
}
