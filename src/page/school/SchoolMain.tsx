import { useState } from 'react';
import dangan from '../../res/dangan.svg';
import homeGray from '../../res/home_gray.svg';
import shujubaobiao from '../../res/shujubaobiao.svg';
import xiaoquguanli from '../../res/xiaoquguanli.svg';
import { type MainTab, MainTabs } from '../../widget/MainTabs';
import { SchoolExcelPage } from './SchoolExcelPage';
import { SchoolStudentPage } from './SchoolStudentPage';
import { SHomePage } from './SHomePage';
import { SManagerPage } from './SManagerPage';

/** The school manager's main screen. */
export function SchoolMain() {
  const [tabs] = useState<readonly MainTab[]>(() => [
    { label: '首页', icon: homeGray, page: <SHomePage /> },
    { label: '学员档案', icon: dangan, page: <SchoolStudentPage /> },
    { label: '数据报表', icon: shujubaobiao, page: <SchoolExcelPage /> },
    { label: '校区管理', icon: xiaoquguanli, page: <SManagerPage /> },
  ]);
  return <MainTabs tabs={tabs} />;
}
