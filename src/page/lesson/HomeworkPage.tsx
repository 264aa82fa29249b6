// "作业": a lesson's homework, from the courseware of a system course the school is authorised for,
// of one of the school's own courses, or as free text with photos ("其他").
import { useState } from 'react';
import { Colors } from '@/theme';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { TabView, useTabController } from '@/widget/TabView';
import { useSubmission } from '@/widget/useSubmission';
import { FreeHomeworkPage, type HomeWorkDraft, newHomeWorkDraft } from './FreeHomeworkPage';
import { HomeworkCoursesPage } from './HomeworkCoursesPage';

export interface HomeworkPageProps {
  /** The lesson's class. */
  classId: string;
  /** The lesson. */
  arrangeId: string;
  /** The lesson's course. */
  courseId: string;
  /** Shows the tab of the system courses. */
  isSysAuth: boolean;
}

export function HomeworkPage({ classId, arrangeId, courseId, isSysAuth }: HomeworkPageProps) {
  const tabs = useTabController(isSysAuth ? 3 : 2);
  // What "其他" holds lives as long as this screen, so a visit to a course tab loses nothing typed.
  const [draft] = useState<HomeWorkDraft>(newHomeWorkDraft);
  const submission = useSubmission();
  const courses = (isSys: boolean, label: string) => ({
    label,
    page: <HomeworkCoursesPage classId={classId} arrangeId={arrangeId} isSys={isSys} />,
  });
  return (
    <ScreenFrame title="作业" leading={<AppBarReturn />} background={Colors.white}>
      <TabView
        controller={tabs}
        label="作业"
        tabs={[
          ...(isSysAuth ? [courses(true, '系统课程')] : []),
          courses(false, '个性课程'),
          {
            label: '其他',
            page: (
              <FreeHomeworkPage
                classId={classId}
                arrangeId={arrangeId}
                courseId={courseId}
                draft={draft}
                submission={submission}
              />
            ),
          },
        ]}
      />
    </ScreenFrame>
  );
}
