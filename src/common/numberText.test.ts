/*
 * Checks how numbers from the service turn into screen text, and that an integer and a real of the
 * same value stay apart. Some values are handed in directly; others go through parseJson or a
 * record definition first, because the difference between 80 and 80.0 exists only if the reader
 * keeps it. The last case also writes a record back to JSON to show that the fraction survives the
 * round trip.
 */
import { defineRecord, int, num, readRecord, realField } from '@/model';
import { JsonReal, parseJson, parseJsonObject, writeJson } from '@/model/json';
import { numberText, realText } from './numberText';

describe('numberText', () => {
  it.each([
    ['an integer', 80, '80'],
    ['zero', 0, '0'],
    ['minus zero', -0, '0'],
    ['a negative integer', -15, '-15'],
    ['a large integer, without grouping', 1234567, '1234567'],
    ['the largest safe integer', 9007199254740991, '9007199254740991'],
    ['an integer a double holds beyond 1e21, written out', 1e21, '1000000000000000000000'],
    ['a plain fraction', 80.5, '80.5'],
    ['a fraction of a number kind', 0.1, '0.1'],
  ])('%s: %s gives "%s"', (_case, value, text) => {
    expect(numberText(value)).toBe(text);
  });

  // A JsonReal keeps the value, not the spelling, so 80.50 loses its last zero. For 1.5e-7 the
  // digits are "15" and the point falls at 1 - 7 = -6, which puts six zeros after "0.".
  it.each([
    ['80.0', '80.0'],
    ['80.5', '80.5'],
    ['80.50', '80.5'],
    ['0.1', '0.1'],
    ['-0.25', '-0.25'],
    ['0.0', '0.0'],
    ['-0.0', '0.0'],
    ['1e3', '1000.0'],
    ['1.5e-7', '0.00000015'],
    ['1e-7', '0.0000001'],
    ['1e22', '10000000000000000000000.0'],
    ['-2.5E+25', '-25000000000000000000000000.0'],
    ['123456789.125', '123456789.125'],
    ['0.30000000000000004', '0.30000000000000004'],
  ])('the real the service wrote as %s gives "%s"', (json, text) => {
    // The cast is for the compiler alone, so the instance check below has to prove the type.
    const value = parseJson(json);
    expect(value).toBeInstanceOf(JsonReal);
    expect(numberText(value as JsonReal)).toBe(text);
    // The text reads back as the same value (minus zero reads as zero).
    expect(Number(text) === (value as JsonReal).value).toBe(true);
  });

  it('writes a big integer exactly', () => {
    expect(numberText(parseJson('123456789012345678901234567890') as bigint)).toBe('123456789012345678901234567890');
  });

  it.each([null, undefined])('gives "" for %s', (value) => {
    expect(numberText(value)).toBe('');
    expect(realText(value)).toBe('');
  });

  // 1e400 overflows a double; the empty text must also come back without ".0" added to it.
  it('gives "" for a real too large for a double rather than "Infinity"', () => {
    expect(numberText(parseJson('1e400') as JsonReal)).toBe('');
  });

  it('keeps 80 and 80.0 of one number field apart, as the service sent them', () => {
    const Row = defineRecord('Row', { amount: num('amount') });
    const [integer, fraction] = ['{"amount":80}', '{"amount":80.0}'].map((json) => readRecord(Row, json).amount);
    expect(numberText(integer)).toBe('80');
    expect(numberText(fraction)).toBe('80.0');
  });

  // A real field holds a plain number, so 30.0 is just 30 there and numberText would drop the
  // fraction. realText is the one to use for such fields.
  it('writes integer fields as digits and real fields with a fraction', () => {
    const Row = defineRecord('Row', { hour: int('hour'), price: realField('price') });
    const row = Row.fromJson(parseJsonObject('{"hour":20,"price":30.0}'));
    expect(numberText(row.hour)).toBe('20');
    expect(realText(row.price)).toBe('30.0');
    expect(realText(30.25)).toBe('30.25');
    expect(writeJson(row)).toBe('{"hour":20,"price":30.0}');
  });
});
