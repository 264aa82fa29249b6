import type { ReactNode } from 'react';
import { showOverlay } from '@/navigator';
import { Colors } from '@/theme';
import { AlertFrame } from './DialogFrame';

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
    <AlertFrame
      title={title}
      content={content}
      closeOnMaskClick={closeOnMaskClick}
      onMaskClick={() => dialog.close(false)}
      actions={[
        { text: confirmText, onClick: () => dialog.close(true) },
        { text: cancelText, onClick: () => dialog.close(false), color: greyCancel ? Colors.grey : undefined },
      ]}
    />
  ));
  return (await overlay.result) === true;
}
