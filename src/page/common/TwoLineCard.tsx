import type { CSSProperties } from 'react';
import { wu } from '@/platform/designUnits';
import { Colors } from '@/theme';

const columnStyle: CSSProperties = { marginLeft: wu(5) };
const titleStyle: CSSProperties = {
  color: Colors.black,
  fontSize: wu(32),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
const lineStyle: CSSProperties = { marginTop: wu(10), fontSize: wu(28), color: 'rgba(0, 0, 0, 0.87)' };

/** The card content of a class or an enrolment: a one-line title and a labelled value below. */
export function TwoLineCard({
  title,
  label,
  value,
}: {
  title: string | undefined;
  label: string;
  value: string | undefined;
}) {
  return (
    <div style={columnStyle}>
      <div style={titleStyle}>{title ?? ''}</div>
      <div style={lineStyle}>
        {label}
        {value ?? ''}
      </div>
    </div>
  );
}
