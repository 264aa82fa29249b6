/*
 * Checks how the status bar and the text zoom are set up on each platform, with both Capacitor
 * plugins mocked. A test chooses its platform by two separate switches, whether Capacitor reports
 * a native shell and which platform name is overridden, then runs the set-up and looks at the
 * plugin calls or at the `--status-bar-height` variable on the root element. The mocks, the
 * override and that variable outlive a test, so they are reset after each one.
 */
import { Capacitor } from '@capacitor/core';
import { setPlatformOverride } from './platform';
import { setUpStatusBar } from './statusBar';
import { pinTextZoom } from './textZoom';

/**
 * Hoisted because the vi.mock factories below run before the module's ordinary statements. By
 * default the bar overlays the web view and is 24 high.
 */
const statusBar = vi.hoisted(() => ({
  setOverlaysWebView: vi.fn(async () => {}),
  setBackgroundColor: vi.fn(async () => {}),
  setStyle: vi.fn(async () => {}),
  getInfo: vi.fn(async (): Promise<object> => ({ visible: true, style: 'LIGHT', overlays: true, height: 24 })),
}));
const textZoom = vi.hoisted(() => ({ set: vi.fn(async () => {}) }));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: statusBar, Style: { Light: 'LIGHT', Dark: 'DARK' } }));
vi.mock('@capacitor/text-zoom', () => ({ TextZoom: textZoom }));

afterEach(() => {
  vi.restoreAllMocks();
  // The plugin mocks are shared, so calls left from the Android test would break the
  // `not.toHaveBeenCalled` checks.
  vi.clearAllMocks();
  setPlatformOverride(undefined);
  document.documentElement.style.removeProperty('--status-bar-height');
});

test('in the Android shell the bar turns transparent with dark icons and text zoom is pinned', async () => {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  setPlatformOverride('android');
  await setUpStatusBar();
  await pinTextZoom();
  expect(statusBar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: true });
  // The last two of the eight hex digits are the alpha, so this colour is fully transparent.
  expect(statusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#00000000' });
  // The style names the background and not the icons: LIGHT means dark icons for a light
  // background.
  expect(statusBar.setStyle).toHaveBeenCalledWith({ style: 'LIGHT' });
  expect(textZoom.set).toHaveBeenCalledWith({ value: 1 });
});

// Each row meets just one of the two conditions, native shell and Android, so neither alone may
// touch the plugins.
test.each([
  ['the iOS shell', true, 'ios'],
  ['a browser posing as Android', false, 'android'],
] as const)('%s keeps the system style and zoom', async (_, native, platform) => {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
  setPlatformOverride(platform);
  await setUpStatusBar();
  await pinTextZoom();
  expect(statusBar.setStyle).not.toHaveBeenCalled();
  expect(statusBar.setOverlaysWebView).not.toHaveBeenCalled();
  expect(textZoom.set).not.toHaveBeenCalled();
});

// Only an overlaying bar with a positive numeric height sets the variable. In the other rows it
// stays unset and reads as an empty string, even for the string '24'.
test.each([
  ['the bar overlays the web view', { overlays: true, height: 24 }, '24px'],
  ['the bar does not overlay it', { overlays: false, height: 24 }, ''],
  ['the height is missing', { overlays: true }, ''],
  ['the height is not a number', { overlays: true, height: '24' }, ''],
  ['the height is 0', { overlays: true, height: 0 }, ''],
])('in the Android shell, when %s, the status bar height is the least top inset: "%s"', async (_, info, least) => {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  setPlatformOverride('android');
  // The row's fields replace the defaults for one call only; a row without `height` really leaves
  // it undefined.
  statusBar.getInfo.mockResolvedValueOnce({ visible: true, style: 'LIGHT', ...info });
  await setUpStatusBar();
  expect(document.documentElement.style.getPropertyValue('--status-bar-height')).toBe(least);
});

test('the iOS shell leaves the top inset to the web view', async () => {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  setPlatformOverride('ios');
  await setUpStatusBar();
  // The default answer describes an overlaying bar 24 high, so the empty variable below shows that
  // the plugin's height is not used on iOS.
  expect(statusBar.getInfo).not.toHaveBeenCalled();
  expect(document.documentElement.style.getPropertyValue('--status-bar-height')).toBe('');
});
