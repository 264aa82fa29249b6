import { Config } from '../../common/Config';
import { useNavigator } from '../../navigator';
import { SettingItem, SettingsScreen } from '../../widget/SettingParts';
import { AboutPage } from '../common/AboutPage';
import { PassWordEditPage } from '../common/PassWordEditPage';
import { QuestionPage } from '../common/QuestionPage';
import { TeacherFormPage } from './TeacherFormPage';

/** The teacher's settings. */
export function TeacherSettingPage() {
  const { push } = useNavigator();
  return (
    <SettingsScreen>
      <SettingItem title="修改密码" onPress={() => void push(<PassWordEditPage />)} />
      <SettingItem title="评价表单" onPress={() => void push(<TeacherFormPage />)} />
      <SettingItem title="问题反馈" onPress={() => void push(<QuestionPage />)} />
      <SettingItem
        title="关于我们"
        isRightText
        rightText={Config.VERSION_NAME}
        onPress={() => void push(<AboutPage />)}
      />
    </SettingsScreen>
  );
}
