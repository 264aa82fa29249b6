/*
 * Checks the strict readers for typed numbers: which texts they accept, which they turn into null,
 * and what the JSON writer makes of the result. Each reader has a table of accepted and, for whole
 * and decimal numbers, one of refused texts. The writer is included because the same value must go
 * out as 3 from a whole number field and as 100.0 from a real one.
 */
import { writeJson } from '@/model/json';
import { readDecimalNumber, readRealNumber, readWholeNumber } from './numbers';

describe('readWholeNumber', () => {
  it.each([
    ['3', 3],
    ['0', 0],
    ['-0', 0],
    ['+12', 12],
    ['-5', -5],
    ['007', 7],
    ['  20  ', 20],
    ['\t20\n', 20],
    ['\u300020\u3000', 20],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
  ])('reads "%s" as %d', (text, value) => {
    expect(readWholeNumber(text)).toBe(value);
  });

  // Most rows fail the pattern, "1.0" included although its value is whole. The last three pass it
  // and are stopped by the safe integer check.
  it.each([
    ['', 'empty text'],
    ['   ', 'blanks only'],
    ['1.5', 'a fraction'],
    ['1.0', 'a whole number with a point'],
    ['1e3', 'an exponent'],
    ['0x10', 'hex'],
    ['abc', 'letters'],
    ['12a', 'trailing letters'],
    ['1 2', 'a blank inside'],
    ['1,000', 'grouping'],
    ['+-1', 'two signs'],
    ['-', 'a sign alone'],
    ['Infinity', 'Infinity'],
    ['NaN', 'NaN'],
    ['１２', 'full-width digits'],
    ['9007199254740992', 'beyond the safe range'],
    ['-9007199254740992', 'beyond the safe range below'],
    ['99999999999999999999', 'far beyond the safe range'],
  ])('refuses "%s" (%s)', (text) => {
    expect(readWholeNumber(text)).toBeNull();
  });

  it.each([null, undefined])('refuses %s', (text) => {
    expect(readWholeNumber(text)).toBeNull();
  });

  it('gives a number the writer sends as an integer', () => {
    expect(writeJson({ hour: readWholeNumber(' 3 ') })).toBe('{"hour":3}');
  });
});

describe('readDecimalNumber', () => {
  // Zeros at either end do not count towards the 15 digits, so 0.000123456789012345 and
  // 123456789012345000000.000 are both just within the limit.
  it.each([
    ['100', 100],
    ['80.5', 80.5],
    ['80.', 80],
    ['.5', 0.5],
    ['-3.25', -3.25],
    ['+2', 2],
    ['-0', 0],
    ['0.1', 0.1],
    [' 12.50 ', 12.5],
    ['0010.5', 10.5],
    ['999999999999999', 999999999999999],
    ['12345678901.2345', 12345678901.2345],
    ['0.000123456789012345', 0.000123456789012345],
    ['123456789012345000000.000', 123456789012345000000],
  ])('reads "%s" as %d', (text, value) => {
    expect(readDecimalNumber(text)).toBe(value);
  });

  // 1234567890123.456 has 16 significant digits and is refused. The 1 with 400 zeros has only one,
  // but becomes Infinity as a double and fails the finite check instead.
  it.each([
    [''],
    [' '],
    ['.'],
    ['-'],
    ['-.'],
    ['1.2.3'],
    ['1e5'],
    ['1E-2'],
    ['0x1A'],
    ['0b11'],
    ['Infinity'],
    ['-Infinity'],
    ['NaN'],
    ['1,000.5'],
    ['1 000'],
    ['12元'],
    ['１２.５'],
    [`1${'0'.repeat(400)}`],
    ['9999999999999999'],
    ['1234567890123.456'],
    ['0.1000000000000001'],
    ['99999999999999999999999'],
  ])('refuses "%s"', (text) => {
    expect(readDecimalNumber(text)).toBeNull();
  });

  it.each([
    ['100', '{"amount":100.0}'],
    ['80.5', '{"amount":80.5}'],
    ['0', '{"amount":0.0}'],
    ['-0', '{"amount":0.0}'],
    ['999999999999999', '{"amount":999999999999999.0}'],
    ['0.10000000000000', '{"amount":0.1}'],
  ])('as a real, "%s" is sent as %s', (text, json) => {
    expect(writeJson({ amount: readRealNumber(text) })).toBe(json);
  });

  it('as a real, refused text stays null', () => {
    expect(readRealNumber('abc')).toBeNull();
  });
});
