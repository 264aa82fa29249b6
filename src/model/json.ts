// Lossless JSON: integers and reals stay apart (30 vs 30.0), object members keep their
// written order even for number-like keys, and integers a JS number cannot hold stay exact.

/** A JSON number written with a fraction or an exponent. */
export class JsonReal {
  /**
   * JS cannot tell 30.0 from 30, so the class itself records that the text had a fraction or an
   * exponent.
   */
  constructor(public readonly value: number) {}
  valueOf(): number {
    return this.value;
  }
  toString(): string {
    return formatReal(this.value);
  }
}

/**
 * A Map, since a plain object would move a key such as "2" ahead of the names written before it.
 */
export type JsonObject = Map<string, JsonValue>;
export type JsonValue = null | boolean | number | bigint | string | JsonReal | JsonValue[] | JsonObject;

/**
 * Position counts UTF-16 units from zero; parseJsonBytes and parseJsonObject give 0, having no
 * single spot to point at.
 */
export class JsonSyntaxError extends Error {
  constructor(
    message: string,
    public readonly position: number,
  ) {
    super(`${message} at ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

/** Deeper nesting than this is refused rather than risking the call stack. */
export const MAX_DEPTH = 1000;

/**
 * Codes as charCodeAt returns them. Past the end of the text it returns NaN, which equals none of
 * these and fails < and >, so the digit and space loops stop there.
 */
enum Ch {
  Tab = 9,
  Newline = 10,
  Return = 13,
  Space = 32,
  Quote = 34,
  Plus = 43,
  Comma = 44,
  Minus = 45,
  Dot = 46,
  Slash = 47,
  Zero = 48,
  Nine = 57,
  Colon = 58,
  UpperE = 69,
  OpenBracket = 91,
  Backslash = 92,
  CloseBracket = 93,
  LowerE = 101,
  OpenBrace = 123,
  CloseBrace = 125,
}

/** The reader's cursor; the record reader drives it directly to skip building objects. */
export class Parser {
  pos = 0;
  constructor(readonly text: string) {}

  /**
   * Reports the stored cursor, so a method scanning with a local pos must store it first or the
   * error points too early.
   */
  fail(message: string): never {
    throw new JsonSyntaxError(message, this.pos);
  }

  skipSpace(): void {
    const text = this.text;
    let pos = this.pos;
    for (;;) {
      const c = text.charCodeAt(pos);
      // One test for the usual case, where no space follows.
      if (c <= Ch.Space && (c === Ch.Space || c === Ch.Newline || c === Ch.Return || c === Ch.Tab)) pos++;
      else break;
    }
    this.pos = pos;
  }

  /** The character at the cursor once any space is skipped. */
  peek(): number {
    const c = this.text.charCodeAt(this.pos);
    // A code above 32 cannot be space. At the end of the text the code is NaN, and NaN is returned
    // after a skip that moves nothing.
    if (c > Ch.Space) return c;
    this.skipSpace();
    return this.text.charCodeAt(this.pos);
  }

  /**
   * Picks the reader by the first character, so space must already be skipped. depth counts the
   * containers around the value: parseJson passes 0, so 1000 nested arrays are read and the 1001st
   * is refused.
   */
  value(depth: number): JsonValue {
    const c = this.text.charCodeAt(this.pos);
    switch (c) {
      case Ch.Quote:
        return this.string();
      case Ch.OpenBrace:
        return this.object(depth + 1);
      case Ch.OpenBracket:
        return this.array(depth + 1);
      case 116: // t
        return this.word('true', true);
      case 102: // f
        return this.word('false', false);
      case 110: // n
        return this.word('null', null);
      default:
        if (c === Ch.Minus || (c >= Ch.Zero && c <= Ch.Nine)) return this.number();
        return this.fail('Unexpected character');
    }
  }

  /**
   * Text after the word is not examined here: in nullx the caller meets the x and fails.
   */
  word<T>(word: string, result: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail('Unexpected word');
    this.pos += word.length;
    return result;
  }

  object(depth: number): JsonObject {
    if (depth > MAX_DEPTH) this.fail('Nesting too deep');
    const text = this.text;
    const result: JsonObject = new Map();
    this.pos++;
    this.skipSpace();
    if (text.charCodeAt(this.pos) === Ch.CloseBrace) {
      this.pos++;
      return result;
    }
    for (;;) {
      // A comma leads back here, so {"a":1,} fails on its closing brace.
      if (text.charCodeAt(this.pos) !== Ch.Quote) this.fail('Expected a member name');
      const key = this.string();
      this.skipSpace();
      if (text.charCodeAt(this.pos) !== Ch.Colon) this.fail('Expected ":"');
      this.pos++;
      this.skipSpace();
      // A repeated key takes the last value but keeps its first place: {"a":1,"b":2,"a":3} gives a
      // 3, then b 2.
      result.set(key, this.value(depth));
      this.skipSpace();
      const c = text.charCodeAt(this.pos);
      if (c === Ch.Comma) {
        this.pos++;
        this.skipSpace();
      } else if (c === Ch.CloseBrace) {
        this.pos++;
        return result;
      } else {
        this.fail('Expected "," or "}"');
      }
    }
  }

  array(depth: number): JsonValue[] {
    if (depth > MAX_DEPTH) this.fail('Nesting too deep');
    const text = this.text;
    const result: JsonValue[] = [];
    this.pos++;
    this.skipSpace();
    // Settled before the loop because value() refuses a closing bracket, which is also what
    // rejects [1,].
    if (text.charCodeAt(this.pos) === Ch.CloseBracket) {
      this.pos++;
      return result;
    }
    for (;;) {
      result.push(this.value(depth));
      this.skipSpace();
      const c = text.charCodeAt(this.pos);
      if (c === Ch.Comma) {
        this.pos++;
        this.skipSpace();
      } else if (c === Ch.CloseBracket) {
        this.pos++;
        return result;
      } else {
        this.fail('Expected "," or "]"');
      }
    }
  }

  /**
   * A text without escapes is returned as one slice; the first backslash breaks out to a second
   * loop that builds the result piece by piece.
   */
  string(): string {
    const text = this.text;
    const start = ++this.pos;
    let pos = start;
    // Fast path: no escapes.
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c > Ch.Quote && c !== Ch.Backslash) {
        pos++;
        continue;
      }
      if (c === Ch.Quote) {
        this.pos = pos + 1;
        return text.slice(start, pos);
      }
      if (c === Ch.Backslash) break;
      if (c < 0x20 || Number.isNaN(c)) {
        this.pos = pos;
        this.fail('Unterminated string or control character');
      }
      // Only a space or an exclamation mark gets here, the two codes below the quote that are
      // allowed.
      pos++;
    }
    let out = text.slice(start, pos);
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === Ch.Quote) {
        this.pos = pos + 1;
        return out;
      }
      if (c < 0x20 || Number.isNaN(c)) {
        this.pos = pos;
        this.fail('Unterminated string or control character');
      }
      if (c !== Ch.Backslash) {
        const runStart = pos;
        while (pos < text.length) {
          const d = text.charCodeAt(pos);
          if (d === Ch.Quote || d === Ch.Backslash || d < 0x20) break;
          pos++;
        }
        out += text.slice(runStart, pos);
        continue;
      }
      const e = text.charCodeAt(pos + 1);
      pos += 2;
      switch (e) {
        case Ch.Quote:
          out += '"';
          break;
        case Ch.Backslash:
          out += '\\';
          break;
        case Ch.Slash:
          out += '/';
          break;
        case 98:
          out += '\b';
          break;
        case 102:
          out += '\f';
          break;
        case 110:
          out += '\n';
          break;
        case 114:
          out += '\r';
          break;
        case 116:
          out += '\t';
          break;
        case 117: {
          const hex = text.slice(pos, pos + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
            this.pos = pos;
            this.fail('Bad unicode escape');
          }
          out += String.fromCharCode(Number.parseInt(hex, 16));
          pos += 4;
          break;
        }
        default:
          // pos is already past the escape; one back is the character after the backslash, or the
          // end of the text.
          this.pos = pos - 1;
          this.fail('Bad escape');
      }
    }
  }

  /**
   * Gives a JsonReal for a fraction or an exponent, else a number where that is exact, else a
   * bigint; 1e2 is a real although whole.
   */
  number(): number | bigint | JsonReal {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    let real = false;
    const negative = text.charCodeAt(pos) === Ch.Minus;
    if (negative) pos++;
    let c = text.charCodeAt(pos);
    // The integer's value as its digits go by: most numbers are small integers.
    let digits = 0;
    // The integer part ends after a leading zero: 01 returns 0 with the cursor on the 1, where the
    // caller fails.
    if (c === Ch.Zero) {
      pos++;
    } else if (c >= 49 && c <= Ch.Nine) {
      do {
        digits = digits * 10 + (c - Ch.Zero);
        c = text.charCodeAt(++pos);
      } while (isDigit(c));
    } else {
      this.pos = pos;
      this.fail('Bad number');
    }
    c = text.charCodeAt(pos);
    if (c === Ch.Dot) {
      real = true;
      pos++;
      if (!isDigit(text.charCodeAt(pos))) {
        this.pos = pos;
        this.fail('Bad fraction');
      }
      do pos++;
      while (isDigit(text.charCodeAt(pos)));
      c = text.charCodeAt(pos);
    }
    if (c === Ch.LowerE || c === Ch.UpperE) {
      real = true;
      pos++;
      c = text.charCodeAt(pos);
      if (c === Ch.Plus || c === Ch.Minus) pos++;
      if (!isDigit(text.charCodeAt(pos))) {
        this.pos = pos;
        this.fail('Bad exponent');
      }
      do pos++;
      while (isDigit(text.charCodeAt(pos)));
    }
    this.pos = pos;
    // Under 16 characters means at most 15 digits, below 2^53, so the running sum is exact. -0
    // gives negative zero, which write() puts out as 0.
    if (!real && pos - start < 16) return negative ? -digits : digits;
    const literal = text.slice(start, pos);
    const value = Number(literal);
    if (real) return new JsonReal(value);
    // 9007199254740991 passes and stays a number; 9007199254740993 rounds to 9007199254740992,
    // fails the test and goes on to BigInt, which reads the literal itself.
    if (pos - start < 16 || Number.isSafeInteger(value)) return value;
    return BigInt(literal);
  }
}

function isDigit(c: number): boolean {
  return c >= Ch.Zero && c <= Ch.Nine;
}

/** Reads JSON text; throws JsonSyntaxError on anything RFC 8259 refuses. */
export function parseJson(text: string): JsonValue {
  const parser = new Parser(text);
  parser.skipSpace();
  const value = parser.value(0);
  parser.skipSpace();
  // Without this check {"errcode":0} x would be accepted, since value() stops at the end of the
  // first value.
  if (parser.pos !== text.length) parser.fail('Unexpected text after the value');
  return value;
}

/** Reads JSON from UTF-8 bytes; malformed UTF-8 is refused, not replaced. */
export function parseJsonBytes(bytes: Uint8Array): JsonValue {
  let text: string;
  try {
    // fatal makes malformed bytes throw; a leading byte order mark is dropped by default.
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new JsonSyntaxError('Malformed UTF-8', 0);
  }
  return parseJson(text);
}

/** Reads JSON text that must hold an object. */
export function parseJsonObject(text: string): JsonObject {
  const value = parseJson(text);
  if (!(value instanceof Map)) throw new JsonSyntaxError('Expected an object', 0);
  return value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value instanceof Map;
}

/** A real always keeps a fraction or an exponent, so it reads back as a real. */
export function formatReal(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const s = String(value);
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    // 1.5 and 1e+21 already read back as reals; 30 has neither mark and gets ".0" below.
    if (c === Ch.Dot || c === Ch.LowerE) return s;
  }
  return `${s}.0`;
}

/** Anything that writes itself as a JSON value (records do). */
export interface JsonWritable {
  toJson(): JsonValue;
}

export type Writable =
  | JsonValue
  | undefined
  | JsonWritable
  | readonly Writable[]
  | ReadonlyMap<string, Writable>
  | { readonly [key: string]: Writable };

/**
 * Appends pieces to out, which writeJson joins once at the end. The order of the tests matters: a
 * JsonReal, an array and a Map are objects too and must be caught before the plain-object case at
 * the end.
 */
function write(value: Writable, out: string[]): void {
  if (value === null || value === undefined) {
    out.push('null');
    return;
  }
  switch (typeof value) {
    case 'string':
      out.push(JSON.stringify(value));
      return;
    case 'number':
      // A whole plain number is written without a fraction, so 30 stays 30 while real(30) becomes
      // 30.0.
      out.push(Number.isInteger(value) ? (Object.is(value, -0) ? '0' : String(value)) : formatReal(value));
      return;
    case 'bigint':
      out.push(value.toString());
      return;
    case 'boolean':
      out.push(value ? 'true' : 'false');
      return;
  }
  // Without this branch a JsonReal would be taken for a plain object and written as {"value":30}.
  if (value instanceof JsonReal) {
    out.push(formatReal(value.value));
    return;
  }
  if (Array.isArray(value)) {
    out.push('[');
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out.push(',');
      // An undefined element is written as null, so later ones keep their index; writeMembers
      // drops an undefined member instead.
      write(value[i], out);
    }
    out.push(']');
    return;
  }
  if (value instanceof Map) {
    writeMembers(value.entries(), out);
    return;
  }
  const writable = value as Partial<JsonWritable>;
  if (typeof writable.toJson === 'function') {
    write(writable.toJson(), out);
    return;
  }
  writeMembers(Object.entries(value as { [key: string]: Writable }), out);
}

function writeMembers(entries: Iterable<[string, Writable]>, out: string[]): void {
  out.push('{');
  let first = true;
  for (const [key, member] of entries) {
    // Skipped before the comma is handled, so {a: undefined, b: 1} gives {"b":1} with no stray
    // comma.
    if (member === undefined) continue;
    if (!first) out.push(',');
    first = false;
    out.push(JSON.stringify(key), ':');
    write(member, out);
  }
  out.push('}');
}

/** Compact JSON text; member order kept; reals written with a fraction ("30.0"). */
export function writeJson(value: Writable): string {
  const out: string[] = [];
  write(value, out);
  return out.join('');
}

/** Builds an ordered JSON object from literal pairs, for code that assembles parameters. */
export function jsonObject(entries: Record<string, JsonValue>): JsonObject {
  // Object.entries lists integer-like keys first in ascending order, then the others as written,
  // and the Map keeps that order.
  return new Map(Object.entries(entries));
}

/** Marks a value to be written as a real ("30.0"), as money amounts are sent. */
export function real(value: number): JsonReal {
  return new JsonReal(value);
}
