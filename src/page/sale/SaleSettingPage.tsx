import { SettingsScreen } from '../../widget/SettingParts';
import { AboutItem, FeedbackItem, PasswordItem } from '../common/accountSettingItems';

/** The settings of sales and academic affairs. */
export function SaleSettingPage() {
  return (
    <SettingsScreen>
      <PasswordItem />
      <FeedbackItem />
      <AboutItem />
    </SettingsScreen>
  );
}
