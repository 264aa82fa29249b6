// The parts of the screen that the system draws over: the status bar and notch at the top, the
// home indicator at the bottom. The web view reports them as env(safe-area-inset-*); older Android
// web views report 0 at the top under the transparent status bar, so in the Android shell the
// bar's own height is the least the top inset can be.
import { isAndroid, isNativePlatform } from './platform';

const STATUS_BAR_HEIGHT = '--status-bar-height';

/** The CSS length a screen keeps clear at its top. */
export const INSET_TOP = `max(env(safe-area-inset-top, 0px), var(${STATUS_BAR_HEIGHT}, 0px))`;

/** The CSS length a bar at a screen's bottom edge keeps clear under it. */
export const INSET_BOTTOM = 'env(safe-area-inset-bottom, 0px)';

/**
 * Android shell only, once the status bar overlays the web view: takes the bar's height as the
 * least top inset. Elsewhere, or when the height cannot be read, env() alone holds.
 */
export async function takeStatusBarHeight(): Promise<void> {
  if (!isNativePlatform() || !isAndroid()) return;
  const { StatusBar } = await import('@capacitor/status-bar');
  const info = await StatusBar.getInfo();
  // The plugin's Android side answers the height in dp (CSS px), though its typings leave it out.
  const height = (info as { height?: unknown }).height;
  if (info.overlays !== true || typeof height !== 'number' || !Number.isFinite(height) || height <= 0) return;
  document.documentElement.style.setProperty(STATUS_BAR_HEIGHT, `${height}px`);
}
