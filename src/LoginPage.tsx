// Sign-in with account and password; "注册" starts a new school's registration.
import { type CSSProperties, useEffect, useState } from 'react';
import { openAccountMainScreen } from './accountMain';
import { CheckPhone } from './CheckPhone';
import { DioManager } from './common/DioManager';
import { Global } from './common/Global';
import { Url } from './common/Url';
import { LoginEntity, readRecord } from './model';
import { useNavigator, useRoute } from './navigator';
import { hu, wu } from './platform/designUnits';
import { log } from './platform/logger';
import { secureStore, TOKEN_KEY } from './platform/secureStore';
import logoLoading from './res/logoLoading.svg';
import { LabeledField } from './widget/EntryPage';
import { ScreenFrame } from './widget/ScreenFrame';
import { useSubmission } from './widget/useSubmission';
import { WideButton } from './widget/WideButton';

/**
 * Shown in two cases: an answer without a usable token, and a token that could not be stored. A
 * failure of the request itself goes to `error` with its own message instead.
 */
export const LOGIN_FAILED = '登录失败';

const pageStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
};

const fieldStyle: CSSProperties = {
  fontSize: wu(30),
  paddingTop: hu(35),
  paddingBottom: hu(15),
  paddingLeft: 0,
  paddingRight: 0,
};

/**
 * Runs the sign-in as a chain: the login request, the token from its answer, the write to the
 * secure store, then `openAccountMainScreen`, which reads the account and swaps in the main
 * screen. Each link either ends in the submission's `error` or hands `success` and `error` on, so
 * a new branch must do one of the two as well.
 */
export function LoginPage() {
  const route = useRoute();
  const { push } = useNavigator();
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  // One sign-in at a time, also after back closed its progress dialog: the dialog stays, and a
  // second tap is refused, until the main screen's code is there.
  const signingIn = useSubmission({ progress: '请稍后...', recordsChange: false });

  // The empty dependency list ties this to the page's mounting, so the re-render after each typed
  // letter does not write the shared `Global` again.
  useEffect(() => {
    // A campus chosen earlier is forgotten: requests carry the account's own school again.
    Global.currentSchoolId = '';
  }, []);

  const login = () => {
    if (signingIn.refuseWhileSending()) return;
    // Sent exactly as typed: the service judges empty or padded input.
    signingIn.submit(
      (success, error) =>
        DioManager.getInstance().post(
          Url.LOGIN,
          { type: 'account', account, password },
          (json) => {
            // The answer may come after the user has left. Testing this before the token is stored
            // keeps a late answer from replacing the stored token.
            if (!route.isActive()) {
              error('');
              return;
            }
            let token: string | undefined;
            // An answer that cannot be read ends up as `undefined`, so it takes the same path as
            // one without `data`.
            try {
              token = readRecord(LoginEntity, json).data?.apiToken;
            } catch {
              token = undefined;
            }
            // An empty token counts as none, because `forgetToken` writes "" to the same key to
            // clear it. So `{data: {apiToken: 'abc'}}` goes on, while a missing `data` or an
            // `apiToken` of "" ends here.
            if (token === undefined || token === '') {
              error(LOGIN_FAILED);
              return;
            }
            // The account read has to wait for this write: for an account without a post it clears
            // the same key, and a write finishing later would bring the token back.
            secureStore()
              .set(TOKEN_KEY, token)
              .then(
                () => {
                  // Tested again because the write is asynchronous and the page can be left
                  // meanwhile. The token stays stored in that case.
                  if (route.isActive()) openAccountMainScreen(route, success, error);
                  else error('');
                },
                (e: unknown) => {
                  // As the second argument of `then`, this handler sees only a failed write, not
                  // an exception from the handler above. The reason goes to the log; the user gets
                  // the general message.
                  log(`token not stored: ${String(e)}`);
                  error(LOGIN_FAILED);
                },
              );
          },
          error,
        ),
      { logFailure: true },
    );
  };

  return (
    <ScreenFrame background="#fff">
      <div style={pageStyle}>
        <img
          src={logoLoading}
          alt=""
          style={{ display: 'block', marginTop: hu(134), width: wu(96), height: hu(96), flex: 'none' }}
        />
        <div style={{ marginTop: hu(26), color: '#000', fontSize: wu(56) }}>Kelvora</div>
        <div
          style={{
            marginTop: hu(100),
            width: '100%',
            boxSizing: 'border-box',
            paddingLeft: wu(45),
            paddingRight: wu(45),
          }}
        >
          {/* Staff accounts are the phone, "@" and the school suffix: a keyboard with "@" and letters. */}
          <LabeledField
            label="账号"
            blockStyle={{ marginTop: hu(64) }}
            inputMode="email"
            autoCapitalize="none"
            autoCorrect="off"
            spellCheck={false}
            value={account}
            onChange={(event) => setAccount(event.target.value)}
            style={fieldStyle}
          />
          <LabeledField
            label="密码"
            blockStyle={{ marginTop: hu(64) }}
            type="password"
            noCopy
            value={password}
            onChange={(event) => setPassword(event.target.value)}
            style={fieldStyle}
          />
          <WideButton style={{ marginTop: hu(100) }} onClick={login}>
            登录
          </WideButton>
          <WideButton
            filled={false}
            style={{ marginTop: hu(60), marginBottom: hu(60) }}
            onClick={() => void push(<CheckPhone />)}
          >
            注册
          </WideButton>
        </div>
      </div>
    </ScreenFrame>
  );
}
