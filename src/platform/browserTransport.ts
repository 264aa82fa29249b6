// The browser build's transport: fetch for every request but uploads, XHR for uploads. A browser
// hides whether a failed request reached the service, so its failures are of unknown outcome, but
// for a redirect it did not follow.

import {
  CONNECT_TIMEOUT_MS,
  connectTimedOut,
  otherFailure,
  RECEIVE_TIMEOUT_MS,
  receiveTimedOut,
  refusal,
  refusedRedirect,
  type TransportError,
} from './transportFailure';
import type { Method, Transport, TransportAnswer, TransportRequest } from './transportTypes';

const messageOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/**
 * Connect time-out until the answer's headers (`connectMs`, what the token read left of it), then
 * the receive time-out for its body. A redirect is not followed: the browser shows it as an opaque
 * answer.
 */
async function sendJson(
  address: string,
  method: Method,
  headers: Readonly<Record<string, string>>,
  body: string | undefined,
  connectMs: number,
): Promise<TransportAnswer> {
  const controller = new AbortController();
  let timedOut = () => connectTimedOut('unknown');
  let timer = setTimeout(() => controller.abort(), Math.max(0, connectMs));
  try {
    let response: Response;
    try {
      response = await fetch(address, { method, headers, body, signal: controller.signal, redirect: 'manual' });
    } catch (e) {
      if (controller.signal.aborted) throw timedOut();
      throw otherFailure(messageOf(e), 'unknown');
    }
    clearTimeout(timer);
    const refused =
      response.type === 'opaqueredirect'
        ? refusedRedirect({ status: response.status, headers: response.headers })
        : refusal(response.status, response.headers);
    if (refused) {
      controller.abort();
      throw refused;
    }
    timedOut = () => receiveTimedOut('unknown');
    timer = setTimeout(() => controller.abort(), RECEIVE_TIMEOUT_MS);
    try {
      const text = new TextDecoder('utf-8').decode(await response.arrayBuffer());
      return { status: response.status, url: response.url || address, headers: response.headers, text };
    } catch (e) {
      if (controller.signal.aborted) throw timedOut();
      throw otherFailure(messageOf(e), 'unknown');
    }
  } finally {
    clearTimeout(timer);
  }
}

const HEADERS_RECEIVED = 2;
/** A blocked redirect's violation is reported just after the request's error. */
const VIOLATION_GRACE_MS = 100;

function headersOf(xhr: XMLHttpRequest): Headers {
  const headers = new Headers();
  for (const line of xhr.getAllResponseHeaders().split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.append(line.slice(0, colon).trim(), line.slice(colon + 1).trim());
  }
  return headers;
}

/**
 * Whether the page's connect-src blocked a redirect of the request to `requested`. The policy allows
 * the service root, so a violation reported for that very address (browsers report the address
 * asked for, not the redirect's) means the redirect was blocked before anything went there.
 */
function watchBlockedRedirect(requested: URL): { blocked(): boolean; stop(): void } {
  let blocked = false;
  const onViolation = (event: Event) => {
    const { effectiveDirective, blockedURI } = event as SecurityPolicyViolationEvent;
    if (effectiveDirective === 'connect-src' && (blockedURI === requested.href || blockedURI === requested.origin)) {
      blocked = true;
    }
  };
  document.addEventListener('securitypolicyviolation', onViolation);
  return {
    blocked: () => blocked,
    stop: () => document.removeEventListener('securitypolicyviolation', onViolation),
  };
}

/**
 * Uploads go through XHR, the one transport that tells when the body has been sent: the connect
 * time-out covers opening the connection and then the wait for the answer, not the transfer of a large
 * photo. Each piece of the body that goes out shows a live connection and starts the wait afresh.
 *
 * Chromium's XHR reports the answer's headers only together with the first bytes of its body, so the
 * receive time-out runs from those bytes: a body that starts late after early headers counts against
 * the connect time-out instead.
 *
 * XHR follows a redirect before the client sees it; its answer is refused all the same. A redirect out
 * of the service root is stopped by the page's connect-src before the photo goes there again.
 */
function sendForm(
  address: string,
  method: Method,
  headers: Readonly<Record<string, string>>,
  form: FormData,
): Promise<TransportAnswer> {
  return new Promise((resolve, reject) => {
    const requested = new URL(address);
    const violations = watchBlockedRedirect(requested);
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    let answered = false;
    const settle = (run: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      violations.stop();
      run();
    };
    const fail = (error: TransportError) =>
      settle(() => {
        reject(error);
        xhr.abort();
      });
    const wait = (ms: number, timedOut: () => TransportError) => {
      clearTimeout(timer);
      timer = setTimeout(() => fail(timedOut()), ms);
    };
    const connecting = () => {
      if (!settled && !answered) wait(CONNECT_TIMEOUT_MS, () => connectTimedOut('unknown'));
    };
    xhr.open(method, address);
    xhr.responseType = 'arraybuffer';
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = connecting;
    xhr.upload.onload = connecting;
    const refused = (): TransportError | undefined => {
      // A redirect it followed: the photo may have gone to its target too.
      if (xhr.responseURL !== '' && xhr.responseURL !== requested.href) {
        return refusedRedirect({ status: xhr.status, headers: headersOf(xhr) }, 'unknown');
      }
      return refusal(xhr.status, headersOf(xhr));
    };
    xhr.onreadystatechange = () => {
      if (settled || xhr.readyState !== HEADERS_RECEIVED) return;
      answered = true;
      const refusedAnswer = refused();
      if (refusedAnswer) fail(refusedAnswer);
      else wait(RECEIVE_TIMEOUT_MS, () => receiveTimedOut('unknown'));
    };
    xhr.onload = () => {
      const refusedAnswer = refused();
      if (refusedAnswer) {
        fail(refusedAnswer);
        return;
      }
      settle(() => {
        const bytes = (xhr.response as ArrayBuffer | null) ?? undefined;
        const text = new TextDecoder('utf-8').decode(bytes);
        resolve({ status: xhr.status, url: xhr.responseURL || address, headers: headersOf(xhr), text });
      });
    };
    xhr.onerror = () => {
      if (settled) return;
      clearTimeout(timer);
      // XHR gives no words for a network failure.
      timer = setTimeout(
        () =>
          fail(violations.blocked() ? refusedRedirect(undefined) : otherFailure('Network request failed', 'unknown')),
        VIOLATION_GRACE_MS,
      );
    };
    connecting();
    xhr.send(form);
  });
}

export const browserTransport: Transport = {
  send({ url, method, headers, body, connectMs }: TransportRequest): Promise<TransportAnswer> {
    return body instanceof FormData
      ? sendForm(url, method, headers, body)
      : sendJson(url, method, headers, body, connectMs);
  },
};
