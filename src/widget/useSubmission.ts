// One submission at a time from a screen: the progress dialog while it is on its way, the
// service's message on failure, and nothing at all once the screen is gone. A second submission
// is refused until the first has its answer, also when back closed the progress dialog.
import { useEffect, useRef } from 'react';
import type { ErrorCallback, SuccessCallback } from '../common/DioManager';
import { useRoute } from '../navigator';
import { type ProgressDialogOptions, showProgressDialog } from '../platform/progressDialog';
import { showToast } from '../platform/toast';

export interface Submission {
  /** Whether a submission is on its way. */
  isSending(): boolean;
  /**
   * Sends through `send` unless one is on its way; `onSuccess` runs after the progress dialog
   * closed. Returns whether it was sent.
   */
  submit(send: (success: SuccessCallback, error: ErrorCallback) => void, onSuccess: (json: string) => void): boolean;
}

export function useSubmission(message = '请等待...', dialog: ProgressDialogOptions = {}): Submission {
  const route = useRoute();
  const sending = useRef(false);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  return {
    isSending: () => sending.current,
    submit(send, onSuccess) {
      if (sending.current) return false;
      sending.current = true;
      const progress = showProgressDialog(message, dialog);
      // A tab's page has its main screen's route: its own mark tells whether it is still shown.
      const gone = () => !shown.current || !route.isActive();
      send(
        (json) => {
          sending.current = false;
          progress.close();
          if (!gone()) onSuccess(json);
        },
        (error) => {
          sending.current = false;
          progress.close();
          if (!gone()) showToast(error);
        },
      );
      return true;
    },
  };
}
