/*
 * Drives `launchUrl` down its four routes: browser tab, native plugin, test-build record and
 * injected launcher. An injected launcher wins over the test-hook flag, and the flag over the
 * platform, so state left by one test would divert the next.
 */
import { Capacitor } from '@capacitor/core';
import { launchUrl, setUrlLauncher } from './urlLauncher';

/**
 * Hoisted because `vi.mock` is lifted above ordinary declarations and its factory needs this spy.
 */
const openUrl = vi.hoisted(() => vi.fn(async () => ({ completed: true })));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl } }));

const address = 'https://example.com/app/school.apk';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  openUrl.mockClear();
  setUrlLauncher(undefined);
  // Recorded launches hang on `window`; left there, they could show up in a later test's list.
  delete window.__kelvora;
});

test('in the browser the address opens in a new tab', async () => {
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  await launchUrl(address);
  expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener,noreferrer');
  expect(openUrl).not.toHaveBeenCalled();
});

test('in the native shell the platform opens it', async () => {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  const open = vi.spyOn(window, 'open');
  await launchUrl(address);
  expect(openUrl).toHaveBeenCalledWith({ url: address });
  expect(open).not.toHaveBeenCalled();
});

test('test builds record each launch instead of leaving the page', async () => {
  vi.stubEnv('VITE_TEST_HOOKS', '1');
  const open = vi.spyOn(window, 'open');
  await launchUrl(address);
  // The same address again shows that repeats are kept, not merged.
  await launchUrl(address);
  expect(window.__kelvora?.launched).toEqual([address, address]);
  expect(open).not.toHaveBeenCalled();
});

test('an injected launcher gets the address as it is', async () => {
  const launcher = vi.fn(async () => {});
  setUrlLauncher(launcher);
  await launchUrl('market://details?id=x');
  expect(launcher).toHaveBeenCalledWith('market://details?id=x');
});
