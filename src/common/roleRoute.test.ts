/*
 * Checks which main screen roleRoute picks for an account. Each case reads a whole JSON reply into
 * a record first, so the reading of type and roles is exercised along with the choice.
 */
import { readRecord, UserInfoEntity } from '@/model';
import { roleRoute } from './roleRoute';

const account = (data: string) => readRecord(UserInfoEntity, `{"errcode":0,"msg":"","data":${data}}`);

// Rows with mixed posts pin the precedence: "81,10" gives /School because the school check runs
// before the teacher check, and "11,20" gives /Teacher before sales is tried.
test.each([
  ['the owner without posts', '/School', '{"type":2,"roles":""}'],
  ['the owner with a teaching post', '/School', '{"type":2,"roles":"11"}'],
  ['a principal', '/School', '{"type":1,"roles":"80"}'],
  ['a manager who also teaches', '/School', '{"type":1,"roles":"81,10"}'],
  ['a teacher who also sells', '/Teacher', '{"type":1,"roles":"11,20"}'],
  ['a teaching supervisor', '/Teacher', '{"type":1,"roles":"10"}'],
  ['a sales head', '/Sale', '{"type":1,"roles":"20"}'],
  ['a sales person', '/Sale', '{"type":1,"roles":"21"}'],
  ['an account without type', '/Sale', '{"roles":"21"}'],
  ['no posts', undefined, '{"type":1,"roles":""}'],
  ['an unknown post', undefined, '{"type":1,"roles":"99"}'],
  ['no roles at all', undefined, '{"type":1}'],
  ['no data', undefined, 'null'],
])('%s goes to %s', (_, route, data) => {
  expect(roleRoute(account(data))).toBe(route);
});

test('no account read yet has no route', () => {
  expect(roleRoute(undefined)).toBeUndefined();
});
