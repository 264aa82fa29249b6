/*
 * Lists the manager's settings: three shared account items around two rows that push a screen of
 * their own. `void` discards what `push` returns, so no result of those screens is used here.
 */
import { useNavigator } from '../../navigator';
import { SettingItem, SettingsScreen } from '../../widget/SettingParts';
import { AboutItem, FeedbackItem, PasswordItem } from '../common/accountSettingItems';
import { MsgPostPage, SchoolInfoSetPage } from '../screens';

/** The manager's settings. */
export function SSettingPage() {
  const { push } = useNavigator();
  return (
    <SettingsScreen>
      <PasswordItem />
      <FeedbackItem />
      <SettingItem title="发送通知" onPress={() => void push(<MsgPostPage />)} />
      <SettingItem title="学校信息" onPress={() => void push(<SchoolInfoSetPage />)} />
      <AboutItem />
    </SettingsScreen>
  );
}
