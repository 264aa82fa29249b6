/*
 * Lists the manager's rows in display order: shared account items around two rows that push their
 * own page onto the navigator; `void` discards what `push` returns, as nothing here waits for the
 * page to close.
 */
import { useNavigator } from '@/navigator';
import { AboutItem, FeedbackItem, PasswordItem } from '@/page/common/accountSettingItems';
import { NoticePostPage, SchoolProfilePage } from '@/page/screens';
import { SettingItem, SettingsScreen } from '@/widget/SettingsScreen';

/** The manager's settings. */
export function SchoolSettingPage() {
  const { push } = useNavigator();
  return (
    <SettingsScreen>
      <PasswordItem />
      <FeedbackItem />
      <SettingItem title="发送通知" onPress={() => void push(<NoticePostPage />)} />
      <SettingItem title="学校信息" onPress={() => void push(<SchoolProfilePage />)} />
      <AboutItem />
    </SettingsScreen>
  );
}
