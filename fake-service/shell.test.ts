// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readRecord, SchoolListDataRow, SchoolListEntity, ToDoDataRow, ToDoEntity } from '../src/model';
import { createApp } from './app';
import { defaultSettings } from './settings';
import { call, declaredKeys, signIn } from './testSupport';

/**
 * Read from the defaults, so a changed staff password there needs no edit here; no test in this
 * file passes settings to createApp.
 */
const STAFF = defaultSettings.staffPassword;

/**
 * Creates a new app and store on each call. Tests here count rows (six listed, five after an
 * acknowledgement), so a PATCH in one test must not reach the next.
 */
async function signedIn(account: string, password = STAFF) {
  const { app, store } = createApp({ testMode: false });
  return { app, store, token: await signIn(app, account, password) };
}

/**
 * A refused answer has no data and gives an empty list here, not an exception. A check that a row
 * is absent would then pass by itself, so pair it with a check of the row count.
 */
function rowsOf(text: string) {
  const entity = readRecord(ToDoEntity, text);
  return entity.data?.rows ?? [];
}

describe('to-do lists', () => {
  it.each([
    ['/school/todo/school', '13800000080@qmx'],
    ['/school/todo/teacher', '13800000011@qmx'],
    ['/school/todo/sale', '13800000021@qmx'],
  ])('%s lists one to-do of every kind and one of an unknown kind', async (path, account) => {
    const { app, token } = await signedIn(account);
    const answer = await call(app, 'GET', path, { token });
    expect(answer.errcode).toBe(0);
    const rows = rowsOf(answer.text);
    // The array comparison fixes the order too; the leave details below rely on 请假 being the
    // second row.
    expect(rows.map((row) => row.event)).toEqual(['上课提醒', '请假', '续费', '试听', '通知', '生日提醒']);
    expect(readRecord(ToDoEntity, answer.text).data?.total).toBe(6);
    // Members in the record's declared order, the renewal's details as an empty list.
    const first = (answer.data as Map<string, unknown>).get('rows') as Map<string, unknown>[];
    // A Map keeps insertion order, so comparing the key lists catches a moved key as well as a
    // missing or extra one.
    expect([...first[0].keys()]).toEqual(declaredKeys(ToDoDataRow));
    expect(answer.text).toContain('"data":[]');
    const leave = rows[1].data as Map<string, unknown>;
    expect((leave.get('arrange') as unknown[]).length).toBe(2);
  });

  // The first request names no campus and still gets the branch's row; the second names campus 13,
  // which is the account's own.
  it("lists the branch campus's own to-dos for its staff", async () => {
    const { app, token } = await signedIn('13800001120@qmxdh');
    const teacher = rowsOf((await call(app, 'GET', '/school/todo/teacher', { token })).text);
    expect(teacher.map((row) => row.id)).toEqual(['9401']);
    const sale = rowsOf((await call(app, 'GET', '/school/todo/sale?school_id=13', { token })).text);
    expect(sale.map((row) => row.id)).toEqual(['9402']);
  });

  it("refuses a campus that is not the account's", async () => {
    const { app, token } = await signedIn('13800000011@qmx');
    const answer = await call(app, 'GET', '/school/todo/teacher?school_id=13', { token });
    expect(answer.errcode).toBe(1);
    expect(answer.msg).toBe('无权访问该校区');
  });

  it('needs a signed-in token', async () => {
    const { app } = createApp({ testMode: false });
    expect((await call(app, 'GET', '/school/todo/school')).msg).toBe('请先登录');
  });
});

describe('acknowledging a to-do', () => {
  it('takes a PATCH without a body; the to-do is no longer listed', async () => {
    const { app, token } = await signedIn('13800000080@qmx');
    const answer = await call(app, 'PATCH', '/school/todo/9102', { token });
    expect(answer.text).toBe('{"errcode":0,"msg":"ok","data":null}');
    const rows = rowsOf((await call(app, 'GET', '/school/todo/school', { token })).text);
    // This alone would also hold for an empty or refused list; the length of five shows that the
    // other to-dos are still there.
    expect(rows.map((row) => row.id)).not.toContain('9102');
    expect(rows).toHaveLength(5);
  });

  // All three get the same answer, so a caller cannot tell another campus's to-do from one that
  // does not exist. %2F is an encoded slash: the last path must not be taken for to-do 9102, which
  // this account could acknowledge.
  it.each([
    ['an unknown id', '/school/todo/0'],
    ["another campus's to-do", '/school/todo/9401'],
    ['an encoded path', '/school/todo/9102%2F..'],
  ])('refuses %s', async (_name, path) => {
    const { app, token } = await signedIn('13800000080@qmx');
    const answer = await call(app, 'PATCH', path, { token });
    expect(answer.errcode).toBe(1);
    expect(answer.msg).toBe('待办不存在');
  });
});

describe('campus list', () => {
  it('lists the campuses of the school with the declared keys', async () => {
    const { app, token } = await signedIn('13800000080@qmx');
    const answer = await call(app, 'GET', '/school/school?page=1&rows=999', { token });
    const entity = readRecord(SchoolListEntity, answer.text);
    expect(entity.data?.rows?.map((row) => [row.id, row.name])).toEqual([
      ['12', '启明星总校'],
      ['13', '启明星东湖校区'],
    ]);
    const rows = (answer.data as Map<string, unknown>).get('rows') as Map<string, unknown>[];
    expect([...rows[0].keys()]).toEqual(declaredKeys(SchoolListDataRow));
  });

  it('pages and refuses a malformed page', async () => {
    // With one row per page, page 2 holds the second campus, 13, while total still counts both. A
    // page that is not a number is refused, not read as page 1.
    const { app, token } = await signedIn('13800000080@qmx');
    const second = readRecord(
      SchoolListEntity,
      (await call(app, 'GET', '/school/school?page=2&rows=1', { token })).text,
    );
    expect(second.data?.total).toBe(2);
    expect(second.data?.rows?.map((row) => row.id)).toEqual(['13']);
    expect((await call(app, 'GET', '/school/school?page=x', { token })).msg).toBe('参数page格式错误');
  });
});
