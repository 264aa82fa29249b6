// Which platform the app runs on. Screens ask here, never Capacitor, so tests can pick one.
import { Capacitor } from '@capacitor/core';

export type PlatformName = 'ios' | 'android' | 'web';

const PLATFORMS: readonly string[] = ['ios', 'android', 'web'];
/** Test builds: `?platform=ios` in the address, or this localStorage key, picks the platform. */
export const PLATFORM_OVERRIDE_KEY = 'kelvora.platform';

let override: PlatformName | undefined;

/** For unit tests; undefined restores the real platform. */
export function setPlatformOverride(platform: PlatformName | undefined): void {
  override = platform;
}

function testBuildOverride(): PlatformName | undefined {
  const fromQuery = new URLSearchParams(window.location.search).get('platform');
  const chosen = fromQuery ?? window.localStorage.getItem(PLATFORM_OVERRIDE_KEY);
  return chosen !== null && PLATFORMS.includes(chosen) ? (chosen as PlatformName) : undefined;
}

export function platformName(): PlatformName {
  if (override) return override;
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    const chosen = testBuildOverride();
    if (chosen) return chosen;
  }
  const platform = Capacitor.getPlatform();
  return platform === 'ios' || platform === 'android' ? platform : 'web';
}

export function isIOS(): boolean {
  return platformName() === 'ios';
}

export function isAndroid(): boolean {
  return platformName() === 'android';
}

/**
 * Whether the native shell is really there. Not affected by the override: a browser posing as
 * Android for a test still has no native plugins.
 */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
