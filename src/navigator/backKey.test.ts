/*
 * Checks both back-key listeners directly, without a navigator. The Android half runs against a
 * mocked App plugin that collects listeners, so that a test can fire the key itself. The browser
 * half uses the test window's real history and waits for `popstate`.
 */
import { listenToAndroidBack, listenToBrowserBack } from './backKey';

/**
 * `vi.mock` is moved above the imports, so what its factory uses must be hoisted with it. Tests
 * share this object and reset the parts they count.
 */
const appPlugin = vi.hoisted(() => ({
  listeners: [] as Array<() => void>,
  removed: 0,
  minimizeApp: vi.fn(async () => {}),
  exitApp: vi.fn(async () => {}),
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (_event: string, listener: () => void) => {
      appPlugin.listeners.push(listener);
      return {
        remove: async () => {
          appPlugin.removed += 1;
        },
      };
    }),
    minimizeApp: appPlugin.minimizeApp,
    exitApp: appPlugin.exitApp,
  },
}));

describe("Android's back key", () => {
  test.each([
    ['something to close', true, 0],
    ['the last screen', false, 1],
  ])('with %s', async (_, handled, minimised) => {
    appPlugin.listeners.length = 0;
    appPlugin.minimizeApp.mockClear();
    const onBack = vi.fn(() => handled);
    const stop = listenToAndroidBack(onBack);
    // The plugin is imported on demand, so the listener is registered some time after
    // `listenToAndroidBack` has returned.
    await vi.waitFor(() => expect(appPlugin.listeners).toHaveLength(1));
    appPlugin.listeners[0]();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(appPlugin.minimizeApp).toHaveBeenCalledTimes(minimised);
    expect(appPlugin.exitApp).not.toHaveBeenCalled();
    stop();
  });

  test('a listener stopped before the plugin answered is removed once it arrives', async () => {
    appPlugin.listeners.length = 0;
    appPlugin.removed = 0;
    // Started and stopped in one expression, before the import can resolve. The listener is still
    // added later, and must then be removed at once.
    listenToAndroidBack(() => true)();
    await vi.waitFor(() => expect(appPlugin.removed).toBe(1));
  });
});

describe("the browser's back button", () => {
  async function back() {
    // Registered after the listener under test, so it runs second: once `done` resolves, `onBack`
    // has already been called.
    const done = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    history.back();
    await done;
  }

  test('every press is one back, and the app keeps its place in history', async () => {
    const onBack = vi.fn();
    const stop = listenToBrowserBack(onBack);
    // Measured with the guard in place. Going back steps onto the page's entry, and pushing the
    // guard again replaces the forward entry, so the length stays the same.
    const depth = history.length;
    await back();
    await back();
    expect(onBack).toHaveBeenCalledTimes(2);
    // The guard was restored each time, so the app never walks out of its page.
    expect(history.length).toBe(depth);
    stop();
  });

  test('starting again (a reload, or a second mount) adds no further entry', () => {
    const stopFirst = listenToBrowserBack(() => {});
    const depth = history.length;
    stopFirst();
    const stopSecond = listenToBrowserBack(() => {});
    expect(history.length).toBe(depth);
    stopSecond();
  });
});
