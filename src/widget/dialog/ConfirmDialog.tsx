import type { CSSProperties, ReactNode } from 'react';
import { showOverlay } from '../../navigator';
import { DIALOG_ACCENT, DialogFrame, dialogActionStyle, dialogTextStyle, dialogTitleStyle } from './DialogFrame';

export interface ConfirmDialogOptions {
  content: ReactNode;
  /** "提示" unless a screen titles its alert otherwise. */
  title?: string;
  confirmText?: string;
  cancelText?: string;
  /** Draws the cancel action in grey. */
  greyCancel?: boolean;
  /** Most confirmations stay open on a tap outside; a few close. */
  closeOnMaskClick?: boolean;
}

const actionsStyle: CSSProperties = { display: 'flex', justifyContent: 'flex-end', gap: 8, padding: 8 };
const GREY = '#9E9E9E';

/**
 * The confirmation alert of destructive actions: resolves true on the confirm action, false on
 * cancel, back, or a tap outside where that closes it.
 */
export async function showConfirmDialog({
  content,
  title = '提示',
  confirmText = '确定',
  cancelText = '取消',
  greyCancel = false,
  closeOnMaskClick = false,
}: ConfirmDialogOptions): Promise<boolean> {
  const overlay = showOverlay<boolean>((dialog) => (
    <DialogFrame
      closeOnMaskClick={closeOnMaskClick}
      onMaskClick={() => {
        if (closeOnMaskClick) dialog.close(false);
      }}
    >
      <div role="alertdialog" aria-modal="true" aria-label={title}>
        {title === '' ? null : <h2 style={dialogTitleStyle}>{title}</h2>}
        <div style={dialogTextStyle}>{content}</div>
        <div style={actionsStyle}>
          <button type="button" style={dialogActionStyle(DIALOG_ACCENT)} onClick={() => dialog.close(true)}>
            {confirmText}
          </button>
          <button
            type="button"
            style={dialogActionStyle(greyCancel ? GREY : DIALOG_ACCENT)}
            onClick={() => dialog.close(false)}
          >
            {cancelText}
          </button>
        </div>
      </div>
    </DialogFrame>
  ));
  return (await overlay.result) === true;
}
