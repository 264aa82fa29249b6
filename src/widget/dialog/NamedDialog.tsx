// The roll-call sheet's content: one attendance status to pick, reported by "完成". Closing the
// sheet and sending the roll call are the owner's.
import { type CSSProperties, useState } from 'react';
import { hu, wu } from '@/platform/designUnits';
import { Colors } from '@/theme';
import { BaseDialog } from '@/widget/BaseDialog';
import { CheckBox } from '@/widget/CheckBox';

/** The statuses offered, in order; late (3) is shown when the service reports it but never set here. */
const STATUSES = [
  { label: '到课', code: 1 },
  { label: '请假', code: 2 },
  { label: '旷课', code: 4 },
] as const;

export interface NamedDialogProps {
  /** The code picked: 1 present, 2 on leave, 4 absent; 0 when nothing is ticked. */
  onFinish: (status: number) => void;
}

const contentStyle: CSSProperties = {
  width: '100%',
  height: hu(400),
  margin: `0 ${wu(30)} ${hu(40)}`,
  overflowY: 'scroll',
  boxSizing: 'border-box',
};

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: wu(10),
  height: hu(100),
  color: Colors.black,
  fontSize: wu(32),
  cursor: 'pointer',
};

export function NamedDialog({ onFinish }: NamedDialogProps) {
  // One flag per status; a tap clears them all, then sets its own.
  const [flags, setFlags] = useState<readonly boolean[]>(() => STATUSES.map(() => false));
  const tick = (index: number) => setFlags(STATUSES.map((_, i) => i === index));
  const getRoles = () => onFinish(STATUSES.find((_, index) => flags[index])?.code ?? 0);

  return (
    <BaseDialog
      showTitle
      title="点名"
      onFinish={getRoles}
      child={
        <div style={contentStyle}>
          {STATUSES.map(({ label }, index) => (
            // The whole row is the box's label: a tap anywhere on it ticks.
            // biome-ignore lint/a11y/noLabelWithoutControl: the check box inside holds the input
            <label key={label} style={rowStyle}>
              <CheckBox checked={flags[index]} label={label} onTap={() => tick(index)} />
              <span aria-hidden="true">{label}</span>
            </label>
          ))}
        </div>
      }
    />
  );
}
