/*
 * Builds the manager's four tab pages once and leaves their selection and mounting to `MainTabs`.
 */
import { useState } from 'react';
import archiveIcon from '@/res/archive.svg';
import campusAdminIcon from '@/res/campusAdmin.svg';
import homeIcon from '@/res/home.svg';
import reportsIcon from '@/res/reports.svg';
import { type MainTab, MainTabs } from '@/widget/MainTabs';
import { SchoolAdminPage } from './SchoolAdminPage';
import { SchoolArchivePage } from './SchoolArchivePage';
import { SchoolHomePage } from './SchoolHomePage';
import { SchoolReportsPage } from './SchoolReportsPage';

/** The school manager's main screen. */
export function SchoolMain() {
  // State without a setter: the initializer runs on mount and later renders pass the same array
  // and page elements on. The order here is the order of the tabs, and the first one is shown at
  // the start.
  const [tabs] = useState<readonly MainTab[]>(() => [
    { label: '首页', icon: homeIcon, page: <SchoolHomePage /> },
    { label: '学员档案', icon: archiveIcon, page: <SchoolArchivePage /> },
    { label: '数据报表', icon: reportsIcon, page: <SchoolReportsPage /> },
    { label: '校区管理', icon: campusAdminIcon, page: <SchoolAdminPage /> },
  ]);
  return <MainTabs tabs={tabs} />;
}
