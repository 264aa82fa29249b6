// What the three settings screens share: their frame, the rows that open other screens, and
// sign-out, which leaves the sign-in screen alone on the stack.
import { RightOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { removeAll, useNavigator } from '@/navigator';
import { hu, wu } from '@/platform/designUnits';
import { log } from '@/platform/logger';
import { secureStore, TOKEN_KEY } from '@/platform/secureStore';
import { Colors } from '@/theme';
import { AppBarReturn } from './AppBarReturn';
import { showConfirmDialog } from './dialog';
import { ScreenFrame } from './ScreenFrame';
import { useSubmission } from './useSubmission';

export const EXIT_FAILED = '退出失败';

const ROW_GREY = Colors.grey300;

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  width: '100%',
  height: hu(120),
  margin: 0,
  padding: `0 ${wu(30)}`,
  border: 'none',
  background: 'transparent',
  font: 'inherit',
  cursor: 'pointer',
  boxSizing: 'border-box',
};

export interface SettingItemProps {
  title: string;
  /** Shows `rightText` before the arrow. */
  isRightText?: boolean;
  rightText?: string;
  onPress: () => void;
}

/** One settings row: the whole row, its empty middle too, takes the tap. */
export function SettingItem({ title, isRightText = false, rightText, onPress }: SettingItemProps) {
  return (
    <button type="button" style={rowStyle} onClick={onPress}>
      <span style={{ color: Colors.black, fontSize: wu(32) }}>{title}</span>
      <span style={{ display: 'inline-flex', alignItems: 'center', color: ROW_GREY, fontSize: wu(32) }}>
        {isRightText ? <span>{rightText}</span> : null}
        <RightOutline aria-hidden="true" style={{ fontSize: wu(40), color: ROW_GREY }} />
      </span>
    </button>
  );
}

// Draggable even when everything fits.
const listStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'scroll' };

const rowsBlockStyle: CSSProperties = { padding: `${hu(32)} 0`, background: Colors.white };

const exitButtonStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: hu(120),
  marginTop: hu(40),
  padding: 0,
  border: 'none',
  background: Colors.white,
  color: Colors.signOut,
  fontSize: wu(32),
  cursor: 'pointer',
};

/**
 * Sign-out: asks first, then stores "" as the token and opens the sign-in screen alone. The
 * screen changes only once the empty token is stored, so a failed write cannot leave a token
 * that signs the user in again at the next start.
 */
export function useExitLogin(): () => void {
  const { pushNamedAndRemoveUntil } = useNavigator();
  const exiting = useSubmission({ progress: null, recordsChange: false });

  const exit = () =>
    exiting.submit((success, error) =>
      secureStore()
        .set(TOKEN_KEY, '')
        .then(
          () => {
            // Without a token every screen but sign-in is of no use, whichever is shown now.
            void pushNamedAndRemoveUntil('/Login', removeAll);
            success('');
          },
          (e: unknown) => {
            log(`token not cleared: ${String(e)}`);
            error(EXIT_FAILED);
          },
        ),
    );

  return () => {
    if (exiting.refuseWhileSending()) return;
    void showConfirmDialog({ content: '确定要退出登录吗？', greyCancel: true }).then((confirmed) => {
      if (confirmed) exit();
    });
  };
}

/** The settings frame: title bar, the rows in their white block, and the sign-out button. */
export function SettingsScreen({ children }: { children: ReactNode }) {
  const exitLogin = useExitLogin();
  return (
    <ScreenFrame title="设置" leading={<AppBarReturn />} background={Colors.background}>
      <div style={listStyle}>
        <div style={rowsBlockStyle}>{children}</div>
        <button type="button" style={exitButtonStyle} onClick={exitLogin}>
          退出登录
        </button>
      </div>
    </ScreenFrame>
  );
}
