// The modal progress dialog of submissions. A tap outside does not close it unless the caller asks
// for that; the back key does. Neither cancels anything: the caller's answer is still handled and
// its later close does nothing.
import { SpinLoading } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { showOverlay } from '@/navigator/activeNavigator';
import { Colors } from '@/theme';

export interface ProgressDialog {
  /** Closes the dialog; does nothing once it is closed. */
  close(): void;
}

// A backdrop of its own: it takes every tap outside the box and does nothing with it.
const backdropStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 1000,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'rgba(0, 0, 0, 0.55)',
};

const boxStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 16,
  minWidth: 200,
  maxWidth: '80%',
  padding: '20px 24px',
  borderRadius: 8,
  background: Colors.white,
  boxSizing: 'border-box',
};

// Plain units on purpose: the dialog looks the same on every screen size.
const messageStyle: CSSProperties = { fontSize: 19, color: Colors.darkText, wordBreak: 'break-word' };
const indicatorStyle: CSSProperties = { flex: 'none', padding: 8, fontSize: 13 };

export interface ProgressDialogOptions {
  /** A tap outside the box closes the dialog too (the administration screens' dialogs do). */
  closeOnTapOutside?: boolean;
}

function ProgressDialogView({ message, onTapOutside }: { message: string; onTapOutside?: () => void }) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the backdrop; back closes the dialog from the keyboard
    <div
      style={backdropStyle}
      onClick={(event) => {
        if (event.target === event.currentTarget) onTapOutside?.();
      }}
    >
      <div role="dialog" aria-modal="true" aria-label={message} style={boxStyle}>
        <span style={indicatorStyle}>
          <SpinLoading color="primary" style={{ '--size': '28px' }} />
        </span>
        <span style={messageStyle}>{message}</span>
      </div>
    </div>
  );
}

/** Shows the dialog with `message` (e.g. "请稍后...") over the current screen. */
export function showProgressDialog(message: string, options: ProgressDialogOptions = {}): ProgressDialog {
  const overlay = showOverlay((handle) => (
    <ProgressDialogView
      message={message}
      onTapOutside={options.closeOnTapOutside === true ? () => handle.close() : undefined}
    />
  ));
  return { close: () => overlay.close() };
}
