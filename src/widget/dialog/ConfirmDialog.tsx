import { CenterPopup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { showOverlay } from '../../navigator';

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

const bodyStyle: CSSProperties = { minWidth: 280, borderRadius: 4, background: '#fff' };
const titleStyle: CSSProperties = {
  margin: 0,
  padding: '24px 24px 0',
  fontSize: 20,
  fontWeight: 500,
  color: 'rgba(0, 0, 0, 0.87)',
};
const contentStyle: CSSProperties = {
  padding: '20px 24px 24px',
  fontSize: 16,
  lineHeight: 1.5,
  color: 'rgba(0, 0, 0, 0.6)',
  wordBreak: 'break-word',
};
const actionsStyle: CSSProperties = { display: 'flex', justifyContent: 'flex-end', gap: 8, padding: 8 };
const actionStyle = (color: string): CSSProperties => ({
  minWidth: 64,
  padding: '8px 12px',
  border: 'none',
  borderRadius: 4,
  background: 'transparent',
  fontSize: 15,
  color,
  cursor: 'pointer',
});

const ACCENT = '#1565C0';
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
    <CenterPopup
      visible
      getContainer={null}
      closeOnMaskClick={closeOnMaskClick}
      onMaskClick={() => {
        if (closeOnMaskClick) dialog.close(false);
      }}
      bodyStyle={bodyStyle}
    >
      <div role="alertdialog" aria-modal="true" aria-label={title}>
        {title === '' ? null : <h2 style={titleStyle}>{title}</h2>}
        <div style={contentStyle}>{content}</div>
        <div style={actionsStyle}>
          <button type="button" style={actionStyle(ACCENT)} onClick={() => dialog.close(true)}>
            {confirmText}
          </button>
          <button type="button" style={actionStyle(greyCancel ? GREY : ACCENT)} onClick={() => dialog.close(false)}>
            {cancelText}
          </button>
        </div>
      </div>
    </CenterPopup>
  ));
  return (await overlay.result) === true;
}
