import { useNavigator, withName } from '@/navigator';
import { managingClassRoomPage } from '@/page/school/SchoolAdminPage';
import { GuideView } from './GuideView';

/** Step four of the set-up guide: class rooms; "完成引导" leaves a fresh main screen alone. */
export function Guide3Page() {
  const { push, pushNamedAndRemoveUntil } = useNavigator();
  return (
    <GuideView
      stepTitle="第四步：创建教室"
      instruction="点击下方按钮，开始创建教室"
      actionText="创建教室"
      onAction={() => void push(managingClassRoomPage())}
      nextText="完成引导"
      onNext={() => void pushNamedAndRemoveUntil('/School', withName('/'))}
    />
  );
}
