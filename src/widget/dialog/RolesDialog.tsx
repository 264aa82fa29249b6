// The post picker of the staff form: six posts with a tick box each, all unticked whenever it
// opens, whatever the account holds. Its labels of "20" and "21" are its own ("教务/销售主管",
// "教务/销售"), unlike the post text of the lists.
import { type CSSProperties, useState } from 'react';
import { hu, wu } from '@/platform/designUnits';
import { BaseDialog } from '@/widget/BaseDialog';
import { CheckBox } from '@/widget/CheckBox';

/** The posts in the order shown, which is also the order of the reported codes. */
export const ROLE_CHOICES: readonly { label: string; code: string }[] = [
  { label: '执行校长', code: '80' },
  { label: '执行副校长', code: '81' },
  { label: '教务/销售主管', code: '20' },
  { label: '教务/销售', code: '21' },
  { label: '教学主管', code: '10' },
  { label: '教学老师', code: '11' },
];

const listStyle: CSSProperties = {
  width: '100%',
  height: hu(400),
  padding: `0 ${wu(30)}`,
  boxSizing: 'border-box',
  // Draggable even when the rows fit, and a drag inside scrolls rather than closes the sheet.
  overflowY: 'scroll',
  overscrollBehaviorY: 'contain',
  touchAction: 'pan-y',
};

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  minHeight: 56,
  color: 'rgba(0, 0, 0, 0.87)',
  fontSize: wu(32),
  cursor: 'pointer',
};

export interface RolesDialogProps {
  /** The ticked codes in table order, joined by ","; "" when none. Closing the sheet is the caller's. */
  onFinish: (codes: string) => void;
}

export function RolesDialog({ onFinish }: RolesDialogProps) {
  const [checked, setChecked] = useState<readonly boolean[]>(() => ROLE_CHOICES.map(() => false));

  const toggle = (index: number) => setChecked((flags) => flags.map((flag, at) => (at === index ? !flag : flag)));

  const getRoles = () => {
    let text = '';
    ROLE_CHOICES.forEach((choice, index) => {
      if (checked[index]) text += `,${choice.code}`;
    });
    onFinish(text === '' ? '' : text.slice(1));
  };

  return (
    <BaseDialog
      title="岗位权限"
      showTitle
      onFinish={getRoles}
      child={
        <div style={listStyle}>
          {ROLE_CHOICES.map((choice, index) => (
            // The whole row takes the tap; the box inside the label gets it once.
            // biome-ignore lint/a11y/noLabelWithoutControl: the check box inside holds the input
            <label key={choice.code} style={rowStyle}>
              <span>{choice.label}</span>
              <CheckBox checked={checked[index]} label={choice.label} onTap={() => toggle(index)} />
            </label>
          ))}
        </div>
      }
    />
  );
}
