import { useNavigator } from '../../navigator';
import { SettingItem, SettingsScreen } from '../../widget/SettingParts';
import { AboutItem, FeedbackItem, PasswordItem } from '../common/accountSettingItems';
import { TeacherFormPage } from '../screens';

/** The teacher's settings. */
export function TeacherSettingPage() {
  const { push } = useNavigator();
  return (
    <SettingsScreen>
      <PasswordItem />
      <SettingItem title="评价表单" onPress={() => void push(<TeacherFormPage />)} />
      <FeedbackItem />
      <AboutItem />
    </SettingsScreen>
  );
}
