// The teacher's home: today's to-dos, each opening its details.
import { Url } from '@/common/Url';
import { useNavigator } from '@/navigator';
import { TeacherSettingPage } from '@/page/screens';
import { HomeTitleBar, ToDoList, useToDos } from '@/widget/HomeToDos';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { showToDoDialog } from '@/widget/ToDoDialog';

export function TeacherHomePage() {
  const { push } = useNavigator();
  const toDos = useToDos(Url.TODO_TEACHER);
  return (
    <ScreenFrame titleBar={<HomeTitleBar roleTitle="教学老师" onSetting={() => void push(<TeacherSettingPage />)} />}>
      <ToDoList toDos={toDos} onTap={showToDoDialog} />
    </ScreenFrame>
  );
}
