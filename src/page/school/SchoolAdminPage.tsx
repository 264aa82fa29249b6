// The manager's administration menu, the fourth tab of the main screen: five fixed rows, each
// opening its screen. It loads nothing and keeps nothing, so coming back changes nothing.
import { RightOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactElement } from 'react';
import { useNavigator } from '@/navigator';
import { CampusListPage, ClassRoomPage, CourseListPage, ImportDataPage, StaffListPage } from '@/page/screens';
import { hu, wu } from '@/platform/designUnits';
import adminCampusesIcon from '@/res/adminCampuses.svg';
import adminClassRoomsIcon from '@/res/adminClassRooms.svg';
import adminImportIcon from '@/res/adminImport.svg';
import adminStaffIcon from '@/res/adminStaff.svg';
import { Colors } from '@/theme';
import { ScreenFrame } from '@/widget/ScreenFrame';

// Draggable even when the five rows fit.
const pageStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'scroll', background: Colors.white };

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  height: hu(120),
  margin: 0,
  padding: `0 ${wu(30)}`,
  border: 'none',
  borderBottom: `1px solid ${Colors.grey200}`,
  background: 'transparent',
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
  boxSizing: 'border-box',
};

const iconStyle: CSSProperties = { flex: 'none', width: wu(48), height: wu(48), objectFit: 'contain' };
const textStyle: CSSProperties = { flex: 1, marginLeft: wu(24), color: Colors.black, fontSize: wu(32) };
const arrowStyle: CSSProperties = { flex: 'none', fontSize: wu(36), color: Colors.grey400 };

/** The class-room board as the menu and the guide open it: managing, not picking. */
export function managingClassRoomPage(): ReactElement {
  return <ClassRoomPage showReturnIcon canCreate editClassRoom selectClassRoom={false} isTeacher={false} />;
}

export function SchoolAdminPage() {
  const { push } = useNavigator();

  // Pushed without waiting: the menu reads no result.
  const open = (screen: () => ReactElement) => () => void push(screen());

  const getItem = (text: string, icon: string, onPress: () => void) => (
    <button key={text} type="button" style={rowStyle} onClick={onPress}>
      <img src={icon} alt="" data-icon={icon} style={iconStyle} />
      <span style={textStyle}>{text}</span>
      <RightOutline aria-hidden="true" style={arrowStyle} />
    </button>
  );

  return (
    <ScreenFrame title="校区管理" background={Colors.background}>
      <div style={pageStyle}>
        {getItem('教室管理', adminClassRoomsIcon, open(managingClassRoomPage))}
        {getItem(
          '人员管理',
          adminStaffIcon,
          open(() => <StaffListPage />),
        )}
        {getItem(
          '数据导入',
          adminImportIcon,
          open(() => <ImportDataPage />),
        )}
        {getItem(
          '分校管理',
          adminCampusesIcon,
          open(() => <CampusListPage />),
        )}
        {getItem(
          '课程管理',
          adminImportIcon,
          open(() => <CourseListPage />),
        )}
      </div>
    </ScreenFrame>
  );
}
