// A number from the service written into a screen's text: an integer as its digits, a real in
// the shortest form that reads back as the same value with at least one digit after the point
// (80.5, 80.0, 0.0000001), never with an exponent, thousands grouping or fixed decimals.
//
//   numberText(value)     value as a record holds it: `int` fields (number), `num` fields
//                         (number for an integer the service wrote, JsonReal for a real), big
//                         integers (bigint) and JsonReal values from `any` fields; absent gives "".
//   realText(value)       for `real` fields, whose record value is a plain number: 80 gives "80.0".
import { JsonReal } from '@/model/json';

export type ServiceNumber = number | bigint | JsonReal;

export function numberText(value: ServiceNumber | null | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'bigint') return value.toString();
  if (value instanceof JsonReal) return realDigits(value.value);
  // A plain number is an integer the service wrote; a fraction can only come from a real.
  return Number.isInteger(value) ? plainDigits(value) : realDigits(value);
}

export function realText(value: number | null | undefined): string {
  if (value === null || value === undefined) return '';
  return realDigits(value);
}

function realDigits(value: number): string {
  const digits = plainDigits(value);
  if (digits === '') return '';
  return digits.includes('.') ? digits : `${digits}.0`;
}

/**
 * The shortest round-trip digits of `value` (what String gives), with an exponent written out
 * in full; "" for a value that is not finite (a real too large for a double).
 */
function plainDigits(value: number): string {
  if (!Number.isFinite(value)) return '';
  if (Object.is(value, -0)) return '0';
  const shortest = String(value);
  const e = shortest.indexOf('e');
  if (e < 0) return shortest;
  const negative = shortest.startsWith('-');
  const mantissa = shortest.slice(negative ? 1 : 0, e);
  const exponent = Number(shortest.slice(e + 1));
  const point = mantissa.indexOf('.');
  const digits = point < 0 ? mantissa : mantissa.slice(0, point) + mantissa.slice(point + 1);
  // Position of the decimal point counted from the start of `digits`.
  const pointAt = (point < 0 ? mantissa.length : point) + exponent;
  let written: string;
  if (pointAt <= 0) written = `0.${'0'.repeat(-pointAt)}${digits}`;
  else if (pointAt >= digits.length) written = digits + '0'.repeat(pointAt - digits.length);
  else written = `${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`;
  return negative ? `-${written}` : written;
}
