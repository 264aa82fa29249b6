// The application root: locale, theme, the first screen and the named routes. Every other screen
// is pushed directly, with its parameters, by the screen that needs it.
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { LoadingPage } from './LoadingPage';
import { LoginPage } from './LoginPage';
import { NavigatorHost, type RouteTable } from './navigator';
import { ClassRoomPage } from './page/common/ClassRoomPage';
import { SaleSelectPage } from './page/common/SaleSelectPage';
import { StudentSelectPage } from './page/common/StudentSelectPage';
import { TeacherSelectPage } from './page/common/TeacherSelectPage';
import { SaleMain } from './page/sale/SaleMain';
import { SchoolMain } from './page/school/SchoolMain';
import { TeacherMain } from './page/teacher/TeacherMain';
import { RegPage } from './RegPage';
import './theme.css';

export const APP_TITLE = 'Kelvora';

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
