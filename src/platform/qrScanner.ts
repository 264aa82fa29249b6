// The QR-code camera: ML Kit's barcode scanner in the native shell, behind the web view. A
// browser cannot scan: there the permission is answered "unavailable" and the camera never
// starts. Test builds scan through `window.__kelvora`: tests set the permission answer and feed
// codes to the open scanner.
import { isNativePlatform } from './platform';
import { testHooks } from './testHooks';

/** "granted", "denied", "prompt", ... as the platform words it; "unavailable" where nothing can scan. */
export type CameraPermission = string;

export interface QrScanner {
  /** Asks the platform for the camera; resolves with its answer. */
  requestPermission(): Promise<CameraPermission>;
  /**
   * Starts the camera (torch off) and hands every code read to `onCode`; resolves once it runs.
   * Rejects when the camera cannot start.
   */
  start(onCode: (code: string) => void): Promise<void>;
  /** Stops the camera; does nothing when it is not running. */
  stop(): Promise<void>;
}

export const UNAVAILABLE: CameraPermission = 'unavailable';

/** While the camera runs, the page is see-through so that its picture behind the web view shows. */
const SCANNING_CLASS = 'qr-scanning';

function nativeScanner(): QrScanner {
  let running = false;
  const plugin = () => import('@capacitor-mlkit/barcode-scanning');
  return {
    async requestPermission() {
      const { BarcodeScanner } = await plugin();
      return (await BarcodeScanner.requestPermissions()).camera;
    },
    async start(onCode) {
      const { BarcodeScanner, BarcodeFormat } = await plugin();
      await BarcodeScanner.removeAllListeners();
      await BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
        for (const barcode of barcodes) onCode(barcode.rawValue);
      });
      document.documentElement.classList.add(SCANNING_CLASS);
      running = true;
      await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] });
    },
    async stop() {
      if (!running) return;
      running = false;
      document.documentElement.classList.remove(SCANNING_CLASS);
      const { BarcodeScanner } = await plugin();
      await BarcodeScanner.removeAllListeners();
      await BarcodeScanner.stopScan();
    },
  };
}

const browserScanner: QrScanner = {
  requestPermission: async () => UNAVAILABLE,
  start: async () => {
    throw new Error('this browser cannot scan QR codes');
  },
  stop: async () => {},
};

/** The scanner of test builds: the answer and the codes come from the browser test. */
function testBuildScanner(): QrScanner {
  const hooks = testHooks();
  hooks.scanner ??= { permission: 'granted', permissionRequests: 0, running: false };
  const state = hooks.scanner;
  return {
    async requestPermission() {
      state.permissionRequests += 1;
      return state.permission;
    },
    async start(onCode) {
      state.running = true;
      state.feed = (code) => {
        if (state.running) onCode(code);
      };
    },
    async stop() {
      state.running = false;
      state.feed = undefined;
    },
  };
}

let injected: QrScanner | undefined;
let platformScanner: QrScanner | undefined;

/** For tests; undefined restores the platform's scanner. */
export function setQrScanner(scanner: QrScanner | undefined): void {
  injected = scanner;
}

export function qrScanner(): QrScanner {
  if (injected) return injected;
  platformScanner ??= isNativePlatform()
    ? nativeScanner()
    : import.meta.env.VITE_TEST_HOOKS === '1'
      ? testBuildScanner()
      : browserScanner;
  return platformScanner;
}
