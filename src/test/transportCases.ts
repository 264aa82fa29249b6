// One table of cases for every transport: the service client over real HTTP against the fake
// service, through the browser's transport or the native one on a stand-in of the plugin. Each
// transport runs the table in a file of its own, so the waits for the time-outs run side by side.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FailureOutcome, RequestFailure } from '@/common/DioManager';
import { browserTransport } from '@/platform/browserTransport';
import { nativeTransport } from '@/platform/nativeTransport';
import { setTransport, type Transport } from '@/platform/transport';
import { type FakeNativeHttp, fakeNativeHttp } from './fakeNativeHttp';
import { fault, type Logged, lastRequest, type ServiceClient, serveFakeService } from './serviceOverHttp';

/**
 * `browser` runs `browserTransport`; the other two run `nativeTransport` over a fake plugin made
 * for that name.
 */
export type TransportName = 'browser' | 'android' | 'ios';

/**
 * A failure is matched whole, not only by its message: `outcome` must agree, and `status` too,
 * where leaving it out means the result must carry none.
 */
type Expected = { ok: string | RegExp } | { error: string | RegExp; outcome: FailureOutcome; status?: number };
/**
 * A name may be missing. In `expect` that skips the case for the transport; in `elsewhere` it only
 * drops the check of the count.
 */
type PerTransport<T> = Partial<Record<TransportName, T>>;

interface TransportCase {
  name: string;
  /**
   * Picks the client operation in `runTransportCases`. The method and path in `fault` have to
   * belong to the same operation, or the fault is set for a request the case never makes.
   */
  call: 'get' | 'post' | 'upload';
  /** Put on the service before the call; "ELSEWHERE" in `redirect` is another origin's address. */
  fault?: Record<string, unknown>;
  /** The service root points at a port where nothing listens. */
  unreachable?: true;
  /** The native plugin's connect never completes. */
  stallConnect?: true;
  /** What the client's callbacks receive; a transport missing from a record skips the case. */
  expect: Expected | PerTransport<Expected>;
  /** How many requests the other origin received. */
  elsewhere?: number | PerTransport<number>;
  /** Checks on the request as the service received it. */
  sent?: (request: Logged, transport: TransportName) => void;
}

/**
 * Limit for one test, in milliseconds. Vitest's default of 5 s would end a case that waits for the
 * client's own 5000 ms time-out before its outcome arrives.
 */
const SLOW = 15_000;
const ok = (json: string | RegExp): Expected => ({ ok: json });
const failed = (error: string | RegExp, outcome: FailureOutcome, status?: number): Expected =>
  status === undefined ? { error, outcome } : { error, outcome, status };
/**
 * These three are spread into `fault` to say which request it applies to: CONFIG goes with `get`
 * cases, FEEDBACK with `post`, UPLOAD with `upload`.
 */
const CONFIG = { method: 'GET', path: '/school/login/config' };
const FEEDBACK = { method: 'POST', path: '/school/feedback' };
const UPLOAD = { method: 'POST', path: '/upload/image' };

/**
 * Each delay lies just above the limit it has to trip: 5600 ms passes both the 5000 ms and the
 * 3000 ms limit, while 3600 ms and 4000 ms pass only the 3000 ms one. Shortening a delay below its
 * limit turns the expected failure into a success. A string in `expect` must match exactly; a
 * regular expression is used where a port or generated data varies.
 */
export const TRANSPORT_CASES: TransportCase[] = [
  { name: 'a success', call: 'get', expect: ok(/^\{"errcode":0,"msg":"[^"]*","data":\{/) },
  {
    name: 'a change with its JSON body',
    call: 'post',
    fault: { ...FEEDBACK, errcode: 0, msg: 'ok' },
    expect: ok('{"errcode":0,"msg":"ok","data":null}'),
    sent: (request) => {
      // Compared as text, so the order of the keys, the spacing and the form of 1.5 all count.
      expect(request.body).toBe('{"content":"太慢","score":1.5}');
      expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
      // The token the runner puts in the secure store before each call.
      expect(request.headers['api-token']).toBe('tok-7');
    },
  },
  {
    // The plugin decodes JSON answers itself: the form of a number does not survive it.
    name: 'a success with a real 0.0',
    call: 'get',
    fault: { ...CONFIG, raw: '{"errcode":0.0,"msg":"ok","data":{"a":[1,2.50]}}' },
    expect: {
      browser: ok('{"errcode":0.0,"msg":"ok","data":{"a":[1,2.5]}}'),
      android: ok('{"errcode":0,"msg":"ok","data":{"a":[1,2.5]}}'),
      ios: ok('{"errcode":0,"msg":"ok","data":{"a":[1,2.5]}}'),
    },
  },
  {
    name: 'a JSON content type in other case',
    call: 'get',
    fault: { ...CONFIG, raw: '{"errcode":0,"msg":""}', contentType: 'Application/JSON;Charset=UTF-8' },
    expect: ok('{"errcode":0,"msg":""}'),
  },
  {
    name: 'an errcode other than 0',
    call: 'post',
    fault: { ...FEEDBACK, errcode: 1, msg: '内容太长' },
    expect: failed('内容太长', 'refused', 200),
  },
  {
    name: 'an errcode "0" as text',
    call: 'get',
    fault: { ...CONFIG, raw: '{"errcode":"0","msg":"不行"}' },
    expect: failed('不行', 'refused', 200),
  },
  {
    name: 'an errcode without msg',
    call: 'get',
    fault: { ...CONFIG, raw: '{"errcode":1}' },
    expect: failed('请求失败', 'refused', 200),
  },
  {
    name: 'a msg that is not text',
    call: 'get',
    fault: { ...CONFIG, raw: '{"errcode":0,"msg":7}' },
    expect: failed('服务器数据格式错误', 'unknown', 200),
  },
  {
    name: 'a server error',
    call: 'post',
    fault: { ...FEEDBACK, status: 500 },
    expect: failed('Http status error [500]', 'unknown', 500),
  },
  {
    name: 'a client error',
    call: 'post',
    fault: { ...FEEDBACK, status: 404 },
    expect: failed('Http status error [404]', 'refused', 404),
  },
  {
    name: 'a redirect to another origin',
    call: 'get',
    fault: { ...CONFIG, redirect: 'ELSEWHERE', status: 302 },
    expect: failed('请求被重定向，已拒绝', 'refused', 302),
    elsewhere: 0,
  },
  {
    name: 'an answer that is not JSON',
    call: 'get',
    fault: { ...CONFIG, raw: '<html>维护中</html>', contentType: 'text/html' },
    expect: failed('服务器数据格式错误', 'unknown', 200),
  },
  {
    name: 'JSON cut short',
    call: 'get',
    fault: { ...CONFIG, raw: '{"errcode":0,"msg":"ok","data":[' },
    expect: failed('服务器数据格式错误', 'unknown', 200),
  },
  {
    name: 'no connection',
    call: 'post',
    unreachable: true,
    expect: {
      browser: failed('fetch failed', 'unknown'),
      android: failed(/^Failed to connect to \/127\.0\.0\.1:\d+$/, 'not-sent'),
      ios: failed('Could not connect to the server.', 'not-sent'),
    },
  },
  {
    name: 'a connect that does not complete',
    call: 'post',
    stallConnect: true,
    expect: {
      android: failed('Connecting timed out [5000ms]', 'not-sent'),
      // One idle limit on iOS, which cannot tell the connect from the wait for data.
      ios: failed('Receiving data timeout[3000ms]', 'unknown'),
    },
  },
  {
    name: 'an answer that does not start',
    call: 'post',
    fault: { ...FEEDBACK, delayMs: 5600, times: 1 },
    expect: {
      browser: failed('Connecting timed out [5000ms]', 'unknown'),
      android: failed('Receiving data timeout[3000ms]', 'unknown'),
      ios: failed('Receiving data timeout[3000ms]', 'unknown'),
    },
  },
  {
    name: 'a body that does not come',
    call: 'get',
    fault: { ...CONFIG, bodyDelayMs: 3600, times: 1 },
    expect: failed('Receiving data timeout[3000ms]', 'unknown'),
  },
  {
    name: 'an upload',
    call: 'upload',
    expect: ok(/^\{"errcode":0,.*"url":"http/),
    sent: (request) => {
      expect(request.method).toBe('POST');
      // The 12 comes from the `currentSchoolId` the runner sets before the call.
      expect(request.path).toBe('/upload/image?school_id=12');
      // The token is in the store for this case as well, so this checks that an upload leaves it
      // out.
      expect(request.headers['api-token']).toBeUndefined();
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      // Order matters here: the parts must arrive as `photoForm` appended them. Both sizes are 4,
      // one for the four letters of "file", the other for the four bytes of the blob.
      expect(request.parts).toEqual([
        { name: 'type', filename: null, contentType: null, size: 4, value: 'file' },
        { name: 'file', filename: '0arrange.png', contentType: 'image/png', size: 4 },
      ]);
    },
  },
  {
    // A browser's XHR follows the redirect with the photo; without a connect-src it reaches the target.
    name: 'an upload redirected to another origin',
    call: 'upload',
    fault: { ...UPLOAD, redirect: 'ELSEWHERE', status: 307 },
    expect: {
      browser: failed('请求被重定向，已拒绝', 'unknown', 200),
      android: failed('请求被重定向，已拒绝', 'refused', 307),
      ios: failed('请求被重定向，已拒绝', 'refused', 307),
    },
    elsewhere: { browser: 1, android: 0, ios: 0 },
  },
  {
    // A browser's XHR reports the headers only with the body (README), so it is not in this table.
    name: 'an upload answer whose body comes 4 s after its headers',
    call: 'upload',
    fault: { ...UPLOAD, bodyDelayMs: 4000, times: 1 },
    expect: {
      android: failed('Receiving data timeout[3000ms]', 'unknown'),
      ios: failed('Receiving data timeout[3000ms]', 'unknown'),
    },
  },
];

/**
 * The failure's fields lie beside `error` instead of under a key of their own, so a result
 * compares directly with an `Expected`.
 */
type Result = { ok: string } | ({ error: string } & RequestFailure);

function photoForm(): FormData {
  const form = new FormData();
  form.append('type', 'file');
  form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), '0arrange.png');
  return form;
}

/**
 * Port 0 lets the system choose a free port, so test files running side by side do not collide.
 * The port is known only once the server listens, hence the promise.
 */
function listen(server: http.Server): Promise<string> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)),
  );
}

/**
 * Resolves a value that is either shared by all transports or given for each. With `{ browser: 1,
 * android: 0, ios: 0 }` and `android` it gives 0; a plain 0 gives 0 for every name. The caller
 * supplies `isRecord` because an `Expected` is itself an object, so `typeof` could not tell the
 * two forms apart.
 */
const pick = <T>(value: T | PerTransport<T> | undefined, name: TransportName, isRecord: (v: unknown) => boolean) =>
  value !== undefined && isRecord(value) ? (value as PerTransport<T>)[name] : (value as T | undefined);
/**
 * An `Expected` has `ok` or `error` as a key; a record has only transport names.
 */
const isExpectedRecord = (value: unknown) => !('ok' in (value as object)) && !('error' in (value as object));
const isNumberRecord = (value: unknown) => typeof value === 'object';

/** Defines the table's tests for one transport; call it at the top of a test file. */
export function runTransportCases(name: TransportName): void {
  let client: ServiceClient;
  let plugin: FakeNativeHttp | undefined;
  let transport: Transport;
  let elsewhere: string;
  let elsewhereHits = 0;
  let nowhere: string;
  // Answers like a successful upload and lets any origin read it, so a transport that follows the
  // redirect gets a plausible success and the case shows whether the client still refuses it.
  const other = http.createServer((_request, response) => {
    elsewhereHits++;
    response.writeHead(200, { 'access-control-allow-origin': '*', 'content-type': 'application/json' });
    response.end('{"errcode":0,"msg":"","data":{"url":"http://elsewhere/1.png"}}');
  });

  // Called while the tests are being defined, since it registers hooks itself. `client` is set in
  // its `beforeAll`, so only hooks and tests may read it, not the loop below.
  serveFakeService((loaded) => {
    client = loaded;
  });

  beforeAll(async () => {
    elsewhere = await listen(other);
    // Listening once and closing again yields an address whose port was free and now has no
    // listener.
    const closed = http.createServer();
    nowhere = await listen(closed);
    closed.close();
  });

  afterAll(() => {
    other.close();
    setTransport(undefined);
  });

  // Built anew for each test: a stalled connect stays with the old plugin, and the replacement
  // transport of an `unreachable` case is undone.
  beforeEach(() => {
    elsewhereHits = 0;
    plugin = name === 'browser' ? undefined : fakeNativeHttp(name);
    transport = plugin ? nativeTransport(plugin, name as 'android' | 'ios') : browserTransport;
    setTransport(transport);
  });

  // Resolves for failures too and never rejects on one, so the test compares both kinds the same
  // way. If neither callback runs, the test ends at the `SLOW` limit.
  function call(kind: TransportCase['call']): Promise<Result> {
    const dio = client.DioManager.getInstance();
    const { Url } = client;
    return new Promise((resolve) => {
      const success = (text: string) => resolve({ ok: text });
      const error = (message: string, failure?: RequestFailure) => resolve({ error: message, ...failure! });
      if (kind === 'get') dio.get(Url.CONFIG, null, success, error);
      else if (kind === 'post') dio.post(Url.QUESTION, { content: '太慢', score: 1.5 }, success, error);
      else dio.upload(photoForm(), success, error);
    });
  }

  for (const row of TRANSPORT_CASES) {
    const expected = pick(row.expect, name, isExpectedRecord);
    // A case without an expectation for this transport is still listed, as skipped.
    const test = expected === undefined ? it.skip : it;
    test(
      row.name,
      async () => {
        if (!expected) return;
        // Set inside the test because the `beforeEach` of `serveFakeService` resets `Global` and
        // empties the store.
        client.Global.currentSchoolId = '12';
        await client.store.set('token', 'tok-7');
        if (row.fault) {
          // The other server's port is unknown when the table is built, so the placeholder is
          // replaced here. Without a redirect the member is undefined, and `JSON.stringify` drops
          // it from the request.
          const redirect = row.fault.redirect === 'ELSEWHERE' ? `${elsewhere}/sink` : row.fault.redirect;
          await fault({ ...row.fault, redirect });
        }
        if (row.unreachable) {
          const root = new URL(client.Url.BASE_URL_COMMON).origin;
          // Only the origin changes; path, query and the rest of the request stay, and the
          // transport under test still does the sending.
          setTransport({ send: (request) => transport.send({ ...request, url: request.url.replace(root, nowhere) }) });
        }
        if (row.stallConnect) plugin?.stallConnect();

        const result = await call(row.call);
        // Lets a pattern stand inside `toEqual`, next to fields that are compared exactly.
        const text = (pattern: string | RegExp) =>
          typeof pattern === 'string' ? pattern : expect.stringMatching(pattern);
        if ('ok' in expected) expect(result).toEqual({ ok: text(expected.ok) });
        else expect(result).toEqual({ ...expected, error: text(expected.error) });
        const hits = pick(row.elsewhere, name, isNumberRecord);
        // Compared with undefined because 0 is a real expectation: the redirect must not have been
        // followed.
        if (hits !== undefined) expect(elsewhereHits).toBe(hits);
        if (row.sent) row.sent(await lastRequest(), name);
      },
      SLOW,
    );
  }
}
