import type { CSSProperties } from 'react';
import { useRoute } from '../navigator';

const buttonStyle: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 48,
  height: 48,
  padding: 12,
  margin: 0,
  border: 'none',
  borderRadius: '50%',
  background: 'transparent',
  color: 'inherit',
  cursor: 'pointer',
  boxSizing: 'border-box',
  flex: 'none',
};

/**
 * The title bar's plain back arrow, drawn by the app rather than taken from the image assets (the
 * screens that use the asset arrow have `AppBarReturn`): closes this screen without a result.
 */
export function BackArrow() {
  const route = useRoute();
  return (
    <button type="button" aria-label="返回" style={buttonStyle} onClick={() => route.pop()}>
      <svg aria-hidden="true" viewBox="0 0 24 24" width="24" height="24" fill="currentColor">
        <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
      </svg>
    </button>
  );
}
