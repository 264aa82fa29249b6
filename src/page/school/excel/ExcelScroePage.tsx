import { ChartTabPlaceholder } from './ChartTabPlaceholder';

/** The "教师评分" report tab. */
export function ExcelScroePage() {
  return <ChartTabPlaceholder purpose="近五个月各位老师的评价次数和平均分的柱状图。" />;
}
