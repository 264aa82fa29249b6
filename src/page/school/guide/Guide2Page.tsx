/*
 * Fills the shared guide view for the course step; both buttons push a page on top, so going back
 * returns here.
 */
import { useNavigator } from '@/navigator';
import { CourseAddPage, Guide3Page } from '@/page/screens';
import { GuideView } from './GuideView';

/** Step three of the set-up guide: courses. */
export function Guide2Page() {
  const { push } = useNavigator();
  return (
    <GuideView
      stepTitle="第三步：创建课程"
      instruction="点击下方按钮，开始创建课程"
      actionText="创建课程"
      onAction={() => void push(<CourseAddPage />)}
      nextText="下一步"
      onNext={() => void push(<Guide3Page />)}
    />
  );
}
