import { CenterPopup } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { showOverlay } from '../../navigator';

// The usual look of a simple choice dialog: the title inset 24 px, plain text options.
const bodyStyle: CSSProperties = { minWidth: 280, borderRadius: 4, background: '#fff' };
const titleStyle: CSSProperties = {
  margin: 0,
  padding: '24px 24px 0',
  fontSize: 20,
  fontWeight: 500,
  color: 'rgba(0, 0, 0, 0.87)',
};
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
    <CenterPopup visible getContainer={null} closeOnMaskClick onMaskClick={() => dialog.close()} bodyStyle={bodyStyle}>
      <div role="dialog" aria-modal="true" aria-label={title}>
        <h2 style={titleStyle}>{title}</h2>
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
    </CenterPopup>
  ));
  return overlay.result;
}
