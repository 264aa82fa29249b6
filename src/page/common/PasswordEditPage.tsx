// Changing the signed-in user's own password. The user stays signed in: token and sign-in state
// are left as they are.
import { type CSSProperties, useState } from 'react';
import { DioManager } from '@/common/DioManager';
import { Url } from '@/common/Url';
import { parseJsonObject } from '@/model';
import { useRoute } from '@/navigator';
import { hu, wu } from '@/platform/designUnits';
import { showToast } from '@/platform/toast';
import { Colors } from '@/theme';
import { AppBarReturn } from '@/widget/AppBarReturn';
import { FieldLabel } from '@/widget/EntryPage';
import { ScreenFrame } from '@/widget/ScreenFrame';
import { UnderlineInput } from '@/widget/UnderlineInput';
import { useSubmission } from '@/widget/useSubmission';
import { WideButton } from '@/widget/WideButton';

export const PASSWORD_MISMATCH = '两次密码输入不一致';

const bodyStyle: CSSProperties = {
  flex: 1,
  overflowY: 'scroll',
  padding: `0 ${wu(30)} ${hu(40)}`,
  background: Colors.white,
};

const fieldStyle: CSSProperties = { fontSize: wu(30), padding: `0 0 ${hu(15)}` };

/**
 * A controlled field: the page owns the text, and the input hands back the new string rather than
 * the event. The label is used twice, as visible text and as accessible name.
 */
function PasswordField({
  label,
  value,
  onChange,
  first,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Set for the top field, which gets hu(90) above its label instead of hu(64).
   */
  first?: boolean;
}) {
  return (
    <>
      <FieldLabel style={{ marginTop: hu(first ? 90 : 64), marginBottom: hu(20) }}>{label}</FieldLabel>
      <UnderlineInput
        type="password"
        noCopy
        aria-label={label}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        style={fieldStyle}
      />
    </>
  );
}

/** The success answer's own message, which the password change shows. */
function serviceMessage(json: string): string | undefined {
  // A msg that is no text, or an answer that cannot be parsed, gives undefined instead of an
  // error, so a change that succeeded is not upset by its wording.
  try {
    const msg = parseJsonObject(json).get('msg');
    return typeof msg === 'string' ? msg : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Keeps the three entries as state and leaves the sending to the submission hook: edit checks the
 * entries and builds the body, and the hook supplies the success and error callbacks for put. The
 * toast text is read from the answer by serviceMessage, and onScreen pops the page.
 */
export function PasswordEditPage() {
  const route = useRoute();
  const [oldPassword, setOldPassword] = useState('');
  const [password, setPassword] = useState('');
  const [again, setAgain] = useState('');
  const submission = useSubmission({ progress: '修改密码中...' });

  const edit = () => {
    // Before the comparison, so a tap during a running change cannot raise the mismatch toast.
    if (submission.refuseWhileSending()) return;
    // Compared as typed: 'abc123' against 'abc123 ' is a mismatch.
    if (password !== again) {
      showToast(PASSWORD_MISMATCH);
      return;
    }
    // The repeated entry stays out. The map keeps its insertion order, so oldPassword comes before
    // password.
    const body = new Map([
      ['oldPassword', oldPassword],
      ['password', password],
    ]);
    // Sent exactly as typed: empty or padded passwords are the service's to judge.
    submission.submit((success, error) => DioManager.getInstance().put(Url.USER_PASSWORD, body, success, error), {
      toast: serviceMessage,
      onScreen: () => route.pop(),
    });
  };

  return (
    <ScreenFrame title="修改密码" leading={<AppBarReturn />}>
      <div style={bodyStyle}>
        <PasswordField label="原密码" value={oldPassword} onChange={setOldPassword} first />
        <PasswordField label="新密码" value={password} onChange={setPassword} />
        <PasswordField label="再次输入新密码" value={again} onChange={setAgain} />
        <WideButton onClick={edit} colour={Colors.blue600} style={{ marginTop: hu(100) }}>
          提交
        </WideButton>
      </div>
    </ScreenFrame>
  );
}
