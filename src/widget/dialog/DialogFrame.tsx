// The frame and look the simple dialogs share: the centred white card, its title, its text and
// its text actions; and the alert built of them.
import { CenterPopup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { Colors } from '@/theme';

export const DIALOG_ACCENT = Colors.accent;

const bodyStyle: CSSProperties = { minWidth: 280, borderRadius: 4, background: Colors.white };

/** The centred card over the screen shown; a tap outside calls `onMaskClick`. */
export function DialogFrame({
  onMaskClick,
  closeOnMaskClick = true,
  children,
}: {
  onMaskClick: () => void;
  closeOnMaskClick?: boolean;
  children: ReactNode;
}) {
  return (
    <CenterPopup
      visible
      getContainer={null}
      closeOnMaskClick={closeOnMaskClick}
      onMaskClick={onMaskClick}
      bodyStyle={bodyStyle}
    >
      {children}
    </CenterPopup>
  );
}

export const dialogTitleStyle: CSSProperties = {
  margin: 0,
  padding: '24px 24px 0',
  fontSize: 20,
  fontWeight: 500,
  color: 'rgba(0, 0, 0, 0.87)',
};

export const dialogTextStyle: CSSProperties = {
  padding: '20px 24px 24px',
  fontSize: 16,
  lineHeight: 1.5,
  color: 'rgba(0, 0, 0, 0.6)',
  wordBreak: 'break-word',
};

export const dialogActionStyle = (color: string): CSSProperties => ({
  minWidth: 64,
  padding: '8px 12px',
  border: 'none',
  borderRadius: 4,
  background: 'transparent',
  fontSize: 15,
  color,
  cursor: 'pointer',
});

export interface AlertAction {
  text: string;
  onClick: () => void;
  /** The accent unless given (a grey "取消", for example). */
  color?: string;
}

const alertActionsStyle: CSSProperties = { display: 'flex', justifyContent: 'flex-end', gap: 8, padding: 8 };

/**
 * An alert in the frame: its title (none when ""), its content and its actions at the end of the
 * last row. A tap outside calls `onMaskClick` only where `closeOnMaskClick` allows it.
 */
export function AlertFrame({
  title,
  content,
  actions,
  closeOnMaskClick = false,
  onMaskClick,
}: {
  title: string;
  content: ReactNode;
  actions: readonly AlertAction[];
  closeOnMaskClick?: boolean;
  onMaskClick?: () => void;
}) {
  return (
    <DialogFrame
      closeOnMaskClick={closeOnMaskClick}
      onMaskClick={() => {
        if (closeOnMaskClick) onMaskClick?.();
      }}
    >
      <div role="alertdialog" aria-modal="true" aria-label={title}>
        {title === '' ? null : <h2 style={dialogTitleStyle}>{title}</h2>}
        <div style={dialogTextStyle}>{content}</div>
        <div style={alertActionsStyle}>
          {actions.map((action, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: an alert's actions are fixed for its life
              key={index}
              type="button"
              style={dialogActionStyle(action.color ?? DIALOG_ACCENT)}
              onClick={action.onClick}
            >
              {action.text}
            </button>
          ))}
        </div>
      </div>
    </DialogFrame>
  );
}
