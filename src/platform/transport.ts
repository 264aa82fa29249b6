// How a request of the service client reaches the service. A browser build uses the browser's own
// requests; the phone shells send through the native HTTP of Capacitor, because the web view's
// origin (https://localhost, capacitor://localhost) would need CORS answers that a service built
// for native clients does not give. The service client is the only caller.
import { CapacitorHttp } from '@capacitor/core';
import { acceptWholeNumbersAsReals } from '@/model';
import { browserTransport } from './browserTransport';
import { nativeTransport } from './nativeTransport';
import { isIOS, isNativePlatform } from './platform';
import type { Transport } from './transportTypes';

export type { Method, Transport, TransportAnswer, TransportRequest } from './transportTypes';

let injected: Transport | undefined;
let chosen: Transport | undefined;

/** For tests; undefined restores the platform's transport. */
export function setTransport(transport: Transport | undefined): void {
  injected = transport;
}

/** Chosen by the real shell, not the test builds' platform override: a browser has no native HTTP. */
export function transport(): Transport {
  if (injected) return injected;
  if (!chosen) {
    if (isNativePlatform()) {
      // The native answer loses the form of its numbers (nativeTransport.ts).
      acceptWholeNumbersAsReals();
      chosen = nativeTransport(CapacitorHttp, isIOS() ? 'ios' : 'android');
    } else {
      chosen = browserTransport;
    }
  }
  return chosen;
}
