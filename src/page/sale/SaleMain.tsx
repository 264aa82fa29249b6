import { useState } from 'react';
import { ClassRoomPage } from '@/page/common/ClassRoomPage';
import { StudentAddPage } from '@/page/student/StudentAddPage';
import archiveIcon from '@/res/archive.svg';
import homeIcon from '@/res/home.svg';
import studentEntryIcon from '@/res/studentEntry.svg';
import timetableIcon from '@/res/timetable.svg';
import { type MainTab, MainTabs } from '@/widget/MainTabs';
import { SaleArchivePage } from './SaleArchivePage';
import { SaleHomePage } from './SaleHomePage';

/** The main screen of sales and academic affairs. */
export function SaleMain() {
  const [tabs] = useState<readonly MainTab[]>(() => [
    { label: '首页', icon: homeIcon, page: <SaleHomePage /> },
    { label: '学员档案', icon: archiveIcon, page: <SaleArchivePage /> },
    { label: '学员录入', icon: studentEntryIcon, page: <StudentAddPage showTitle /> },
    {
      label: '课表管理',
      icon: timetableIcon,
      // The board as a browser: no back button, no room edits, a room tap opens its week.
      page: (
        <ClassRoomPage
          showReturnIcon={false}
          canCreate={false}
          editClassRoom={false}
          selectClassRoom={false}
          isTeacher={false}
        />
      ),
    },
  ]);
  return <MainTabs tabs={tabs} />;
}
