// The teacher's home: today's to-dos, each opening its details.
import { useRef, useState } from 'react';
import { Url } from '../../common/Url';
import type { ToDoDataRow } from '../../model';
import { useNavigator } from '../../navigator';
import {
  HomeList,
  HomeTitleBar,
  homeScreenStyle,
  requestToDos,
  stripeColour,
  ToDoCard,
  ToDoHeaderCard,
} from '../../widget/HomeParts';
import { showToDoDialog } from '../../widget/ToDoDialog';
import { useMountEffect } from '../common/useMountEffect';
import { TeacherSettingPage } from './TeacherSettingPage';

export function TeacherHomePage() {
  const { push } = useNavigator();
  const [toDos, setToDos] = useState<{ toDoRows: ToDoDataRow[]; toDoCount: number }>({ toDoRows: [], toDoCount: 0 });
  const shown = useRef(false);

  const _initData = () => {
    requestToDos(Url.TODO_TEACHER, (rows) => {
      if (shown.current) setToDos({ toDoRows: rows, toDoCount: rows.length });
    });
  };

  useMountEffect(() => {
    shown.current = true;
    _initData();
    return () => {
      shown.current = false;
    };
  });

  const renderColor = (index: number) => stripeColour(toDos.toDoRows[index]?.event);

  return (
    <div style={homeScreenStyle}>
      <HomeTitleBar roleTitle="教学老师" onSetting={() => void push(<TeacherSettingPage />)} />
      <HomeList>
        <ToDoHeaderCard toDoCount={toDos.toDoCount} />
        {toDos.toDoRows.map((row, index) => (
          <ToDoCard
            // biome-ignore lint/suspicious/noArrayIndexKey: each load replaces the list whole
            key={index}
            row={row}
            colour={renderColor(index)}
            onTap={() => showToDoDialog(row)}
          />
        ))}
      </HomeList>
    </div>
  );
}
