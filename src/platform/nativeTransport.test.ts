// What the native transport asks of the plugin, and how it reads the plugin's rejections. The
// cases over real HTTP are in the table of transport.*.test.ts.
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { type NativeHttp, nativeTransport, type Shell } from './nativeTransport';
import type { TransportRequest } from './transport';
import type { TransportError } from './transportFailure';

/**
 * Builds a fake plugin that notes the options before it calls `answer`, so a call counts even when
 * the answer rejects. `request` pushes to the same array that is returned as `calls`, which lets a
 * test read it after the send.
 */
function scripted(answer: (options: HttpOptions) => Promise<HttpResponse>): NativeHttp & { calls: HttpOptions[] } {
  const calls: HttpOptions[] = [];
  return {
    calls,
    request(options) {
      calls.push(options);
      return answer(options);
    },
  };
}

const answered = () =>
  scripted(async () => ({
    status: 200,
    url: 'https://school.example.com/x',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    data: { errcode: 0 },
  }));

/**
 * `more` is spread last and replaces whole fields: a case that passes `headers` loses the default
 * token header instead of adding to it. The query holds a percent escape and a plus sign, so any
 * re-encoding of the address on its way to the plugin would show.
 */
const request = (more: Partial<TransportRequest> = {}): TransportRequest => ({
  url: 'https://school.example.com/school/student?school_id=12&keyword=%E7%8E%8B+a',
  method: 'GET',
  headers: { 'api-token': 'tok' },
  connectMs: 5000,
  ...more,
});

describe('what the plugin is asked', () => {
  // The connect limit is the smaller of the shell's own and `connectMs`: min(5000, 5000) on
  // Android, min(3000, 5000) on iOS, whose single idle limit covers connecting too.
  it.each<[Shell, number, number]>([
    ['android', 5000, 3000],
    ['ios', 3000, 3000],
  ])(
    'on %s: the address as built, text answers, no redirects, connect %d ms, read %d ms',
    async (shell, connect, read) => {
      const http = answered();
      await nativeTransport(http, shell).send(request());
      // `toEqual` on the whole list also fails on a second call or on an extra option with a
      // value, such as `data` for this request without a body.
      expect(http.calls).toEqual([
        {
          url: 'https://school.example.com/school/student?school_id=12&keyword=%E7%8E%8B+a',
          method: 'GET',
          headers: { 'api-token': 'tok' },
          responseType: 'text',
          disableRedirects: true,
          connectTimeout: connect,
          readTimeout: read,
        },
      ]);
    },
  );

  it('takes the time the token read used from the connect limit, and sends nothing once it is spent', async () => {
    const http = answered();
    // 4200.4 is below Android's 5000 and is rounded up to 4201. Rounding up matters near the end:
    // 0.4 ms left becomes 1, where rounding down would give 0, which means no limit.
    await nativeTransport(http, 'android').send(request({ connectMs: 4200.4 }));
    expect(http.calls[0].connectTimeout).toBe(4201);
    // -3 stays at or below 0 after rounding, so `send` throws before it builds any options. The
    // message names the full limit, not the time that was left.
    await expect(nativeTransport(http, 'android').send(request({ connectMs: -3 }))).rejects.toMatchObject({
      message: 'Connecting timed out [5000ms]',
      outcome: 'not-sent',
    });
    // Both sends share this fake, so a length of one shows that the second never reached the
    // plugin.
    expect(http.calls).toHaveLength(1);
  });

  it('sends JSON text as it is', async () => {
    const http = answered();
    const headers = { 'api-token': 'tok', 'content-type': 'application/json; charset=utf-8' };
    // The amount is written 30.0 on purpose: parsing the body and writing it again would turn it
    // into 30.
    await nativeTransport(http, 'ios').send(request({ method: 'PUT', headers, body: '{"amount":30.0}' }));
    expect(http.calls[0]).toMatchObject({ method: 'PUT', headers, data: '{"amount":30.0}' });
    // `toMatchObject` passes over extra fields, so the absence of `dataType`, which is set for
    // form bodies only, needs its own check.
    expect(http.calls[0].dataType).toBeUndefined();
  });

  it('sends a form as multipart entries in its order, files in base64 with their names', async () => {
    const http = answered();
    const form = new FormData();
    form.append('type', 'file');
    // Three of the four bytes encode as "iVBO" and the last one as "Rw==", which gives the value
    // expected below, without the data URL's prefix up to the comma.
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), '0arrange.png');
    form.append('note', '第二张');
    // A Blob made without a type reports an empty one, so its entry falls back to
    // application/octet-stream.
    form.append('raw', new Blob(['x']), 'headimg.png');
    await nativeTransport(http, 'android').send(request({ method: 'POST', headers: {}, body: form }));
    // Arrays must agree in length and order here. The files are read asynchronously, yet
    // `Promise.all` keeps the form's order whichever read ends first.
    expect(http.calls[0]).toMatchObject({
      headers: { 'Content-Type': 'multipart/form-data' },
      dataType: 'formData',
      data: [
        { key: 'type', value: 'file', type: 'string' },
        { key: 'file', value: 'iVBORw==', type: 'base64File', contentType: 'image/png', fileName: '0arrange.png' },
        { key: 'note', value: '第二张', type: 'string' },
        {
          key: 'raw',
          value: 'eA==',
          type: 'base64File',
          contentType: 'application/octet-stream',
          fileName: 'headimg.png',
        },
      ],
    });
  });
});

describe("the plugin's answers", () => {
  // Each row gives the shell, the content type, the data as the plugin hands it over and the text
  // expected from `send`. When the type counts as JSON, the data is always stringified, so the
  // broken text gains quotes and parses to a string, never to an object. "Application/JSON" misses
  // Android's test, and the string passes through unchanged; iOS lowers the case first and
  // stringifies the object.
  it.each<[Shell, string, unknown, string]>([
    // Decoded by the plugin: written back as JSON text.
    [
      'android',
      'application/json; charset=utf-8',
      { errcode: 0, msg: '好', data: [1, 2.5] },
      '{"errcode":0,"msg":"好","data":[1,2.5]}',
    ],
    ['ios', 'application/json', { errcode: 0 }, '{"errcode":0}'],
    // A failed decoding hands over a text, which stays no JSON object.
    ['android', 'application/json', '{"errcode":0,', '"{\\"errcode\\":0,"'],
    // Android decodes by a case-sensitive test, iOS in any case.
    ['android', 'Application/JSON', '{"errcode":0}', '{"errcode":0}'],
    ['ios', 'Application/JSON', { errcode: 0 }, '{"errcode":0}'],
    ['ios', 'text/html', '<p>维护</p>', '<p>维护</p>'],
  ])('on %s with %s, hand on %j as %s', async (shell, contentType, data, text) => {
    const http = scripted(async () => ({ status: 200, url: 'u', headers: { 'content-type': contentType }, data }));
    await expect(nativeTransport(http, shell).send(request())).resolves.toMatchObject({ status: 200, text });
  });

  // A redirect is refused whether its Location is absolute or relative and however the header's
  // name is cased. A 300 without a Location reads as a plain status error instead.
  it.each<[number, Record<string, string>, string, string]>([
    [302, { Location: 'https://elsewhere.example.com/' }, '请求被重定向，已拒绝', 'refused'],
    [307, { location: '/school/other' }, '请求被重定向，已拒绝', 'refused'],
    [300, {}, 'Http status error [300]', 'unknown'],
    [403, {}, 'Http status error [403]', 'refused'],
    [502, {}, 'Http status error [502]', 'unknown'],
  ])('refuses a status %d %j', async (status, headers, message, outcome) => {
    // The plugin resolves for these statuses; it is `send` that turns them into rejections, before
    // it reads the data.
    const http = scripted(async () => ({ status, url: 'u', headers, data: '' }));
    await expect(nativeTransport(http, 'android').send(request())).rejects.toMatchObject({
      message,
      outcome,
      answer: { status },
    });
  });
});

describe("the plugin's rejections", () => {
  // Without a code the property is left off altogether, as for an error that does not come from
  // URLSession. The rejection is created only when `request` is called, so no promise rejects
  // unhandled beforehand.
  const rejected = (code: string | undefined, message: string) => {
    const error = Object.assign(new Error(message), code === undefined ? {} : { code });
    return scripted(() => Promise.reject(error));
  };

  // Android's exception name decides first, and for SocketTimeoutException the wording then parts
  // connecting (not sent) from waiting for data (unknown). An empty message falls back to the
  // name, as with EOFException. On iOS all URLSession errors share one code, so only the
  // description can tell them apart, and wording that matches no pattern, such as a lost
  // connection, stays unknown.
  it.each<[Shell, string | undefined, string, string, string]>([
    [
      'android',
      'SocketTimeoutException',
      'failed to connect to school.example.com/1.2.3.4 (port 443) from /10.0.2.16 (port 41234) after 5000ms',
      'Connecting timed out [5000ms]',
      'not-sent',
    ],
    ['android', 'SocketTimeoutException', 'connect timed out', 'Connecting timed out [5000ms]', 'not-sent'],
    ['android', 'SocketTimeoutException', 'timeout', 'Receiving data timeout[3000ms]', 'unknown'],
    ['android', 'SocketTimeoutException', 'Read timed out', 'Receiving data timeout[3000ms]', 'unknown'],
    ['android', 'InterruptedIOException', 'timeout', 'Receiving data timeout[3000ms]', 'unknown'],
    [
      'android',
      'UnknownHostException',
      'Unable to resolve host "school.example.com": No address associated with hostname',
      'Unable to resolve host "school.example.com": No address associated with hostname',
      'not-sent',
    ],
    [
      'android',
      'UnknownServiceException',
      'CLEARTEXT communication to school.example.com not permitted by network security policy',
      'CLEARTEXT communication to school.example.com not permitted by network security policy',
      'not-sent',
    ],
    ['android', 'SSLHandshakeException', 'Chain validation failed', 'Chain validation failed', 'not-sent'],
    ['android', 'SocketException', 'Connection reset', 'Connection reset', 'unknown'],
    ['android', 'IOException', 'unexpected end of stream', 'unexpected end of stream', 'unknown'],
    ['android', 'EOFException', '', 'EOFException', 'unknown'],
    ['ios', 'NSURLErrorDomain', 'The request timed out.', 'Receiving data timeout[3000ms]', 'unknown'],
    ['ios', 'NSURLErrorDomain', '请求超时。', 'Receiving data timeout[3000ms]', 'unknown'],
    [
      'ios',
      'NSURLErrorDomain',
      'The Internet connection appears to be offline.',
      'The Internet connection appears to be offline.',
      'not-sent',
    ],
    [
      'ios',
      'NSURLErrorDomain',
      'A server with the specified hostname could not be found.',
      'A server with the specified hostname could not be found.',
      'not-sent',
    ],
    ['ios', 'NSURLErrorDomain', '未能连接到服务器。', '未能连接到服务器。', 'not-sent'],
    [
      'ios',
      'NSURLErrorDomain',
      'The resource could not be loaded because the App Transport Security policy requires the use of a secure connection.',
      'The resource could not be loaded because the App Transport Security policy requires the use of a secure connection.',
      'not-sent',
    ],
    ['ios', 'NSURLErrorDomain', 'The network connection was lost.', 'The network connection was lost.', 'unknown'],
    ['ios', 'NSURLErrorDomain', '网络连接已中断。', '网络连接已中断。', 'unknown'],
    // Thrown before URLSession started: a bad address, a body that could not be built.
    ['ios', undefined, 'unsupported URL', 'unsupported URL', 'not-sent'],
  ])('on %s, %s "%s" reads as "%s" (%s)', async (shell, code, text, message, outcome) => {
    // Both handlers sit in one `then`, so the error thrown by `expect.unreachable` when the send
    // resolves is not caught by the second and fails the test.
    const failure: TransportError = await nativeTransport(rejected(code, text), shell)
      .send(request())
      .then(
        () => expect.unreachable(),
        (e: TransportError) => e,
      );
    expect({ message: failure.message, outcome: failure.outcome }).toEqual({ message, outcome });
  });
});
