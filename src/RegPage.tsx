// A new school's second step: the manager's name and password, the school's name and the suffix
// of its staff accounts. Success leads to a fresh sign-in screen; nobody is signed in here.
import {
  type ChangeEvent,
  type CompositionEvent,
  type CSSProperties,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { CommonUtil } from './common/CommonUtil';
import { DioManager } from './common/DioManager';
import { Global } from './common/Global';
import { Url } from './common/Url';
import { useNavigator, withName } from './navigator';
import { hu, wu } from './platform/designUnits';
import { isAndroid, isIOS } from './platform/platform';
import { showToast } from './platform/toast';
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

export interface RegPageProps {
  /** The phone whose SMS code was checked; absent when opened by the route name. */
  mobile?: string;
}

const labelStyle: CSSProperties = { display: 'block', marginTop: hu(50) };

/** The registration's required fields, in the order they are tested (not the order shown). */
const REQUIRED = [
  ['name', '请输入您的姓名'],
  ['schoolName', '请输入学校名称'],
  ['suffix', '请输入学校后缀'],
  ['password', '请输入密码'],
] as const;

/**
 * The keys come from `REQUIRED`, so an entry added there also becomes a key of the state, and the
 * initial value below does not compile until it has that field.
 */
type Fields = Record<(typeof REQUIRED)[number][0], string>;

/**
 * Keeps the four texts in one state object and sends them, with the phone from the previous step,
 * when the button is tapped. The suffix takes a path of its own: `setSuffix` lower-cases it and
 * notes the caret, and the layout effect puts the caret back after the render.
 */
export function RegPage({ mobile }: RegPageProps) {
  const { pushNamedAndRemoveUntil } = useNavigator();
  const [fields, setFields] = useState<Fields>({ name: '', password: '', schoolName: '', suffix: '' });
  const registering = useSubmission({ progress: '请稍后...' });
  const suffixInput = useRef<HTMLInputElement>(null);
  const suffixId = useId();
  // The caret to put back after the suffix was lower-cased (setting the value moves it to the end).
  const suffixCaret = useRef<{ start: number | null; end: number | null } | null>(null);

  // Without a dependency list this runs after every render, but does nothing unless `setSuffix`
  // left a caret. It has to be a layout effect: the new value is in the input by then and nothing
  // has been painted, so the caret is not seen jumping.
  useLayoutEffect(() => {
    const caret = suffixCaret.current;
    const input = suffixInput.current;
    if (!caret || !input) return;
    // Used once: a caret left here would be set again at the next render, even one caused by
    // another field.
    suffixCaret.current = null;
    if (caret.start !== null && caret.end !== null) input.setSelectionRange(caret.start, caret.end);
  });

  // Makes the change handler for one field. The updater copies the current object, so the other
  // three texts are kept.
  const set = (key: keyof Fields) => (event: ChangeEvent<HTMLInputElement>) =>
    setFields((current) => ({ ...current, [key]: event.target.value }));

  // Called by both the change and the end of a composition. While an IME is composing, the text is
  // stored untouched, since rewriting it could disturb the composition; the call at its end passes
  // false and lower-cases the result.
  const setSuffix = (input: HTMLInputElement, composing: boolean) => {
    const text = input.value;
    // An IME's composing text is lower-cased once it is committed.
    const lower = composing ? text : text.toLowerCase();
    // The caret is noted only when the text really changes. For "aXb" with the caret at 2, `lower`
    // is "axb" and 2 is kept; `Math.min` holds the position within the text should lower-casing
    // change its length.
    if (lower !== text) {
      const length = lower.length;
      suffixCaret.current = {
        start: input.selectionStart === null ? null : Math.min(input.selectionStart, length),
        end: input.selectionEnd === null ? null : Math.min(input.selectionEnd, length),
      };
    }
    // The new object forces a render even when the suffix ends up the same, as when "A" is typed
    // over a selected "a". That render brings back the lower-case value and lets the effect
    // restore the caret.
    setFields((current) => ({ ...current, suffix: lower }));
  };

  const reg = () => {
    // Comes before the field tests, so a tap during a running registration does not show a message
    // about an empty field either.
    if (registering.refuseWhileSending()) return;
    // Stops at the first empty field, so one tap gives one message. With both suffix and password
    // empty, the suffix is reported.
    for (const [key, message] of REQUIRED) {
      if (CommonUtil.isEmpty(fields[key])) {
        showToast(message);
        return;
      }
    }
    // The tests compare the JSON text, so the order of these keys matters. Nothing is trimmed, and
    // a missing phone is sent as "".
    const params: Record<string, string> = {
      mobile: mobile ?? '',
      password: fields.password,
      suffix: fields.suffix,
      name: fields.name,
      school_name: fields.schoolName,
      type: 'flash',
    };
    // Added last and only on the two mobile platforms; elsewhere the key is left out.
    if (isIOS()) params.platform = 'ios';
    else if (isAndroid()) params.platform = 'android';
    // On success the routes above "/" are removed before "/Login" stands on top. If the loading
    // screen has already replaced "/", no route matches and all the old ones go, this form and the
    // earlier sign-in screen included.
    registering.submit(
      (success, error) =>
        DioManager.getInstance().post(
          Url.REG,
          params,
          (json) => {
            // The new school's manager is led through the guide at the next sign-in.
            Global.isGuide = true;
            // Reported after the guide flag is set, so the flag is already in place when the
            // sign-in screen opens.
            success(json);
          },
          error,
        ),
      { toast: '注册成功', onScreen: () => void pushNamedAndRemoveUntil('/Login', withName('/')) },
    );
  };

  return (
    <EntryPage>
      <ReturnArrow />
      <h1 style={entryHeadingStyle}>4步完成学校创建</h1>
      <h2 style={{ margin: `${hu(16)} 0 0`, color: '#000', fontSize: wu(36), fontWeight: 'bold' }}>第一步：填写信息</h2>
      <LabeledField
        label="请输入您的姓名"
        blockStyle={{ ...labelStyle, marginTop: hu(70) }}
        value={fields.name}
        onChange={set('name')}
        style={entryFieldStyle}
      />
      <LabeledField
        label="请输入您的密码"
        blockStyle={labelStyle}
        type="password"
        noCopy
        autoComplete="new-password"
        value={fields.password}
        onChange={set('password')}
        style={entryFieldStyle}
      />
      <LabeledField
        label="请输入学校名称"
        blockStyle={labelStyle}
        value={fields.schoolName}
        onChange={set('schoolName')}
        style={entryFieldStyle}
      />
      <div style={labelStyle}>
        <FieldLabel>
          <label htmlFor={suffixId}>创建登录账号</label>
        </FieldLabel>
        {/* The phone and "@" take the line's first 260 units; the suffix field follows. */}
        <span style={{ display: 'flex', alignItems: 'baseline' }}>
          <span
            style={{
              flex: 'none',
              width: wu(260),
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              color: '#000',
              fontSize: wu(30),
            }}
          >
            {`${mobile ?? ''}@`}
          </span>
          <UnderlineInput
            id={suffixId}
            ref={suffixInput}
            autoCapitalize="none"
            autoCorrect="off"
            spellCheck={false}
            value={fields.suffix}
            onChange={(event) => setSuffix(event.target, (event.nativeEvent as InputEvent).isComposing === true)}
            onCompositionEnd={(event: CompositionEvent<HTMLInputElement>) => setSuffix(event.currentTarget, false)}
            style={{ ...entryFieldStyle, flex: 1, minWidth: 0 }}
          />
        </span>
      </div>
      <p style={{ margin: `${hu(30)} 0 0`, color: Colors.grey, fontSize: wu(24), lineHeight: 1.5 }}>
        提示：学校后缀建议使用学校名称的首字母，是用于老师们的账号识别
      </p>
      <WideButton style={{ marginTop: hu(80) }} onClick={reg}>
        完成
      </WideButton>
    </EntryPage>
  );
}
