// Pieces of the short student forms (follow-up, stop): the outlined multi-line box, the remark of
// the longer forms, and the form's column. Their date row is the widget's `MomentRow`.
import type { CSSProperties } from 'react';
import { hu, wu } from '@/platform/designUnits';
import { Colors } from '@/theme';
import { type TextController, useControllerText } from '@/widget/TextController';
import '@/widget/OutlinedField.css';

export const formColumnStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'scroll',
  padding: `${hu(30)} ${wu(30)} ${hu(60)}`,
  boxSizing: 'border-box',
};
// The outline comes from the shared outlined field.
const noteStyle: CSSProperties = {
  marginTop: hu(30),
  padding: `${hu(16)} ${wu(20)}`,
  fontSize: wu(30),
  lineHeight: 1.4,
};
export const submitStyle: CSSProperties = { marginTop: hu(80) };

export interface NoteBoxProps {
  controller: TextController;
  /** Its name for assistive technology. */
  label: string;
  /** Shown while it is empty. */
  hint?: string;
  style?: CSSProperties;
}

/** An outlined box of five lines bound to `controller`. */
export function NoteBox({ controller, label, hint, style }: NoteBoxProps) {
  const text = useControllerText(controller);
  return (
    <textarea
      aria-label={label}
      placeholder={hint}
      rows={5}
      value={text}
      className="outlined-field"
      style={{ ...noteStyle, ...style }}
      onChange={(event) => {
        controller.text = event.target.value;
      }}
    />
  );
}

const remarkStyle: CSSProperties = { padding: `${hu(24)} ${wu(30)} 0` };
const remarkLabelStyle: CSSProperties = { color: Colors.black, fontSize: wu(32), marginBottom: hu(16) };
const remarkBoxStyle: CSSProperties = { marginTop: 0, padding: `${hu(12)} ${wu(16)}` };

/** The "备注" label over its box, as the forms with form rows (student, refund) show it. */
export function RemarkBox({ controller }: { controller: TextController }) {
  return (
    <div style={remarkStyle}>
      <div style={remarkLabelStyle}>备注</div>
      <NoteBox controller={controller} label="备注" style={remarkBoxStyle} />
    </div>
  );
}
