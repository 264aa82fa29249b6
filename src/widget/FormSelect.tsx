// A form row that shows a value the form hands it; a tap anywhere on it runs the form's action
// (a picker, a date wheel, a dialog), after which the form shows the chosen value.
import { RightOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { wu } from '@/platform/designUnits';
import { Colors } from '@/theme';
import { FormRowFrame } from './FormRowFrame';

const valueStyle: CSSProperties = { color: Colors.black, fontSize: wu(32), whiteSpace: 'nowrap' };

export interface FormSelectProps {
  title: string;
  isRequired?: boolean;
  /** "" for nothing chosen. */
  value: string;
  showRightIcon: boolean;
  /** Absent: the row only shows its value. */
  onTap?: () => void;
}

export function FormSelect({ title, isRequired, value, showRightIcon, onTap }: FormSelectProps) {
  return (
    <FormRowFrame title={title} isRequired={isRequired} onTap={onTap}>
      <span style={valueStyle}>{value}</span>
      {showRightIcon ? (
        <RightOutline
          data-testid="form-select-arrow"
          fontSize={wu(32)}
          color={Colors.grey300}
          style={{ flex: 'none' }}
        />
      ) : null}
    </FormRowFrame>
  );
}
