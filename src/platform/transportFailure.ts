// The time limits of a request to the service, the texts of its failures, and what each failure
// tells about whether the service may have carried the request out. Both transports share them.

export const CONNECT_TIMEOUT_MS = 5000;
export const RECEIVE_TIMEOUT_MS = 3000;

/** A redirect would carry the request, and its token, to an address nobody chose. */
export const REDIRECT_ERROR = '请求被重定向，已拒绝';

/**
 * Whether the service may have carried out a request that failed. A change whose outcome is
 * 'unknown' must not be sent again without asking the user; the other two may be.
 * - 'not-sent': surely not. No connection was made, or the request was stopped before it left.
 * - 'refused': the service answered and did not carry it out: an `errcode` other than 0, a
 *   redirect that was not followed, a 4xx status.
 * - 'unknown': it may have. A time-out after the connection was made (or where the platform cannot
 *   tell when it came), a connection lost, a 5xx status, an accepted answer that is no envelope.
 */
export type FailureOutcome = 'not-sent' | 'refused' | 'unknown';

/** The answer, when one came (a refused status or a redirect). */
export interface RefusedAnswer {
  status: number;
  headers: Headers;
}

export class TransportError extends Error {
  constructor(
    /** For the log: connectTimeout, receiveTimeout, badResponse, other. */
    readonly kind: string,
    message: string,
    readonly outcome: FailureOutcome,
    readonly answer?: RefusedAnswer,
  ) {
    super(message);
  }
}

export const connectTimedOut = (outcome: FailureOutcome) =>
  new TransportError('connectTimeout', `Connecting timed out [${CONNECT_TIMEOUT_MS}ms]`, outcome);
export const receiveTimedOut = (outcome: FailureOutcome) =>
  new TransportError('receiveTimeout', `Receiving data timeout[${RECEIVE_TIMEOUT_MS}ms]`, outcome);
export const otherFailure = (message: string, outcome: FailureOutcome) => new TransportError('other', message, outcome);

export const isAccepted = (status: number): boolean => (status >= 200 && status < 300) || status === 304;

/** A redirect refused; `answer` is absent where the browser stopped it unseen. */
export const refusedRedirect = (answer: RefusedAnswer | undefined, outcome: FailureOutcome = 'refused') =>
  new TransportError('badResponse', REDIRECT_ERROR, outcome, answer);

/** A status the client does not accept: a client error was not carried out; a server error may have been. */
export const refusedStatus = (status: number, headers: Headers) =>
  new TransportError(
    'badResponse',
    `Http status error [${status}]`,
    status >= 400 && status < 500 ? 'refused' : 'unknown',
    { status, headers },
  );

/** The failure an answer's status and headers make, or undefined for an accepted answer. */
export function refusal(status: number, headers: Headers): TransportError | undefined {
  if (status >= 300 && status < 400 && status !== 304 && headers.has('location')) {
    return refusedRedirect({ status, headers });
  }
  return isAccepted(status) ? undefined : refusedStatus(status, headers);
}
