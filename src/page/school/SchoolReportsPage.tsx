// The manager's data reports: six report pages under one row of tabs. Only the page in view
// exists, so a tab that comes back builds its page anew and loads again.
import { useState } from 'react';
import { Colors } from '@/theme';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { TabView, type TabViewTab, useTabController } from '@/widget/TabView';
import { ChannelReportPage } from './reports/ChannelReportPage';
import { ExpensePage } from './reports/ExpensePage';
import { IncomePage } from './reports/IncomePage';
import { LessonHoursReportPage } from './reports/LessonHoursReportPage';
import { RatingReportPage } from './reports/RatingReportPage';
import { StudentReportPage } from './reports/StudentReportPage';

export function SchoolReportsPage() {
  const controller = useTabController(6);
  const [tabs] = useState<readonly TabViewTab[]>(() => [
    { label: '收入', page: <IncomePage /> },
    { label: '支出', page: <ExpensePage /> },
    { label: '学生统计', page: <StudentReportPage /> },
    { label: '渠道转化', page: <ChannelReportPage /> },
    { label: '课时统计', page: <LessonHoursReportPage /> },
    { label: '教师评分', page: <RatingReportPage /> },
  ]);
  return (
    <ScreenFrame title="数据报表" background={Colors.white}>
      <TabView tabs={tabs} controller={controller} scrollable label="数据报表" />
    </ScreenFrame>
  );
}
