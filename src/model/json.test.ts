// @vitest-environment node
/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { JSON_TEST_SUITE, jsonTestSuiteFiles } from '@/test/jsonTestSuite';
import {
  formatReal,
  type JsonObject,
  JsonReal,
  JsonSyntaxError,
  type JsonValue,
  parseJson,
  parseJsonBytes,
  parseJsonObject,
  real,
  writeJson,
} from './json';

/**
 * Parses and writes again, so a case can compare texts: equal text shows nothing was lost, and
 * different text shows what the writer normalises.
 */
const roundTrip = (text: string) => writeJson(parseJson(text));

describe('numbers', () => {
  // `toBe` compares with `Object.is`, so the `-0` row passes only if the sign of zero survives
  // parsing. The last two rows are the largest magnitudes that still come back as plain numbers.
  it.each([
    ['30', 30],
    ['-7', -7],
    ['0', 0],
    ['-0', -0],
    ['999999999999999', 999999999999999],
    ['-100000000000000', -100000000000000],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
  ])('reads the integer %s as a number', (text, value) => {
    expect(parseJson(text)).toBe(value);
  });

  // The spelling decides the kind, not the value: a fraction or an exponent gives a `JsonReal`
  // even for a whole value, so `3e1` holds 30 and is written as `30.0`.
  it.each([
    ['30.0', 30, '30.0'],
    ['3e1', 30, '30.0'],
    ['3E+1', 30, '30.0'],
    ['300e-1', 30, '30.0'],
    ['30.5', 30.5, '30.5'],
    ['-0.25', -0.25, '-0.25'],
    ['1e22', 1e22, '1e+22'],
    ['1.5e-7', 1.5e-7, '1.5e-7'],
    ['0.1', 0.1, '0.1'],
  ])('reads the real %s as a real (%d) and writes %s', (text, value, written) => {
    const parsed = parseJson(text);
    expect(parsed).toBeInstanceOf(JsonReal);
    expect((parsed as JsonReal).value).toBe(value);
    expect(writeJson(parsed)).toBe(written);
    // The written form must itself parse as a real; if 30 were written as `30`, the next read
    // would give a plain number.
    expect(parseJson(written)).toBeInstanceOf(JsonReal);
  });

  // From 2^53 on, a double can't hold each integer: 9007199254740993 would round to
  // 9007199254740992. Such integers therefore become bigints and keep all their digits.
  it.each([
    ['9007199254740992', 9007199254740992n],
    ['9007199254740993', 9007199254740993n],
    ['12345678901234567890', 12345678901234567890n],
    ['-9223372036854775809', -9223372036854775809n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
  ])('keeps the big integer %s exact', (text, value) => {
    expect(parseJson(text)).toBe(value);
    expect(roundTrip(text)).toBe(text);
    expect(roundTrip(`[${text},{"n":${text}}]`)).toBe(`[${text},{"n":${text}}]`);
  });

  // Only the wrapper forces a fraction: the plain number 30 gives `30`, `real(30)` gives `30.0`.
  // Negative zero loses its sign here, although the parser keeps it.
  it.each([
    [30, '30'],
    [-0, '0'],
    [30.5, '30.5'],
    [real(30), '30.0'],
    [real(12.5), '12.5'],
    [new JsonReal(-2), '-2.0'],
    [10n ** 20n, '100000000000000000000'],
  ] as [JsonValue, string][])('writes %o as %s', (value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  it('formats a real with a fraction or an exponent always', () => {
    expect(formatReal(30)).toBe('30.0');
    // JavaScript itself switches to exponent form at 1e21, and the exponent already marks the text
    // as a real, so no `.0` is added.
    expect(formatReal(1e21)).toBe('1e+21');
    expect(formatReal(0.5)).toBe('0.5');
    // JSON has no literal for NaN, so `null` stands in for it.
    expect(formatReal(Number.NaN)).toBe('null');
  });
});

describe('objects and arrays', () => {
  // A plain object would list integer-like keys first and in ascending order (1, 2, 10, b, a); the
  // Map keeps them as they came.
  it('keeps member order, number-like keys included', () => {
    const object = parseJsonObject('{"2":"b","1":"a","10":"c","b":1,"a":2}');
    expect([...object.keys()]).toEqual(['2', '1', '10', 'b', 'a']);
    expect(writeJson(object)).toBe('{"2":"b","1":"a","10":"c","b":1,"a":2}');
  });

  it('writes compact text without whitespace', () => {
    expect(roundTrip(' { "a" : [ 1 , 2.5 , true , false , null ] ,\n\t"b" : { } , "c" : [ ] } ')).toBe(
      '{"a":[1,2.5,true,false,null],"b":{},"c":[]}',
    );
  });

  it('reads objects as Maps and arrays as arrays', () => {
    const value = parseJson('{"a":[{"b":null}]}') as JsonObject;
    expect(value).toBeInstanceOf(Map);
    const list = value.get('a') as JsonValue[];
    expect(Array.isArray(list)).toBe(true);
    expect((list[0] as JsonObject).get('b')).toBeNull();
  });

  // Setting an existing Map key replaces its value but not its position, so `a` stays ahead of `b`
  // while taking the value 3.
  it('keeps the later value of a repeated member in the first place', () => {
    expect(roundTrip('{"a":1,"b":2,"a":3}')).toBe('{"a":3,"b":2}');
  });

  // A member whose value is `undefined` is left out altogether, while `null` is written. An object
  // with a `toJson` method is written as whatever that method returns.
  it('writes plain objects, Maps and records alike', () => {
    expect(writeJson({ b: 1, a: [real(2), null], skip: undefined })).toBe('{"b":1,"a":[2.0,null]}');
    expect(writeJson([{ toJson: () => new Map([['x', 1]]) }])).toBe('[{"x":1}]');
  });

  it('refuses a text that holds no object where an object is needed', () => {
    expect(() => parseJsonObject('[]')).toThrow(JsonSyntaxError);
    // A string whose content looks like an object is still a string; it is not parsed a second
    // time.
    expect(() => parseJsonObject('"{}"')).toThrow(JsonSyntaxError);
    expect(() => parseJsonObject('null')).toThrow(JsonSyntaxError);
  });

  it('refuses very deep nesting without exhausting the stack', () => {
    expect(() => parseJson('['.repeat(100000))).toThrow(JsonSyntaxError);
    // This text is well formed, so only a nesting limit can refuse it. Together with the next line
    // it puts that limit somewhere from 500 levels, which must pass, to below 5000.
    expect(() => parseJson(`${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}`)).toThrow(JsonSyntaxError);
    expect(roundTrip(`${'['.repeat(500)}${']'.repeat(500)}`)).toBe(`${'['.repeat(500)}${']'.repeat(500)}`);
  });
});

describe('strings', () => {
  it.each([
    ['"plain"', 'plain'],
    ['""', ''],
    ['"\\"\\\\\\/\\b\\f\\n\\r\\t"', '"\\/\b\f\n\r\t'],
    ['"\\u00e9\\u4E2D"', 'é中'],
    ['"中文 ✓"', '中文 ✓'],
    ['"\\ud83d\\ude00"', '😀'],
    ['"😀"', '😀'],
    ['"a\\u0000b"', 'a\u0000b'],
    ['"\\ud800"', '\ud800'],
    ['"\\udc00x\\ud800"', '\udc00x\ud800'],
  ])('reads %s', (text, value) => {
    expect(parseJson(text)).toBe(value);
  });

  // The writer escapes only what it must: the slash, `é` and U+2028 come out raw, control
  // characters stay escaped. A lone surrogate is escaped too, since UTF-8 can't encode it.
  it.each([
    ['"\\/"', '"/"'],
    ['"\\u00e9"', '"é"'],
    ['"\\u0001\\u001f"', '"\\u0001\\u001f"'],
    ['"\\n\\"\\\\"', '"\\n\\"\\\\"'],
    ['"\\ud83d\\ude00"', '"😀"'],
    ['"\\ud800"', '"\\ud800"'],
    ['"\\u2028"', '"\u2028"'],
  ])('writes %s back as %s', (text, written) => {
    expect(roundTrip(text)).toBe(written);
    expect(parseJson(written)).toBe(parseJson(text));
  });

  it('keeps escapes in member names', () => {
    expect([...parseJsonObject('{"a\\nb":1,"\\u0031":2}').keys()]).toEqual(['a\nb', '1']);
    expect(roundTrip('{"a\\nb":1}')).toBe('{"a\\nb":1}');
  });
});

describe('syntax errors', () => {
  // In the rows with `\n` and `\t` TypeScript resolves the escape, so the parser meets a raw
  // control character inside a string. The last row starts with a no-break space, which JSON
  // doesn't count as whitespace.
  it.each([
    '',
    ' ',
    '{',
    '[1,]',
    '{"a":1,}',
    '{"a" 1}',
    '{a:1}',
    "{'a':1}",
    '[1 2]',
    '1 2',
    '01',
    '-01',
    '1.',
    '.5',
    '1e',
    '+1',
    '-',
    'NaN',
    'Infinity',
    'tru',
    'nul',
    'True',
    '"abc',
    '"\\x"',
    '"\\u12"',
    '"a\nb"',
    '"\t"',
    '[1]x',
    '{"a":1}}',
    '\u00a01',
  ])('refuses %j', (text) => {
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
  });

  it('refuses malformed UTF-8 bytes instead of replacing them', () => {
    // 0xC3 opens a two-byte sequence, but the closing quote 0x22 can't continue it. A lenient
    // decoder would put U+FFFD there and the text would parse.
    expect(() => parseJsonBytes(new Uint8Array([0x22, 0xc3, 0x22]))).toThrow(JsonSyntaxError);
    expect(parseJsonBytes(new TextEncoder().encode('"中"'))).toBe('中');
  });
});

describe('JSONTestSuite conformance', () => {
  const dir = JSON_TEST_SUITE;
  const files = jsonTestSuiteFiles();
  // Cases are read as bytes, because decoding them to text here would replace malformed UTF-8
  // before the parser saw it.
  const bytes = (name: string) => new Uint8Array(readFileSync(join(dir, name)));
  const of = (prefix: string) => files.filter((name) => name.startsWith(prefix));

  // The file list is needed while tests are being collected, as `it.each` builds its cases from
  // it. The skipped entry keeps an absent folder visible in the report.
  if (files.length === 0) {
    it.skip(`suite folder ${dir} is absent: conformance cases not run`, () => {});
    return;
  }

  // An empty prefix group would yield no cases and so no failures; these lower bounds catch an
  // incomplete folder.
  it('finds the three kinds of case', () => {
    expect(of('y_').length).toBeGreaterThan(90);
    expect(of('n_').length).toBeGreaterThan(150);
    expect(of('i_').length).toBeGreaterThan(20);
  });

  it.each(of('y_'))('accepts %s and writes it stably', (name) => {
    const value = parseJsonBytes(bytes(name));
    const text = writeJson(value);
    // Compares the second writing with the first, not with the file, whose whitespace, escapes and
    // number spellings may legitimately differ.
    expect(writeJson(parseJson(text))).toBe(text);
  });

  it.each(of('n_'))('refuses %s', (name) => {
    expect(() => parseJsonBytes(bytes(name))).toThrow(JsonSyntaxError);
  });

  // For these cases either outcome is accepted, a value or a `JsonSyntaxError`. Anything else
  // thrown, such as a `RangeError` from stack overflow, fails the test.
  it.each(of('i_'))('handles %s without crashing or hanging', (name) => {
    const started = performance.now();
    try {
      writeJson(parseJsonBytes(bytes(name)));
    } catch (error) {
      expect(error).toBeInstanceOf(JsonSyntaxError);
    }
    expect(performance.now() - started).toBeLessThan(5000);
  });
});
