// The one client of the school's service: every request of the app goes through here.
import { JsonReal, type Writable, writeJson } from '../model/json';
import { log } from '../platform/logger';
import { secureStore, TOKEN_KEY } from '../platform/secureStore';
import { type Outcome, readAnswer } from './answer';
import { Config } from './Config';
import { Global } from './Global';
import { Url } from './Url';

export type SuccessCallback = (json: string) => void;
export type ErrorCallback = (message: string) => void;
/** A parameter map; its order is the order of the query or of the JSON body's members. */
export type Params = ReadonlyMap<string, Writable> | { readonly [key: string]: Writable };

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export const CONNECT_TIMEOUT_MS = 5000;
export const RECEIVE_TIMEOUT_MS = 3000;

export { FORMAT_ERROR, NO_MESSAGE } from './answer';
export const CAMPUS_ERROR = '账号校区数据错误';
/** A path segment "", "." or ".." would address another resource than the one meant. */
export const PATH_ERROR = '请求地址无效';
/** A redirect would carry the request, and its token, to an address nobody chose. */
export const REDIRECT_ERROR = '请求被重定向，已拒绝';

class TransportError extends Error {
  constructor(
    readonly kind: string,
    message: string,
    /** The answer's status and headers, when one came (a refused status). */
    readonly answer?: { status: number; headers: Headers },
  ) {
    super(message);
  }
}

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

/** Form-style query component: unreserved characters stay, a space becomes "+". */
export function encodeQueryComponent(text: string): string {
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

/** An accepted answer. */
interface Answer {
  status: number;
  url: string;
  headers: Headers;
  text: string;
}

const isAccepted = (status: number): boolean => (status >= 200 && status < 300) || status === 304;
const connectTimedOut = () => new TransportError('connectTimeout', `Connecting timed out [${CONNECT_TIMEOUT_MS}ms]`);
const receiveTimedOut = () => new TransportError('receiveTimeout', `Receiving data timeout[${RECEIVE_TIMEOUT_MS}ms]`);
const refusedStatus = (status: number, headers: Headers) =>
  new TransportError('badResponse', `Http status error [${status}]`, { status, headers });
const refusedRedirect = (status: number, headers: Headers) =>
  new TransportError('badResponse', REDIRECT_ERROR, { status, headers });

/** A browser hides a redirect it did not follow (status 0); elsewhere it comes as a 3xx with its Location. */
const isRedirect = (response: Response): boolean =>
  response.type === 'opaqueredirect' ||
  (response.status >= 300 && response.status < 400 && response.status !== 304 && response.headers.has('location'));

/** The promise, or the time-out's failure when it has not settled within `ms`. */
function within<T>(promise: Promise<T>, ms: number, timedOut: () => TransportError): Promise<T> {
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

/**
 * Connect time-out until the answer's headers (`connectMs`, what the token read left of it), then
 * the receive time-out for its body. Redirects are not followed.
 */
async function sendJson(
  address: string,
  method: Method,
  headers: Record<string, string>,
  body: string | undefined,
  connectMs: number,
): Promise<Answer> {
  const controller = new AbortController();
  let timedOut = connectTimedOut;
  let timer = setTimeout(() => controller.abort(), Math.max(0, connectMs));
  try {
    let response: Response;
    try {
      response = await fetch(address, { method, headers, body, signal: controller.signal, redirect: 'manual' });
    } catch (e) {
      if (controller.signal.aborted) throw timedOut();
      throw new TransportError('other', e instanceof Error ? e.message : String(e));
    }
    clearTimeout(timer);
    if (isRedirect(response)) {
      controller.abort();
      throw refusedRedirect(response.status, response.headers);
    }
    if (!isAccepted(response.status)) {
      controller.abort();
      throw refusedStatus(response.status, response.headers);
    }
    timedOut = receiveTimedOut;
    timer = setTimeout(() => controller.abort(), RECEIVE_TIMEOUT_MS);
    try {
      const text = new TextDecoder('utf-8').decode(await response.arrayBuffer());
      return { status: response.status, url: response.url || address, headers: response.headers, text };
    } catch (e) {
      if (controller.signal.aborted) throw timedOut();
      throw new TransportError('other', e instanceof Error ? e.message : String(e));
    }
  } finally {
    clearTimeout(timer);
  }
}

const HEADERS_RECEIVED = 2;

function headersOf(xhr: XMLHttpRequest): Headers {
  const headers = new Headers();
  for (const line of xhr.getAllResponseHeaders().split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.append(line.slice(0, colon).trim(), line.slice(colon + 1).trim());
  }
  return headers;
}

/**
 * Uploads go through XHR, the one transport that tells when the body has been sent: the connect
 * time-out covers opening the connection and then the wait for the answer, not the transfer of a large
 * photo. Each piece of the body that goes out shows a live connection and starts the wait afresh.
 * XHR always follows a redirect; its answer is refused all the same.
 */
function sendForm(address: string, method: Method, headers: Record<string, string>, form: FormData): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    let answered = false;
    const settle = (run: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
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
      if (!settled && !answered) wait(CONNECT_TIMEOUT_MS, connectTimedOut);
    };
    xhr.open(method, address);
    xhr.responseType = 'arraybuffer';
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = connecting;
    xhr.upload.onload = connecting;
    const requested = new URL(address).href;
    const refusal = (): TransportError | undefined => {
      if (xhr.responseURL !== '' && xhr.responseURL !== requested) return refusedRedirect(xhr.status, headersOf(xhr));
      return isAccepted(xhr.status) ? undefined : refusedStatus(xhr.status, headersOf(xhr));
    };
    xhr.onreadystatechange = () => {
      if (settled || xhr.readyState !== HEADERS_RECEIVED) return;
      answered = true;
      const refused = refusal();
      if (refused) fail(refused);
      else wait(RECEIVE_TIMEOUT_MS, receiveTimedOut);
    };
    xhr.onload = () => {
      const refused = refusal();
      if (refused) {
        fail(refused);
        return;
      }
      settle(() => {
        const bytes = (xhr.response as ArrayBuffer | null) ?? undefined;
        const text = new TextDecoder('utf-8').decode(bytes);
        resolve({ status: xhr.status, url: xhr.responseURL || address, headers: headersOf(xhr), text });
      });
    };
    // XHR gives no words for a network failure.
    xhr.onerror = () => fail(new TransportError('other', 'Network request failed'));
    connecting();
    xhr.send(form);
  });
}

export class DioManager {
  private static instance: DioManager | undefined;

  static getInstance(): DioManager {
    DioManager.instance ??= new DioManager();
    return DioManager.instance;
  }

  private constructor() {}

  get(path: string, params?: Params | null, success?: SuccessCallback, error?: ErrorCallback): void {
    this._requstHttp({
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
    this._requstHttp({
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
    this._requstHttp({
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
    this._requstHttp({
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
    this._requstHttp({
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
    this._requstHttp({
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
    this._requstHttp({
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
    this._requstHttp({
      base: Url.BASE_URL_COMMON,
      path: Url.RECORD_LIST,
      method: 'GET',
      formFlag: false,
      success,
      error,
    });
  }

  getCode(params: Params | null | undefined, success?: SuccessCallback, error?: ErrorCallback): void {
    this._requstHttp({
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
    this._requstHttp({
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
    this._requstHttp({
      base: Url.BASE_URL_COMMON,
      path: Url.UPLOAD,
      method: 'POST',
      form,
      formFlag: true,
      success,
      error,
    });
  }

  private _error(error: ErrorCallback | undefined, message: string): void {
    if (error) error(message);
  }

  private _requstHttp(road: Road): void {
    // Returns at once; the request is built afterwards, and even an unexpected fault while building
    // it reaches the error callback.
    void Promise.resolve()
      .then(() => this.run(road))
      .catch((e: unknown): Outcome => ({ ok: false, message: e instanceof Error ? e.message : String(e) }))
      .then((outcome) => {
        if (outcome.ok) road.success?.(outcome.text);
        else this._error(road.error, outcome.message);
      });
  }

  private async run(road: Road): Promise<Outcome> {
    if (isRefusedPath(road.path)) return { ok: false, message: PATH_ERROR };
    const started = performance.now();
    const headers: Record<string, string> = {};
    if (!road.formFlag) {
      let token: string | null;
      try {
        // A store that never answers must not leave the request without an outcome.
        token = await within(secureStore().get(TOKEN_KEY), CONNECT_TIMEOUT_MS, connectTimedOut);
      } catch (e) {
        const message = e instanceof Error ? e.message : String(e);
        log(`token read failed: ${message}`);
        return { ok: false, message };
      }
      // Never stored yet: the header carries the text "null".
      headers['api-token'] = token ?? 'null';
    }

    let path = road.path;
    let campus: string | undefined;
    try {
      campus = Global.getCurretSchoolId();
    } catch {
      return { ok: false, message: CAMPUS_ERROR };
    }
    if (campus !== undefined && campus !== null) path += `?school_id=${encodeQueryComponent(campus)}`;

    let address = joinAddress(road.base, path);
    if (road.method === 'GET' && road.params) {
      const query = buildQuery(road.params);
      // An empty map adds no query, not a bare "?" or "&".
      if (query !== '') address += (address.includes('?') ? '&' : '?') + query;
    }

    let body: string | FormData | undefined;
    if (road.form) {
      body = road.form;
    } else if (road.method !== 'GET' && road.params) {
      body = writeJson(road.params as Writable);
      headers['content-type'] = 'application/json; charset=utf-8';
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
      const answer =
        body instanceof FormData
          ? await sendForm(address, road.method, headers, body)
          : await sendJson(address, road.method, headers, body, CONNECT_TIMEOUT_MS - (performance.now() - started));
      log(`*** Response ***`);
      log(`uri: ${answer.url}`);
      log(`statusCode: ${answer.status}`);
      for (const [name, value] of answer.headers) log(` ${name}: ${value}`);
      if (Config.isDebug) log(`Response Text: ${answer.text}`);
      return this.envelope(road, path, headers, answer);
    } catch (e) {
      const failure =
        e instanceof TransportError ? e : new TransportError('unknown', e instanceof Error ? e.message : String(e));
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
      return { ok: false, message: failure.message };
    }
  }

  private envelope(
    road: Road,
    path: string,
    headers: Record<string, string>,
    { headers: answerHeaders, text }: Answer,
  ): Outcome {
    const answer = readAnswer(text, answerHeaders.get('content-type'));
    if (Config.isDebug) {
      log(`请求url: ${path}`);
      log(`请求头: ${headersText(headers)}`);
      if (road.params) log(`请求参数: ${writeJson(road.params as Writable)}`);
      else if (road.form) log(`请求参数: ${formText(road.form)}`);
      log(`返回参数: ${answer.text}`);
    }
    return answer.outcome;
  }
}
