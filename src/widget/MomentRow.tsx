// The date row of the short student forms (stop, follow-up): a label over the row that shows the
// picked moment and opens the wheel sheet, with the picked moment as the form sends it.
import { RightOutline } from 'antd-mobile-icons';
import { type CSSProperties, useRef, useState } from 'react';
import { useRoute } from '@/navigator';
import { hu, wu } from '@/platform/designUnits';
import { Colors } from '@/theme';
import { showWheelSheet, type WheelKind } from './WheelSheet';

const labelStyle: CSSProperties = { margin: `${hu(40)} 0 ${hu(10)}`, fontSize: wu(32), color: Colors.black };
const choiceRowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  width: '100%',
  height: hu(100),
  margin: 0,
  padding: 0,
  border: 'none',
  borderBottom: `1px solid ${Colors.grey400}`,
  background: 'transparent',
  fontSize: wu(30),
  color: Colors.black,
  cursor: 'pointer',
};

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

export interface PickedMoment {
  /** "请选择", or the picked moment as `write` gives it. */
  text: string;
  isPicked: boolean;
  /** Opens the wheel sheet. */
  open: () => void;
}

/**
 * A row's picked moment: `text` is "请选择" until the sheet's first "完成"; the sheet opens on the
 * moment taken last (now while none is), and "完成" takes what its wheels show.
 */
export function usePickedMoment({ kind, title, min, max, write }: PickedMomentOptions): PickedMoment {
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

/** `label` over the picked value (or "请选择") with a grey arrow; a tap anywhere on the row opens the sheet. */
export function MomentRow({ label, moment }: { label: string; moment: PickedMoment }) {
  return (
    <>
      <div style={labelStyle}>{label}</div>
      <button type="button" style={choiceRowStyle} onClick={moment.open}>
        <span>{moment.text}</span>
        <RightOutline color={Colors.grey400} fontSize={wu(32)} />
      </button>
    </>
  );
}
