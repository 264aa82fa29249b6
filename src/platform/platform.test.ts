/*
 * Checks the order in which `platformName` looks for its answer: the override, then in test builds
 * the address query before localStorage, and last Capacitor. The override, the address and the
 * storage outlive a single test, so they are reset after each one, along with the mocks and the
 * stubbed environment.
 */
import { Capacitor } from '@capacitor/core';
import {
  isAndroid,
  isIOS,
  isNativePlatform,
  PLATFORM_OVERRIDE_KEY,
  platformName,
  setPlatformOverride,
} from './platform';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  setPlatformOverride(undefined);
  window.localStorage.clear();
  window.history.replaceState(window.history.state, '', '/');
});

test.each([
  ['ios', 'ios'],
  ['android', 'android'],
  ['web', 'web'],
  ['electron', 'web'],
] as const)('Capacitor platform %s reads as %s', (capacitor, expected) => {
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(capacitor);
  expect(platformName()).toBe(expected);
  expect(isIOS()).toBe(expected === 'ios');
  expect(isAndroid()).toBe(expected === 'android');
});

test('unit tests pick a platform; the native test stays real', () => {
  setPlatformOverride('android');
  expect(isAndroid()).toBe(true);
  // `isNativePlatform` asks Capacitor directly and never reads the override, so it stays false
  // here.
  expect(isNativePlatform()).toBe(false);
});

describe('in test builds', () => {
  beforeEach(() => vi.stubEnv('VITE_TEST_HOOKS', '1'));

  test('the address query picks the platform, before localStorage', () => {
    window.localStorage.setItem(PLATFORM_OVERRIDE_KEY, 'android');
    expect(platformName()).toBe('android');
    window.history.replaceState(window.history.state, '', '/?platform=ios');
    expect(platformName()).toBe('ios');
  });

  test('an unknown value is ignored', () => {
    // A name outside the known list counts as no choice, and the lookup goes on to Capacitor,
    // which answers web.
    window.localStorage.setItem(PLATFORM_OVERRIDE_KEY, 'symbian');
    expect(platformName()).toBe('web');
  });
});

test('other builds ignore the query and the key', () => {
  window.localStorage.setItem(PLATFORM_OVERRIDE_KEY, 'ios');
  window.history.replaceState(window.history.state, '', '/?platform=ios');
  expect(platformName()).toBe('web');
});
