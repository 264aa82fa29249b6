// The sales home: today's to-dos, shown without any action.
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
import { useMountEffect } from '../common/useMountEffect';
import { SaleSettingPage } from './SaleSettingPage';

/** The stripe of a to-do of an event the home does not know. */
const OTHER_EVENT_COLOUR = '#FF9800';

export function SaleHomePage() {
  const { push } = useNavigator();
  const [toDos, setToDos] = useState<{ toDoRows: ToDoDataRow[]; toDoCount: number }>({ toDoRows: [], toDoCount: 0 });
  const shown = useRef(false);

  const _initData = () => {
    requestToDos(Url.TODO_SALE, (rows) => {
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

  const renderColor = (index: number) => stripeColour(toDos.toDoRows[index]?.event, OTHER_EVENT_COLOUR);

  return (
    <div style={homeScreenStyle}>
      <HomeTitleBar roleTitle="销售/教务" onSetting={() => void push(<SaleSettingPage />)} />
      <HomeList>
        <ToDoHeaderCard toDoCount={toDos.toDoCount} />
        {toDos.toDoRows.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: each load replaces the list whole
          <ToDoCard key={index} row={row} colour={renderColor(index)} />
        ))}
      </HomeList>
    </div>
  );
}
