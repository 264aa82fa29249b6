// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RegionEntity, readRecord, SchoolInfoEntity, SchoolListEntity } from '../src/model';
import { createApp } from './app';
import { defaultSettings } from './settings';
import { call, signIn } from './testSupport';

/**
 * The part after the @ equals the suffix "qmx" that campus 12 reports in its profile.
 */
const OWNER = '13800000000@qmx';

/**
 * Builds a new app with its own store, signs in as the owner unless told otherwise, and hands back
 * the token for later calls. The tests count on that separate store: one adds a third campus while
 * another expects exactly campuses 12 and 13.
 */
async function signedIn(account = OWNER, password = defaultSettings.ownerPassword) {
  const { app, store } = createApp({ testMode: false });
  return { app, store, token: await signIn(app, account, password) };
}

/**
 * Reads the reply through the app's own RegionEntity, so a name shows up here only if the client
 * could read it too. No token is sent, so the lookup has to answer without a sign-in. A reply
 * without data or rows gives an empty list.
 */
const regionNames = async (app: Awaited<ReturnType<typeof signedIn>>['app'], query: string) =>
  (readRecord(RegionEntity, (await call(app, 'GET', `/site/region?${query}`)).text).data?.rows ?? []).map(
    (row) => row.name,
  );

describe('campus profile', () => {
  it("reads a campus's profile with its owner, and refuses a campus of no one's organisation", async () => {
    const { app, token } = await signedIn();
    const answer = await call(app, 'GET', '/school/school/12', { token });
    const data = readRecord(SchoolInfoEntity, answer.text).data;
    expect(data?.name).toBe('启明星总校');
    expect(data?.suffix).toBe('qmx');
    // The region text is the three names joined without a separator. For this campus province and
    // city share the name 北京市, which is why it stands there twice.
    expect([data?.province, data?.city, data?.district, data?.regionName]).toEqual([
      110000,
      110100,
      110105,
      '北京市北京市朝阳区',
    ]);
    expect(data?.user?.name).toBe('林国华');
    // The owner is joined to the campus, but the password must read as an empty text.
    expect(data?.user?.password).toBe('');
    expect((await call(app, 'GET', '/school/school/999', { token })).msg).toBe('学校不存在');
  });

  it("the branch's logo is a sample photo of the double", async () => {
    const { app, token } = await signedIn();
    const answer = await call(app, 'GET', '/school/school/13', { token });
    expect(readRecord(SchoolInfoEntity, answer.text).data?.logo).toBe(`http://localhost/samples/2.png`);
  });

  it('a profile change: the owner gets the ID-card number, null clears a region, the region text follows', async () => {
    const { app, store, token } = await signedIn();
    // Written as JSON text so that the district goes out as an explicit null instead of being left
    // out. No logo is sent.
    const body =
      '{"address":"新地址","salt":0,"idnumber":"110105199001011234","province":440000,"city":441900,"district":null}';
    const answer = await call(app, 'PUT', '/school/school/12', { token, body });
    expect(answer.errcode).toBe(0);
    const campus = store.data.campuses.find((row) => row.id === '12');
    // The null district is stored as 0, the number that stands for no region in the row.
    expect([campus?.address, campus?.province, campus?.city, campus?.district]).toEqual(['新地址', 440000, 441900, 0]);
    // The text is built anew from the ids: 440000 gives 广东省, 441900 gives 东莞市, and the cleared
    // district adds nothing.
    expect(campus?.region_name).toBe('广东省东莞市');
    expect(campus?.logo).toBe('');
    // The number goes to account 101, the owner, and not to the campus row.
    expect(store.data.accounts.find((row) => row.id === '101')?.idnumber).toBe('110105199001011234');
  });

  // Each body is right except for the one member its message names. They are raw text because
  // 110100.0 has to reach the service with its ".0"; a JavaScript number would be written as plain
  // 110100 and pass as a whole number.
  it.each([
    ['a region id as text', '{"address":"","salt":0,"idnumber":"","province":"110000"}', '参数province格式错误'],
    ['a real region id', '{"address":"","salt":0,"idnumber":"","city":110100.0}', '参数city格式错误'],
    ['salt as text', '{"address":"","salt":"0","idnumber":""}', '参数salt格式错误'],
  ])('refuses %s', async (_, body, msg) => {
    const { app, token } = await signedIn();
    expect((await call(app, 'PUT', '/school/school/12', { token, body })).msg).toBe(msg);
  });
});

describe('campus form', () => {
  it('creates a campus that the list then holds and the owner may switch to', async () => {
    const { app, store, token } = await signedIn();
    // The token was issued before this campus existed and is still accepted for it below, so the
    // right to a campus cannot be fixed at sign-in.
    const created = await call(app, 'POST', '/school/school', {
      token,
      body: { name: '启明星望京校区', tel: '010-1', address: '望京 1 号' },
    });
    expect(created.errcode).toBe(0);
    const list = readRecord(
      SchoolListEntity,
      (await call(app, 'GET', '/school/school?page=1&rows=999', { token })).text,
    );
    // The new campus comes last, which lets the next step take its id from index 2.
    expect(list.data?.rows?.map((row) => row.name)).toEqual(['启明星总校', '启明星东湖校区', '启明星望京校区']);
    const id = list.data?.rows?.[2].id ?? '';
    // Being listed is not enough: the id must also be among the owner's school_ids, and the
    // request after this one shows that switching to it works.
    expect(store.data.accounts.find((row) => row.id === '101')?.school_ids).toContain(id);
    expect((await call(app, 'GET', `/school/user?school_id=${id}`, { token })).errcode).toBe(0);
  });

  it('a campus created later is open to the principals as well', async () => {
    const { app, token } = await signedIn();
    await call(app, 'POST', '/school/school', {
      token,
      body: { name: '启明星望京校区', tel: '010-1', address: '望京 1 号' },
    });
    const list = readRecord(
      SchoolListEntity,
      (await call(app, 'GET', '/school/school?page=1&rows=999', { token })).text,
    );
    const id = list.data?.rows?.[2].id ?? '';
    // The creator is the owner, so access for this other account shows that creation opens the
    // campus to more than the one who made it.
    const principal = await signIn(app, '13800000081@qmx', defaultSettings.staffPassword);
    expect((await call(app, 'GET', `/school/user?school_id=${id}`, { token: principal })).errcode).toBe(0);
  });

  it('changes name, phone and address; refuses a missing field and a member of the wrong kind', async () => {
    const { app, store, token } = await signedIn();
    // Takes the body as text, so each case controls exactly what is sent for campus 13.
    const put = (body: string) => call(app, 'PUT', '/school/school/13', { token, body });
    // A single blank counts as a phone number and is stored untrimmed; only the empty text below
    // is refused as missing.
    expect((await put('{"name":"东湖","tel":" ","address":"湖边"}')).errcode).toBe(0);
    expect(store.data.campuses.find((row) => row.id === '13')?.tel).toBe(' ');
    expect((await put('{"name":"东湖","tel":"","address":"湖边"}')).msg).toBe('请输入电话');
    // A number in place of the name gets the format message and not the one for a missing field,
    // the same split requiredText makes.
    expect((await put('{"name":1,"tel":"1","address":"湖边"}')).msg).toBe('参数name格式错误');
  });

  it('is refused to staff without a principal post', async () => {
    const { app, token } = await signedIn('13800000011@qmx', defaultSettings.staffPassword);
    // The body is complete, so the refusal can only come from the account's post.
    const answer = await call(app, 'POST', '/school/school', { token, body: { name: 'x', tel: 'y', address: 'z' } });
    expect(answer.msg).toBe('无权管理校区');
  });
});

// Every campus the list offers an account that may switch campuses works for it; other staff keep
// to their own campus.
describe('the campuses of the demo school', () => {
  const campusIds = async (app: Awaited<ReturnType<typeof signedIn>>['app'], token: string) =>
    (
      readRecord(SchoolListEntity, (await call(app, 'GET', '/school/school?page=1&rows=999', { token })).text).data
        ?.rows ?? []
    ).map((row) => row.id ?? '');
  // Returns the message instead of a boolean: "ok" on success, otherwise the refusal, so one
  // helper serves both the allowed and the refused cases.
  const works = async (app: Awaited<ReturnType<typeof signedIn>>['app'], token: string, campus: string) =>
    (await call(app, 'GET', `/school/user?school_id=${campus}&page=1&rows=20`, { token })).msg;

  it.each([
    ['the owner', OWNER, defaultSettings.ownerPassword],
    ['the principal', '13800000080@qmx', defaultSettings.staffPassword],
    ['the vice principal', '13800000081@qmx', defaultSettings.staffPassword],
    ['a vice principal who also supervises teaching', '13800000810@qmx', defaultSettings.staffPassword],
  ])('%s may work on every campus the list offers', async (_, account, password) => {
    const { app, token } = await signedIn(account, password);
    const ids = await campusIds(app, token);
    // Pins the list first; without it, an empty list would let the loop below pass without
    // checking a campus.
    expect(ids).toEqual(['12', '13']);
    for (const campus of ids) expect(await works(app, token, campus)).toBe('ok');
  });

  it('a teacher keeps to the own campus', async () => {
    const { app, token } = await signedIn('13800000011@qmx', defaultSettings.staffPassword);
    expect(await works(app, token, '12')).toBe('ok');
    expect(await works(app, token, '13')).toBe('无权访问该校区');
  });

  it('a principal made or changed on the staff form works on both campuses; a teacher on the own only', async () => {
    const { app, store, token } = await signedIn();
    // Looks the row up anew at each use, so the checks after the change see the current state of
    // the store.
    const account = (mobile: string) => store.data.accounts.find((row) => row.mobile === mobile);
    // Creation adds a password to this body, while the later change sends it without one.
    const body = (roles: string) => ({ name: '新员工', sex: 1, mobile: '13912340002', roles, school_id: '13' });
    expect(
      (await call(app, 'POST', '/school/user', { token, body: { ...body('80'), password: '123456' } })).errcode,
    ).toBe(0);
    // The employee's own campus 13 comes first and the other one follows; the order is part of the
    // check.
    expect(account('13912340002')?.school_ids).toEqual(['13', '12']);
    const id = account('13912340002')?.id ?? '';
    expect((await call(app, 'PUT', `/school/user/${id}`, { token, body: body('11') })).errcode).toBe(0);
    // Changing the role from 80 to 11 takes the second campus away again, so school_ids must
    // follow the role on a change as well as on creation.
    expect(account('13912340002')?.school_ids).toEqual(['13']);
  });
});

describe('region lookup', () => {
  it('provinces, then cities by province, then districts by city; a city may have none', async () => {
    const { app } = await signedIn();
    // Without a pid the answer is the provinces; the calls below walk down with the parent's id
    // and the level.
    expect(await regionNames(app, 'rows=999&page=1')).toEqual(['北京市', '上海市', '广东省']);
    expect(await regionNames(app, 'pid=440000&level=2')).toEqual(['广州市', '深圳市', '东莞市']);
    expect(await regionNames(app, 'pid=110100&level=3')).toEqual(['东城区', '朝阳区', '海淀区']);
    // 441900 is a city without districts, which is why the profile change above may pair it with a
    // null district.
    expect(await regionNames(app, 'pid=441900&level=3')).toEqual([]);
    const answer = await call(app, 'GET', '/site/region?pid=110000&level=2');
    // Checked on the raw text, because a parsed record would not show whether the number was sent
    // unquoted or whether a total was present.
    expect(answer.text).toContain('"lng":116.405285,');
    expect(answer.text).not.toContain('"total"');
  });
});
