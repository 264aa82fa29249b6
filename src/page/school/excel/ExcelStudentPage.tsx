import { ChartTabPlaceholder } from './ChartTabPlaceholder';

/** The "学生统计" report tab. */
export function ExcelStudentPage() {
  return <ChartTabPlaceholder purpose="近五个月在校、在读、结课和续费人数的柱状图。" />;
}
