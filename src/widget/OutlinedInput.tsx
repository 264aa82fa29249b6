// A one-line text field in an outlined box, without a label: its hint names it while it is empty,
// and stays its accessible name once something is typed.
import type { CSSProperties } from 'react';
import { hu, wu } from '@/platform/designUnits';
import './OutlinedInput.css';

const fieldStyle: CSSProperties = { height: hu(96), padding: `0 ${wu(24)}`, fontSize: wu(30) };

export interface OutlinedInputProps {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  style?: CSSProperties;
}

export function OutlinedInput({ hint, value, onChange, style }: OutlinedInputProps) {
  return (
    <input
      type="text"
      className="outlined-input"
      autoComplete="off"
      aria-label={hint}
      placeholder={hint}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      style={{ ...fieldStyle, ...style }}
    />
  );
}
