// The frame the form rows share: a white row with the label (and its required mark) at the left
// and the row's control at the right, a thin divider along its bottom.
import type { CSSProperties, ReactNode } from 'react';
import { hu, wu } from '@/platform/designUnits';
import { Colors } from '@/theme';

const frameStyle: CSSProperties = {
  display: 'flex',
  width: '100%',
  height: hu(120),
  padding: `${hu(2)} ${wu(30)} 0`,
  borderBottom: `1px solid ${Colors.grey400}`,
  background: Colors.white,
  boxSizing: 'border-box',
  flex: 'none',
};

// Clips inside the insets: a value too wide for the row is cut where the right inset begins.
const contentStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  flex: 1,
  minWidth: 0,
  overflow: 'hidden',
};

const labelStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  flex: 'none',
  whiteSpace: 'nowrap',
  color: Colors.black,
  fontSize: wu(32),
};

const markStyle: CSSProperties = { color: Colors.blue600, fontSize: wu(32) };

const controlStyle: CSSProperties = { display: 'flex', alignItems: 'center', flex: 'none' };

export interface FormRowFrameProps {
  title: string;
  isRequired?: boolean;
  children: ReactNode;
  /** A tap anywhere on the row, label and insets included. */
  onTap?: () => void;
}

export function FormRowFrame({ title, isRequired, children, onTap }: FormRowFrameProps) {
  const content = (
    <div style={contentStyle}>
      <span style={labelStyle}>
        {title}
        <span style={markStyle}>{isRequired === true ? '*' : ''}</span>
      </span>
      <span style={controlStyle}>{children}</span>
    </div>
  );
  if (onTap) {
    return (
      // biome-ignore lint/a11y/useSemanticElements: a row of a form list, not a styled button
      <div
        role="button"
        tabIndex={0}
        style={{ ...frameStyle, cursor: 'pointer' }}
        onClick={onTap}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') onTap();
        }}
      >
        {content}
      </div>
    );
  }
  return <div style={frameStyle}>{content}</div>;
}
