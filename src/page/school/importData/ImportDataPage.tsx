// Authorises the desktop import site: the manager opens its address on a computer, scans the QR
// code it shows, and the code is confirmed under the manager's own sign-in. The code signs the
// site in, so it is a secret: it goes into the path as one encoded segment and never into a log.
import { type CSSProperties, useRef } from 'react';
import { DioManager } from '@/common/DioManager';
import { Global } from '@/common/Global';
import { Url } from '@/common/Url';
import { useNavigator, useRoute } from '@/navigator';
import { ScanPage } from '@/page/screens';
import { hu, wu } from '@/platform/designUnits';
import { log } from '@/platform/logger';
import { qrScanner } from '@/platform/qrScanner';
import { showToast } from '@/platform/toast';
import logoLoading from '@/res/logoLoading.svg';
import { Colors } from '@/theme';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { BOTTOM_BAR_COLOUR, BottomBar } from '@/widget/BottomBar';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { useSubmission } from '@/widget/useSubmission';

export const INVALID_CODE = '二维码无效';

const upperStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  padding: `${hu(120)} ${wu(40)} ${hu(40)}`,
  boxSizing: 'border-box',
  textAlign: 'center',
};
const logoStyle: CSSProperties = { width: wu(200), height: wu(200), objectFit: 'contain' };
const stepStyle: CSSProperties = { marginTop: hu(60), color: Colors.black, fontSize: wu(32) };
const addressStyle: CSSProperties = {
  marginTop: hu(24),
  color: Colors.blue600,
  fontSize: wu(32),
  wordBreak: 'break-all',
  userSelect: 'text',
};
const hintStyle: CSSProperties = {
  padding: `${hu(30)} ${wu(30)}`,
  color: 'rgba(0, 0, 0, 0.6)',
  fontSize: wu(28),
  textAlign: 'center',
};

/** "", "." and ".." would address another path, encoded or not; nothing is sent for them. */
export function isUsableCode(code: string): boolean {
  return code !== '' && code !== '.' && code !== '..';
}

export function ImportDataPage() {
  const route = useRoute();
  const { push } = useNavigator();
  // One scan at a time: taps while the permission is asked or the scanner is open do nothing.
  const scanning = useRef(false);
  const confirmation = useSubmission({ progress: null });

  const action = (code: string) => {
    if (!isUsableCode(code)) {
      showToast(INVALID_CODE);
      return;
    }
    confirmation.submit(
      (success, error) => DioManager.getInstance().put(Url.withId(Url.LOGIN_CODE, code), null, success, error),
      { toast: '成功' },
    );
  };

  const _goToNext = async () => {
    if (scanning.current || confirmation.refuseWhileSending()) return;
    scanning.current = true;
    try {
      let permission: string;
      try {
        permission = await qrScanner().requestPermission();
      } catch (error) {
        permission = error instanceof Error ? error.message : String(error);
      }
      log(`camera permission: ${permission}`);
      if (permission !== 'granted' || !route.isActive()) return;
      const code = await push<string>(<ScanPage />);
      if (code === undefined || !route.isActive()) return;
      action(code);
    } finally {
      scanning.current = false;
    }
  };

  return (
    <ScreenFrame
      title="数据导入"
      leading={<AppBarReturn />}
      background={Colors.white}
      bottomBar={<BottomBar text="已打开网址，点击开始扫码" onTap={() => void _goToNext()} />}
      bottomInsetColour={BOTTOM_BAR_COLOUR}
    >
      <div style={upperStyle}>
        <img src={logoLoading} alt="" style={logoStyle} />
        <div style={stepStyle}>第一步：用电脑浏览器打开网址</div>
        <div style={addressStyle}>{Global.config?.data?.pcUrl ?? ''}</div>
      </div>
      <div style={hintStyle}>点击下方按钮，根据引导操作，完成上传</div>
    </ScreenFrame>
  );
}
