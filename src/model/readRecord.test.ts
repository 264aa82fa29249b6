// @vitest-environment node
// The direct reader must give exactly what fromJson of the parsed text gives, success or failure.
import { describe, expect, it } from 'vitest';
import { replyFixtures } from './fixtures';
import * as model from './index';
import { type AnyRecordClass, parseJsonObject, readRecord, writeJson } from './index';

/**
 * Picks the reply types by their export: the name ends in Entity and the class has a recordName. A
 * new one joins the tests by itself, and needs a fixture under the same name or taking its text
 * throws.
 */
const entities: [string, AnyRecordClass][] = Object.entries(model as { [name: string]: unknown })
  .filter(([name, value]) => name.endsWith('Entity') && typeof value === 'function' && 'recordName' in value)
  .map(([name, value]) => [name, value as AnyRecordClass]);

/**
 * The reference path: text to a Map tree, tree to a record, record back to text.
 */
function viaTree(type: AnyRecordClass, text: string): string {
  return writeJson(type.fromJson(parseJsonObject(text)) as { toJson(): model.JsonObject });
}
/**
 * The path under test, straight from text to record; comparing written text hides differences that
 * writing drops, such as null against undefined.
 */
function direct(type: AnyRecordClass, text: string): string {
  return writeJson(readRecord(type, text) as { toJson(): model.JsonObject });
}
/**
 * Turns a throw into text, so a failed read can be compared like a result.
 */
function outcome(read: () => string): string {
  try {
    return read();
  } catch (e) {
    return `failed: ${(e as Error).name}`;
  }
}

/** The result, or the failure's name and message. */
function failure(read: () => unknown): unknown {
  try {
    return read();
  } catch (e) {
    return `failed: ${(e as Error).name}: ${(e as Error).message}`;
  }
}

describe('readRecord', () => {
  it.each(entities)('reads the %s fixture as fromJson does, also with spacing', (name, type) => {
    const { text } = replyFixtures[name];
    expect(direct(type, text)).toBe(viaTree(type, text));
    // Quoted strings match first and come back whole, so a comma or colon inside a text is left
    // alone; the shortest, "", has two characters. A lone mark gets a space, newline and tab after
    // it.
    const spaced = text.replace(/"(?:[^"\\]|\\.)*"|[,:{[]/g, (token) => (token.length > 1 ? token : `${token} \n\t`));
    // Spacing must not show in the result, so the expected side still reads the unspaced text.
    expect(direct(type, spaced)).toBe(viaTree(type, text));
  });

  it('gives fresh flags and the same rows on a second read of the same type', () => {
    const { text } = replyFixtures.StudentListEntity;
    const first = readRecord(model.StudentListEntity, text);
    // isCheck is not written to JSON, so this change tests for shared row objects without
    // disturbing the text comparison below.
    first.data!.rows![0].isCheck = true;
    const second = readRecord(model.StudentListEntity, text);
    expect(second.data!.rows![0].isCheck).toBe(false);
    expect(writeJson(second)).toBe(writeJson(first));
  });

  // Read as StudentListEntity. In the repeated-key cases the Map keeps the last value, so an
  // earlier "x" for errcode must not fail the read, while a last "x" must.
  const cases: [string, string][] = [
    ['members in another order', '{"data":{"rows":[],"total":3},"msg":"ok","errcode":0}'],
    [
      'undeclared members of every kind',
      '{"x":[1,{"y":null}],"errcode":0,"z":"q","data":{"w":1.5,"total":1,"rows":[{"isCheck":true,"name":"a"}]}}',
    ],
    ['an integer given as a real', '{"errcode":0.0}'],
    ['an integer given as text', '{"errcode":"0"}'],
    ['text given a number', '{"errcode":0,"msg":5}'],
    ['data given as []', '{"errcode":0,"data":[]}'],
    ['rows given as {}', '{"errcode":0,"data":{"rows":{}}}'],
    ['a null row', '{"errcode":0,"data":{"rows":[null]}}'],
    ['a number among rows', '{"errcode":0,"data":{"rows":[{},3]}}'],
    [
      'an any field of every kind',
      '{"data":{"rows":[{"stop_time":{"2":1,"1":[30.0,1e2,null]},"trace_time":12345678901234567890}]}}',
    ],
    ['an integer too big for a number', '{"errcode":9007199254740993}'],
    ['a repeated key, the last one good', '{"errcode":"x","errcode":0,"data":{"total":1,"total":2}}'],
    ['a repeated key, the last one bad', '{"errcode":0,"errcode":"x"}'],
    [
      'escapes in keys and texts',
      '{"\\u0065rrcode":0,"msg":"\\u4f60\\n\\"好\\"","data":{"rows":[{"n\\u0061me":"\\ud83d\\ude00"}]}}',
    ],
    ['not an object', '[{"errcode":0}]'],
    ['broken JSON after a bad value', '{"errcode":"0",'],
    ['trailing text', '{"errcode":0} x'],
  ];
  it.each(cases)('agrees with fromJson on %s', (_label, text) => {
    const type = model.StudentListEntity;
    const expected = outcome(() => viaTree(type, text));
    const got = outcome(() => direct(type, text));
    // Which failure is reported may differ (syntax or type); that one failed may not.
    expect(got.startsWith('failed')).toBe(expected.startsWith('failed'));
    // Successful reads must also write the same text; for failures the fact alone was compared
    // above.
    if (!expected.startsWith('failed')) expect(got).toBe(expected);
  });

  // Objects after the first of a type are read in the order last seen until a member differs.
  const row = (members: string) => `{"errcode":0,"msg":"ok","data":{"total":1,"rows":[${members}]}}`;
  // The member order the reader meets first; the cases below repeat it, cut it short, reorder it
  // or break it.
  const usual = '"name":"a","sex":1,"stop_time":null,"birthday":"2016-01-01","status":2';
  const afterLearning: [string, string][] = [
    ['the same order', row(`{${usual}}`)],
    ['another order', row('{"sex":1,"name":"a","status":2}')],
    ['a member missing at the end', row('{"name":"a","sex":1}')],
    ['an undeclared member among them', row('{"name":"a","x":[1,{"y":2}],"sex":1}')],
    ['a member after the known ones', row(`{${usual},"remark":"r"}`)],
    ['spacing everywhere', row('{ "name" : "a" , "sex" :\n1 ,"stop_time": null }')],
    ['an escape in a text', row('{"name":"a\\u4f60\\n","sex":1}')],
    ['a control character in a text', row('{"name":"a\u0001","sex":1}')],
    ['an unfinished text', '{"errcode":0,"data":{"rows":[{"name":"a'],
    ['a real for an integer', row('{"name":"a","sex":1.0}')],
    ['an exponent for an integer', row('{"name":"a","sex":1e2}')],
    ['a negative integer', row('{"name":"a","sex":-1}')],
    ['minus zero', row('{"name":"a","sex":-0}')],
    ['a leading zero', row('{"name":"a","sex":01}')],
    ['a long integer', row('{"name":"a","sex":123456789012345678}')],
    ['text for an integer', row('{"name":"a","sex":"1"}')],
    ['a number for a text', row('{"name":1,"sex":1}')],
    ['null for a text and for any', row('{"name":null,"sex":null,"stop_time":null}')],
    ['a word that is not null', row('{"name":nul,"sex":1}')],
    ['a repeated key after the known ones', row(`{${usual},"name":"b"}`)],
    ['a repeated key among them', row('{"name":"a","name":"b","sex":1}')],
    ['a repeated key, the last one null', row('{"name":"a","sex":1,"name":null}')],
    ['a repeated row, the last one null', '{"errcode":0,"data":{"total":1,"rows":[{"name":"a"}],"rows":null}}'],
    ['a key that starts like a known one', row('{"name2":"a","sex":1}')],
    ['a missing colon', row('{"name""a","sex":1}')],
    ['a missing comma', row('{"name":"a""sex":1}')],
    ['a trailing comma', row('{"name":"a","sex":1,}')],
    ['an empty row', row('{}')],
    ['an undeclared key of 200,000 characters', row(`{"${'k'.repeat(200_000)}":1,"name":"a","sex":1}`)],
    [
      'more members than are remembered',
      row(`{${Array.from({ length: 300 }, (_, i) => `"x${i}":${i}`).join(',')},"sex":1}`),
    ],
  ];
  it.each(afterLearning)('agrees with fromJson, order once learnt, on %s', (_label, text) => {
    const type = model.StudentListEntity;
    // Runs twice, once after the usual order was learnt and once after the case's own text was, so
    // a changed text also meets the order it brought itself.
    for (const learnFrom of [row(`{${usual}}`), text]) {
      // Result ignored: this read only teaches the order, and failure() keeps a broken text from
      // ending the test.
      failure(() => readRecord(type, learnFrom));
      // Here the message counts as well, so the direct reader must report a syntax fault at the
      // same position as the parser.
      const expected = failure(() => type.fromJson(parseJsonObject(text)));
      const got = failure(() => readRecord(type, text));
      // The same record, field by field (null and absent apart), or the same failure.
      if (typeof expected === 'string') expect(got).toBe(expected);
      else expect(got).toStrictEqual(expected);
    }
  });
});
