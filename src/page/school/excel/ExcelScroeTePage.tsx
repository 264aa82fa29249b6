import { PlaceholderPage } from '../../PlaceholderPage';

export interface ExcelScroeTePageProps {
  teacherName: string;
  teacherId: string;
}

/** The single ratings of a date range. */
export function ExcelScroeTePage({ teacherName }: ExcelScroeTePageProps) {
  return <PlaceholderPage title={teacherName} purpose="按日期查看学生对老师的每一条评价。" showReturn />;
}
