// `window.__kelvora`: what browser tests read and drive. Only test builds create it; every use
// sits under `import.meta.env.VITE_TEST_HOOKS === '1'`, so production builds drop it.

export interface KelvoraTestHooks {
  /** Every address handed to the URL launcher, in order. */
  launched: string[];
  /** Opens a named route; resolves with the screen's result. */
  pushNamed?: (name: string, args?: unknown) => Promise<unknown>;
  /** Opens a screen registered for tests with its parameters; resolves with its result. */
  open?: (name: string, args?: unknown) => Promise<unknown>;
  /** The QR scanner of test builds. */
  scanner?: TestScanner;
}

export interface TestScanner {
  /** What the next permission requests answer. */
  permission: string;
  /** How many times the camera permission was asked for. */
  permissionRequests: number;
  /** Whether the camera is running. */
  running: boolean;
  /** Hands a code to the running camera, as if it had read it; absent while none runs. */
  feed?: (code: string) => void;
}

declare global {
  interface Window {
    __kelvora?: KelvoraTestHooks;
  }
}

export function testHooks(): KelvoraTestHooks {
  window.__kelvora ??= { launched: [] };
  return window.__kelvora;
}
