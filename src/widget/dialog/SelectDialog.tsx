import type { CSSProperties } from 'react';
import { showOverlay } from '@/navigator';
import { DialogFrame, dialogTitleStyle } from './DialogFrame';

const listStyle: CSSProperties = { padding: '12px 0 16px', maxHeight: '60vh', overflowY: 'auto' };
const optionStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  padding: '8px 24px',
  border: 'none',
  background: 'transparent',
  textAlign: 'left',
  fontSize: 16,
  lineHeight: '24px',
  color: 'rgba(0, 0, 0, 0.87)',
  cursor: 'pointer',
};

/**
 * Offers `options` in a simple dialog; resolves with the index of the tapped option, or undefined
 * when a tap outside or the back key closed it.
 */
export function showSelectDialog(options: readonly string[], title = '请选择'): Promise<number | undefined> {
  const overlay = showOverlay<number>((dialog) => (
    <DialogFrame onMaskClick={() => dialog.close()}>
      <div role="dialog" aria-modal="true" aria-label={title}>
        <h2 style={dialogTitleStyle}>{title}</h2>
        <div style={listStyle}>
          {options.map((option, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: options are fixed for the dialog's life and may repeat
              key={index}
              type="button"
              style={optionStyle}
              onClick={() => dialog.close(index)}
            >
              {option}
            </button>
          ))}
        </div>
      </div>
    </DialogFrame>
  ));
  return overlay.result;
}
