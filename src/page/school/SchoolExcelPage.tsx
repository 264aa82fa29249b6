// The manager's data reports: six report pages under one row of tabs. Only the page in view
// exists, so a tab that comes back builds its page anew and loads again.
import { useState } from 'react';
import { ScreenFrame } from '../../widget/ScreenFrame';
import { TabView, type TabViewTab, useTabController } from '../../widget/TabView';
import { ExcelArrangePage } from './excel/ExcelArrangePage';
import { ExcelScroePage } from './excel/ExcelScroePage';
import { ExcelSourcePage } from './excel/ExcelSourcePage';
import { ExcelStudentPage } from './excel/ExcelStudentPage';
import { InComePage } from './excel/InComePage';
import { OutComePage } from './excel/OutComePage';

export function SchoolExcelPage() {
  const controller = useTabController(6);
  const [tabs] = useState<readonly TabViewTab[]>(() => [
    { label: '收入', page: <InComePage /> },
    { label: '支出', page: <OutComePage /> },
    { label: '学生统计', page: <ExcelStudentPage /> },
    { label: '渠道转化', page: <ExcelSourcePage /> },
    { label: '课时统计', page: <ExcelArrangePage /> },
    { label: '教师评分', page: <ExcelScroePage /> },
  ]);
  return (
    <ScreenFrame title="数据报表" background="#FFFFFF">
      <TabView tabs={tabs} controller={controller} scrollable label="数据报表" />
    </ScreenFrame>
  );
}
