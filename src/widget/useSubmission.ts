// The road of every change a screen sends. Once a change is sent its answer is always told: the
// failure's message or the success toast (toasts are app-wide) and the refresh events, also after
// the screen closed; only what belongs to the screen itself (its state, closing itself) is skipped
// once it is gone. One submission at a time: a second tap while one is on its way says so and
// sends nothing, also after back closed the progress dialog. Photos go up by the upload road first
// when the record refers to them, and go on to their end when the screen is left. A change that
// may have been stored although it failed is told as such, and is not sent again without asking.
import { useRef } from 'react';
import type { ErrorCallback, RequestFailure, SuccessCallback } from '@/common/DioManager';
import { eventBus } from '@/event/EventBus';
import type { ImageFile } from '@/platform/imagePicker';
import { logData } from '@/platform/logger';
import { showToast } from '@/platform/toast';
import { showConfirmDialog } from './dialog/ConfirmDialog';
import { useShown } from './loads';
import { type PhotoUploadOptions, uploadPhotos } from './photoUpload';
import { showProgressDialog } from './progressDialog';

/** Told to a tap while the same submission is on its way. */
export const SENDING_NOTICE = '正在提交，请稍候';

/** Follows the client's text of a change that may have been stored although it failed. */
export const UNKNOWN_OUTCOME_NOTICE = '，提交结果未知，请刷新确认';
/** Asked before a change is sent again after an outcome of that kind. */
export const RESEND_QUESTION = '上次提交的结果未知，可能已经生效。确定再次提交吗？';

/** Sends the request; exactly one of the two callbacks ends the submission. */
export type Send = (success: SuccessCallback, error: ErrorCallback) => void;

/** What becomes of a submission's answer. */
export interface ChangeReport {
  /** The success toast, or a function of the answer that gives it (undefined: none). Always shown. */
  toast?: string | ((json: string) => string | undefined);
  /** Posted in this order once the service confirmed the change, also after the screen closed. */
  events?: readonly object[];
  /** The screen's own part of a success (its state, closing itself): skipped once the screen is gone. */
  onScreen?: (json: string) => void;
  /**
   * The screen's own part of a failure, after its message: skipped once the screen is gone. It runs
   * for a failure of unknown outcome too.
   */
  onScreenFailure?: (message: string) => void;
  /** A failure's message goes to the console log too (not in a release build: it may hold the school's data). */
  logFailure?: boolean;
}

export interface SubmissionOptions {
  /** The progress dialog's text while the submission is on its way; null shows none. */
  progress?: string | null;
  /** A tap outside the progress dialog closes it too; the submission goes on. */
  closeOnTapOutside?: boolean;
  /** Nothing holds a second submission back: each answer is handled when it arrives. */
  concurrent?: boolean;
  /**
   * False for what records nothing on the service (sign-in, the phone check, a read behind a
   * progress dialog): its answers are dropped once the screen is gone, as a load's are, and none
   * of its failures counts as of unknown outcome.
   */
  recordsChange?: boolean;
}

export interface Submission {
  /** While a submission is on its way: says so and returns true, and the tap does nothing else. */
  refuseWhileSending(): boolean;
  /**
   * A form's tap before it submits: true, with the reason told, while a submission is on its way or
   * when `check` names the first thing that keeps the form from being sent; false when it may go.
   */
  refuses(check: () => string | undefined): boolean;
  /**
   * Sends through `send` unless one is on its way (then says so and returns false). After a change
   * of unknown outcome it first asks whether to send again, and sends only on "确定". Returns
   * false when refused.
   */
  submit(send: Send, report?: ChangeReport): boolean;
  /**
   * As `submit`, with `photos` uploaded one at a time first (every submission uploads all of them
   * again); `send` then gets their addresses in order. An upload's failure ends the submission
   * with its message, and no record is sent.
   */
  submitWithPhotos(
    photos: readonly ImageFile[],
    options: PhotoUploadOptions,
    send: (addresses: string[], success: SuccessCallback, error: ErrorCallback) => void,
    report?: ChangeReport,
  ): boolean;
}

function tellSuccess(json: string, report: ChangeReport, shown: boolean): void {
  const toast = typeof report.toast === 'function' ? report.toast(json) : report.toast;
  if (toast !== undefined && toast !== '') showToast(toast);
  if (shown) report.onScreen?.(json);
  // After the screen's part: a listener hears the event once the screen has closed itself.
  for (const event of report.events ?? []) eventBus.fire(event);
}

/**
 * A change that failed after it may have reached the service: a time-out or a lost connection
 * after sending, or a 5xx status (a gateway may send it after the service stored the change). An
 * `errcode` answer, a 4xx status and a failure without a connection changed nothing.
 */
export const mayHaveChanged = (failure: RequestFailure | undefined): boolean =>
  failure !== undefined && (failure.outcome === 'unknown' || (failure.status ?? 0) >= 500);

/** Told as a failure, and its events are posted so the screens beneath read the truth again. */
function tellUnknown(message: string, report: ChangeReport, shown: boolean): void {
  if (report.logFailure === true) logData(message);
  showToast(`${message}${UNKNOWN_OUTCOME_NOTICE}`);
  if (shown) report.onScreenFailure?.(message);
  for (const event of report.events ?? []) eventBus.fire(event);
}

function tellFailure(message: string, report: ChangeReport, shown: boolean): void {
  // An empty message ends a submission without a word (a chain the screen stopped itself).
  if (message !== '') {
    if (report.logFailure === true) logData(message);
    showToast(message);
  }
  if (shown) report.onScreenFailure?.(message);
}

export function useSubmission(options: SubmissionOptions = {}): Submission {
  const { progress = '请等待...', closeOnTapOutside = false, concurrent = false, recordsChange = true } = options;
  const sending = useRef(0);
  // Set by a change of unknown outcome; cleared once the user chose to send again. Any later
  // submission of this screen action asks first, whatever was edited meanwhile.
  const outcomeUnknown = useRef(false);
  const asking = useRef(false);
  // A tab's page has its main screen's route: its own mount tells whether it is still shown.
  const shown = useShown();

  const refuseWhileSending = () => {
    if (concurrent || sending.current === 0) return false;
    showToast(SENDING_NOTICE);
    return true;
  };

  const send = (send: Send, report: ChangeReport) => {
    sending.current += 1;
    const dialog = progress === null ? undefined : showProgressDialog(progress, { closeOnTapOutside });
    let ended = false;
    const end = () => {
      if (ended) return false;
      ended = true;
      sending.current -= 1;
      dialog?.close();
      return recordsChange || shown();
    };
    send(
      (json) => {
        if (end()) tellSuccess(json, report, shown());
      },
      // Every failed submission ends here, with what the client learnt of it: the one place that
      // judges what a failure means.
      (message, failure?: RequestFailure) => {
        if (!end()) return;
        if (recordsChange && mayHaveChanged(failure)) {
          outcomeUnknown.current = true;
          tellUnknown(message, report, shown());
        } else {
          tellFailure(message, report, shown());
        }
      },
    );
  };

  const submit: Submission['submit'] = (request, report = {}) => {
    // The question is open: its answer decides.
    if (asking.current || refuseWhileSending()) return false;
    if (!outcomeUnknown.current) {
      send(request, report);
      return true;
    }
    asking.current = true;
    void showConfirmDialog({ content: RESEND_QUESTION }).then((again) => {
      asking.current = false;
      if (!again || refuseWhileSending()) return;
      outcomeUnknown.current = false;
      send(request, report);
    });
    return true;
  };

  const refuses = (check: () => string | undefined) => {
    if (refuseWhileSending()) return true;
    const refusal = check();
    if (refusal === undefined) return false;
    showToast(refusal);
    return true;
  };

  return {
    refuseWhileSending,
    refuses,
    submit,
    submitWithPhotos: (photos, uploadOptions, send, report) =>
      submit(
        (success, error) =>
          void uploadPhotos(photos, uploadOptions).then(
            (addresses) => send(addresses, success, error),
            (failure: unknown) => error(failure instanceof Error ? failure.message : String(failure)),
          ),
        report,
      ),
  };
}
