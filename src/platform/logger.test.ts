/*
 * Covers what reaches the console log: the masking of secrets first, then what a release build
 * leaves out. The masking cases call the function directly, while the release cases capture the
 * written lines through a replaced sink and switch the release flag by hand. Sink and flag are
 * module state shared by all tests, so both are restored after each release case.
 */
import { Config } from '@/common/Config';
import { isReleaseLog, log, logData, maskSecrets, setLogSink, setReleaseLog } from './logger';

describe('maskSecrets', () => {
  // Each row is a label, a line and its masked form. The escaped quotes in the first password must
  // not end the match early, or the rest of it would stay readable. A number is replaced by a
  // quoted mask, which keeps the JSON valid, and null stays because it reveals nothing. In the
  // last row `codes` is untouched since a key must match whole.
  it.each([
    [
      'a password in a JSON body',
      '请求参数: {"account":"a@b","password":"p@ss \\"1\\""}',
      '请求参数: {"account":"a@b","password":"***"}',
    ],
    [
      'the sign-in token in an answer',
      '{"data":{"apiToken":"eyJ.abc","user":{}}}',
      '{"data":{"apiToken":"***","user":{}}}',
    ],
    [
      'an old password and a code',
      '{"oldPassword":"x","code":"1234","mobile":"138"}',
      '{"oldPassword":"***","code":"***","mobile":"138"}',
    ],
    ['an id number given as a number', '{"idnumber":110101199001011234}', '{"idnumber":"***"}'],
    ['a null secret left as null', '{"password":null}', '{"password":null}'],
    [
      'a code in a query',
      'uri: http://h/site/x?school_id=1&code=1234&a=2',
      'uri: http://h/site/x?school_id=1&code=***&a=2',
    ],
    ['the token header line', ' api-token: tok123', ' api-token: ***'],
    ['the token header line in any case', ' Api-Token: tok123', ' Api-Token: ***'],
    [
      'the token header in JSON',
      '请求头: {"api-token":"tok123","content-type":"x"}',
      '请求头: {"api-token":"***","content-type":"x"}',
    ],
    [
      'a scanned sign-in code in the address, encoded or not',
      'uri: http://h/school/login/qrcode/ab%2Fc%3F1?school_id=12',
      'uri: http://h/school/login/qrcode/***?school_id=12',
    ],
    ['a scanned sign-in code in the debug path line', '请求url: /login/qrcode/Zx9-k', '请求url: /login/qrcode/***'],
    ['other keys untouched', '{"errcode":0,"msg":"code ok","codes":"1"}', '{"errcode":0,"msg":"code ok","codes":"1"}'],
  ])('masks %s', (_label, line, masked) => {
    // The mask must also be stable: `***` is itself matched and replaced by `***`, so an already
    // masked line comes out equal.
    expect(maskSecrets(line)).toBe(masked);
    // Lines that name a secret but hold none are remembered; the second pass must agree.
    expect(maskSecrets(line)).toBe(masked);
  });
});

describe('the release log', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setLogSink((line) => lines.push(line));
  });
  afterEach(() => {
    setLogSink(undefined);
    setReleaseLog(undefined);
  });

  // `Config.isDebug` is expected to follow the flag as its opposite, also when it changes at run
  // time. Passing undefined returns to the value taken from the build mode.
  it('is off in the unit tests, as in every build but a plain production build', () => {
    expect(isReleaseLog()).toBe(false);
    expect(Config.isDebug).toBe(true);
    setReleaseLog(true);
    expect(Config.isDebug).toBe(false);
    setReleaseLog(undefined);
    expect(isReleaseLog()).toBe(false);
  });

  // The query goes up to a space, quote or `#`, so a fragment and the text after a quoted address
  // survive. A slash must come before the question mark within the same word, which is why
  // `failed: why?` is left whole.
  it.each([
    [
      'the query of a request address',
      'uri: http://h:8/school/student?school_id=12&keyword=%E7%94%B0&status=2',
      'uri: http://h:8/school/student',
    ],
    ['a query with a fragment', 'uri: https://h/a/b?x=1#top', 'uri: https://h/a/b#top'],
    ['a query of a path alone', '请求url: /student?school_id=12', '请求url: /student'],
    [
      'an address inside a failure text',
      'other: failed to connect to "https://h/school/student?keyword=13812345678" (timeout)',
      'other: failed to connect to "https://h/school/student" (timeout)',
    ],
    [
      'a scanned code, still masked',
      'uri: http://h/school/login/qrcode/Zx9?school_id=1',
      'uri: http://h/school/login/qrcode/***',
    ],
    ['a line without an address', 'statusCode: 200', 'statusCode: 200'],
    ['a question mark of a sentence', 'token read failed: why?', 'token read failed: why?'],
  ])('writes %s without its query in a release build', (_label, line, written) => {
    // The same line is logged in both modes: release drops the query after masking, while the
    // other mode writes the line masked but otherwise complete.
    setReleaseLog(true);
    log(line);
    setReleaseLog(false);
    log(line);
    expect(lines).toEqual([written, maskSecrets(line)]);
  });

  it("writes the school's data only outside a release build, masked", () => {
    setReleaseLog(true);
    // In release the line is dropped altogether rather than masked, since the mask knows secret
    // keys and not names.
    logData('学员田文博已报名');
    expect(lines).toEqual([]);
    setReleaseLog(false);
    logData('{"name":"田文博","password":"x"}');
    expect(lines).toEqual(['{"name":"田文博","password":"***"}']);
  });
});
