import type { CSSProperties } from 'react';
import { Colors } from '@/theme';

const ACCENT = Colors.blue600;

// The usual 18 px box inside a 40 px tap area; the real input covers the area, unseen.
const areaStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
  width: 40,
  height: 40,
};

const inputStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  opacity: 0,
  cursor: 'pointer',
};

const boxStyle = (checked: boolean): CSSProperties => ({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 18,
  height: 18,
  boxSizing: 'border-box',
  border: checked ? 'none' : '2px solid rgba(0, 0, 0, 0.54)',
  borderRadius: 2,
  background: checked ? ACCENT : 'transparent',
  pointerEvents: 'none',
});

export interface CheckBoxProps {
  checked: boolean;
  /** What the box ticks, for assistive technology. */
  label: string;
  /** A tap: the caller flips its own flag; the value the box would propose is not used. */
  onTap: () => void;
}

/** A tick box showing `checked`. Inside a `<label>`, a tap anywhere on the label reaches it too. */
export function CheckBox({ checked, label, onTap }: CheckBoxProps) {
  return (
    <span style={areaStyle}>
      <input type="checkbox" checked={checked} aria-label={label} style={inputStyle} onChange={() => onTap()} />
      <span style={boxStyle(checked)} aria-hidden="true">
        {checked ? (
          <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
            <path d="M4 12.5l5 5L20 6.5" fill="none" stroke={Colors.white} strokeWidth="3" />
          </svg>
        ) : null}
      </span>
    </span>
  );
}
