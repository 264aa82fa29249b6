// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CourseListEntity, readRecord } from '../src/model';
import { createApp } from './app';
import { defaultSettings } from './settings';
import { call, signIn } from './testSupport';

/**
 * Signs in as the principal of the main campus on a new app and store. The tests that call paths
 * under /__test__/ pass true for testMode.
 */
async function asPrincipal(testMode = false) {
  const { app, store } = createApp({ testMode });
  return { app, store, token: await signIn(app, '13800000080@qmx', defaultSettings.staffPassword) };
}

const list = async (app: Awaited<ReturnType<typeof asPrincipal>>['app'], token: string, query: string) =>
  readRecord(CourseListEntity, (await call(app, 'GET', `/school/course?${query}`, { token })).text).data;

describe('the course catalogue', () => {
  it('pages the main campus through 45 own courses, with web covers and one without', async () => {
    const { app, token } = await asPrincipal();
    const all = await list(app, token, 'page=1&rows=999');
    // 999 rows are more than the catalogue holds, so this one page carries all 45 courses.
    expect(all?.total).toBe(45);
    const covers = all?.rows?.map((row) => row.cover) ?? [];
    // One empty cover and the 44 sample addresses below add up to 45, so no course has a cover of
    // some third kind.
    expect(covers.filter((cover) => cover === '')).toHaveLength(1);
    expect(covers.filter((cover) => cover?.startsWith(`http://localhost/samples/`))).toHaveLength(44);
    // Two full pages of 20 take up 40 courses, which leaves 5 for the third.
    expect((await list(app, token, 'page=3&rows=20'))?.rows).toHaveLength(5);
  });

  // The hours travel as text. Blanks round the digits are accepted, but a bare JSON number is
  // answered as if the hours were missing, not with a message about its format.
  it.each([
    ['"24"', '{"name":"新课程","hour":"24"}', 0, ''],
    ['" 8 " (blanks round it)', '{"name":"新课程","hour":" 8 "}', 0, ''],
    ['"1.5"', '{"name":"新课程","hour":"1.5"}', 1, '课时必须是整数'],
    ['letters', '{"name":"新课程","hour":"十二"}', 1, '课时必须是整数'],
    ['a number, not text', '{"name":"新课程","hour":24}', 1, '请输入课时'],
  ])('a new course with the hours %s', async (_, body, errcode, msg) => {
    const { app, token } = await asPrincipal();
    const answer = await call(app, 'POST', '/school/course', { token, body });
    // On success the service's own message is set aside, so the empty text in the table matches
    // whatever it says; on a refusal the exact wording counts.
    expect([answer.errcode, errcode === 0 ? '' : answer.msg]).toEqual([errcode, msg]);
    // The list must grow from 45 to 46 only when the request was accepted.
    expect((await list(app, token, 'page=1&rows=999'))?.total).toBe(errcode === 0 ? 46 : 45);
  });

  it("a deletion takes a course off the list; an unknown one, or another campus's, is refused", async () => {
    const { app, token } = await asPrincipal();
    expect((await call(app, 'DELETE', '/school/course/601', { token })).errcode).toBe(0);
    expect((await list(app, token, 'page=1&rows=999'))?.rows?.some((row) => row.id === '601')).toBe(false);
    // The second deletion of 601 finds nothing. Course 651 belongs to another campus and gets the
    // same message, so the answer does not reveal that it exists.
    expect((await call(app, 'DELETE', '/school/course/601', { token })).msg).toBe('课程不存在');
    expect((await call(app, 'DELETE', '/school/course/651', { token })).msg).toBe('课程不存在');
  });
});

describe('the desktop sign-in code', () => {
  it('a minted code is confirmed for the account and campus; anything else is refused', async () => {
    const { app, token } = await asPrincipal(true);
    // The code holds a slash, a question mark and a hash on purpose: unencoded, they would split
    // the path, start a query or cut off the address. The test passes only if the service decodes
    // the path segment back to the minted text.
    const minted = (await call(app, 'POST', '/__test__/qrcode', { body: { code: 'pc/1?a#b' } })).data as Map<
      string,
      string
    >;
    expect(minted.get('code')).toBe('pc/1?a#b');
    const path = `/school/login/qrcode/${encodeURIComponent('pc/1?a#b')}?school_id=12`;
    expect((await call(app, 'PUT', path, { token })).errcode).toBe(0);
    const confirmed = (await call(app, 'GET', `/__test__/qrcode/${encodeURIComponent('pc/1?a#b')}`)).data as Map<
      string,
      string
    >;
    // The account comes from the token and the campus from the school_id in the query.
    expect([confirmed.get('account_id'), confirmed.get('school_id')]).toEqual(['102', '12']);
    expect((await call(app, 'PUT', '/school/login/qrcode/stale', { token })).msg).toBe(
      '二维码已失效，请刷新网页后重新扫码',
    );
  });

  it('a reset forgets the minted codes', async () => {
    const { app, token } = await asPrincipal(true);
    await call(app, 'POST', '/__test__/qrcode', { body: { code: 'abc' } });
    await call(app, 'POST', '/__test__/reset');
    // Signs in again after the reset, so that the refusal below is about the forgotten code and
    // not about a token from before.
    const fresh = await signIn(app, '13800000080@qmx', defaultSettings.staffPassword);
    expect((await call(app, 'PUT', '/school/login/qrcode/abc', { token: fresh })).errcode).toBe(1);
    expect(token).not.toBe(fresh);
  });
});
