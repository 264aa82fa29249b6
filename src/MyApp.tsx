// The application root: locale, theme, the first screen and the named routes. Every other screen
// is pushed directly, with its parameters, by the screen that needs it.
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { LoadingPage } from './LoadingPage';
import { LoginPage } from './LoginPage';
import { NavigatorHost, type RouteTable } from './navigator';
import { RegPage } from './RegPage';
import { lazyScreen } from './widget/lazyScreen';
import './theme.css';

export const APP_TITLE = 'Kelvora';

// Screens loaded on demand. The entry screens above travel in the first chunk; every other named
// screen is declared here with lazyScreen(() => import('./page/<folder>/<Screen>'), '<Screen>'), which
// gives it (and what only it imports) a chunk of its own, fetched the first time it opens. A screen
// that another screen pushes directly, `push(<Screen />)`, is declared the same way in page/screens.ts.
const SchoolMain = lazyScreen(() => import('./page/school/SchoolMain'), 'SchoolMain');
const SaleMain = lazyScreen(() => import('./page/sale/SaleMain'), 'SaleMain');
const TeacherMain = lazyScreen(() => import('./page/teacher/TeacherMain'), 'TeacherMain');
const ClassRoomPage = lazyScreen(() => import('./page/common/ClassRoomPage'), 'ClassRoomPage');
const SaleSelectPage = lazyScreen(() => import('./page/common/SaleSelectPage'), 'SaleSelectPage');
const StudentSelectPage = lazyScreen(() => import('./page/common/StudentSelectPage'), 'StudentSelectPage');
const TeacherSelectPage = lazyScreen(() => import('./page/common/TeacherSelectPage'), 'TeacherSelectPage');

/** Each route builds its screen anew; the opener decides whether it is pushed or replaces. */
export const routes: RouteTable = {
  '/Login': () => <LoginPage />,
  '/Reg': () => <RegPage />,
  '/School': () => <SchoolMain />,
  '/Sale': () => <SaleMain />,
  '/Teacher': () => <TeacherMain />,
  '/SelectTeacher': () => <TeacherSelectPage />,
  '/SelectClassRoom': () => (
    <ClassRoomPage showReturnIcon canCreate={false} editClassRoom={false} selectClassRoom isTeacher={false} />
  ),
  '/SelectStudent': () => <StudentSelectPage noallot_course_id="" />,
  '/SelectSale': () => <SaleSelectPage />,
};

export function MyApp() {
  return (
    <ConfigProvider locale={zhCN}>
      <NavigatorHost routes={routes} home={<LoadingPage />} />
    </ConfigProvider>
  );
}
