// The manager's main screen as a newly registered school sees it, opened directly by browser
// tests (test builds only): registration is the only other way to set the guide flag.
import { Global } from '@/common/Global';
import { registerTestScreen } from '@/navigator';
import { SchoolMain } from './school/SchoolMain';

if (import.meta.env.VITE_TEST_HOOKS === '1') {
  registerTestScreen('SchoolMainAfterRegistration', () => {
    Global.isGuide = true;
    return <SchoolMain />;
  });
}
