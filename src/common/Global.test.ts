/*
 * Checks which campus Global.getCurrentSchoolId() gives for each mix of chosen campus and account.
 * Tests write straight to the shared Global object and then read the result, so its state is reset
 * after each one. Accounts are built from JSON text, which lets a campus list be absent, null,
 * empty or hold elements of the wrong type.
 */
import { parseJsonObject } from '@/model/json';
import { UserInfoEntity } from '@/model/userInfoEntity';
import { Global, SchoolIdDataError } from './Global';

/**
 * Parsing accepts a campus list with wrong elements; the error appears only when the element is
 * read, which is why the tests below can build such accounts outside their expect calls.
 */
const account = (json: string): UserInfoEntity => UserInfoEntity.fromJson(parseJsonObject(json));

describe('Global.getCurrentSchoolId', () => {
  afterEach(() => Global.reset());

  it('starts with no account, no campus and the guide off', () => {
    expect(Global.entity).toBeUndefined();
    expect(Global.config).toBeUndefined();
    expect(Global.currentSchoolId).toBe('');
    expect(Global.currentSchoolIndex).toBe(0);
    expect(Global.isGuide).toBe(false);
    expect(Global.getCurrentSchoolId()).toBeUndefined();
  });

  it.each([
    ['a chosen campus wins over the account', '{"data":{"school_ids":["s1","s2"]}}', 'c9', 'c9'],
    ['a chosen campus without an account', null, 'c9', 'c9'],
    ['the account’s first campus', '{"data":{"school_ids":["s1","s2"]}}', '', 's1'],
    ['an empty first campus is still given', '{"data":{"school_ids":["","s2"]}}', '', ''],
    ['a blank chosen campus is not empty', '{"data":{"school_ids":["s1"]}}', ' ', ' '],
    ['no account', null, '', undefined],
    ['an account without data', '{"errcode":0}', '', undefined],
    ['no campus list', '{"data":{"name":"x"}}', '', undefined],
    ['a null campus list', '{"data":{"school_ids":null}}', '', undefined],
    ['an empty campus list', '{"data":{"school_ids":[]}}', '', undefined],
    ['a null first campus', '{"data":{"school_ids":[null,"s2"]}}', '', undefined],
  ])('%s', (_case, json, chosen, expected) => {
    // A null row means no account at all, unlike '{"errcode":0}', which gives an account without
    // data. Both end in undefined, but by different steps.
    Global.entity = json === null ? undefined : account(json);
    Global.currentSchoolId = chosen;
    expect(Global.getCurrentSchoolId()).toBe(expected);
  });

  it('falls back to the account once the chosen campus is cleared', () => {
    Global.entity = account('{"data":{"school_ids":["s1"]}}');
    Global.currentSchoolId = 'c9';
    expect(Global.getCurrentSchoolId()).toBe('c9');
    Global.currentSchoolId = '';
    expect(Global.getCurrentSchoolId()).toBe('s1');
  });

  it.each([
    ['a number', '{"data":{"school_ids":[7]}}'],
    ['an object', '{"data":{"school_ids":[{"id":"s1"}]}}'],
    ['a list', '{"data":{"school_ids":[["s1"]]}}'],
  ])('throws SchoolIdDataError when the campus element is %s', (_case, json) => {
    Global.entity = account(json);
    // The call is wrapped in a function so that expect can catch the throw. Calling it again below
    // also shows that a failed read changes nothing: the second call fails the same way.
    expect(() => Global.getCurrentSchoolId()).toThrow(SchoolIdDataError);
    expect(() => Global.getCurrentSchoolId()).toThrow('账号校区数据错误');
  });

  it('reads only the element at the index, so a bad later element does not matter', () => {
    // The index stays 0, so "s1" is read and the 7 after it is never checked.
    Global.entity = account('{"data":{"school_ids":["s1",7]}}');
    expect(Global.getCurrentSchoolId()).toBe('s1');
  });

  it('does not look at the account when a campus is chosen', () => {
    // This account would throw if it were read, so getting "c9" proves the chosen campus returns
    // first.
    Global.entity = account('{"data":{"school_ids":[7]}}');
    Global.currentSchoolId = 'c9';
    expect(Global.getCurrentSchoolId()).toBe('c9');
  });
});
