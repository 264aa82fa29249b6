// @vitest-environment node
// The direct reader must give exactly what fromJson of the parsed text gives, success or failure.
import { describe, expect, it } from 'vitest';
import { replyFixtures } from './fixtures';
import * as model from './index';
import { type AnyRecordClass, parseJsonObject, readRecord, writeJson } from './index';

const entities: [string, AnyRecordClass][] = Object.entries(model as { [name: string]: unknown })
  .filter(([name, value]) => name.endsWith('Entity') && typeof value === 'function' && 'recordName' in value)
  .map(([name, value]) => [name, value as AnyRecordClass]);

function viaTree(type: AnyRecordClass, text: string): string {
  return writeJson(type.fromJson(parseJsonObject(text)) as { toJson(): model.JsonObject });
}
function direct(type: AnyRecordClass, text: string): string {
  return writeJson(readRecord(type, text) as { toJson(): model.JsonObject });
}
function outcome(read: () => string): string {
  try {
    return read();
  } catch (e) {
    return `failed: ${(e as Error).name}`;
  }
}

describe('readRecord', () => {
  it.each(entities)('reads the %s fixture as fromJson does, also with spacing', (name, type) => {
    const { text } = replyFixtures[name];
    expect(direct(type, text)).toBe(viaTree(type, text));
    const spaced = text.replace(/"(?:[^"\\]|\\.)*"|[,:{[]/g, (token) => (token.length > 1 ? token : `${token} \n\t`));
    expect(direct(type, spaced)).toBe(viaTree(type, text));
  });

  it('gives fresh flags and the same rows on a second read of the same type', () => {
    const { text } = replyFixtures.StudentListEntity;
    const first = readRecord(model.StudentListEntity, text);
    first.data!.rows![0].isCheck = true;
    const second = readRecord(model.StudentListEntity, text);
    expect(second.data!.rows![0].isCheck).toBe(false);
    expect(writeJson(second)).toBe(writeJson(first));
  });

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
    if (!expected.startsWith('failed')) expect(got).toBe(expected);
  });
});
