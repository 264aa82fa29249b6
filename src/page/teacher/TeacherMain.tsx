/*
 * Builds the teacher's main screen as a row of tabs from the account held in Global. The list is
 * worked out on the first render and kept in state, so the account must be in place before this
 * screen is mounted.
 */
import { useState } from 'react';
import { CommonUtil } from '@/common/CommonUtil';
import { Global } from '@/common/Global';
import { TeacherWeekPage } from '@/page/lesson/TeacherWeekPage';
import homeIcon from '@/res/home.svg';
import planReviewIcon from '@/res/planReview.svg';
import planSendIcon from '@/res/planSend.svg';
import timetableIcon from '@/res/timetable.svg';
import { type MainTab, MainTabs } from '@/widget/MainTabs';
import { TeacherPlanMinePage } from './plan/TeacherPlanMinePage';
import { TeacherPlanReviewPage } from './plan/TeacherPlanReviewPage';
import { TeacherHomePage } from './TeacherHomePage';

/** The teacher's tabs, decided once from the signed-in account: the plan review only for supervisors. */
function teacherTabs(): MainTab[] {
  // Without an account the id and name fall back to empty strings, so the tabs can still be built.
  const account = Global.entity?.data;
  const tabs: MainTab[] = [
    { label: '首页', icon: homeIcon, page: <TeacherHomePage /> },
    {
      label: '我的课表',
      icon: timetableIcon,
      page: (
        <TeacherWeekPage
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
    { label: '教案提交', icon: planSendIcon, page: <TeacherPlanMinePage /> },
  ];
  // Added last, so the three tabs before it keep their positions whatever the roles are.
  if (CommonUtil.isTeacherManagerRole(account?.roles)) {
    tabs.push({ label: '教案审查', icon: planReviewIcon, page: <TeacherPlanReviewPage /> });
  }
  return tabs;
}

/** The teacher's main screen. */
export function TeacherMain() {
  // The function itself is passed, not its result: React calls it for the first render only, so a
  // later change of Global.entity neither adds a tab nor switches the timetable to another
  // teacher.
  const [tabs] = useState<readonly MainTab[]>(teacherTabs);
  return <MainTabs tabs={tabs} />;
}
