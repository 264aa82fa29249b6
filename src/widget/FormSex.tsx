// The "性别" row: "男" ("1") and "女" ("2"). It reads its starting value once, when it is made,
// and reports each choice the user makes; the texts beside the buttons do not react to taps.
import { type CSSProperties, useId, useState } from 'react';
import { CommonUtil } from '@/common/CommonUtil';
import { FormRowFrame } from './FormRowFrame';

const CHOICES = [
  { value: '1', text: '男' },
  { value: '2', text: '女' },
] as const;

const pairStyle: CSSProperties = { display: 'inline-flex', alignItems: 'center' };
const textStyle: CSSProperties = { marginLeft: 6 };
// A finger-sized target round the radio. It reaches to the radio's left only, so the word at its
// right stays inert; the part left of the radio is the space between the two choices.
const hitStyle: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'flex-end',
  flex: 'none',
  width: 44,
  height: 44,
  cursor: 'pointer',
};

export interface FormSexProps {
  /** The choice shown first: "1" or "2"; empty or absent counts as "1". */
  value?: string;
  isRequired?: boolean;
  onChange: (value: string) => void;
  /** Shows the choice without letting it be changed. */
  disabled?: boolean;
}

const radioStyle: CSSProperties = { width: 20, height: 20, margin: 0, flex: 'none' };

function Choice({
  group,
  value,
  text,
  checked,
  disabled,
  onPick,
}: {
  group: string;
  value: string;
  text: string;
  checked: boolean;
  disabled?: boolean;
  onPick: (value: string) => void;
}) {
  return (
    <span style={pairStyle}>
      {/* A plain radio in the platform's own look; the text beside it is no label, so taps on it do nothing. */}
      <label style={hitStyle} data-radio-hit="">
        <input
          type="radio"
          name={group}
          value={value}
          aria-label={text}
          checked={checked}
          disabled={disabled}
          onChange={(event) => {
            if (event.target.checked) onPick(value);
          }}
          style={radioStyle}
        />
      </label>
      <span style={textStyle}>{text}</span>
    </span>
  );
}

export function FormSex({ value, isRequired, onChange, disabled }: FormSexProps) {
  const group = useId();
  const [shown, setShown] = useState(() => (CommonUtil.isEmpty(value) ? '1' : value));
  const pick = (next: string) => {
    if (next === shown) return;
    onChange(next);
    setShown(next);
  };
  return (
    <FormRowFrame title="性别" isRequired={isRequired}>
      {CHOICES.map((choice) => (
        <Choice
          key={choice.value}
          group={group}
          {...choice}
          checked={shown === choice.value}
          disabled={disabled}
          onPick={pick}
        />
      ))}
    </FormRowFrame>
  );
}
