// The manager's home: the current campus, today's to-dos, and the set-up guide of a new school.
import { useRef, useState } from 'react';
import { DioManager } from '../../common/DioManager';
import { Global } from '../../common/Global';
import { Url } from '../../common/Url';
import { readRecord, type SchoolListDataRow, SchoolListEntity } from '../../model';
import { useNavigator } from '../../navigator';
import { showToast } from '../../platform/toast';
import { HomeTitleBar, ToDoList, useToDos } from '../../widget/HomeParts';
import { ScreenFrame } from '../../widget/ScreenFrame';
import { showToDoDialog } from '../../widget/ToDoDialog';
import { useMountEffect } from '../common/useMountEffect';
import { Guide1Page } from './guide/Guide1Page';
import { SSettingPage } from './SSettingPage';

/** How long the home shows before a new school's guide opens over it. */
export const GUIDE_DELAY_MS = 1000;

export function SHomePage() {
  const { push } = useNavigator();
  const toDos = useToDos(Url.TODO_SCHOOL);
  const [schoolRows, setSchoolRows] = useState<SchoolListDataRow[]>([]);
  // Answers that arrive after the tab was left are dropped.
  const shown = useRef(false);

  const goToGuide = () => {
    void push(<Guide1Page />);
  };

  const _initData = () => {
    DioManager.getInstance().get(
      Url.SCHOOL,
      { page: 1, rows: 999 },
      (json) => {
        if (!shown.current) return;
        let rows: SchoolListDataRow[] | undefined;
        try {
          rows = readRecord(SchoolListEntity, json).data?.rows;
        } catch {
          return;
        }
        if (rows) setSchoolRows(rows);
      },
      (message) => {
        if (shown.current) showToast(message);
      },
    );
  };

  useMountEffect(() => {
    shown.current = true;
    // Cleared with the screen, so the guide never opens after the home was left.
    const guide = Global.isGuide ? setTimeout(goToGuide, GUIDE_DELAY_MS) : undefined;
    _initData();
    return () => {
      shown.current = false;
      clearTimeout(guide);
    };
  });

  const getCurretSchoolName = (): string => {
    if (schoolRows.length === 0) return ' ';
    let current: string | undefined;
    try {
      current = Global.getCurretSchoolId();
    } catch {
      return ' ';
    }
    if (current === undefined) return ' ';
    const row = schoolRows.find((school) => school.id === current);
    return row ? (row.name ?? '') : ' ';
  };

  return (
    <ScreenFrame titleBar={<HomeTitleBar roleTitle="执行校长" onSetting={() => void push(<SSettingPage />)} />}>
      <ToDoList toDos={toDos} campusName={getCurretSchoolName()} onTap={showToDoDialog} />
    </ScreenFrame>
  );
}
