// A new school's first step: the manager's phone gets an SMS code, and a checked code leads on to
// the registration form with that phone.
import { type CSSProperties, useEffect, useId, useReducer, useRef, useState } from 'react';
import { CommonUtil } from './common/CommonUtil';
import { DioManager } from './common/DioManager';
import { useNavigator, useRoute } from './navigator';
import { hu, wu } from './platform/designUnits';
import { showToast } from './platform/toast';
import { RegPage } from './RegPage';
import { Colors } from './theme';
import {
  EntryPage,
  entryFieldStyle,
  entryHeadingStyle,
  FieldLabel,
  LabeledField,
  ReturnArrow,
} from './widget/EntryPage';
import { UnderlineInput } from './widget/UnderlineInput';
import { useSubmission } from './widget/useSubmission';
import { WideButton } from './widget/WideButton';

/**
 * With 60, the sixtieth tick brings the count to 0 and lets a new code be asked for; the tick
 * after it finds 0 and stops the timer.
 */
export const COUNTDOWN_SECONDS = 60;
/**
 * Limits typing and feeds the counter under the field; `regPhone` itself asks just for a code that
 * is not empty.
 */
export const CODE_LENGTH = 4;

const resendStyle: CSSProperties = {
  flex: 'none',
  margin: 0,
  padding: `${hu(20)} 0 ${hu(12)} ${wu(20)}`,
  border: 'none',
  background: 'transparent',
  color: Colors.button,
  fontSize: wu(28),
  fontFamily: 'inherit',
  cursor: 'pointer',
};

export function CheckPhone() {
  const route = useRoute();
  const { push } = useNavigator();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [codeEnabled, setCodeEnabled] = useState(false);
  // The timer reads and lowers the count between renders, so the count lives in a ref.
  const count = useRef(0);
  // `undefined` means that no timer runs; every place that clears the interval outside
  // `startCountdown` resets it.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // A changed ref draws nothing, so each change of the count is followed by this to refresh the
  // button's label.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const checking = useSubmission({ progress: '请稍后...', recordsChange: false });
  const codeId = useId();

  // The empty dependency list makes this a pure unmount cleanup. Without it the interval would go
  // on ticking after the screen is gone.
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearInterval(timer.current);
      timer.current = undefined;
    },
    [],
  );

  // Restarts the count from the top. A timer can still be alive here: a failed request sets the
  // count to 0 but leaves the interval running until its next tick, and a quick second tap comes
  // before that.
  const startCountdown = () => {
    // At most one timer drives the count.
    if (timer.current !== undefined) clearInterval(timer.current);
    count.current = COUNTDOWN_SECONDS;
    timer.current = setInterval(() => {
      if (count.current >= 1) {
        count.current -= 1;
      } else {
        clearInterval(timer.current);
        timer.current = undefined;
      }
      rebuild();
    }, 1000);
  };

  const getCode = () => {
    if (CommonUtil.isEmpty(phone)) {
      showToast('请输入手机号');
      return;
    }
    // A running countdown refuses the tap silently; the label already shows the seconds left.
    if (count.current !== 0) return;
    // The countdown starts before the answer, so a second tap cannot send another request while
    // the first is under way.
    startCountdown();
    // The field opens with the first request, not with its success, and nothing closes it again
    // after a failure.
    setCodeEnabled(true);
    // On a repeat request `codeEnabled` is already true and causes no render, so this shows the
    // full count at once instead of a second later.
    rebuild();
    DioManager.getInstance().getCode(
      { mobile: phone, type: 1 },
      () => {
        if (route.isActive()) showToast('发送成功');
      },
      (message) => {
        // An answer that comes while another screen is on top shows nothing and leaves the
        // countdown running.
        if (!route.isActive()) return;
        showToast(message);
        // A new request may go at once; the timer stops itself at its next tick.
        count.current = 0;
        rebuild();
      },
    );
  };

  const regPhone = () => {
    // Comes before the field checks, so a tap during a running check gets no message about empty
    // fields.
    if (checking.refuseWhileSending()) return;
    if (CommonUtil.isEmpty(phone)) {
      showToast('请输入手机号');
      return;
    }
    if (CommonUtil.isEmpty(code)) {
      showToast('请输入验证码');
      return;
    }
    // The form registers the phone whose code the service checked, whatever the field holds later.
    const checkedPhone = phone;
    checking.submit(
      (success, error) =>
        DioManager.getInstance().checkCode({ type: 'mobile', mobile: checkedPhone, code }, success, error),
      { onScreen: () => void push(<RegPage mobile={checkedPhone} />) },
    );
  };

  const seconds = count.current;
  return (
    <EntryPage>
      <ReturnArrow />
      <h1 style={entryHeadingStyle}>注册</h1>
      <LabeledField
        label="手机号"
        blockStyle={{ marginTop: hu(80) }}
        value={phone}
        onChange={(event) => setPhone(event.target.value)}
        style={entryFieldStyle}
      />
      <div style={{ marginTop: hu(50) }}>
        <FieldLabel>
          <label htmlFor={codeId}>验证码</label>
        </FieldLabel>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <UnderlineInput
              id={codeId}
              value={code}
              maxLength={CODE_LENGTH}
              disabled={!codeEnabled}
              onChange={(event) => setCode(event.target.value.slice(0, CODE_LENGTH))}
              style={entryFieldStyle}
            />
            <div style={{ textAlign: 'right', color: Colors.grey, fontSize: wu(24), marginTop: hu(8) }}>
              {`${code.length}/${CODE_LENGTH}`}
            </div>
          </div>
          <button type="button" style={resendStyle} onClick={getCode}>
            {seconds < 1 ? '获取验证码' : `${seconds}s后重新获取`}
          </button>
        </div>
      </div>
      <WideButton style={{ marginTop: hu(100) }} onClick={regPhone}>
        下一步
      </WideButton>
    </EntryPage>
  );
}
