// The one client of the school's service: every request of the app goes through here.
import { JsonReal, type Writable, writeJson } from '@/model/json';
import { log } from '@/platform/logger';
import { secureStore, TOKEN_KEY } from '@/platform/secureStore';
import { type Method, type TransportAnswer, transport } from '@/platform/transport';
import {
  CONNECT_TIMEOUT_MS,
  connectTimedOut,
  type FailureOutcome,
  RECEIVE_TIMEOUT_MS,
  TransportError,
} from '@/platform/transportFailure';
import { type Outcome, readAnswer } from './answer';
import { Config } from './Config';
import { Global } from './Global';
import { Url } from './Url';

/** What the error callback learns besides the message. */
export interface RequestFailure {
  /**
   * Whether the service may have carried the request out ('not-sent', 'refused' or 'unknown'; see
   * FailureOutcome). A change that failed with 'unknown' must not be sent again without asking.
   */
  readonly outcome: FailureOutcome;
  /** The answer's HTTP status, when an answer came. */
  readonly status?: number;
}

export type SuccessCallback = (json: string) => void;
/**
 * The client always passes `failure`; roads built on the client that fail on their own (a photo that
 * could not be read) may call it with the message alone.
 */
export type ErrorCallback = (message: string, failure?: RequestFailure) => void;
/** A parameter map; its order is the order of the query or of the JSON body's members. */
export type Params = ReadonlyMap<string, Writable> | { readonly [key: string]: Writable };

export type { FailureOutcome } from '@/platform/transportFailure';
export { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS, REDIRECT_ERROR } from '@/platform/transportFailure';
export { FORMAT_ERROR, NO_MESSAGE } from './answer';
export const CAMPUS_ERROR = '账号校区数据错误';
/** A path segment "", "." or ".." would address another resource than the one meant. */
export const PATH_ERROR = '请求地址无效';

/** The form's fields for the diagnostic lines: text values as they are, files by name and size. */
function formText(form: FormData): string {
  const fields: [string, string][] = [];
  form.forEach((value, name) => {
    fields.push([name, typeof value === 'string' ? value : `<file ${value.name} ${value.size} bytes>`]);
  });
  return writeJson(new Map(fields));
}

function entriesOf(params: Params): [string, Writable][] {
  return params instanceof Map ? [...params.entries()] : Object.entries(params);
}

const UNRESERVED = /^[\w.~-]*$/;

/** Form-style query component: unreserved characters stay, a space becomes "+". */
export function encodeQueryComponent(text: string): string {
  // Ids, numbers and plain words, most parameters, need no escaping.
  if (UNRESERVED.test(text)) return text;
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function queryText(value: Writable): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  if (value instanceof JsonReal) return value.toString();
  return writeJson(value);
}

export function buildQuery(params: Params): string {
  return entriesOf(params)
    .map(([key, value]) =>
      value === null || value === undefined
        ? encodeQueryComponent(key)
        : `${encodeQueryComponent(key)}=${encodeQueryComponent(queryText(value))}`,
    )
    .join('&');
}

/** Base + path, with every run of slashes after the scheme reduced to one "/". */
export function joinAddress(base: string, path: string): string {
  const address = base + path;
  const schemeEnd = address.indexOf('://');
  if (schemeEnd < 0) return address.replace(/\/{2,}/g, '/');
  const head = address.slice(0, schemeEnd + 3);
  return head + address.slice(schemeEnd + 3).replace(/\/{2,}/g, '/');
}

/**
 * Whether the path ends in an empty segment or holds a dot segment (also percent-encoded, as URL
 * parsing reads it): "/todo/.." would reach "/", "/todo/" the list instead of one to-do.
 */
export function isRefusedPath(path: string): boolean {
  const query = path.indexOf('?');
  const segments = (query < 0 ? path : path.slice(0, query))
    .replace(/\/{2,}/g, '/')
    .split('/')
    .slice(1);
  return segments.some((segment, i) => {
    const dots = segment.replace(/%2e/gi, '.');
    return dots === '.' || dots === '..' || (segment === '' && i === segments.length - 1);
  });
}

function headersText(headers: Record<string, string>): string {
  const shown: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) shown[name] = name === 'api-token' ? '***' : value;
  return writeJson(shown);
}

interface Road {
  base: string;
  path: string;
  method: Method;
  params?: Params;
  form?: FormData;
  /** Set for the calls made before sign-in: no token header. */
  formFlag: boolean;
  success?: SuccessCallback;
  error?: ErrorCallback;
}

/** The promise, or the time-out's failure when it has not settled within `ms`. */
function within<T>(promise: Promise<T>, ms: number, timedOut: () => Error): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(timedOut()), Math.max(0, ms));
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

const messageOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));

export class DioManager {
  private static instance: DioManager | undefined;

  static getInstance(): DioManager {
    DioManager.instance ??= new DioManager();
    return DioManager.instance;
  }

  private constructor() {}

  get(path: string, params?: Params | null, success?: SuccessCallback, error?: ErrorCallback): void {
    this.requestHttp({
      base: Url.BASE_URL,
      path,
      method: 'GET',
      params: params ?? undefined,
      formFlag: false,
      success,
      error,
    });
  }

  post(path: string, params?: Params | null, success?: SuccessCallback, error?: ErrorCallback): void {
    this.requestHttp({
      base: Url.BASE_URL,
      path,
      method: 'POST',
      params: params ?? undefined,
      formFlag: false,
      success,
      error,
    });
  }

  put(path: string, params?: Params | null, success?: SuccessCallback, error?: ErrorCallback): void {
    this.requestHttp({
      base: Url.BASE_URL,
      path,
      method: 'PUT',
      params: params ?? undefined,
      formFlag: false,
      success,
      error,
    });
  }

  patch(path: string, params?: Params | null, success?: SuccessCallback, error?: ErrorCallback): void {
    this.requestHttp({
      base: Url.BASE_URL,
      path,
      method: 'PATCH',
      params: params ?? undefined,
      formFlag: false,
      success,
      error,
    });
  }

  delete(path: string, params?: Params | null, success?: SuccessCallback, error?: ErrorCallback): void {
    this.requestHttp({
      base: Url.BASE_URL,
      path,
      method: 'DELETE',
      params: params ?? undefined,
      formFlag: false,
      success,
      error,
    });
  }

  getRegion(params: Params | null | undefined, success?: SuccessCallback, error?: ErrorCallback): void {
    this.requestHttp({
      base: Url.BASE_URL_COMMON,
      path: Url.REGION,
      method: 'GET',
      params: params ?? undefined,
      formFlag: false,
      success,
      error,
    });
  }

  getVersion(params: Params | null | undefined, success?: SuccessCallback, error?: ErrorCallback): void {
    this.requestHttp({
      base: Url.BASE_URL_COMMON,
      path: Url.VERSION,
      method: 'GET',
      params: params ?? undefined,
      formFlag: false,
      success,
      error,
    });
  }

  getRecord(_ignored: unknown, success?: SuccessCallback, error?: ErrorCallback): void {
    this.requestHttp({
      base: Url.BASE_URL_COMMON,
      path: Url.RECORD_LIST,
      method: 'GET',
      formFlag: false,
      success,
      error,
    });
  }

  getCode(params: Params | null | undefined, success?: SuccessCallback, error?: ErrorCallback): void {
    this.requestHttp({
      base: Url.BASE_URL_COMMON,
      path: Url.CODE,
      method: 'POST',
      params: params ?? undefined,
      formFlag: true,
      success,
      error,
    });
  }

  checkCode(params: Params | null | undefined, success?: SuccessCallback, error?: ErrorCallback): void {
    this.requestHttp({
      base: Url.BASE_URL_COMMON,
      path: Url.CODE_CHECK,
      method: 'POST',
      params: params ?? undefined,
      formFlag: true,
      success,
      error,
    });
  }

  upload(form: FormData, success?: SuccessCallback, error?: ErrorCallback): void {
    this.requestHttp({
      base: Url.BASE_URL_COMMON,
      path: Url.UPLOAD,
      method: 'POST',
      form,
      formFlag: true,
      success,
      error,
    });
  }

  private error(error: ErrorCallback | undefined, message: string, failure: RequestFailure): void {
    if (error) error(message, failure);
  }

  private requestHttp(road: Road): void {
    // Returns at once; the request is built afterwards, and even an unexpected fault reaches the
    // error callback, of unknown outcome since it may have come after sending.
    void Promise.resolve()
      .then(() => this.run(road))
      .catch((e: unknown): Outcome => ({ ok: false, message: messageOf(e), outcome: 'unknown' }))
      .then((outcome) => {
        if (outcome.ok) road.success?.(outcome.text);
        else this.error(road.error, outcome.message, { outcome: outcome.outcome, status: outcome.status });
      });
  }

  private async run(road: Road): Promise<Outcome> {
    if (isRefusedPath(road.path)) return { ok: false, message: PATH_ERROR, outcome: 'not-sent' };
    const started = performance.now();
    const headers: Record<string, string> = {};
    if (!road.formFlag) {
      let token: string | null;
      try {
        // A store that never answers must not leave the request without an outcome.
        token = await within(secureStore().get(TOKEN_KEY), CONNECT_TIMEOUT_MS, () => connectTimedOut('not-sent'));
      } catch (e) {
        const message = messageOf(e);
        log(`token read failed: ${message}`);
        return { ok: false, message, outcome: 'not-sent' };
      }
      // Never stored yet: the header carries the text "null".
      headers['api-token'] = token ?? 'null';
    }

    let path = road.path;
    let campus: string | undefined;
    try {
      campus = Global.getCurrentSchoolId();
    } catch {
      return { ok: false, message: CAMPUS_ERROR, outcome: 'not-sent' };
    }
    if (campus !== undefined && campus !== null) path += `?school_id=${encodeQueryComponent(campus)}`;

    let address = joinAddress(road.base, path);
    let body: string | FormData | undefined;
    try {
      if (road.method === 'GET' && road.params) {
        const query = buildQuery(road.params);
        // An empty map adds no query, not a bare "?" or "&".
        if (query !== '') address += (address.includes('?') ? '&' : '?') + query;
      }
      if (road.form) {
        body = road.form;
      } else if (road.method !== 'GET' && road.params) {
        body = writeJson(road.params as Writable);
        headers['content-type'] = 'application/json; charset=utf-8';
      }
    } catch (e) {
      return { ok: false, message: messageOf(e), outcome: 'not-sent' };
    }

    log(`*** Request ***`);
    log(`uri: ${address}`);
    log(`method: ${road.method}`);
    log(`responseType: json`);
    log(`followRedirects: false`);
    log(`connectTimeout: ${CONNECT_TIMEOUT_MS}ms`);
    log(`receiveTimeout: ${RECEIVE_TIMEOUT_MS}ms`);
    log(`extra: {}`);
    for (const [name, value] of Object.entries(headers)) log(` ${name}: ${name === 'api-token' ? '***' : value}`);

    try {
      const answer = await transport().send({
        url: address,
        method: road.method,
        headers,
        body,
        connectMs: CONNECT_TIMEOUT_MS - (performance.now() - started),
      });
      log(`*** Response ***`);
      log(`uri: ${answer.url}`);
      log(`statusCode: ${answer.status}`);
      for (const [name, value] of answer.headers) log(` ${name}: ${value}`);
      if (Config.isDebug) log(`Response Text: ${answer.text}`);
      return this.envelope(road, path, headers, answer);
    } catch (e) {
      const failure = e instanceof TransportError ? e : new TransportError('unknown', messageOf(e), 'unknown');
      log(`*** Failure ***`);
      log(`uri: ${address}`);
      log(`${failure.kind}: ${failure.message}`);
      if (failure.answer) {
        log(`statusCode: ${failure.answer.status}`);
        for (const [name, value] of failure.answer.headers) log(` ${name}: ${value}`);
      }
      if (Config.isDebug) {
        log(`请求异常: ${failure.kind} ${failure.message}`);
        log(`请求异常url: ${path}`);
        log(`请求头: ${headersText(headers)}`);
        log(`method: ${road.method}`);
      }
      return { ok: false, message: failure.message, outcome: failure.outcome, status: failure.answer?.status };
    }
  }

  private envelope(
    road: Road,
    path: string,
    headers: Record<string, string>,
    { status, headers: answerHeaders, text }: TransportAnswer,
  ): Outcome {
    const answer = readAnswer(text, answerHeaders.get('content-type'));
    if (Config.isDebug) {
      log(`请求url: ${path}`);
      log(`请求头: ${headersText(headers)}`);
      if (road.params) log(`请求参数: ${writeJson(road.params as Writable)}`);
      else if (road.form) log(`请求参数: ${formText(road.form)}`);
      log(`返回参数: ${answer.text}`);
    }
    return answer.outcome.ok ? answer.outcome : { ...answer.outcome, status };
  }
}
