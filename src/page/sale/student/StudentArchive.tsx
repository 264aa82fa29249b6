// The student archive of the manager and of the sales role: the title and the three lists under a
// scrolling tab row. The two differ only in the list of their first tab.
import type { ReactElement } from 'react';
import { Colors } from '@/theme';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { TabView, useTabController } from '@/widget/TabView';
import { EnrolledStudentsPage } from './EnrolledStudentsPage';
import { GraduatesPage } from './GraduatesPage';

export function StudentArchive({ prospects }: { prospects: ReactElement }) {
  const tabs = useTabController(3);
  return (
    <ScreenFrame title="学员档案" background={Colors.white}>
      <TabView
        controller={tabs}
        scrollable
        label="学员档案"
        tabs={[
          { label: '未报名', page: prospects },
          { label: '在读学员', page: <EnrolledStudentsPage /> },
          { label: '结业学员', page: <GraduatesPage /> },
        ]}
      />
    </ScreenFrame>
  );
}
