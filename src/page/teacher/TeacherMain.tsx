import { useState } from 'react';
import { CommonUtil } from '../../common/CommonUtil';
import { Global } from '../../common/Global';
import homeGray from '../../res/home_gray.svg';
import jiaoanshengcha from '../../res/jiaoanshengcha.svg';
import jiaoantijiao from '../../res/jiaoantijiao.svg';
import kebiao from '../../res/kebiao.svg';
import { type MainTab, MainTabs } from '../../widget/MainTabs';
import { SubjectTeacherPage } from '../subject/SubjectTeacherPage';
import { TeacherPlanMinePage } from './plan/TeacherPlanMinePage';
import { TeacherPlanReviewPage } from './plan/TeacherPlanReviewPage';
import { TeacherHomePage } from './TeacherHomePage';

/** The teacher's tabs, decided once from the signed-in account: the plan review only for supervisors. */
function teacherTabs(): MainTab[] {
  const account = Global.entity?.data;
  const tabs: MainTab[] = [
    { label: '首页', icon: homeGray, page: <TeacherHomePage /> },
    {
      label: '我的课表',
      icon: kebiao,
      page: (
        <SubjectTeacherPage
          teacherId={account?.id ?? ''}
          teacherName={account?.name ?? ''}
          isEntryClass={false}
          courseId=""
          isYuYue={false}
          showReturn={false}
          showRight
        />
      ),
    },
    { label: '教案提交', icon: jiaoantijiao, page: <TeacherPlanMinePage /> },
  ];
  if (CommonUtil.isTeacherManagerRole(account?.roles)) {
    tabs.push({ label: '教案审查', icon: jiaoanshengcha, page: <TeacherPlanReviewPage /> });
  }
  return tabs;
}

/** The teacher's main screen. */
export function TeacherMain() {
  const [tabs] = useState<readonly MainTab[]>(teacherTabs);
  return <MainTabs tabs={tabs} />;
}
