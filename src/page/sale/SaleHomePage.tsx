// The sales home: today's to-dos, shown without any action.
import { Url } from '@/common/Url';
import { useNavigator } from '@/navigator';
import { SaleSettingPage } from '@/page/screens';
import { Colors } from '@/theme';
import { HomeTitleBar, ToDoList, useToDos } from '@/widget/HomeToDos';
import { ScreenFrame } from '@/widget/ScreenFrame';

/** The stripe of a to-do of an event the home does not know. */
const OTHER_EVENT_COLOUR = Colors.orange;

export function SaleHomePage() {
  const { push } = useNavigator();
  const toDos = useToDos(Url.TODO_SALE);
  return (
    <ScreenFrame titleBar={<HomeTitleBar roleTitle="销售/教务" onSetting={() => void push(<SaleSettingPage />)} />}>
      <ToDoList toDos={toDos} otherColour={OTHER_EVENT_COLOUR} />
    </ScreenFrame>
  );
}
