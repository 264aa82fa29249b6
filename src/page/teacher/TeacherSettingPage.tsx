/*
 * Lists the teacher's settings: the password, feedback and about entries are shared components,
 * while the evaluation form's entry is built here and pushes its page onto the navigator.
 */
import { useNavigator } from '@/navigator';
import { AboutItem, FeedbackItem, PasswordItem } from '@/page/common/accountSettingItems';
import { EvaluationFormPage } from '@/page/screens';
import { SettingItem, SettingsScreen } from '@/widget/SettingsScreen';

/** The teacher's settings. */
export function TeacherSettingPage() {
  const { push } = useNavigator();
  return (
    <SettingsScreen>
      <PasswordItem />
      <SettingItem title="评价表单" onPress={() => void push(<EvaluationFormPage />)} />
      <FeedbackItem />
      <AboutItem />
    </SettingsScreen>
  );
}
