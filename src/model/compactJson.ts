// The compact text of an answer in one scan that builds no values: what the service writes is
// normally compact already, and then the text itself is the result. Spacing, escapes the writer
// would not use and numbers it would write otherwise are rewritten in place. Anything rarer (a
// repeated key, an escaped key, a surrogate escape, very deep nesting, any syntax error) goes the
// long way through the tree, which gives the exact result or the exact failure.
import { formatReal, type JsonValue, MAX_DEPTH, Parser, parseJson, writeJson } from './json';

export interface CompactJson {
  /** Compact JSON text, as `writeJson(parseJson(text))` gives it: the given text when it already was. */
  readonly text: string;
  readonly isObject: boolean;
  /** A member of the object, decoded; undefined when absent or when the value is not an object. */
  member(key: string): JsonValue | undefined;
}

/** Thrown inside the scan where only the tree gives the exact answer. */
const LONG_WAY = Symbol('the long way');

const QUOTE = 34;
const BACKSLASH = 92;
const SLASH = 47;
const COMMA = 44;
const COLON = 58;
const MINUS = 45;
const DOT = 46;
const ZERO = 48;
const NINE = 57;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const LOWER_E = 101;
const UPPER_E = 69;
const PLUS = 43;
const LOWER_U = 117;

const isSpace = (c: number) => c <= 32 && (c === 32 || c === 10 || c === 13 || c === 9);
const isDigit = (c: number) => c >= ZERO && c <= NINE;
const HEX = /^[0-9a-fA-F]{4}$/;

/** One scanner serves every answer (a scan runs to its end before the next starts), keeping its tables. */
class Scan {
  text = '';
  pos = 0;
  /** The text before this index is already in `out` (or unchanged, while `out` is unset). */
  private copied = 0;
  private out: string[] | undefined;
  /** Key hashes and spans of the objects being scanned, innermost last, to find a repeated key. */
  private hashes = new Int32Array(64);
  private starts = new Int32Array(64);
  private ends = new Int32Array(64);
  private keys = 0;
  /**
   * Per depth, the key hashes of an earlier object whose hashes were all distinct: rows of a list
   * repeat their keys in one order, and a row whose hashes follow that order needs no search.
   */
  private readonly shapes: Int32Array[] = [];
  /** Where each member value of the outermost object starts. */
  rootMembers = new Map<string, number>();

  start(text: string): void {
    this.text = text;
    this.pos = 0;
    this.copied = 0;
    this.out = undefined;
    this.keys = 0;
    this.rootMembers = new Map();
  }

  result(): string {
    if (this.out === undefined) return this.text;
    this.out.push(this.text.slice(this.copied));
    return this.out.join('');
  }

  private replace(start: number, end: number, replacement: string): void {
    this.out ??= [];
    this.out.push(this.text.slice(this.copied, start), replacement);
    this.copied = end;
  }

  skipSpace(): void {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    while (isSpace(text.charCodeAt(pos))) pos++;
    if (pos !== start) {
      this.replace(start, pos, '');
      this.pos = pos;
    }
  }

  /** The character at the cursor once any space is skipped. */
  peek(): number {
    const c = this.text.charCodeAt(this.pos);
    if (c > 32) return c;
    this.skipSpace();
    return this.text.charCodeAt(this.pos);
  }

  /** The value that starts with `c` at the cursor. */
  value(depth: number, c: number): void {
    const text = this.text;
    if (c === QUOTE) this.string();
    else if (c === OPEN_BRACE) this.object(depth + 1);
    else if (c === OPEN_BRACKET) this.array(depth + 1);
    else if (c === MINUS || isDigit(c)) this.number();
    else if (c === 116 && text.startsWith('true', this.pos)) this.pos += 4;
    else if (c === 102 && text.startsWith('false', this.pos)) this.pos += 5;
    else if (c === 110 && text.startsWith('null', this.pos)) this.pos += 4;
    else throw LONG_WAY;
  }

  private object(depth: number): void {
    if (depth > MAX_DEPTH) throw LONG_WAY;
    const text = this.text;
    const base = this.keys;
    this.pos++;
    if (this.peek() === CLOSE_BRACE) {
      this.pos++;
      return;
    }
    const shape = this.shapes[depth];
    let shaped = shape !== undefined;
    let distinct = true;
    for (;;) {
      if (this.peek() !== QUOTE) throw LONG_WAY;
      const keyStart = this.pos + 1;
      const hash = this.key();
      const keyEnd = this.pos - 1;
      const index = this.keys - base;
      if (!shaped || index >= shape.length || shape[index] !== hash) {
        shaped = false;
        for (let i = base; i < this.keys; i++) {
          if (this.hashes[i] !== hash) continue;
          distinct = false;
          if (
            this.ends[i] - this.starts[i] === keyEnd - keyStart &&
            text.startsWith(text.slice(keyStart, keyEnd), this.starts[i])
          ) {
            throw LONG_WAY;
          }
        }
      }
      if (this.keys === this.hashes.length) this.grow();
      this.hashes[this.keys] = hash;
      this.starts[this.keys] = keyStart;
      this.ends[this.keys] = keyEnd;
      this.keys++;
      if (this.peek() !== COLON) throw LONG_WAY;
      this.pos++;
      const first = this.peek();
      if (depth === 1) this.rootMembers.set(text.slice(keyStart, keyEnd), this.pos);
      this.value(depth, first);
      const c = this.peek();
      this.pos++;
      if (c === CLOSE_BRACE) {
        if (!shaped && distinct) this.shapes[depth] = this.hashes.slice(base, this.keys);
        this.keys = base;
        return;
      }
      if (c !== COMMA) throw LONG_WAY;
    }
  }

  private array(depth: number): void {
    if (depth > MAX_DEPTH) throw LONG_WAY;
    this.pos++;
    let c = this.peek();
    if (c === CLOSE_BRACKET) {
      this.pos++;
      return;
    }
    for (;;) {
      this.value(depth, c);
      const next = this.peek();
      this.pos++;
      if (next === CLOSE_BRACKET) return;
      if (next !== COMMA) throw LONG_WAY;
      c = this.peek();
    }
  }

  /** A member name without escapes; gives its hash. */
  private key(): number {
    const text = this.text;
    const start = this.pos + 1;
    let pos = start;
    let hash = 0;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c > QUOTE && c < 0xd800 && c !== BACKSLASH) {
        hash = (Math.imul(hash, 31) + c) | 0;
        pos++;
        continue;
      }
      if (c === QUOTE) break;
      // Escapes and surrogates would need decoding before two names can be compared.
      if (!(c >= 0x20) || c === BACKSLASH || (c & 0xf800) === 0xd800) throw LONG_WAY;
      hash = (Math.imul(hash, 31) + c) | 0;
      pos++;
    }
    this.pos = pos + 1;
    return hash;
  }

  private grow(): void {
    const larger = (old: Int32Array) => {
      const next = new Int32Array(old.length * 2);
      next.set(old);
      return next;
    };
    this.hashes = larger(this.hashes);
    this.starts = larger(this.starts);
    this.ends = larger(this.ends);
  }

  private string(): void {
    const text = this.text;
    let pos = this.pos + 1;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c > QUOTE && c < 0xd800 && c !== BACKSLASH) {
        pos++;
        continue;
      }
      if (c === QUOTE) break;
      if (c === BACKSLASH) {
        pos = this.escape(pos);
      } else if ((c & 0xf800) === 0xd800) {
        // Only a pair stands as it is; the writer escapes a lone half.
        const next = text.charCodeAt(pos + 1);
        if (c > 0xdbff || !(next >= 0xdc00 && next <= 0xdfff)) throw LONG_WAY;
        pos += 2;
      } else if (c >= 0x20) {
        pos++;
      } else {
        throw LONG_WAY;
      }
    }
    this.pos = pos + 1;
  }

  /** Checks the escape at `pos` (a backslash), rewrites it when the writer would not use it, and returns the index after it. */
  private escape(pos: number): number {
    const text = this.text;
    const e = text.charCodeAt(pos + 1);
    switch (e) {
      case QUOTE:
      case BACKSLASH:
      case 98: // b
      case 102: // f
      case 110: // n
      case 114: // r
      case 116: // t
        return pos + 2;
      case SLASH:
        this.replace(pos, pos + 2, '/');
        return pos + 2;
      case LOWER_U: {
        const hex = text.slice(pos + 2, pos + 6);
        if (!HEX.test(hex)) throw LONG_WAY;
        const code = Number.parseInt(hex, 16);
        if ((code & 0xf800) === 0xd800) throw LONG_WAY;
        const written = JSON.stringify(String.fromCharCode(code)).slice(1, -1);
        if (written !== text.slice(pos, pos + 6)) this.replace(pos, pos + 6, written);
        return pos + 6;
      }
      default:
        throw LONG_WAY;
    }
  }

  private number(): void {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    let real = false;
    if (text.charCodeAt(pos) === MINUS) pos++;
    let c = text.charCodeAt(pos);
    if (c === ZERO) pos++;
    else if (c > ZERO && c <= NINE) while (isDigit(text.charCodeAt(++pos)));
    else throw LONG_WAY;
    c = text.charCodeAt(pos);
    if (c === DOT) {
      real = true;
      if (!isDigit(text.charCodeAt(++pos))) throw LONG_WAY;
      while (isDigit(text.charCodeAt(++pos)));
      c = text.charCodeAt(pos);
    }
    if (c === LOWER_E || c === UPPER_E) {
      real = true;
      c = text.charCodeAt(++pos);
      if (c === PLUS || c === MINUS) pos++;
      if (!isDigit(text.charCodeAt(pos))) throw LONG_WAY;
      while (isDigit(text.charCodeAt(++pos)));
    }
    this.pos = pos;
    if (real) {
      const literal = text.slice(start, pos);
      const written = formatReal(Number(literal));
      if (written !== literal) this.replace(start, pos, written);
    } else if (pos - start === 2 && text.charCodeAt(start) === MINUS && text.charCodeAt(start + 1) === ZERO) {
      this.replace(start, pos, '0');
    }
  }
}

/** Compact JSON text and, for an object, its members; throws JsonSyntaxError where `parseJson` does. */
const scan = new Scan();

export function compactJson(text: string): CompactJson {
  scan.start(text);
  try {
    const first = scan.peek();
    scan.value(0, first);
    scan.skipSpace();
    if (scan.pos !== text.length) throw LONG_WAY;
    const members = scan.rootMembers;
    const result = scan.result();
    scan.start('');
    return {
      text: result,
      isObject: first === OPEN_BRACE,
      member(key) {
        const at = members.get(key);
        if (at === undefined) return undefined;
        const parser = new Parser(text);
        parser.pos = at;
        return parser.value(1);
      },
    };
  } catch (e) {
    scan.start('');
    if (e !== LONG_WAY) throw e;
  }
  const value = parseJson(text);
  return {
    text: writeJson(value),
    isObject: value instanceof Map,
    member: (key) => (value instanceof Map ? value.get(key) : undefined),
  };
}
