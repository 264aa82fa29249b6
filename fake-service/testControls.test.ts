// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { describe, expect, it } from 'vitest';
import { real, type Writable, writeJson } from '../src/model/json';
import { createApp } from './app';
import { createSeed } from './seed';
import { defaultSettings } from './settings';
import { call, signIn } from './testSupport';

const STAFF = defaultSettings.staffPassword;

/**
 * Returns a new app on each call, with no faults and an empty log. A test that puts a fault has to
 * keep the instance and send its later requests to that one.
 */
const testApp = () => createApp({ testMode: true }).app;
/**
 * The fault is written by `writeJson` and passed on as text, which `call` sends untouched. That
 * lets a value such as `real(0)` arrive as 0.0, a form `JSON.stringify` cannot produce from a
 * number.
 */
const putFault = (app: ReturnType<typeof testApp>, fault: Writable) =>
  call(app, 'POST', '/__test__/fault', { body: writeJson(fault) });

describe('modes', () => {
  it.each([
    ['POST', '/__test__/reset'],
    ['GET', '/__test__/log'],
    ['POST', '/__test__/fault'],
    ['POST', '/__test__/version'],
  ])('offers no %s %s outside test mode', async (method, path) => {
    const { app } = createApp({ testMode: false });
    // A GET request may not carry a body, so only the POST rows send one.
    expect((await call(app, method, path, method === 'GET' ? {} : { body: {} })).status).toBe(404);
  });

  // The last row is a path that exists for GET: a wrong method is answered with 404 too, not with
  // 405.
  it.each([
    ['an unknown path', 'GET', '/school/nothing'],
    ['an unknown path on the common base', 'GET', '/site/nothing'],
    ['a known path with another method', 'DELETE', '/school/account/info'],
  ])('answers HTTP 404 on %s, token or not', async (_name, method, path) => {
    const app = testApp();
    const token = await signIn(app, '13800000011@qmx', STAFF);
    // Without a token the answer is still 404 rather than the sign-in refusal, so an unknown route
    // is told apart from a protected one.
    expect((await call(app, method, path)).status).toBe(404);
    expect((await call(app, method, path, { token })).status).toBe(404);
  });
});

describe('CORS', () => {
  it('allows the app on another port to send api-token and JSON bodies with every method', async () => {
    // This is the preflight a browser sends before a cross-origin PUT with a custom header. Unless
    // the answer allows both the method and the headers named here, the browser never sends the
    // real request.
    const response = await testApp().request('/school/account/info', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'api-token,content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-headers')?.split(',')).toEqual(['api-token', 'content-type']);
    expect(response.headers.get('access-control-allow-methods')?.split(',')).toEqual(
      expect.arrayContaining(['GET', 'POST', 'PUT', 'PATCH', 'DELETE']),
    );
  });

  // A browser hides a cross-origin answer that lacks this header, whatever its status. Refusals
  // and 404s need it as well, or the app would see a network failure instead of the errcode.
  it.each([
    ['an answer', '/school/login/config'],
    ['a refusal', '/school/account/info'],
    ['a 404', '/school/nothing'],
  ])('marks %s as readable from any origin', async (_name, path) => {
    const response = await testApp().request(path, { headers: { origin: 'http://127.0.0.1:5173' } });
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('reset', () => {
  it('restores the seed and forgets sessions, codes, versions, faults and the log', async () => {
    const { app, store } = createApp({ testMode: true });
    // Built from the same settings as the store, by the function `reset` itself uses, and kept as
    // text so that all rows can be compared at once.
    const seeded = writeJson(createSeed(store.settings) as never);
    const token = await signIn(app, '13800000011@qmx', STAFF);
    // The code request, the code check and the registration use the same phone, in this order, so
    // the store holds a sent code, a verified phone and a new registration before the reset.
    await call(app, 'POST', '/site/sendMobileCode', { body: { mobile: '13900000001', type: 1 } });
    await call(app, 'POST', '/site/checkMobileCode', { body: { type: 'mobile', mobile: '13900000001', code: '1234' } });
    const form = { mobile: '13900000001', password: 'p', suffix: 's', name: 'n', school_name: 'x', type: 'flash' };
    expect(await call(app, 'POST', '/school/login/reg', { body: form })).toMatchObject({ errcode: 0 });
    await call(app, 'POST', '/__test__/version', { body: { rows: [{ version: 38 }] } });
    await putFault(app, { method: 'GET', path: '/school/login/config', errcode: 9 });
    // Shows that the steps above did change the rows; without it, the comparison after the reset
    // would pass even if `reset` did nothing.
    expect(writeJson(store.data as never)).not.toBe(seeded);

    expect(await call(app, 'POST', '/__test__/reset')).toMatchObject({ errcode: 0 });

    expect(writeJson(store.data as never)).toBe(seeded);
    // The token was valid before the reset, but its session is gone, so it now counts as not
    // signed in.
    expect(await call(app, 'GET', '/school/account/info', { token })).toMatchObject({ msg: '请先登录' });
    expect(await call(app, 'POST', '/site/sendMobileCode', { body: { mobile: '13900000001', type: 1 } })).toMatchObject(
      { errcode: 0 },
    );
    // The fault put above had no `times`, so it would still answer 9 here if the reset had left it
    // in place.
    expect(await call(app, 'GET', '/school/login/config')).toMatchObject({ errcode: 0 });
    expect((await call(app, 'GET', '/appVersion?appname=school_ios')).text).toContain('"rows":[]');
    const log = (await call(app, 'GET', '/__test__/log')).data as unknown[];
    // The four entries are the account, SMS code, login config and version requests made since the
    // reset. Calls to the test controls are not logged, and everything earlier was cleared.
    expect(log).toHaveLength(4);
  });
});

describe('faults', () => {
  // Each row gives a name, the fault's members, then the expected status, content type and exact
  // body text. An undefined text skips the body check. The texts are compared literally, so 0.0
  // must not become 0 and a missing `msg` must come out as null.
  it.each([
    [
      'an error envelope',
      { errcode: 1, msg: '服务繁忙' },
      200,
      'application/json; charset=utf-8',
      '{"errcode":1,"msg":"服务繁忙","data":null}',
    ],
    [
      'an error envelope without msg',
      { errcode: 1 },
      200,
      'application/json; charset=utf-8',
      '{"errcode":1,"msg":null,"data":null}',
    ],
    [
      'a real errcode',
      { errcode: real(0) },
      200,
      'application/json; charset=utf-8',
      '{"errcode":0.0,"msg":null,"data":null}',
    ],
    ['an HTTP status', { status: 500, errcode: 1, msg: 'x' }, 500, 'application/json; charset=utf-8', undefined],
    [
      'a raw JSON text',
      { raw: '{"errcode":0.0,"msg":"ok"}' },
      200,
      'application/json; charset=utf-8',
      '{"errcode":0.0,"msg":"ok"}',
    ],
    [
      'a non-JSON body',
      { raw: '<html>502 Bad Gateway</html>', contentType: 'text/html; charset=utf-8', status: 502 },
      502,
      'text/html; charset=utf-8',
      '<html>502 Bad Gateway</html>',
    ],
    ['invalid JSON as JSON', { raw: '{"errcode":' }, 200, 'application/json; charset=utf-8', '{"errcode":'],
    ['an empty 304', { status: 304, raw: 'ignored' }, 304, 'application/json; charset=utf-8', ''],
  ])('answers %s', async (_name, fault, status, contentType, text) => {
    const app = testApp();
    expect(await putFault(app, { method: 'GET', path: '/school/login/config', ...fault })).toMatchObject({
      errcode: 0,
    });
    // The fault was put without a query, yet it applies to this request with one, because matching
    // looks at the path only.
    const answer = await call(app, 'GET', '/school/login/config?school_id=12');
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toBe(contentType);
    if (text !== undefined) expect(answer.text).toBe(text);
  });

  // A redirect without a status falls back to 302; one with its own status, such as 307, keeps it.
  it.each([
    [{}, 302],
    [{ status: 307 }, 307],
  ])('answers a redirect %j with status %d and its Location', async (status, expected) => {
    const app = testApp();
    await putFault(app, {
      method: 'GET',
      path: '/school/login/config',
      redirect: 'http://elsewhere.test/x',
      ...status,
    });
    // An in-process request does not follow redirects, so the status and Location can be read from
    // the answer itself.
    const answer = await call(app, 'GET', '/school/login/config');
    expect(answer.status).toBe(expected);
    expect(answer.headers.get('location')).toBe('http://elsewhere.test/x');
  });

  it('keeps the real answer when only the status is faulted', async () => {
    const app = testApp();
    // With no `raw`, `errcode` or `redirect` in the fault, the route still runs and only its HTTP
    // status is replaced. That is why 503 comes together with errcode 0 and the real data.
    await putFault(app, { method: 'GET', path: '/school/login/config', status: 503 });
    const answer = await call(app, 'GET', '/school/login/config');
    expect(answer.status).toBe(503);
    expect(answer.errcode).toBe(0);
    expect(answer.text).toContain('about_us');
  });

  it('answers before the token rule, on unknown paths too', async () => {
    const app = testApp();
    await putFault(app, { method: 'GET', path: '/school/account/info', raw: '{"errcode":0,"msg":"ok","data":[]}' });
    await putFault(app, { method: 'POST', path: '/upload/image', errcode: 0, msg: 'ok' });
    // Neither call carries a token. Without the fault, the account route would answer with the
    // sign-in refusal, as the reset test shows.
    expect((await call(app, 'GET', '/school/account/info')).text).toBe('{"errcode":0,"msg":"ok","data":[]}');
    expect(await call(app, 'POST', '/upload/image')).toMatchObject({ status: 200, errcode: 0 });
  });

  it('applies to the next N requests only, then the real answer returns', async () => {
    const app = testApp();
    // Two matching requests use the fault up, so the three calls below give 7, 7 and then the real
    // 0.
    await putFault(app, { method: 'GET', path: '/school/login/config', errcode: 7, times: 2 });
    const errcodes = [];
    for (let i = 0; i < 3; i++) errcodes.push((await call(app, 'GET', '/school/login/config')).errcode);
    expect(errcodes).toEqual([7, 7, 0]);
  });

  it('matches any method with "*", the first fault put winning', async () => {
    const app = testApp();
    await putFault(app, { method: '*', path: '/school/login/login', errcode: 5 });
    await putFault(app, { method: 'POST', path: '/school/login/login', errcode: 6 });
    // Both faults match this POST, and the one put first decides: 5, not 6. The GET matches the
    // `*` fault alone.
    expect((await call(app, 'POST', '/school/login/login', { body: {} })).errcode).toBe(5);
    expect((await call(app, 'GET', '/school/login/login')).errcode).toBe(5);
  });

  it('is cleared by DELETE', async () => {
    const app = testApp();
    await putFault(app, { method: 'GET', path: '/school/login/config', errcode: 7 });
    expect(await call(app, 'DELETE', '/__test__/fault')).toMatchObject({ errcode: 0 });
    expect((await call(app, 'GET', '/school/login/config')).errcode).toBe(0);
  });

  it('delays the whole answer', async () => {
    const app = testApp();
    await putFault(app, { method: 'GET', path: '/school/login/config', delayMs: 300 });
    const started = performance.now();
    // Asks the app directly instead of through `call`, so the clock is read before the body is,
    // and the wait measured is the one before the answer itself.
    const response = await app.request('/school/login/config');
    // Ten milliseconds below the delay, as a timer may fire slightly early against this clock.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    expect(await response.text()).toContain('"errcode":0');
  });

  it('over a socket, sends the headers at once and the body after the body delay', async () => {
    const app = testApp();
    await putFault(app, { method: 'GET', path: '/school/login/config', bodyDelayMs: 600, errcode: 3, msg: 'late' });
    // A real server is needed to see headers and body arrive separately. Port 0 lets the system
    // pick a free port, so parallel runs do not collide.
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
    try {
      // The port is known only once the server is listening, so `address()` must not be read
      // earlier.
      await new Promise((resolve) => server.once('listening', resolve));
      const { port } = server.address() as AddressInfo;
      const started = performance.now();
      const response = await fetch(`http://127.0.0.1:${port}/school/login/config?school_id=12`);
      // `fetch` resolves as soon as the headers are in, and `text()` only when the body has ended,
      // which gives the two times to compare.
      const headersAt = performance.now() - started;
      const text = await response.text();
      const bodyAt = performance.now() - started;
      // The limit lies well under the 600 ms body delay, so headers held back together with the
      // body would fail here.
      expect(headersAt).toBeLessThan(400);
      expect(bodyAt).toBeGreaterThanOrEqual(590);
      expect(text).toBe('{"errcode":3,"msg":"late","data":null}');
      const log = (await call(app, 'GET', '/__test__/log')).json().get('data') as Map<string, unknown>[];
      expect(log.at(-1)?.get('path')).toBe('/school/login/config?school_id=12');
    } finally {
      // Runs even when an expectation above fails; otherwise the open server would outlive the
      // test.
      await new Promise((resolve) => server.close(resolve));
    }
  });

  // In the object rows, one member is missing or wrong, so each row tests one rule. The last row
  // is sent as `[]`, which is valid JSON but not an object.
  it.each([
    ['no method', { path: '/school/login/config' }],
    ['a path without "/"', { method: 'GET', path: 'school/login/config' }],
    ['a status outside 200 to 599', { method: 'GET', path: '/x', status: 100 }],
    ['a redirect with a status outside 300 to 399', { method: 'GET', path: '/x', redirect: '/y', status: 200 }],
    ['a negative delay', { method: 'GET', path: '/x', delayMs: -1 }],
    ['zero times', { method: 'GET', path: '/x', times: 0 }],
    ['a text errcode', { method: 'GET', path: '/x', errcode: '0' }],
    ['a body that is not an object', []],
  ])('refuses a fault with %s', async (_name, fault) => {
    const app = testApp();
    const answer = await putFault(app, fault);
    // Status 400 with errcode 1 is the shape `refuse` gives, so a malformed fault is answered as a
    // bad request and not as a server error.
    expect(answer.status).toBe(400);
    expect(answer.errcode).toBe(1);
  });
});

describe('the request log', () => {
  it('keeps method, raw path and query, headers and raw body text', async () => {
    const app = testApp();
    const token = await signIn(app, '13800000011@qmx', STAFF);
    // The sign-in was logged too; clearing it makes the student list request the first entry.
    await call(app, 'DELETE', '/__test__/log');
    // The keyword holds percent escapes and a `+`, which the log must keep undecoded so that tests
    // can check exactly what a client sent.
    await call(app, 'GET', '/school/student?school_id=12&page=1&rows=20&keyword=%E5%BC%A0+%E4%B8%89&status=2', {
      token,
    });
    // Sent as text because an object would go through `JSON.stringify`, which writes 30 and loses
    // the 30.0 the log has to show.
    await call(app, 'PUT', '/school/student/7?school_id=12', { token, body: '{"amount":30.0,"name":"张三"}' });
    await call(app, 'DELETE', '/school/classroom/3?school_id=', { token });
    // A preflight, sent to check that it leaves no entry: the list below has three rows for four
    // requests.
    await app.request('/school/student', { method: 'OPTIONS', headers: { origin: 'http://x' } });

    const log = (await call(app, 'GET', '/__test__/log')).data as Map<string, unknown>[];
    expect(log.map((entry) => [entry.get('method'), entry.get('path'), entry.get('body')])).toEqual([
      ['GET', '/school/student?school_id=12&page=1&rows=20&keyword=%E5%BC%A0+%E4%B8%89&status=2', ''],
      ['PUT', '/school/student/7?school_id=12', '{"amount":30.0,"name":"张三"}'],
      ['DELETE', '/school/classroom/3?school_id=', ''],
    ]);
    // Entry 1 is the PUT, the only logged request with a body and therefore the one to which
    // `call` added a content type.
    const headers = log[1].get('headers') as Map<string, string>;
    expect(headers.get('api-token')).toBe(token);
    expect(headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(log[0].has('parts')).toBe(false);

    expect(await call(app, 'DELETE', '/__test__/log')).toMatchObject({ errcode: 0 });
    // Neither clearing nor reading the log adds an entry, so it is empty here.
    expect((await call(app, 'GET', '/__test__/log')).data).toEqual([]);
  });

  it('describes the parts of a multipart upload', async () => {
    const app = testApp();
    const form = new FormData();
    form.append('type', 'file');
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71, 13, 10])], { type: 'image/png' }), '0arrange.png');
    // `call` would turn the form into JSON text, so the request goes to the app directly. The
    // content type is left unset because the runtime adds it with the boundary it generated.
    await app.request('/upload/image?school_id=12', { method: 'POST', body: form });

    const [entry] = (await call(app, 'GET', '/__test__/log')).data as Map<string, unknown>[];
    expect(entry.get('path')).toBe('/upload/image?school_id=12');
    // Null marks a multipart body, which is described by `parts`; an empty text stands for a
    // request without a body.
    expect(entry.get('body')).toBeNull();
    expect((entry.get('headers') as Map<string, string>).get('content-type')).toMatch(
      /^multipart\/form-data; boundary=/,
    );
    // The parts are decoded as Maps and turned into plain objects for the comparison. Size counts
    // bytes: 4 for the text "file" and 6 for the image. The file part carries no value.
    expect(
      (entry.get('parts') as Map<string, unknown>[]).map((part) => Object.fromEntries(part as Map<string, unknown>)),
    ).toEqual([
      { name: 'type', filename: null, contentType: null, size: 4, value: 'file' },
      { name: 'file', filename: '0arrange.png', contentType: 'image/png', size: 6 },
    ]);
  });
});

describe('version rows', () => {
  it('answers the rows put for an appname exactly as they were given', async () => {
    const app = testApp();
    // Written as text so that it can be compared character by character. The version as text and
    // the 30.0 would reveal a service that converts or rewrites the members it was given.
    const row =
      '{"appname":"school_android","intro":"修复问题","name":"1.0.1","created_at":"2025-01-01 00:00:00",' +
      '"id":3,"isupdate":1,"version":"38","url":"http://127.0.0.1/app.apk","extra":30.0}';
    const put = await call(app, 'POST', '/__test__/version', { body: `{"appname":"school_android","rows":[${row}]}` });
    expect(put).toMatchObject({ errcode: 0 });
    expect((await call(app, 'GET', '/appVersion?appname=school_android')).text).toBe(
      `{"errcode":0,"msg":"ok","data":{"total":1,"rows":[${row}]}}`,
    );
    // Rows put for one appname leave the other one empty.
    expect((await call(app, 'GET', '/appVersion?appname=school_ios')).text).toContain('"total":0,"rows":[]');
  });

  it('puts the rows for both apps when no appname is given', async () => {
    const app = testApp();
    await call(app, 'POST', '/__test__/version', { body: { rows: [{ version: 38 }, { version: 39 }] } });
    // Without an appname the control stores the list under both names, so each answers with a
    // total of 2.
    for (const appname of ['school_android', 'school_ios']) {
      const answer = await call(app, 'GET', `/appVersion?appname=${appname}`);
      expect(answer.text).toContain('"total":2,"rows":[{"version":38},{"version":39}]');
    }
  });

  it('refuses rows that are not a list', async () => {
    // An empty object is valid JSON but not an array, so the control refuses it before storing
    // anything.
    expect((await call(testApp(), 'POST', '/__test__/version', { body: { rows: {} } })).status).toBe(400);
  });
});
