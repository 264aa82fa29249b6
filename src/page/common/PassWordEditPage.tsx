// Changing the signed-in user's own password. The user stays signed in: token and sign-in state
// are left as they are.
import { type CSSProperties, useRef, useState } from 'react';
import { DioManager } from '../../common/DioManager';
import { Url } from '../../common/Url';
import { parseJsonObject } from '../../model';
import { useRoute } from '../../navigator';
import { hu, wu } from '../../platform/designUnits';
import { showProgressDialog } from '../../platform/progressDialog';
import { showToast } from '../../platform/toast';
import { AppBarReturn } from '../../widget/AppBarReturn';
import { FieldLabel, WideButton } from '../../widget/EntryParts';
import { ScreenFrame } from '../../widget/ScreenFrame';
import { UnderlineInput } from '../../widget/UnderlineInput';

export const PASSWORD_MISMATCH = '两次密码输入不一致';

const bodyStyle: CSSProperties = {
  flex: 1,
  overflowY: 'scroll',
  padding: `0 ${wu(30)} ${hu(40)}`,
  background: '#FFFFFF',
};

const fieldStyle: CSSProperties = { fontSize: wu(30), padding: `0 0 ${hu(15)}` };

/**
 * One labelled password line. The page owns the text: it comes in as value, and each edit goes
 * back through onChange as a plain string.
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
   * Widens the gap above the label: hu(90) for the top field, hu(64) when left out.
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

export function PassWordEditPage() {
  const route = useRoute();
  const [oldPassword, setOldPassword] = useState('');
  const [password, setPassword] = useState('');
  // Only compared with the new password in edit; it is not part of the request.
  const [again, setAgain] = useState('');
  // Set while the change is on its way, also after back closed the progress dialog.
  const sending = useRef(false);

  // Checks, then sends the change and waits for one of two callbacks. Both release the guard
  // first, and touch the dialog, the toast and the route only while this page is active.
  const edit = () => {
    if (sending.current) return;
    // An exact comparison without trimming: 'abc123' and 'abc123 ' count as different, and two
    // blank entries as equal.
    if (password !== again) {
      showToast(PASSWORD_MISMATCH);
      return;
    }
    // Set before the request goes out. A ref changes at once, without waiting for a render, so a
    // quick second tap already finds it true.
    sending.current = true;
    const progress = showProgressDialog('修改密码中...');
    // Sent exactly as typed: empty or padded passwords are the service's to judge.
    DioManager.getInstance().put(
      Url.USER_PASSWORD,
      new Map([
        ['oldPassword', oldPassword],
        ['password', password],
      ]),
      (json) => {
        sending.current = false;
        if (!route.isActive()) return;
        progress.close();
        let msg: unknown;
        // An answer that cannot be parsed still counts as a success: it only costs the toast, and
        // the page closes all the same.
        try {
          msg = parseJsonObject(json).get('msg');
        } catch {
          msg = undefined;
        }
        if (typeof msg === 'string') showToast(msg);
        route.pop();
      },
      (message) => {
        // After a failure the page stays open with the typed texts, and the released guard lets
        // the user tap again.
        sending.current = false;
        if (!route.isActive()) return;
        progress.close();
        showToast(message);
      },
    );
  };

  return (
    <ScreenFrame title="修改密码" leading={<AppBarReturn />}>
      <div style={bodyStyle}>
        <PasswordField label="原密码" value={oldPassword} onChange={setOldPassword} first />
        <PasswordField label="新密码" value={password} onChange={setPassword} />
        <PasswordField label="再次输入新密码" value={again} onChange={setAgain} />
        <WideButton onClick={edit} style={{ marginTop: hu(100), background: '#1E88E5', color: '#FFFFFF' }}>
          提交
        </WideButton>
      </div>
    </ScreenFrame>
  );
}
