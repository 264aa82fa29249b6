// The upload in a browser goes through XHR: here against the real fake service over HTTP (jsdom's XHR), and with a
// scripted XHR for the time-outs, which must not count the time the photo takes to go out.

import {
  fault,
  lastRequest,
  type Outcome,
  outcome,
  type ServiceClient,
  serveFakeService,
} from '@/test/serviceOverHttp';
import type { RequestFailure } from './DioManager';

let DioManager: ServiceClient['DioManager'];
let Global: ServiceClient['Global'];
let store: ServiceClient['store'];
// The three bindings are empty until this callback runs, so they can be used inside tests and
// hooks but not while a describe body is being set up.
serveFakeService((client) => {
  ({ DioManager, Global, store } = client);
});

/**
 * The blob holds four bytes, which is where "4 bytes" in the logged form comes from. The order of
 * the two appends matters too: the HTTP test expects the parts as type, then file.
 */
function photoForm(name = '0arrange.png'): FormData {
  const form = new FormData();
  form.append('type', 'file');
  form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), name);
  return form;
}

function upload(form: FormData): Promise<Outcome> {
  return outcome((ok, error) => DioManager.getInstance().upload(form, ok, error));
}

describe('upload over HTTP', () => {
  it('sends multipart form data without the token, with the campus, and hands back the answer', async () => {
    Global.currentSchoolId = '12';
    // A token is stored first so that the missing api-token header below proves the upload leaves
    // it out, and not merely that there was none to send.
    await store.set('token', 'secret');
    const answer = await upload(photoForm());
    expect(answer).toMatchObject({ ok: expect.stringMatching(/^\{"errcode":0,.*"url":"http/) });
    const sent = await lastRequest();
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe('/upload/image?school_id=12');
    expect(sent.headers['api-token']).toBeUndefined();
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.parts?.map((part) => part.name)).toEqual(['type', 'file']);
  });

  it('writes the form among the request lines', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
      lines.push(String(line));
    });
    Global.currentSchoolId = '12';
    await upload(photoForm('headimg.png'));
    // Other console lines are dropped, and the answer's text is cut to "…", so this pins the order
    // and the request's content but not what the service replied.
    expect(
      lines
        .filter((line) => /^(请求url|请求头|请求参数|返回参数): /.test(line))
        .map((line) => (line.startsWith('返回参数: ') ? '返回参数: …' : line)),
    ).toEqual([
      '请求url: /upload/image?school_id=12',
      '请求头: {}',
      '请求参数: {"type":"file","file":"<file headimg.png 4 bytes>"}',
      '返回参数: …',
    ]);
  });

  it.each([
    [{ status: 500 }, 'Http status error [500]'],
    [{ errcode: 1, msg: '图片太大' }, '图片太大'],
    [{ raw: 'ok', contentType: 'text/plain' }, '服务器数据格式错误'],
    [{ redirect: '/upload/elsewhere', status: 307 }, '请求被重定向，已拒绝'],
  ])('turns the answer %j into the error %s', async (answer, message) => {
    // The fault is bound to this method and path, so it has to be set before the upload starts.
    await fault({ method: 'POST', path: '/upload/image', ...answer });
    expect(await upload(photoForm())).toEqual({ error: message });
  });
});

/** An XHR whose progress the test drives. */
class ScriptedXhr {
  /**
   * The client builds its own XHR, so the test reaches it through this field. A newer instance
   * replaces the older one.
   */
  static last: ScriptedXhr | undefined;
  readyState = 0;
  status = 0;
  response: ArrayBuffer | null = null;
  responseURL = '';
  responseType = '';
  aborted = false;
  sent: unknown;
  private headerText = '';
  readonly upload: { onprogress?: () => void; onload?: () => void } = {};
  onreadystatechange?: () => void;
  onload?: () => void;
  onerror?: () => void;

  constructor() {
    ScriptedXhr.last = this;
  }
  /**
   * The address asked for is kept as the response address, so an answer looks as if it was not
   * redirected. The violation tests also read the requested address from here.
   */
  open(_method: string, address: string): void {
    this.responseURL = address;
    this.readyState = 1;
  }
  setRequestHeader(): void {}
  /**
   * Nothing moves on by itself after this: progress, headers, body and failure come only when a
   * test calls for them.
   */
  send(body: unknown): void {
    this.sent = body;
  }
  /**
   * Records the call and fires no event, so an outcome seen after an abort comes from the client
   * and not from this class.
   */
  abort(): void {
    this.aborted = true;
  }
  getAllResponseHeaders(): string {
    return this.headerText;
  }
  progress(): void {
    this.upload.onprogress?.();
  }
  bodySent(): void {
    this.upload.onload?.();
  }
  /**
   * Status, header text and state 2 (headers received) are set before the handler is called,
   * because it may read them at once.
   */
  headers(status: number, headerText = 'content-type: application/json\r\n'): void {
    this.status = status;
    this.headerText = headerText;
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  /**
   * The text is encoded because the response is held as bytes. Only onload is called for state 4,
   * not onreadystatechange.
   */
  body(text: string): void {
    this.response = new TextEncoder().encode(text).buffer as ArrayBuffer;
    this.readyState = 4;
    this.onload?.();
  }
  networkFailure(): void {
    this.readyState = 4;
    this.onerror?.();
  }
}

describe('upload time-outs', () => {
  let outcomes: Outcome[];
  let failures: (RequestFailure | undefined)[];

  beforeEach(async () => {
    // Fake timers and the scripted class must be in place before upload() is called below, or the
    // request would use real clocks and a real XHR.
    vi.useFakeTimers();
    vi.stubGlobal('XMLHttpRequest', ScriptedXhr);
    ScriptedXhr.last = undefined;
    outcomes = [];
    failures = [];
    DioManager.getInstance().upload(
      photoForm(),
      (text) => outcomes.push({ ok: text }),
      (message, failure) => {
        outcomes.push({ error: message });
        failures.push(failure);
      },
    );
    // Advancing by zero lets the pending promise steps run, so that the XHR exists by the time a
    // test asks for it.
    await vi.advanceTimersByTimeAsync(0);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // A function and not a constant, since each test gets a new instance; it relies on beforeEach
  // having started an upload.
  const xhr = () => ScriptedXhr.last!;

  it('does not count the transfer of the photo, only the waits around it', async () => {
    // Five pieces 4000 ms apart take 20000 ms, far over the 5000 ms limit, yet each gap stays
    // under it. The waits of 4999 ms for the headers and 2999 ms for the body then each end 1 ms
    // before their own limit.
    for (let piece = 0; piece < 5; piece++) {
      await vi.advanceTimersByTimeAsync(4000);
      xhr().progress();
    }
    xhr().bodySent();
    await vi.advanceTimersByTimeAsync(4999);
    xhr().headers(200);
    await vi.advanceTimersByTimeAsync(2999);
    xhr().body('{"errcode":0,"msg":"","data":{"url":"http://h/1.png"}}');
    await vi.advanceTimersByTimeAsync(0);
    expect(outcomes).toEqual([{ ok: '{"errcode":0,"msg":"","data":{"url":"http://h/1.png"}}' }]);
    expect(xhr().sent).toBeInstanceOf(FormData);
  });

  it.each([
    ['nothing goes out', [], 'Connecting timed out [5000ms]'],
    ['no answer after the body was sent', ['progress', 'bodySent'], 'Connecting timed out [5000ms]'],
    ['the body of the answer does not come', ['bodySent', 'headers'], 'Receiving data timeout[3000ms]'],
  ] as const)('fails once when %s', async (_case, steps, message) => {
    for (const step of steps) {
      await vi.advanceTimersByTimeAsync(1000);
      if (step === 'headers') xhr().headers(200);
      else xhr()[step]();
    }
    // With progress at 1000 ms and bodySent at 2000 ms, the limit falls at 7000 ms, so nothing is
    // reported yet at 6999 ms. With headers at 2000 ms, the 3000 ms limit falls at 5000 ms, so
    // that error is already there.
    await vi.advanceTimersByTimeAsync(4999);
    // Copied because the same array goes on collecting outcomes during the next advance.
    const early = [...outcomes];
    await vi.advanceTimersByTimeAsync(10_000);
    expect(early).toEqual(message.startsWith('Receiving') ? [{ error: message }] : []);
    expect(outcomes).toEqual([{ error: message }]);
    expect(xhr().aborted).toBe(true);
  });

  // No body is ever delivered here, so the error can only come from the headers. The later 10
  // seconds show that no leftover timer reports a second time.
  it('refuses a status outside the accepted ones as soon as the headers come', async () => {
    xhr().bodySent();
    xhr().headers(413, 'content-type: text/html\r\n');
    await vi.advanceTimersByTimeAsync(0);
    expect(outcomes).toEqual([{ error: 'Http status error [413]' }]);
    expect(xhr().aborted).toBe(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(outcomes).toHaveLength(1);
  });

  it('reports a network failure once', async () => {
    xhr().networkFailure();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(outcomes).toEqual([{ error: 'Network request failed' }]);
  });

  /** The report a page's Content-Security-Policy makes of a blocked request. */
  const violation = (blockedURI: string, effectiveDirective = 'connect-src') =>
    document.dispatchEvent(Object.assign(new Event('securitypolicyviolation'), { blockedURI, effectiveDirective }));

  it.each([
    // Reported for the address asked for, just after the request failed; the service had answered.
    ['the upload address', (address: string) => address, '请求被重定向，已拒绝', 'refused'],
    ['its origin only', (address: string) => new URL(address).origin, '请求被重定向，已拒绝', 'refused'],
    ['another address', () => 'https://cdn.example.com/font.woff', 'Network request failed', 'unknown'],
  ])('reads a failure with a connect-src violation for %s as %s', async (_case, blocked, message, outcome) => {
    xhr().bodySent();
    // The failure comes before the violation, as in a browser. The client therefore can't settle
    // on its message right at the error, or the first two cases would read "Network request
    // failed".
    xhr().networkFailure();
    violation(blocked(xhr().responseURL));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(outcomes).toEqual([{ error: message }]);
    expect(failures).toEqual([{ outcome }]);
  });

  // The blocked address is the very one asked for, so the directive alone keeps this from being
  // read as a refused redirect.
  it('does not take a violation of another directive for a blocked redirect', async () => {
    xhr().networkFailure();
    violation(xhr().responseURL, 'img-src');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(outcomes).toEqual([{ error: 'Network request failed' }]);
  });
});
