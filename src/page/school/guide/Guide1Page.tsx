import { Global } from '../../../common/Global';
import { useMountEffect } from '../../common/useMountEffect';
import { PlaceholderPage } from '../../PlaceholderPage';

/** The first screen of the set-up guide of a newly registered school. */
export function Guide1Page() {
  useMountEffect(() => {
    // Shown once: the manager's home opens the guide only while this is set.
    Global.isGuide = false;
  });
  return <PlaceholderPage title="4步完成学校创建" showReturn purpose="第二步：创建员工。之后依次创建课程和教室。" />;
}
