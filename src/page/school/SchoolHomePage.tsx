// The manager's home: the current campus, today's to-dos, and the set-up guide of a new school.
import { useState } from 'react';
import { Global } from '@/common/Global';
import { Url } from '@/common/Url';
import { type SchoolListDataRow, SchoolListEntity } from '@/model';
import { useNavigator } from '@/navigator';
import { Guide1Page, SchoolSettingPage } from '@/page/screens';
import { HomeTitleBar, ToDoList, useToDos } from '@/widget/HomeToDos';
import { loadReply, useShown } from '@/widget/loads';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { showToDoDialog } from '@/widget/ToDoDialog';
import { useMountEffect } from '@/widget/useMountEffect';

/** How long the home shows before a new school's guide opens over it. */
export const GUIDE_DELAY_MS = 1000;

export function SchoolHomePage() {
  const { push } = useNavigator();
  const toDos = useToDos(Url.TODO_SCHOOL);
  const [schoolRows, setSchoolRows] = useState<SchoolListDataRow[]>([]);
  // Answers that arrive after the tab was left are dropped.
  const shown = useShown();

  const goToGuide = () => {
    void push(<Guide1Page />);
  };

  const initData = () =>
    loadReply(Url.SCHOOL, { page: 1, rows: 999 }, SchoolListEntity, shown, (reply) => {
      if (reply.data?.rows) setSchoolRows(reply.data.rows);
    });

  useMountEffect(() => {
    // Cleared with the screen, so the guide never opens after the home was left.
    const guide = Global.isGuide ? setTimeout(goToGuide, GUIDE_DELAY_MS) : undefined;
    initData();
    return () => clearTimeout(guide);
  });

  const getCurrentSchoolName = (): string => {
    if (schoolRows.length === 0) return ' ';
    let current: string | undefined;
    try {
      current = Global.getCurrentSchoolId();
    } catch {
      return ' ';
    }
    if (current === undefined) return ' ';
    const row = schoolRows.find((school) => school.id === current);
    return row ? (row.name ?? '') : ' ';
  };

  return (
    <ScreenFrame titleBar={<HomeTitleBar roleTitle="执行校长" onSetting={() => void push(<SchoolSettingPage />)} />}>
      <ToDoList toDos={toDos} campusName={getCurrentSchoolName()} onTap={showToDoDialog} />
    </ScreenFrame>
  );
}
