// Numbers typed into plain text fields (hours, amounts), read strictly so that what is sent is
// what was typed.
//
//   readWholeNumber(text)    an optional sign and decimal digits, blanks before and after
//                            ignored; null for anything else or beyond the safe integer range.
//                            The number goes into a request body as is: the JSON writer writes
//                            an integer number without a fraction (3 -> 3).
//   readDecimalNumber(text)  an optional sign, digits with at most one decimal point ("100",
//                            "80.5", "80.", ".5"), blanks ignored; null for anything else: no
//                            exponent, hex, "Infinity", "NaN", grouping or empty text, and
//                            none with more than 15 significant digits, which a double cannot
//                            always hold ("99999999999999999999999" would go out as 1e+23).
//   readRealNumber(text)     readDecimalNumber marked as a real, so the writer sends "100.0";
//                            `real(n)` (re-exported) marks a number already read.
import { type JsonReal, real } from '@/model/json';

export { real };

const WHOLE = /^[+-]?[0-9]+$/;
const DECIMAL = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)$/;
/** Every decimal of up to 15 significant digits reads back from a double as it was written. */
const EXACT_DIGITS = 15;

export function readWholeNumber(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (!WHOLE.test(trimmed)) return null;
  const value = Number(trimmed);
  if (!Number.isSafeInteger(value)) return null;
  // "-0" is 0: the writer would send it as 0 anyway, and callers compare with 0.
  return value === 0 ? 0 : value;
}

export function readDecimalNumber(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  if (significantDigits(trimmed) > EXACT_DIGITS) return null;
  const value = Number(trimmed);
  if (!Number.isFinite(value)) return null;
  return value === 0 ? 0 : value;
}

/** The digits a double must hold, from the first non-zero one to the last: "0.0120" and "1200" have two. */
function significantDigits(decimal: string): number {
  const digits = decimal
    .replace(/[^0-9]/g, '')
    .replace(/^0+/, '')
    .replace(/0+$/, '');
  return digits.length;
}

export function readRealNumber(text: string | null | undefined): JsonReal | null {
  const value = readDecimalNumber(text);
  return value === null ? null : real(value);
}
