import { PlaceholderPage } from '../../PlaceholderPage';

/** Notices to staff, parents or classes, opened from the manager's settings. */
export function MsgPostPage() {
  return <PlaceholderPage title="发送通知" showReturn purpose="给员工、家长或班级发送通知，可附图片。" />;
}
