// Pieces of the short student forms (follow-up, stop): the outlined multi-line box, a section
// label, the remark of the longer forms, the row that shows a picked value and opens its picker,
// and the form's column.
import { RightOutline } from 'antd-mobile-icons';
import { type CSSProperties, useRef, useState } from 'react';
import { useRoute } from '../../navigator';
import { hu, wu } from '../../platform/designUnits';
import { type TextController, useControllerText } from '../../widget/TextController';
import { showWheelSheet, type WheelKind } from '../../widget/WheelSheet';
import '../../widget/OutlinedField.css';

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
const labelStyle: CSSProperties = { margin: `${hu(40)} 0 ${hu(10)}`, fontSize: wu(32), color: '#000' };
const choiceRowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  width: '100%',
  height: hu(100),
  margin: 0,
  padding: 0,
  border: 'none',
  borderBottom: '1px solid #BDBDBD',
  background: 'transparent',
  fontSize: wu(30),
  color: '#000',
  cursor: 'pointer',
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
const remarkLabelStyle: CSSProperties = { color: '#000000', fontSize: wu(32), marginBottom: hu(16) };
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

export function SectionLabel({ children }: { children: string }) {
  return <div style={labelStyle}>{children}</div>;
}

/** The picked value (or "请选择") with a grey arrow; a tap anywhere on it runs `onTap`. */
export function ChoiceRow({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" style={choiceRowStyle} onClick={onTap}>
      <span>{text}</span>
      <RightOutline color="#BDBDBD" fontSize={wu(32)} />
    </button>
  );
}

/** What a time or date row shows before anything was picked. */
export const NOT_PICKED = '请选择';

export interface PickedMomentOptions {
  kind: WheelKind;
  title: string;
  min: Date;
  max: Date;
  /** The picked moment as the row shows it and the form sends it. */
  write: (moment: Date) => string;
}

/**
 * A row's picked moment: `text` is "请选择" until the sheet's first "完成"; the sheet opens on the
 * moment taken last (now while none is), and "完成" takes what its wheels show.
 */
export function usePickedMoment({ kind, title, min, max, write }: PickedMomentOptions) {
  const route = useRoute();
  const [text, setText] = useState(NOT_PICKED);
  const picked = useRef<Date | undefined>(undefined);
  const open = () => {
    void showWheelSheet({ kind, title, min, max, value: picked.current ?? new Date() }).then((moment) => {
      if (moment === undefined || !route.isActive()) return;
      picked.current = moment;
      setText(write(moment));
    });
  };
  return { text, isPicked: text !== NOT_PICKED, open };
}
