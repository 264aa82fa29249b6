// Pieces the entry screens (sign-in, phone check, registration) share: labels, fields and the
// plain back arrow of the screens without a title bar.
import { type CSSProperties, type ReactNode, useId } from 'react';
import { useRoute } from '@/navigator';
import { hu, wu } from '@/platform/designUnits';
import returnIcon from '@/res/return.svg';
import { Colors } from '@/theme';
import { ScreenFrame } from './ScreenFrame';
import { UnderlineInput, type UnderlineInputProps } from './UnderlineInput';

const entryPageStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  boxSizing: 'border-box',
  padding: `${hu(20)} ${wu(45)} ${hu(60)}`,
};

/** The white page of an entry screen without a title bar, clear of the top inset. */
export function EntryPage({ children }: { children: ReactNode }) {
  return (
    <ScreenFrame background={Colors.white}>
      <div style={entryPageStyle}>{children}</div>
    </ScreenFrame>
  );
}

export const entryHeadingStyle: CSSProperties = {
  margin: `${hu(40)} 0 0`,
  color: Colors.black,
  fontSize: wu(48),
  fontWeight: 'bold',
};

export const entryFieldStyle: CSSProperties = {
  fontSize: wu(30),
  padding: `${hu(20)} 0 ${hu(12)}`,
};

export function FieldLabel({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <div style={{ color: Colors.grey, fontSize: wu(26), textAlign: 'left', ...style }}>{children}</div>;
}

export interface LabeledFieldProps extends UnderlineInputProps {
  label: string;
  /** Of the block holding the label and the field (its spacing above, mostly). */
  blockStyle?: CSSProperties;
}

/** A grey label above its underlined field. */
export function LabeledField({ label, blockStyle, ...input }: LabeledFieldProps) {
  const id = useId();
  return (
    <div style={blockStyle}>
      <FieldLabel>
        <label htmlFor={id}>{label}</label>
      </FieldLabel>
      <UnderlineInput id={id} {...input} />
    </div>
  );
}

const arrowButtonStyle: CSSProperties = {
  display: 'block',
  margin: 0,
  padding: `${hu(20)} ${wu(20)}`,
  marginLeft: wu(-20),
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
};

/** The back arrow at the top left of a screen without a title bar: pops this screen. */
export function ReturnArrow() {
  const route = useRoute();
  return (
    <button type="button" aria-label="返回" style={arrowButtonStyle} onClick={() => route.pop()}>
      <img src={returnIcon} alt="" style={{ display: 'block', width: wu(40), height: hu(28) }} />
    </button>
  );
}
