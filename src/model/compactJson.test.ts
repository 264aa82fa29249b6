// @vitest-environment node
/// <reference types="node" />
// The one scan of an answer must give exactly what parsing and writing it gives: the same text or
// the same refusal, and the same members.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { JSON_TEST_SUITE, jsonTestSuiteFiles } from '@/test/jsonTestSuite';
import { compactJson } from './compactJson';
import { replyFixtures } from './fixtures';
import { JsonReal, JsonSyntaxError, parseJson, writeJson } from './json';

/**
 * The reference result: the text is parsed to a tree and written again. A refusal becomes a string
 * with the error's name, so refusals can be compared like results, by kind and not by message.
 */
function viaTree(text: string): string {
  try {
    return writeJson(parseJson(text));
  } catch (e) {
    return `refused: ${(e as Error).name}`;
  }
}
/**
 * The same shape of result from the single scan, so that one toBe covers both equal text and equal
 * refusal.
 */
function scanned(text: string): string {
  try {
    return compactJson(text).text;
  } catch (e) {
    return `refused: ${(e as Error).name}`;
  }
}

describe('compactJson', () => {
  it.each(Object.entries(replyFixtures))('hands on the compact %s fixture as it came', (_name, { text }) => {
    expect(compactJson(text).text).toBe(text);
    // Each way is compared with the fixture itself, since comparing them with each other would
    // miss a change that both make.
    expect(viaTree(text)).toBe(text);
  });

  // Nested empty arrays: deep(2) is "[[]]". The cases use 1000 and 1001 to test both sides of the
  // depth limit.
  const deep = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
  // Pairs of label and input without an expected output, because the tree supplies it. A new case
  // needs just these two strings, whether the text is valid or not.
  const cases: [string, string][] = [
    ['spacing everywhere', ' {\n\t"a" : [ 1 , { } , [ ] ] ,"b":"x y" } \r\n'],
    ['escapes the writer keeps', '{"a":"\\"\\\\\\b\\f\\n\\r\\t\\u0001\\u001f"}'],
    ['escapes the writer does not use', '{"a":"\\/\\u4f60\\u0041\\u001F\\u0022\\u005c\\u2028"}'],
    ['a surrogate pair, escaped and as it stands', '["\\ud83d\\ude00","😀","\\uD83D\\uDE00"]'],
    ['lone surrogates, escaped and as they stand', '["\\ud800","\ud800","x\udc00"]'],
    ['number forms the writer does not use', '[1e2,1E+2,30.50,-0,-0.0,0.0,1e400,-1e-400,3.0e0]'],
    ['numbers the writer keeps', '[0,-7,30.0,1.5e-7,1e+22,9007199254740993,-123456789012345678901234567890]'],
    ['a repeated key in the outer object', '{"errcode":1,"msg":"a","errcode":0}'],
    ['a repeated key in a later row', '{"rows":[{"a":1,"b":2},{"a":1,"b":2},{"a":3,"a":4}]}'],
    ['a repeated key in a row that follows another order', '[{"a":1,"b":2,"c":3},{"b":1,"a":2,"b":3}]'],
    ['rows longer and shorter than the first', '[{"a":1},{"a":1,"b":2,"c":3},{"a":1,"b":2,"b":3},{}]'],
    ['keys that differ but collide in length', '[{"ab":1,"ba":2},{"ab":1,"ba":2}]'],
    // "Aa" and "BB" share a hash: a row of both must not let a later row repeat one unseen.
    ['keys whose hashes collide, then a repeated key', '[{"Aa":1,"BB":2},{"Aa":1,"Aa":2}]'],
    ['an escaped key equal to another', '{"a":1,"\\u0061":2}'],
    ['nesting at the limit', deep(1000)],
    ['nesting past the limit', deep(1001)],
    ['a value that is not an object', '"errcode"'],
    ['a trailing comma', '{"a":1,}'],
    ['text after the value', '{"a":1} {}'],
    ['an unclosed string', '{"a":"b'],
    ['a control character in a string', '{"a":"b\u0001"}'],
    ['a bad escape', '{"a":"\\x"}'],
    ['a short unicode escape', '{"a":"\\u12"}'],
    ['a leading zero', '[01]'],
    ['a bare fraction', '[1.]'],
    ['a word cut short', '[tru]'],
    ['nothing', ''],
  ];
  it.each(cases)('agrees with the tree on %s', (_label, text) => {
    expect(scanned(text)).toBe(viaTree(text));
  });

  // Comparing names alone would also pass if both ways failed with some unrelated error, so the
  // class is pinned here.
  it('refuses with the syntax error of the reader', () => {
    expect(() => compactJson('{"a":')).toThrow(JsonSyntaxError);
  });

  it.each([
    ['as written', '{"errcode":0.0,"msg":"ok","data":{"errcode":5}}'],
    ['spaced and escaped', '{ "msg" : "\\u4f60", "errcode" : 0.0 , "data" : null }'],
  ])('gives the members of the outer object %s', (_label, text) => {
    const answer = compactJson(text);
    expect(answer.isObject).toBe(true);
    // The value 0.0 comes back as a JsonReal, not as the number 0. In the first case this also
    // shows that the errcode 5 nested in data does not replace the outer one.
    expect(answer.member('errcode')).toEqual(new JsonReal(0));
    expect(answer.member('msg')).toBe(JSON.parse(text).msg);
    expect(answer.member('absent')).toBeUndefined();
  });

  // The array contains an object with an errcode, but members are taken from the outermost value
  // alone.
  it('gives no members of a value that is not an object', () => {
    const answer = compactJson('[{"errcode":0}]');
    expect(answer.isObject).toBe(false);
    expect(answer.member('errcode')).toBeUndefined();
  });

  it('keeps no memory of an earlier answer that would hide a repeated key', () => {
    // Leaves a row with the keys a and b behind. If that were remembered, the second key of the
    // next answer could pass as the expected b, and its repeated a would go unnoticed.
    compactJson('[{"a":1,"b":2}]');
    // For a repeated key the last value wins, so the two members shrink to one.
    expect(scanned('[{"a":1,"a":2}]')).toBe('[{"a":2}]');
  });
});

describe('compactJson on the JSONTestSuite', () => {
  const dir = JSON_TEST_SUITE;
  const files = jsonTestSuiteFiles();
  // Without the suite folder one skipped test is registered, so the run still shows that the
  // conformance cases were left out.
  if (files.length === 0) {
    it.skip(`suite folder ${dir} is absent: conformance cases not run`, () => {});
    return;
  }
  // Decoded as the client decodes an answer: malformed UTF-8 replaced, not refused.
  it.each(files)('agrees with the tree on %s', (name) => {
    // A TextDecoder that is not set to fatal puts U+FFFD in place of malformed bytes, and it also
    // drops a leading byte order mark. Both ways therefore get the same decoded string, and files
    // with bad UTF-8 are compared too.
    const text = new TextDecoder('utf-8').decode(readFileSync(join(dir, name)));
    expect(scanned(text)).toBe(viaTree(text));
  });
});
