// The system status bar. Android draws the app under a transparent bar with dark icons; other
// platforms keep their own style.
import { isAndroid, isNativePlatform } from './platform';

export async function setUpStatusBar(): Promise<void> {
  if (!isNativePlatform() || !isAndroid()) return;
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setBackgroundColor({ color: '#00000000' });
  // "Light" is the bar style for light content behind it: dark icons.
  await StatusBar.setStyle({ style: Style.Light });
}
