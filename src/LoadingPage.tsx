// The first screen of every start: configuration, version check, stored token, signed-in account,
// then the main screen of the account's role (or the sign-in screen) in its place.
import { type CSSProperties, useEffect, useRef } from 'react';
import { forgetToken, openAccountMainScreen } from './accountMain';
import { CommonUtil } from './common/CommonUtil';
import { Config } from './common/Config';
import { DioManager } from './common/DioManager';
import { Global } from './common/Global';
import { Url } from './common/Url';
import { ConfigDetailEntity, readRecord, type VersionDataRow, VersionEntity } from './model';
import { type RouteHandle, showOverlay, useRoute } from './navigator';
import { hu, wu } from './platform/designUnits';
import { log } from './platform/logger';
import { isIOS } from './platform/platform';
import { secureStore, TOKEN_KEY } from './platform/secureStore';
import { showToast } from './platform/toast';
import { launchUrl } from './platform/urlLauncher';
import logo from './res/logo.svg';
import { Colors } from './theme';
import { AlertFrame } from './widget/dialog/DialogFrame';
import { load, loadReply } from './widget/loads';
import { ScreenFrame } from './widget/ScreenFrame';

/** Only the loading screen treats this answer of the account read as "signed out". */
export const SIGNED_OUT_MESSAGE = '请先登录';
export const INVALID_UPDATE_ADDRESS = '更新地址无效';

const pageStyle: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};

export function LoadingPage() {
  const route = useRoute();
  const started = useRef(false);

  useEffect(() => {
    // The chain runs once per screen, however often the effect is set up again.
    if (started.current) return;
    started.current = true;
    getConf(route);
  }, [route]);

  return (
    <ScreenFrame background={Colors.background}>
      <div style={pageStyle}>
        <img src={logo} alt="" style={{ display: 'block', width: wu(300), height: wu(300) }} />
        <div style={{ marginTop: hu(100), color: '#000', fontWeight: 'bold', fontSize: wu(50) }}>Kelvora</div>
      </div>
    </ScreenFrame>
  );
}

// Each step starts only from the success of the one before. The screen leaves the stack only by
// its own replacement, but a late answer is dropped all the same.

function getConf(route: RouteHandle): void {
  loadReply(Url.CONFIG, null, ConfigDetailEntity, route.isActive, (config) => {
    Global.config = config;
    checkVersion(route);
  });
}

function checkVersion(route: RouteHandle): void {
  load(
    (success, error) =>
      DioManager.getInstance().getVersion({ appname: isIOS() ? 'school_ios' : 'school_android' }, success, error),
    (json) => readRecord(VersionEntity, json),
    route.isActive,
    (versions) => {
      // Only the first row counts: the service lists the newest version first.
      const newest = versions.data?.rows?.[0];
      if (newest?.version !== undefined && newest.version > Config.VERSION_CODE) showUpdateDialog(route, newest);
      else checkLogin(route);
    },
  );
}

// Web pages and the two app stores; any other scheme (javascript:, file:, intent: ...) is refused.
const UPDATE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'market:', 'itms-apps:']);

export function isUpdateAddress(address: string | undefined): address is string {
  if (address === undefined) return false;
  try {
    return UPDATE_SCHEMES.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

function showUpdateDialog(route: RouteHandle, newest: VersionDataRow): void {
  const forced = newest.isupdate === 1;
  const content = `当前版本code:${Config.VERSION_CODE}${newest.intro ?? ''}`;
  // Back closes the optional dialog like "取消"; nothing closes the forced one.
  const overlay = showOverlay(
    (handle) => {
      const confirm = {
        text: '确定',
        onClick: () => {
          if (isUpdateAddress(newest.url)) {
            launchUrl(newest.url).catch((e: unknown) => log(`update address not opened: ${String(e)}`));
            return;
          }
          // Like an address that opened, the dialog stays: only "取消" goes on with start-up.
          showToast(INVALID_UPDATE_ADDRESS);
        },
      };
      const cancel = { text: '取消', onClick: () => handle.close(), color: Colors.grey };
      return (
        <AlertFrame
          title={forced ? '强制更新' : '更新'}
          content={<div style={{ whiteSpace: 'pre-wrap' }}>{content}</div>}
          actions={forced ? [confirm] : [confirm, cancel]}
        />
      );
    },
    { dismissOnBack: !forced },
  );
  // Start-up never goes on past a forced update.
  if (!forced) void overlay.result.then(() => checkLogin(route));
}

function checkLogin(route: RouteHandle): void {
  if (!route.isActive()) return;
  secureStore()
    .get(TOKEN_KEY)
    .then(
      (token) => {
        if (!route.isActive()) return;
        if (CommonUtil.isEmpty(token)) void route.pushReplacementNamed('/Login');
        else getUserInfo(route);
      },
      // An unreadable store holds no usable token: signing in writes a new one.
      () => {
        if (route.isActive()) void route.pushReplacementNamed('/Login');
      },
    );
}

function getUserInfo(route: RouteHandle): void {
  openAccountMainScreen(
    route,
    // The loading screen stays until the main screen's code is there, which then takes its place.
    () => {},
    (message) => {
      // "": a late or unreadable answer, which stops start-up without a word.
      if (message === '' || !route.isActive()) return;
      showToast(message);
      if (message === SIGNED_OUT_MESSAGE) void signOutTo(route);
    },
    // An account without a post would meet the same at every start: sign in again instead.
    () => toSignIn(route),
  );
}

async function signOutTo(route: RouteHandle): Promise<void> {
  await forgetToken();
  toSignIn(route);
}

function toSignIn(route: RouteHandle): void {
  if (route.isActive()) void route.pushReplacementNamed('/Login');
}
