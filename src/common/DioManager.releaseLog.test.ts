// @vitest-environment node
// What the service client writes to the log of a release build, against the fake service over HTTP:
// the road of each request, never the school's data it carries.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginEntity, readRecord } from '@/model';
import { setReleaseLog } from '@/platform/logger';
import { fault, type Outcome, outcome, type ServiceClient, serveFakeService } from '@/test/serviceOverHttp';

let DioManager: ServiceClient['DioManager'];
let Url: ServiceClient['Url'];
let Global: ServiceClient['Global'];
let store: ServiceClient['store'];
// The parentheses make this an assignment to the variables above; without them the brace would
// open a block.
serveFakeService((client) => {
  ({ DioManager, Url, Global, store } = client);
});

/**
 * Looked up on each call, because DioManager has no value until the callback above has run.
 */
const client = () => DioManager.getInstance();
let lines: string[];

beforeEach(async () => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
  // A real sign-in supplies the token, so the searches below get an answer with personal data in
  // it.
  const signedIn = await outcome((ok, error) =>
    client().post(Url.LOGIN, { type: 'account', account: '13800000080@qmx', password: '123456' }, ok, error),
  );
  await store.set('token', readRecord(LoginEntity, (signedIn as { ok: string }).ok).data!.apiToken!);
  Global.currentSchoolId = '12';
  // Drops the lines of the sign-in, so that the tests judge their own requests alone. This hook
  // runs before the nested one that chooses the kind of build.
  lines.length = 0;
});

afterEach(() => setReleaseLog(undefined));

/** The names and mobile numbers an answer holds. */
function personalTexts(answer: Outcome): string[] {
  // A failed answer has no ok text, so the match throws and the test fails instead of going on
  // with nothing to look for.
  const text = (answer as { ok: string }).ok;
  return [...text.matchAll(/"(?:name|mobile|address)":"([^"]+)"/g)].map((match) => match[1]);
}

describe.each([
  ['a release build', true],
  ['a development or test build', false],
])('%s', (_label, release) => {
  beforeEach(() => setReleaseLog(release));

  it('writes the road of a list search; its query and answer only outside a release', async () => {
    const answer = await outcome((ok, error) =>
      client().get(Url.STUDENT, { page: 1, rows: 20, keyword: '', status: 2 }, ok, error),
    );
    const personal = personalTexts(answer);
    // Without this check an empty list would let the loop at the end pass without testing a value.
    expect(personal.length).toBeGreaterThan(0);
    // The second search puts a name into the query itself, so the address can give it away as well
    // as the answer.
    await outcome((ok, error) =>
      client().get(Url.STUDENT, { page: 1, rows: 20, keyword: '田文博', status: 2 }, ok, error),
    );
    const text = lines.join('\n');

    expect(lines).toContain('method: GET');
    expect(lines).toContain('statusCode: 200');
    expect(lines).toContain(' api-token: ***');
    expect(lines).toContain('connectTimeout: 5000ms');
    expect(text).toContain(`uri: ${Url.BASE_URL}/student`);
    const uris = lines.filter((line) => line.startsWith('uri: '));
    // The client hands log the full address with its query, so in a release the part from "?" on
    // must be gone by the time the line is written.
    expect(uris.every((line) => !line.includes('?'))).toBe(release);
    // The name may appear percent-encoded in the address or plain in the parameter line, so both
    // forms are looked for.
    expect(text.includes(encodeURIComponent('田文博')) || text.includes('田文博')).toBe(!release);
    expect(text.includes('"errcode"')).toBe(!release);
    // One expectation serves both builds: the value must be absent in a release and present
    // otherwise, which proves that the search can find it at all.
    for (const value of personal) expect(text.includes(value)).toBe(!release);
  });

  it('writes no body of a sent form in a release', async () => {
    await outcome((ok, error) => client().checkCode({ mobile: '13800000001', code: '1234' }, ok, error));
    expect(lines).toContain('method: POST');
    // Outside a release the number comes from the client's parameter line, which is written only
    // while Config.isDebug is true.
    expect(lines.join('\n').includes('13800000001')).toBe(!release);
  });

  it('writes a failure with its kind and address, the query only outside a release', async () => {
    await fault({ method: 'GET', path: '/school/student', status: 500 });
    expect(
      await outcome((ok, error) => client().get(Url.STUDENT, { page: 1, rows: 20, keyword: '田文博' }, ok, error)),
    ).toEqual({ error: 'Http status error [500]' });
    // The line with kind and message is written in both builds, so a release log still tells why a
    // request failed.
    expect(lines).toContain('badResponse: Http status error [500]');
    expect(lines.filter((line) => line.includes('keyword=')).length > 0).toBe(!release);
    // This line opens the block that the client writes on failure only when Config.isDebug is
    // true.
    expect(lines.some((line) => line.startsWith('请求异常: '))).toBe(!release);
  });
});
