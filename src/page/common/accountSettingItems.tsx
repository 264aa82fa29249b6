// The settings rows every role has: password, feedback, and the about screen with the version.
import { Config } from '@/common/Config';
import { useNavigator } from '@/navigator';
import { AboutPage, FeedbackPage, PasswordEditPage } from '@/page/screens';
import { SettingItem } from '@/widget/SettingsScreen';

/**
 * The row does its own navigation, so a settings screen only has to place it. `void` drops the
 * result of the pushed screen, which nothing here waits for.
 */
export function PasswordItem() {
  const { push } = useNavigator();
  return <SettingItem title="修改密码" onPress={() => void push(<PasswordEditPage />)} />;
}

export function FeedbackItem() {
  const { push } = useNavigator();
  return <SettingItem title="问题反馈" onPress={() => void push(<FeedbackPage />)} />;
}

/**
 * The version is read from Config, so callers pass nothing in.
 */
export function AboutItem() {
  const { push } = useNavigator();
  return (
    <SettingItem
      title="关于我们"
      isRightText
      rightText={Config.VERSION_NAME}
      onPress={() => void push(<AboutPage />)}
    />
  );
}
