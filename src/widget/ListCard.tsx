// A list row standing on a card of its own: the card and the space round it take the tap.
import type { CSSProperties, ReactNode } from 'react';
import { hu, wu } from '@/platform/designUnits';
import { Colors } from '@/theme';
import { useLongPress } from './useLongPress';

const tapAreaStyle: CSSProperties = {
  display: 'block',
  width: `calc(100% - ${wu(40)})`,
  margin: `${hu(40)} ${wu(20)} 0`,
  padding: 0,
  border: 'none',
  background: 'transparent',
  textAlign: 'left',
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
  boxSizing: 'border-box',
};

// A card of elevation 2.
const cardStyle: CSSProperties = {
  padding: `${hu(32)} ${wu(40)}`,
  borderRadius: 4,
  background: Colors.white,
  boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2), 0 1px 1px rgba(0, 0, 0, 0.14), 0 2px 1px -1px rgba(0, 0, 0, 0.12)',
};

export interface ListCardProps {
  onTap: () => void;
  /** A press held still; it is then not also a tap. */
  onLongPress?: () => void;
  children: ReactNode;
}

/**
 * A tappable card. It is a button by role rather than a <button>, so that a card may hold a tap
 * target of its own (which stops its click from reaching the card).
 */
export function ListCard({ onTap, onLongPress, children }: ListCardProps) {
  // Without `onLongPress` a held finger is only ever a tap.
  const { takeClick, ...pressHandlers } = useLongPress(() => onLongPress?.());
  return (
    // biome-ignore lint/a11y/useSemanticElements: a card may hold a button of its own, which a <button> may not
    <div
      role="button"
      tabIndex={0}
      style={onLongPress ? { ...tapAreaStyle, userSelect: 'none', WebkitTouchCallout: 'none' } : tapAreaStyle}
      {...(onLongPress ? pressHandlers : {})}
      onClick={() => {
        if (!(onLongPress && takeClick())) onTap();
      }}
      onKeyDown={(event) => {
        if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) onTap();
      }}
    >
      <div style={cardStyle}>{children}</div>
    </div>
  );
}
