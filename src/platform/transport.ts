// How a request of the service client reaches the service. A browser build uses the browser's own
// requests; the phone shells send through the native HTTP of Capacitor, because the web view's
// origin (https://localhost, capacitor://localhost) would need CORS answers that a service built
// for native clients does not give. The service client is the only caller.
import { CapacitorHttp } from '@capacitor/core';
import { acceptWholeNumbersAsReals } from '../model';
import { browserTransport } from './browserTransport';
import { nativeTransport } from './nativeTransport';
import { isIOS, isNativePlatform } from './platform';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface TransportRequest {
  /** The whole address, query included. */
  url: string;
  method: Method;
  headers: Readonly<Record<string, string>>;
  /** JSON text (its content type is among the headers) or a multipart form. */
  body?: string | FormData;
  /** What is left of the connect time-out when the request is handed over (the token read took the rest). */
  connectMs: number;
}

/** An accepted answer: status 200 to 299 or 304. */
export interface TransportAnswer {
  status: number;
  url: string;
  headers: Headers;
  /** The body as text, for the one-pass reader. */
  text: string;
}

/**
 * Sends one request without following a redirect. Resolves with an accepted answer; rejects with a
 * TransportError (transportFailure.ts) whose message is the failure's text and whose `outcome`
 * says whether the service may have carried the request out.
 */
export interface Transport {
  send(request: TransportRequest): Promise<TransportAnswer>;
}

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
