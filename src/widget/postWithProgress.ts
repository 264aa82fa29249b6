// The road of a submission: the progress dialog "请等待...", one POST, and its outcome. `sending`
// stays set from the send until the answer, also after back closed the dialog, so the screen can
// ignore a second tap meanwhile.
import { DioManager, type Params } from '../common/DioManager';
import { showProgressDialog } from '../platform/progressDialog';
import { showToast } from '../platform/toast';

export interface Sending {
  current: boolean;
}

/** Posts `body` to `path`; success closes the dialog and runs `done`, an error tells its message. */
export function postWithProgress(sending: Sending, path: string, body: Params, done: () => void): void {
  sending.current = true;
  const progress = showProgressDialog('请等待...');
  DioManager.getInstance().post(
    path,
    body,
    () => {
      sending.current = false;
      progress.close();
      done();
    },
    (message) => {
      sending.current = false;
      progress.close();
      showToast(message);
    },
  );
}
