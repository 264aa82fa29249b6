// Screens that browser tests open directly, with parameters, through the test hook. Loaded only
// by test builds (see main.tsx); each area registers its screens in its own module, imported here.
import './entryTestScreens';
import './page/common/accountTestScreens';
import './page/common/testScreens';
import './page/shellTestScreens';
import './page/student/testScreens';
import './page/lesson/testScreens';
import './page/teacher/plan/testScreens';
import './widget/widgetTestScreens';
