import type { CSSProperties, ReactNode } from 'react';
import { hu, wu } from '@/platform/designUnits';
import { Colors } from '@/theme';

export interface BaseDialogProps {
  /** The content between the title row and the "完成" bar. */
  child: ReactNode;
  /** Read only when `showTitle` is true. */
  title?: string;
  /** Run by a tap anywhere on the "完成" bar; closing the sheet and applying the value are the caller's. */
  onFinish?: () => void;
  showTitle?: boolean;
}

// No background of its own: the sheet's shows through.
const columnStyle: CSSProperties = { display: 'flex', flexDirection: 'column', width: '100%' };

const titleStyle: CSSProperties = {
  height: hu(128),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  margin: 0,
  color: Colors.black,
  fontSize: wu(34),
  fontWeight: 'normal',
};

const childStyle: CSSProperties = { display: 'flex', justifyContent: 'center', width: '100%' };

const bandStyle: CSSProperties = { height: hu(20), background: Colors.settingBand };

const finishStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: hu(110),
  padding: 0,
  margin: 0,
  border: 'none',
  background: 'transparent',
  color: Colors.blue600,
  fontSize: wu(34),
  cursor: 'pointer',
};

/** The frame of every bottom sheet that asks for a value: optional title, content, "完成" bar. */
export function BaseDialog({ child, title, onFinish, showTitle }: BaseDialogProps) {
  return (
    <div style={columnStyle}>
      {showTitle === true ? <h2 style={titleStyle}>{title}</h2> : null}
      <div style={childStyle}>{child}</div>
      <div style={bandStyle} />
      <button type="button" style={finishStyle} onClick={() => onFinish?.()}>
        完成
      </button>
    </div>
  );
}
