import { useRoute } from '@/navigator';
import { iconButtonStyle } from './TitleBar';

/**
 * The title bar's plain back arrow, drawn by the app rather than taken from the image assets (the
 * screens that use the asset arrow have `AppBarReturn`): closes this screen without a result.
 */
export function BackArrow() {
  const route = useRoute();
  return (
    <button type="button" aria-label="返回" style={iconButtonStyle} onClick={() => route.pop()}>
      <svg aria-hidden="true" viewBox="0 0 24 24" width="24" height="24" fill="currentColor">
        <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
      </svg>
    </button>
  );
}
