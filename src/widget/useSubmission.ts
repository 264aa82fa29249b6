// A form's submissions: one at a time (a tap while one runs does nothing, also after back closed
// its progress dialog), the progress dialog shown from the start to the outcome, and nothing shown
// once the screen has gone.
import { useRef } from 'react';
import { eventBus } from '../event/EventBus';
import { useRoute } from '../navigator';
import type { ImageFile } from '../platform/imagePicker';
import { showProgressDialog } from '../platform/progressDialog';
import { showToast } from '../platform/toast';
import { PhotoUploadAbandoned, type PhotoUploadOptions, uploadPhotos } from './photoUpload';

export interface Submission {
  /**
   * Sends `photos` by the upload road. Resolves with their addresses, or with undefined when the
   * road stopped: its failure is then already shown and the submission has ended.
   */
  upload(photos: readonly ImageFile[], options?: Omit<PhotoUploadOptions, 'isActive'>): Promise<string[] | undefined>;
  /**
   * Ends the submission with success: closes the dialog and toasts `message`, then posts `event`
   * (the change is made, whether or not the screen is still shown), then closes the screen.
   */
  finish(message: string, event?: object): void;
  /** Ends the submission with failure: closes the dialog and toasts `message`. */
  fail(message: string): void;
}

export interface Submissions {
  /** True from `start` until the outcome. */
  isSending(): boolean;
  /** Shows the progress dialog with `progressText` and begins a submission; undefined while one runs. */
  start(progressText: string): Submission | undefined;
}

export function useSubmission(): Submissions {
  const route = useRoute();
  const sending = useRef(false);

  const start = (progressText: string): Submission | undefined => {
    if (sending.current) return undefined;
    sending.current = true;
    const progress = showProgressDialog(progressText);
    const end = (): boolean => {
      sending.current = false;
      if (!route.isActive()) return false;
      progress.close();
      return true;
    };
    const fail = (message: string) => {
      if (end()) showToast(message);
    };

    return {
      upload: (photos, options) =>
        uploadPhotos(photos, { ...options, isActive: route.isActive }).then(
          (addresses) => {
            if (route.isActive()) return addresses;
            end();
            return undefined;
          },
          (error: unknown) => {
            if (error instanceof PhotoUploadAbandoned) end();
            else fail(error instanceof Error ? error.message : String(error));
            return undefined;
          },
        ),
      finish: (message, event) => {
        const shown = end();
        if (shown) showToast(message);
        if (event) eventBus.fire(event);
        if (shown) route.pop();
      },
      fail,
    };
  };

  return { isSending: () => sending.current, start };
}
