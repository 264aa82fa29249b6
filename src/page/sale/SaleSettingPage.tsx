import { AboutItem, FeedbackItem, PasswordItem } from '@/page/common/accountSettingItems';
import { SettingsScreen } from '@/widget/SettingsScreen';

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
