// The system status bar. Android draws the app under a transparent bar with dark icons, and the
// screens keep clear of the bar's height; other platforms keep their own style.
import { isAndroid, isNativePlatform } from './platform';
import { takeStatusBarHeight } from './safeArea';

export async function setUpStatusBar(): Promise<void> {
  if (!isNativePlatform() || !isAndroid()) return;
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setBackgroundColor({ color: '#00000000' });
  // "Light" is the bar style for light content behind it: dark icons.
  await StatusBar.setStyle({ style: Style.Light });
  await takeStatusBarHeight();
}
