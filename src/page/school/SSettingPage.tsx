import { Config } from '../../common/Config';
import { useNavigator } from '../../navigator';
import { SettingItem, SettingsScreen } from '../../widget/SettingParts';
import { AboutPage } from '../common/AboutPage';
import { PassWordEditPage } from '../common/PassWordEditPage';
import { QuestionPage } from '../common/QuestionPage';
import { MsgPostPage } from './msg/MsgPostPage';
import { SchoolInfoSetPage } from './SchoolInfoSetPage';

/** The manager's settings. */
export function SSettingPage() {
  const { push } = useNavigator();
  return (
    <SettingsScreen>
      <SettingItem title="修改密码" onPress={() => void push(<PassWordEditPage />)} />
      <SettingItem title="问题反馈" onPress={() => void push(<QuestionPage />)} />
      <SettingItem title="发送通知" onPress={() => void push(<MsgPostPage />)} />
      <SettingItem title="学校信息" onPress={() => void push(<SchoolInfoSetPage />)} />
      <SettingItem
        title="关于我们"
        isRightText
        rightText={Config.VERSION_NAME}
        onPress={() => void push(<AboutPage />)}
      />
    </SettingsScreen>
  );
}
