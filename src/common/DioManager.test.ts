// @vitest-environment node
// The service client against the real fake service over HTTP, reading what arrived from its log.
import { describe, expect, it, vi } from 'vitest';
import { LoginEntity, readRecord, UserInfoEntity } from '@/model';
import { JsonReal } from '@/model/json';
import { setSecureStore } from '@/platform/secureStore';
import {
  fault,
  lastRequest,
  type Outcome,
  outcome,
  requestLog,
  type ServiceClient,
  serveFakeService,
} from '@/test/serviceOverHttp';
import type { ErrorCallback } from './DioManager';

let DioManager: ServiceClient['DioManager'];
let Url: ServiceClient['Url'];
let Global: ServiceClient['Global'];
let store: ServiceClient['store'];
serveFakeService((client) => {
  ({ DioManager, Url, Global, store } = client);
});

const client = () => DioManager.getInstance();

/**
 * Puts account data with the given campus list in place, going through the JSON reader so that
 * wrong element types can be tried too. The client falls back on this list when no campus has been
 * chosen.
 */
function signedInAt(schoolIds: unknown[]): void {
  const json = `{"errcode":0,"msg":"","data":{"school_ids":${JSON.stringify(schoolIds)}}}`;
  Global.entity = readRecord(UserInfoEntity, json);
}

describe('the request road', () => {
  it('reads the configuration before any account with the token "null" and no campus', async () => {
    await outcome((ok, error) => client().get(Url.CONFIG, null, ok, error));
    const request = await lastRequest();
    expect(request.method).toBe('GET');
    expect(request.path).toBe('/school/login/config');
    // With no token stored the client sends the text "null" rather than leaving the header out.
    expect(request.headers['api-token']).toBe('null');
  });

  it('puts the campus first, then the query in map order', async () => {
    Global.currentSchoolId = '12';
    await outcome((ok, error) => client().get(Url.STUDENT, { page: 1, rows: 20, keyword: '', status: 2 }, ok, error));
    // The campus is joined to the path before the parameters, which then follow with "&". An empty
    // keyword keeps its "=", unlike a null value, which leaves the bare key.
    expect((await lastRequest()).path).toBe('/school/student?school_id=12&page=1&rows=20&keyword=&status=2');
  });

  // Each key and value is encoded on its own, so only the client's own "&" and "=" can split the
  // query. JsonReal(30) is written as 30.0, where a plain number 30 would become 30.
  it.each([
    ['a space as "+"', { keyword: '王 小明' }, 'keyword=%E7%8E%8B+%E5%B0%8F%E6%98%8E'],
    ['a null value as the bare key', { a: null, b: 'x' }, 'a&b=x'],
    ['characters that would split the query', { keyword: 'a&b=c?d#e' }, 'keyword=a%26b%3Dc%3Fd%23e'],
    ['a real with its fraction', { amount: new JsonReal(30) }, 'amount=30.0'],
  ])('encodes %s', async (_label, params, query) => {
    await outcome((ok, error) => client().get(Url.STUDENT, params, ok, error));
    expect((await lastRequest()).path).toBe(`/school/student?${query}`);
  });

  // An empty map builds the query '', and the client then appends nothing, so no lone "?" or "&"
  // is left at the end.
  it.each([
    ['without a campus', '', '/school/student'],
    ['after the campus', '12', '/school/student?school_id=12'],
  ])('adds no query for an empty map %s', async (_label, campus, path) => {
    Global.currentSchoolId = campus;
    await outcome((ok, error) => client().get(Url.STUDENT, {}, ok, error));
    expect((await lastRequest()).path).toBe(path);
  });

  it('builds the request only after the operation has returned', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
      lines.push(String(line));
    });
    const answered = outcome((ok, error) => client().getCode({ mobile: '13800000001' }, ok, error));
    // The request is started in a promise step after the call returns, so nothing has been logged
    // yet.
    expect(lines).toEqual([]);
    // A campus set after the call still counts, because it is read when the request is built: the
    // path ends in school_id=77, not in the value held at the time of the call.
    Global.currentSchoolId = '77';
    await answered;
    expect((await lastRequest()).path).toBe(`${Url.CODE}?school_id=77`);
  });

  // The body is written before anything is sent, so an exception from toJson ends the request with
  // its own message and the service sees nothing.
  it('reports a fault while building the request through the error callback', async () => {
    const broken = {
      toJson(): never {
        throw new Error('record cannot be written');
      },
    };
    expect(await outcome((ok, error) => client().post(Url.STUDENT, { row: broken }, ok, error))).toEqual({
      error: 'record cannot be written',
    });
    expect(await requestLog()).toHaveLength(0);
  });

  it('sends an id in the path encoded, the campus after it, and the map as a JSON body', async () => {
    Global.currentSchoolId = '1 2';
    await store.set('token', 'tok-1');
    // The slash inside the id becomes %2F and so stays within one path segment, while the space in
    // the campus becomes "+", as in the rest of the query.
    await outcome((ok, error) =>
      client().put(Url.withId(Url.STUDENT, '7/x'), { name: '小明', amount: 1.5 }, ok, error),
    );
    const request = await lastRequest();
    expect(request.method).toBe('PUT');
    expect(request.path).toBe('/school/student/7%2Fx?school_id=1+2');
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.headers['api-token']).toBe('tok-1');
    expect(request.body).toBe('{"name":"小明","amount":1.5}');
  });

  // The content type is set only together with a JSON body, so null parameters must leave out
  // both.
  it.each(['patch', 'delete'] as const)('sends %s upper-cased without body or content type', async (method) => {
    await outcome((ok, error) => client()[method](Url.withId(Url.STUDENT, '9'), null, ok, error));
    const request = await lastRequest();
    expect(request.method).toBe(method.toUpperCase());
    expect(request.body ?? '').toBe('');
    expect(request.headers['content-type']).toBeUndefined();
  });

  // The upload, which goes through the browser's XHR, is tested beside this file.
  it('sends the code calls without the token, with the campus', async () => {
    Global.currentSchoolId = '12';
    // A token is stored on purpose: the missing header then shows that these calls leave it out,
    // not that there was none to send.
    await store.set('token', 'secret');
    await outcome((ok, error) => client().getCode({ mobile: '13800000001' }, ok, error));
    await outcome((ok, error) => client().checkCode({ mobile: '13800000001', code: '1234' }, ok, error));
    // Takes the last two requests in the order of sending, which is fixed because the first call
    // is awaited before the second starts.
    const [code, check] = (await requestLog()).slice(-2);
    for (const request of [code, check]) {
      expect(request.headers['api-token']).toBeUndefined();
      expect(request.path).toContain('?school_id=12');
    }
    expect(code.path.startsWith(Url.CODE)).toBe(true);
    expect(code.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(check.body).toBe('{"mobile":"13800000001","code":"1234"}');
  });

  // Reading the campus throws for the number 5; the client turns that into its own message before
  // it builds an address.
  it('turns a campus element that is not text into a failure of the request', async () => {
    signedInAt([5]);
    expect(await outcome((ok, error) => client().get(Url.STUDENT, null, ok, error))).toEqual({
      error: '账号校区数据错误',
    });
    expect(await requestLog()).toHaveLength(0);
  });

  // Only undefined and null leave the parameter out. An empty text is a value like others and
  // gives "school_id=".
  it("uses the account's campus when none is chosen, even an empty one", async () => {
    signedInAt(['']);
    await outcome((ok, error) => client().get(Url.STUDENT, null, ok, error));
    expect((await lastRequest()).path).toBe('/school/student?school_id=');
  });

  // Keeping a token in the client would send 'abc' twice here. The empty text is not replaced by
  // "null", since that stands in only for a token never stored.
  it('reads the token afresh for every request: "" after sign-out', async () => {
    await store.set('token', 'abc');
    await outcome((ok, error) => client().get(Url.CONFIG, null, ok, error));
    await store.set('token', '');
    await outcome((ok, error) => client().get(Url.CONFIG, null, ok, error));
    const [first, second] = await requestLog();
    expect(first.headers['api-token']).toBe('abc');
    expect(second.headers['api-token']).toBe('');
  });
});

describe('paths', () => {
  // A null in the last column means refused before sending. The id '%2e%2e' passes because its "%"
  // is encoded again to %25, so the path no longer holds an encoded dot segment.
  it.each([
    ['an empty id', '', null],
    ['the id "."', '.', null],
    ['the id ".."', '..', null],
    ['an id with a slash', 'a/b', '/school/todo/a%2Fb'],
    ['an id that spells dots in percent form', '%2e%2e', '/school/todo/%252e%252e'],
  ])('with %s, sends %s', async (_label, id, sent) => {
    const answer = await outcome((ok, error) => client().patch(Url.withId(Url.TODO, id), null, ok, error));
    if (sent === null) {
      expect(answer).toEqual({ error: '请求地址无效' });
      expect(await requestLog()).toHaveLength(0);
    } else {
      expect((await lastRequest()).path).toBe(sent);
    }
  });

  // Dot segments are refused at any position and in either case of the percent form, because URL
  // parsing would resolve them and reach another resource.
  it.each(['/todo/%2E%2e', '/todo/./7', '/student/../todo'])(
    'refuses the dot segments of a path built by hand: %s',
    async (path) => {
      expect(await outcome((ok, error) => client().get(path, null, ok, error))).toEqual({ error: '请求地址无效' });
      expect(await requestLog()).toHaveLength(0);
    },
  );

  // Runs are reduced only after the "://" of the base, so the scheme keeps its two slashes.
  it('reduces every run of slashes to one', async () => {
    await outcome((ok, error) => client().get('///student//7', null, ok, error));
    expect((await lastRequest()).path).toBe('/school/student/7');
  });
});

describe('redirects', () => {
  it.each([302, 307])('refuses a %d answer without following it', async (status) => {
    await store.set('token', 'tok-r');
    await fault({ method: 'GET', path: '/school/login/config', redirect: `${Url.BASE_URL}/account/info`, status });
    expect(await outcome((ok, error) => client().get(Url.CONFIG, null, ok, error))).toEqual({
      error: '请求被重定向，已拒绝',
    });
    // The log holds the first address alone, which shows that the target of the redirect was never
    // requested.
    expect((await requestLog()).map((request) => request.path)).toEqual(['/school/login/config']);
  });
});

describe('failures before anything is sent', () => {
  afterEach(() => {
    vi.useRealTimers();
    // Some cases swap the store for one that never answers; the shared one must be back before the
    // next test reads a token.
    setSecureStore(store);
  });

  /** The message and what the error callback learnt besides. */
  const failure = (start: (error: ErrorCallback) => void) =>
    new Promise((resolve) => start((message, about) => resolve({ message, ...about })));

  it.each<[string, () => void, (error: ErrorCallback) => void, string]>([
    ['a dot segment', () => {}, (error) => client().patch('/todo/..', null, undefined, error), '请求地址无效'],
    [
      'a broken campus',
      () => signedInAt([5]),
      (error) => client().get(Url.STUDENT, null, undefined, error),
      '账号校区数据错误',
    ],
    [
      'a body that cannot be written',
      () => {},
      (error) => {
        const row = {
          toJson(): never {
            throw new Error('record cannot be written');
          },
        };
        client().post(Url.STUDENT, { row }, undefined, error);
      },
      'record cannot be written',
    ],
    [
      'a store that never answers',
      () => {
        setSecureStore({ get: () => new Promise(() => {}), set: async () => {} });
        // Only these two functions are faked, which is enough to drive the client's time-out; the
        // rest of the runtime keeps its real clock.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      },
      (error) => {
        client().get(Url.CONFIG, null, undefined, error);
        // Not awaited: the error callback settles the promise once the faked 5000 ms have passed.
        void vi.advanceTimersByTimeAsync(5000);
      },
      'Connecting timed out [5000ms]',
    ],
  ])('%s is not sent, and says so', async (_case, arrange, start, message) => {
    arrange();
    // The details also carry a status of undefined, which toEqual ignores, so it need not be
    // listed.
    expect(await failure(start)).toEqual({ message, outcome: 'not-sent' });
    // Real timers return before the log is read, as that reading must not depend on a clock that
    // stands still.
    vi.useRealTimers();
    expect(await requestLog()).toHaveLength(0);
  });
});

describe('the token read', () => {
  afterEach(() => {
    vi.useRealTimers();
    setSecureStore(store);
  });

  it('ends the request of a store that never answers with the connect time-out, sending nothing', async () => {
    setSecureStore({ get: () => new Promise(() => {}), set: async () => {} });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let answer: Outcome | undefined;
    void outcome((ok, error) => client().get(Url.CONFIG, null, ok, error)).then((settled) => {
      answer = settled;
    });
    // 4990 ms leave the request open and 10 more reach the limit of 5000 exactly, so both a
    // time-out that is too short and one that is too long would be noticed.
    await vi.advanceTimersByTimeAsync(4990);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(10);
    expect(answer).toEqual({ error: 'Connecting timed out [5000ms]' });
    vi.useRealTimers();
    expect(await requestLog()).toHaveLength(0);
  });

  it('counts a slow store against the connect time-out', async () => {
    setSecureStore({
      get: () => new Promise((resolve) => setTimeout(() => resolve('tok-slow'), 3000)),
      set: async () => {},
    });
    // Each wait alone is within the limit; together they are not.
    await fault({ method: 'GET', path: '/school/login/config', delayMs: 2500 });
    // The store uses about 3000 of the 5000 ms, so the transport gets only some 2000, less than
    // the 2500 ms the answer takes. The test's own limit is raised to 15000 because the real wait
    // is about five seconds.
    expect(await outcome((ok, error) => client().get(Url.CONFIG, null, ok, error))).toEqual({
      error: 'Connecting timed out [5000ms]',
    });
  }, 15000);
});

describe('answers', () => {
  // Success needs a numeric errcode of zero: 0.0 passes, the text "0" does not. An accepted answer
  // is passed on rewritten as compact JSON, where 1e2 becomes 100.0 and -0 becomes 0. The media
  // type must match as a whole, so application/jsonp is refused although it begins like the JSON
  // type.
  it.each<[string, object, Outcome]>([
    [
      'a real 0.0 as success',
      { raw: '{"errcode":0.0,"msg":"ok","data":{"a":[1,2.5]}}' },
      { ok: '{"errcode":0.0,"msg":"ok","data":{"a":[1,2.5]}}' },
    ],
    [
      'a spaced answer with escapes and number forms the writer does not use, as compact text',
      { raw: ' {"errcode" : 0, "msg":"\\u4f60\\/ok", "data":{"a":[1e2, 2.50, -0]}}\n' },
      { ok: '{"errcode":0,"msg":"你/ok","data":{"a":[100.0,2.5,0]}}' },
    ],
    [
      'a repeated key, the last one counting',
      { raw: '{"errcode":1,"msg":"x","errcode":0}' },
      { ok: '{"errcode":0,"msg":"x"}' },
    ],
    ['JSON cut short', { raw: '{"errcode":0,"msg":"ok","data":[' }, { error: '服务器数据格式错误' }],
    ['a text "0" as failure', { raw: '{"errcode":"0","msg":"不行"}' }, { error: '不行' }],
    ['no msg', { raw: '{"errcode":1}' }, { error: '请求失败' }],
    ['a msg that is not text', { raw: '{"errcode":0,"msg":7}' }, { error: '服务器数据格式错误' }],
    ['an array', { raw: '[{"errcode":0}]' }, { error: '服务器数据格式错误' }],
    [
      'a body that is not JSON',
      { raw: '<html>oops</html>', contentType: 'text/html' },
      { error: '服务器数据格式错误' },
    ],
    ['status 500', { status: 500 }, { error: 'Http status error [500]' }],
    ['status 304, accepted but empty', { status: 304 }, { error: '服务器数据格式错误' }],
    ['the service refusing', { errcode: 1, msg: '请先登录' }, { error: '请先登录' }],
    [
      'a JSON type with other parameters and case',
      { raw: '{"errcode":0,"msg":""}', contentType: 'Application/JSON;Charset=UTF-8' },
      { ok: '{"errcode":0,"msg":""}' },
    ],
    [
      'a JSON body of another media type',
      { raw: '{"errcode":0,"msg":""}', contentType: 'application/jsonp' },
      { error: '服务器数据格式错误' },
    ],
    [
      'a JSON body sent as text',
      { raw: '{"errcode":0,"msg":""}', contentType: 'text/plain; charset=utf-8' },
      { error: '服务器数据格式错误' },
    ],
  ])('handles %s', async (_label, answer, expected) => {
    await fault({ method: 'GET', path: '/school/login/config', ...answer });
    expect(await outcome((ok, error) => client().get(Url.CONFIG, null, ok, error))).toEqual(expected);
  });

  it('times out waiting for the answer with the connect text, and the next request still goes to the school base', async () => {
    // A delay of 5600 ms goes past the 5000 ms limit, which thus covers the wait for the answer to
    // begin and not just the connection. The fault applies once.
    await fault({ method: 'GET', path: Url.REGION, delayMs: 5600, times: 1 });
    expect(await outcome((ok, error) => client().getRegion({ pid: 0 }, ok, error))).toEqual({
      error: 'Connecting timed out [5000ms]',
    });
    // The region call uses the common base; the next call must carry its own base and not inherit
    // that one.
    await outcome((ok, error) => client().get(Url.CONFIG, null, ok, error));
    expect((await lastRequest()).path).toBe('/school/login/config');
  }, 15000);

  it('times out receiving the body with the receive text', async () => {
    // 3600 ms is over the receive limit of 3000 but under the connect limit of 5000, so the
    // message shows which of the two ended the request.
    await fault({ method: 'GET', path: '/school/login/config', bodyDelayMs: 3600, times: 1 });
    expect(await outcome((ok, error) => client().get(Url.CONFIG, null, ok, error))).toEqual({
      error: 'Receiving data timeout[3000ms]',
    });
  }, 15000);
});

describe('the log', () => {
  it('writes no secret of a whole sign-in road', async () => {
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
    try {
      const answer = await outcome((ok, error) =>
        client().post(Url.LOGIN, { type: 'account', account: '13800000080@qmx', password: '123456' }, ok, error),
      );
      expect('ok' in answer).toBe(true);
      const token = readRecord(LoginEntity, (answer as { ok: string }).ok).data!.apiToken!;
      await store.set('token', token);
      await outcome((ok, error) => client().get(Url.USER_INFO, null, ok, error));
      await outcome((ok, error) => client().checkCode({ mobile: '13800000001', code: '1234' }, ok, error));
      const text = lines.join('\n');
      // These two checks prove that the diagnostic lines were written at all; otherwise the
      // absences below would hold for an empty log.
      expect(text).toContain('请求url: ');
      expect(text).toContain('返回参数: ');
      // The client passes parameters and answer text to log as they are, so these expectations
      // hold only while log itself masks the secrets.
      expect(text).not.toContain(token);
      expect(text).not.toContain('123456');
      // Quoted as it would stand in the JSON body, so the code is matched as a whole value and not
      // as part of a longer number.
      expect(text).not.toContain('"1234"');
      expect(text).not.toContain('110101');
    } finally {
      // Restored even when an expectation fails, so that later output is not swallowed.
      spy.mockRestore();
    }
  });

  it('writes the request lines of an answer in order, the parameters only when given', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
      lines.push(String(line));
    });
    /** The client's own lines of the last answer, the answer itself elided. */
    const debugLines = () => {
      const found = lines.filter((line) => /^(请求url|请求头|请求参数|返回参数): /.test(line));
      lines.length = 0;
      return found.map((line) => (line.startsWith('返回参数: ') ? '返回参数: …' : line));
    };
    Global.currentSchoolId = '12';
    await store.set('token', 'tok-9');
    await outcome((ok, error) => client().get(Url.STUDENT, { page: 1 }, ok, error));
    // The address line shows the path with the campus but without page=1, which appears only in
    // the parameter line.
    expect(debugLines()).toEqual([
      '请求url: /student?school_id=12',
      '请求头: {"api-token":"***"}',
      '请求参数: {"page":1}',
      '返回参数: …',
    ]);
    await outcome((ok, error) => client().get(Url.CONFIG, null, ok, error));
    // Without parameters the parameter line is missing altogether instead of showing an empty map.
    expect(debugLines()).toEqual(['请求url: /login/config?school_id=12', '请求头: {"api-token":"***"}', '返回参数: …']);
  });

  it('writes the four failure lines, then still calls back', async () => {
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
      lines.push(String(line));
    });
    try {
      await fault({ method: 'GET', path: '/school/login/config', status: 500 });
      // The awaited result proves that writing the failure lines does not keep the error callback
      // from being called.
      expect(await outcome((ok, error) => client().get(Url.CONFIG, null, ok, error))).toEqual({
        error: 'Http status error [500]',
      });
      const failure = lines.findIndex((line) => line.startsWith('请求异常: '));
      // The logger also writes the refused answer's details before the client's own lines.
      expect(lines.slice(0, failure)).toContain('statusCode: 500');
      // Only the label before the first ": " is compared, which fixes the order of the four lines
      // without tying the test to their contents.
      expect(lines.slice(failure, failure + 4).map((line) => line.split(': ')[0])).toEqual([
        '请求异常',
        '请求异常url',
        '请求头',
        'method',
      ]);
    } finally {
      spy.mockRestore();
    }
  });
});
