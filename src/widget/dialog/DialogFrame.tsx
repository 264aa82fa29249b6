// The frame and look the simple dialogs share: the centred white card, its title, its text and
// its text actions.
import { CenterPopup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';

export const DIALOG_ACCENT = '#1565C0';

const bodyStyle: CSSProperties = { minWidth: 280, borderRadius: 4, background: '#fff' };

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
