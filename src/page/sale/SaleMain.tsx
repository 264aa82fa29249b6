import { useState } from 'react';
import dangan from '../../res/dangan.svg';
import homeGray from '../../res/home_gray.svg';
import kebiao from '../../res/kebiao.svg';
import xueyuanluru from '../../res/xueyuanluru.svg';
import { type MainTab, MainTabs } from '../../widget/MainTabs';
import { ClassRoomPage } from '../common/ClassRoomPage';
import { StudentAddPage } from '../student/StudentAddPage';
import { SaleHomePage } from './SaleHomePage';
import { SaStudentPage } from './SaStudentPage';

/** The main screen of sales and academic affairs. */
export function SaleMain() {
  const [tabs] = useState<readonly MainTab[]>(() => [
    { label: '首页', icon: homeGray, page: <SaleHomePage /> },
    { label: '学员档案', icon: dangan, page: <SaStudentPage /> },
    { label: '学员录入', icon: xueyuanluru, page: <StudentAddPage showTitle /> },
    {
      label: '课表管理',
      icon: kebiao,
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
