// One submission at a time from a screen: the progress dialog while it is on its way, the
// service's message on failure, and nothing at all once the screen is gone. A second submission
// is refused until the first has its outcome, also when back closed the progress dialog. Photos
// go up by the upload road first when the record refers to them.
import { useEffect, useRef } from 'react';
import type { ErrorCallback, SuccessCallback } from '../common/DioManager';
import { useRoute } from '../navigator';
import type { ImageFile } from '../platform/imagePicker';
import { type ProgressDialogOptions, showProgressDialog } from '../platform/progressDialog';
import { showToast } from '../platform/toast';
import { type PhotoUploadOptions, uploadPhotos } from './photoUpload';

export interface Submission {
  /** Whether a submission is on its way. */
  isSending(): boolean;
  /**
   * Sends through `send` unless one is on its way; `onSuccess` runs after the progress dialog
   * closed. Returns whether it was sent.
   */
  submit(send: (success: SuccessCallback, error: ErrorCallback) => void, onSuccess: (json: string) => void): boolean;
  /**
   * As `submit`, with `photos` uploaded one at a time first (every submission uploads all of them
   * again); `send` then gets their addresses in order. The road's failure ends the submission with
   * its message, and leaving the screen stops the road.
   */
  submitWithPhotos(
    photos: readonly ImageFile[],
    options: Omit<PhotoUploadOptions, 'isActive'>,
    send: (addresses: string[], success: SuccessCallback, error: ErrorCallback) => void,
    onSuccess: (json: string) => void,
  ): boolean;
}

export interface SubmissionOptions {
  /**
   * Tell the outcome also once the screen is gone: the error's message, and `onSuccess`, which then
   * checks for itself what it may still change. For submissions without photos.
   */
  reportWhenGone?: boolean;
}

export function useSubmission(
  message = '请等待...',
  dialog: ProgressDialogOptions = {},
  options: SubmissionOptions = {},
): Submission {
  const route = useRoute();
  const sending = useRef(false);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // A tab's page has its main screen's route: its own mark tells whether it is still shown.
  const gone = () => !shown.current || !route.isActive();
  const reports = () => options.reportWhenGone === true || !gone();

  const submit: Submission['submit'] = (send, onSuccess) => {
    if (sending.current) return false;
    sending.current = true;
    const progress = showProgressDialog(message, dialog);
    send(
      (json) => {
        sending.current = false;
        progress.close();
        if (reports()) onSuccess(json);
      },
      (error) => {
        sending.current = false;
        progress.close();
        if (reports() && error !== '') showToast(error);
      },
    );
    return true;
  };

  return {
    isSending: () => sending.current,
    submit,
    submitWithPhotos: (photos, options, send, onSuccess) =>
      submit(
        (success, error) =>
          void uploadPhotos(photos, { ...options, isActive: () => !gone() }).then(
            (addresses) => {
              // Stopped right after the last upload: the screen went away meanwhile.
              if (gone()) error('');
              else send(addresses, success, error);
            },
            // Also a road stopped by leaving the screen: then nothing is shown.
            (failure: unknown) => error(failure instanceof Error ? failure.message : String(failure)),
          ),
        onSuccess,
      ),
  };
}
