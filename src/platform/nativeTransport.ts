// The shells' transport: Capacitor's native HTTP, which needs no CORS from the service. It resolves
// only once the whole answer is in, so its time limits are the plugin's own (see LIMITS), and it
// rejects with the platform's error: Android names the Java exception in `code`, iOS gives
// NSURLErrorDomain and URLSession's description.
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import {
  CONNECT_TIMEOUT_MS,
  connectTimedOut,
  type FailureOutcome,
  otherFailure,
  RECEIVE_TIMEOUT_MS,
  receiveTimedOut,
  refusal,
  type TransportError,
} from './transportFailure';
import type { Transport, TransportAnswer, TransportRequest } from './transportTypes';

/** The part of CapacitorHttp used here; tests give a fake. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

export type Shell = 'android' | 'ios';

/**
 * Android applies `connectTimeout` to opening the connection and `readTimeout` to every wait for
 * data, the wait for the answer's first byte included. iOS has one idle limit for every wait
 * (its `connectTimeout`, else `readTimeout`). The body's 3000 ms is held as the limit of each wait
 * for data; that shortens the wait for the start of the answer from 5000 ms on both, and on iOS the
 * connect too. The README states the trade.
 */
export const SHELL_LIMITS: Readonly<Record<Shell, { connectTimeout: number; readTimeout: number }>> = {
  android: { connectTimeout: CONNECT_TIMEOUT_MS, readTimeout: RECEIVE_TIMEOUT_MS },
  ios: { connectTimeout: RECEIVE_TIMEOUT_MS, readTimeout: RECEIVE_TIMEOUT_MS },
};

/** A field of a multipart body as the plugin takes it (`dataType: 'formData'`). */
type FormEntry =
  | { key: string; value: string; type: 'string' }
  | { key: string; value: string; type: 'base64File'; contentType: string; fileName: string };

/** The file's bytes in base64; FileReader is what every web view (and jsdom) has. */
function base64Of(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

/** The form's fields in their order, files in base64 with their names. */
function formEntries(form: FormData): Promise<FormEntry[]> {
  const fields: [string, FormDataEntryValue][] = [];
  form.forEach((value, key) => {
    fields.push([key, value]);
  });
  return Promise.all(
    fields.map(
      async ([key, value]): Promise<FormEntry> =>
        typeof value === 'string'
          ? { key, value, type: 'string' }
          : {
              key,
              value: await base64Of(value),
              type: 'base64File',
              contentType: value.type || 'application/octet-stream',
              fileName: value.name,
            },
    ),
  );
}

function headersOf(record: HttpResponse['headers'] | undefined): Headers {
  const headers = new Headers();
  for (const [name, value] of Object.entries(record ?? {})) {
    if (name !== '' && value !== undefined && value !== null) headers.append(name, String(value));
  }
  return headers;
}

/**
 * The plugin decodes a JSON answer itself, whatever `responseType` asks (Android when the content
 * type holds "application/json", iOS the same in any case), and hands over the decoded value; it is
 * written back as JSON text for the reader. The decoding keeps values and member order but loses the
 * form of numbers: 30.0 arrives as 30 (so the shells read a whole number as a real: transport.ts), and
 * integers beyond 2^53 are rounded. A failed decoding hands
 * over a text, which is then no JSON object either.
 */
function textOf(shell: Shell, data: unknown, contentType: string | null): string {
  const type = shell === 'ios' ? (contentType ?? '').toLowerCase() : (contentType ?? '');
  if (type.includes('application/json')) return JSON.stringify(data) ?? '';
  if (typeof data === 'string') return data;
  return data === undefined || data === null ? '' : JSON.stringify(data);
}

/** Exceptions that Android raises before any of the request has gone out. */
const ANDROID_NOT_SENT = new Set([
  'UnknownHostException',
  'ConnectException',
  'NoRouteToHostException',
  'PortUnreachableException',
  // cleartext refused by the network security policy
  'UnknownServiceException',
  'SSLHandshakeException',
  'SSLPeerUnverifiedException',
  'MalformedURLException',
  'URISyntaxException',
  'JSONException',
]);
/** A connect time-out, as Android's libcore and Java word it. */
const ANDROID_CONNECT_TIMEOUT = /failed to connect|connect timed out/i;

/**
 * iOS hands over only URLSession's description, in the app's language (English; the Chinese wording
 * is matched too in case a device's language is used). Anything unmatched counts as may-have-reached.
 */
const IOS_TIMED_OUT = /timed out|超时/i;
const IOS_NOT_SENT =
  /could not be found|could not connect|appears to be offline|not connected to the internet|ssl error|certificate|app transport security|unsupported url|bad url|roaming|data connection|未能找到|未能连接|已断开与互联网|证书|安全连接|应用传输安全/i;
const IOS_URL_ERRORS = 'NSURLErrorDomain';

function failureOf(shell: Shell, error: unknown): TransportError {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const name = typeof code === 'string' ? code : '';
  const text = (typeof message === 'string' && message !== '' ? message : name) || 'Network request failed';
  const other = (outcome: FailureOutcome) => otherFailure(text, outcome);
  if (shell === 'android') {
    if (name === 'SocketTimeoutException' || (name === 'InterruptedIOException' && /timeout/i.test(text))) {
      return ANDROID_CONNECT_TIMEOUT.test(text) ? connectTimedOut('not-sent') : receiveTimedOut('unknown');
    }
    return other(ANDROID_NOT_SENT.has(name) ? 'not-sent' : 'unknown');
  }
  // Not from URLSession: the request failed to be built (its address, its body) and never started.
  if (name !== IOS_URL_ERRORS) return other('not-sent');
  if (IOS_TIMED_OUT.test(text)) return receiveTimedOut('unknown');
  return other(IOS_NOT_SENT.test(text) ? 'not-sent' : 'unknown');
}

export function nativeTransport(http: NativeHttp, shell: Shell): Transport {
  const limits = SHELL_LIMITS[shell];
  return {
    async send({ url, method, headers, body, connectMs }: TransportRequest): Promise<TransportAnswer> {
      // The token read took what the connect time-out has left; 0 would mean no limit at all.
      const connectTimeout = Math.min(limits.connectTimeout, Math.ceil(connectMs));
      if (connectTimeout <= 0) throw connectTimedOut('not-sent');
      const options: HttpOptions = {
        url,
        method,
        headers: { ...headers },
        responseType: 'text',
        disableRedirects: true,
        connectTimeout,
        readTimeout: limits.readTimeout,
      };
      if (body instanceof FormData) {
        // Without a boundary of ours the plugin makes one and names it in the content type.
        options.headers = { ...headers, 'Content-Type': 'multipart/form-data' };
        options.dataType = 'formData';
        try {
          options.data = await formEntries(body);
        } catch (e) {
          throw otherFailure(e instanceof Error ? e.message : String(e), 'not-sent');
        }
      } else if (body !== undefined) {
        options.data = body;
      }
      let response: HttpResponse;
      try {
        response = await http.request(options);
      } catch (e) {
        throw failureOf(shell, e);
      }
      const answerHeaders = headersOf(response.headers);
      const refused = refusal(response.status, answerHeaders);
      if (refused) throw refused;
      return {
        status: response.status,
        url: response.url || url,
        headers: answerHeaders,
        text: textOf(shell, response.data, answerHeaders.get('content-type')),
      };
    },
  };
}
