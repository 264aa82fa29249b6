import { Global } from '@/common/Global';
import { useNavigator } from '@/navigator';
import { Guide2Page, StaffEditPage } from '@/page/screens';
import { useMountEffect } from '@/widget/useMountEffect';
import { GuideView } from './GuideView';

/** Step two of the set-up guide of a newly registered school: staff. */
export function Guide1Page() {
  const { push } = useNavigator();
  useMountEffect(() => {
    // Shown once: the manager's home opens the guide only while this is set.
    Global.isGuide = false;
  });
  return (
    <GuideView
      stepTitle="第二步：创建员工"
      instruction="点击下方按钮，开始创建员工"
      actionText="创建员工"
      onAction={() => void push(<StaffEditPage data={null} />)}
      nextText="下一步"
      onNext={() => void push(<Guide2Page />)}
    />
  );
}
