// Opens an address in the platform's default handler. It refuses nothing: callers decide which
// addresses may be opened.
import { isNativePlatform } from './platform';
import { testHooks } from './testHooks';

export type UrlLauncher = (url: string) => Promise<void>;

const nativeLauncher: UrlLauncher = async (url) => {
  const { AppLauncher } = await import('@capacitor/app-launcher');
  await AppLauncher.openUrl({ url });
};

const browserLauncher: UrlLauncher = async (url) => {
  window.open(url, '_blank', 'noopener,noreferrer');
};

let injected: UrlLauncher | undefined;

/** For tests; undefined restores the platform's launcher. */
export function setUrlLauncher(launcher: UrlLauncher | undefined): void {
  injected = launcher;
}

export function launchUrl(url: string): Promise<void> {
  if (injected) return injected(url);
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    // Browser tests check the address; opening it would leave the machine.
    testHooks().launched.push(url);
    return Promise.resolve();
  }
  return isNativePlatform() ? nativeLauncher(url) : browserLauncher(url);
}
