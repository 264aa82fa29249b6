// The two back keys: Android's hardware key (through @capacitor/app) and the browser's back button.
import type { PluginListenerHandle } from '@capacitor/core';
import { isNativePlatform } from '@/platform/platform';
import type { StackNavigator } from './stack';

const GUARD = 'kelvoraBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

/**
 * The browser's back button. One guard entry sits above the page's own history entry; going
 * back lands on the page's entry, which is handled as back and the guard restored. The stack is
 * never mirrored in history, so a screen removed by the app can never come back through it, and
 * back at the last screen stays in the app.
 */
export function listenToBrowserBack(onBack: () => void, win: Window = window): () => void {
  // After a reload the guard is already there.
  if (!isGuard(win.history.state)) win.history.pushState({ [GUARD]: true }, '');
  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) return;
    win.history.pushState({ [GUARD]: true }, '');
    onBack();
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}

/**
 * Android's back key. At the last screen the app goes to the background, as Android itself
 * does with a launcher's root activity since Android 12, keeping its state.
 */
export function listenToAndroidBack(onBack: () => boolean): () => void {
  let stopped = false;
  let listener: PluginListenerHandle | undefined;
  void import('@capacitor/app').then(async ({ App }) => {
    const added = await App.addListener('backButton', () => {
      if (!onBack()) void App.minimizeApp();
    });
    if (stopped) void added.remove();
    else listener = added;
  });
  return () => {
    stopped = true;
    void listener?.remove();
  };
}

export function listenToBackKey(navigator: StackNavigator): () => void {
  if (isNativePlatform()) return listenToAndroidBack(() => navigator.back());
  return listenToBrowserBack(() => {
    navigator.back();
  });
}
