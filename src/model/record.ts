// One rule for every service record: each record type is a table of fields (name, JSON key,
// kind) in declared order; reading, writing and the TypeScript type all follow from it.
import { type JsonObject, JsonReal, type JsonValue, Parser, parseJsonObject } from './json';

export class RecordReadError extends Error {
  constructor(recordName: string, key: string, reason: string) {
    super(`${recordName}.${key}: ${reason}`);
    this.name = 'RecordReadError';
  }
}

/** A list of text as it came; each element is tested only when it is read. */
export class TextList {
  constructor(public readonly raw: JsonValue[]) {}
  get length(): number {
    return this.raw.length;
  }
  get isEmpty(): boolean {
    return this.raw.length === 0;
  }
  /** The element as text, undefined for null; throws when it is neither. */
  get(index: number): string | undefined {
    const value = this.raw[index];
    if (value === null || value === undefined) return undefined;
    if (typeof value !== 'string') throw new TypeError(`list element ${index} is not text`);
    return value;
  }
}

/** A number-kind value: a plain number when the service wrote an integer, a JsonReal otherwise. */
export type JsonNumber = number | JsonReal;

type FieldKind =
  'text' | 'int' | 'real' | 'number' | 'any' | 'textList' | 'record' | 'recordList' | 'flag' | 'screen' | 'screenList';

export interface Field<T> {
  readonly kind: FieldKind;
  /** The JSON key; absent for fields that never reach JSON. */
  readonly key?: string;
  readonly type?: AnyRecordClass;
  /** Only the phantom carries T, so the record type can be derived from the table. */
  readonly phantom?: T;
}

export interface AnyRecordClass {
  new (): object;
  fromJson(object: JsonObject): object;
  readonly recordName: string;
  readonly fields: Schema;
}

// biome-ignore lint/suspicious/noExplicitAny: the value type of a field table entry varies per field
export type Schema = { readonly [name: string]: Field<any> };

type ValueOf<F> = F extends Field<infer T> ? T : never;
export type RecordFields<S extends Schema> = { -readonly [K in keyof S]: ValueOf<S[K]> };
export type RecordOf<S extends Schema> = RecordFields<S> & { toJson(): JsonObject };

export interface RecordClass<S extends Schema> {
  new (): RecordOf<S>;
  fromJson(object: JsonObject): RecordOf<S>;
  readonly recordName: string;
  readonly fields: S;
}

export const text = (key: string): Field<string | undefined> => ({ kind: 'text', key });
export const int = (key: string): Field<number | undefined> => ({ kind: 'int', key });
export const real = (key: string): Field<number | undefined> => ({ kind: 'real', key });
export const num = (key: string): Field<JsonNumber | undefined> => ({ kind: 'number', key });
export const any = (key: string): Field<JsonValue> => ({ kind: 'any', key });
export const textList = (key: string): Field<TextList | undefined> => ({ kind: 'textList', key });
export const nested = <C extends AnyRecordClass>(type: C, key: string): Field<InstanceType<C> | undefined> => ({
  kind: 'record',
  key,
  type,
});
export const list = <C extends AnyRecordClass>(type: C, key: string): Field<InstanceType<C>[] | undefined> => ({
  kind: 'recordList',
  key,
  type,
});
export const flag = (): Field<boolean> => ({ kind: 'flag' });
export const screenSet = <C extends AnyRecordClass>(type: C): Field<InstanceType<C> | undefined> => ({
  kind: 'screen',
  type,
});
/** A screen-set list; with a key it is the one such field that writing puts out (null when empty). */
export const screenSetList = <C extends AnyRecordClass>(
  type: C,
  writtenAs?: string,
): Field<InstanceType<C>[] | undefined> => ({ kind: 'screenList', key: writtenAs, type });

interface Step {
  readonly name: string;
  readonly key: string;
  readonly kind: FieldKind;
  readonly type?: AnyRecordClass;
}

interface Options<S extends Schema> {
  /** Writing order where it differs from the declared (reading) order. */
  readonly writeOrder?: readonly (keyof S & string)[];
}

/**
 * The shells' native HTTP hands JSON answers over decoded and the transport writes them again, which
 * turns 30.0 into 30. Where that happens a whole number is taken for a real; elsewhere it fails the read.
 */
let wholeNumbersAsReals = false;

export function acceptWholeNumbersAsReals(): void {
  wholeNumbersAsReals = true;
}

const isReal = (value: unknown): boolean =>
  value instanceof JsonReal || (wholeNumbersAsReals && (typeof value === 'number' || typeof value === 'bigint'));

const realValue = (value: unknown): number => (value instanceof JsonReal ? value.value : Number(value));

function kindOf(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (value instanceof Map) return 'object';
  if (value instanceof JsonReal) return 'real';
  if (typeof value === 'number' || typeof value === 'bigint') return 'integer';
  return typeof value;
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/**
 * Sets every field to its initial value in declared order, so all records of a type share one
 * shape. The straight-line setter is built from the field table (our own identifiers, checked),
 * because a loop of keyed stores costs more than the rest of reading; where code generation is
 * not allowed, the loop serves.
 */
function fieldInitialiser(names: string[], values: unknown[]): (target: object) => void {
  const loop = (target: object) => {
    const self = target as { [name: string]: unknown };
    for (let i = 0; i < names.length; i++) self[names[i]] = values[i];
  };
  if (!names.every((name) => IDENTIFIER.test(name))) return loop;
  try {
    const body = names.map((name, i) => `t.${name}=v[${i}];`).join('');
    return new Function('v', `return function(t){${body}}`)(values) as (target: object) => void;
  } catch {
    return loop;
  }
}

/** Stores by field index; generated for the same reason as the initialiser. */
function fieldAssigner(names: string[]): (target: object, index: number, value: unknown) => void {
  const keyed = (target: object, index: number, value: unknown) => {
    (target as { [name: string]: unknown })[names[index]] = value;
  };
  if (!names.every((name) => IDENTIFIER.test(name))) return keyed;
  try {
    const cases = names.map((name, i) => `case ${i}:t.${name}=v;return;`).join('');
    return new Function(`return function(t,i,v){switch(i){${cases}}}`)() as typeof keyed;
  } catch {
    return keyed;
  }
}

export function defineRecord<S extends Schema>(recordName: string, fields: S, options?: Options<S>): RecordClass<S> {
  const names = Object.keys(fields);
  const steps: Step[] = names.map((name) => ({
    name,
    key: fields[name].key ?? name,
    kind: fields[name].kind,
    type: fields[name].type,
  }));
  const byName = new Map(steps.map((step) => [step.name, step]));
  const readSteps = steps.filter((s) => s.kind !== 'flag' && s.kind !== 'screen' && s.kind !== 'screenList');
  const writeSteps = (options?.writeOrder ?? names).map((name) => byName.get(name)!);

  const defaultNames = steps.map((s) => s.name);
  const defaultValues = steps.map((s) => (s.kind === 'flag' ? false : s.kind === 'any' ? null : undefined));

  const fail = (step: Step, value: JsonValue): never => {
    throw new RecordReadError(recordName, step.key, `unexpected ${kindOf(value)} for ${step.kind}`);
  };

  // Compiled on the first record of the type, not for all types at start-up.
  let initialise = (target: object): void => {
    initialise = fieldInitialiser(defaultNames, defaultValues);
    initialise(target);
  };

  class Record {
    static readonly recordName = recordName;
    static readonly fields = fields;

    constructor() {
      initialise(this);
    }

    static fromJson(object: JsonObject): Record {
      if (!(object instanceof Map)) throw new RecordReadError(recordName, '', 'not a JSON object');
      const record = new Record();
      const self = record as unknown as { [name: string]: unknown };
      for (const step of readSteps) {
        const value = object.get(step.key);
        if (value === undefined || value === null) {
          if (step.kind === 'any') self[step.name] = null;
          continue;
        }
        switch (step.kind) {
          case 'text':
            if (typeof value !== 'string') fail(step, value);
            self[step.name] = value;
            break;
          case 'int':
            if (typeof value !== 'number') fail(step, value);
            self[step.name] = value;
            break;
          case 'real':
            if (!isReal(value)) fail(step, value);
            self[step.name] = realValue(value);
            break;
          case 'number':
            if (typeof value !== 'number' && !(value instanceof JsonReal)) fail(step, value);
            self[step.name] = value;
            break;
          case 'any':
            self[step.name] = value;
            break;
          case 'textList':
            if (!Array.isArray(value)) fail(step, value);
            self[step.name] = new TextList(value as JsonValue[]);
            break;
          case 'record':
            if (!(value instanceof Map)) fail(step, value);
            self[step.name] = step.type!.fromJson(value as JsonObject);
            break;
          case 'recordList': {
            if (!Array.isArray(value)) fail(step, value);
            const type = step.type!;
            const rows: object[] = [];
            for (const element of value as JsonValue[]) {
              if (!(element instanceof Map)) fail(step, element);
              rows.push(type.fromJson(element as JsonObject));
            }
            self[step.name] = rows;
            break;
          }
        }
      }
      return record;
    }

    toJson(): JsonObject {
      const self = this as unknown as { [name: string]: unknown };
      const out: JsonObject = new Map();
      for (const step of writeSteps) {
        const value = self[step.name];
        switch (step.kind) {
          case 'text':
          case 'int':
          case 'any':
            out.set(step.key, value === undefined ? null : (value as JsonValue));
            break;
          case 'real':
            out.set(step.key, value === undefined || value === null ? null : new JsonReal(value as number));
            break;
          case 'number':
            out.set(step.key, value === undefined ? null : (value as JsonValue));
            break;
          case 'textList':
            out.set(step.key, value === undefined || value === null ? null : (value as TextList).raw);
            break;
          case 'record':
            if (value !== undefined && value !== null) out.set(step.key, (value as { toJson(): JsonObject }).toJson());
            break;
          case 'recordList':
            if (value !== undefined && value !== null) {
              out.set(
                step.key,
                (value as { toJson(): JsonObject }[]).map((row) => row.toJson()),
              );
            }
            break;
          case 'screenList':
            if (fields[step.name].key !== undefined) {
              out.set(
                step.key,
                value === undefined || value === null
                  ? null
                  : (value as { toJson(): JsonObject }[]).map((row) => row.toJson()),
              );
            }
            break;
          // flags and other screen-set fields never reach JSON
        }
      }
      return out;
    }
  }
  Object.defineProperty(Record, 'name', { value: recordName });

  const reader: ReaderInfo = {
    recordName,
    byKey: new Map(readSteps.map((step, index) => [step.key, { ...step, index, quoted: JSON.stringify(step.key) }])),
    seen: new Array(readSteps.length).fill(0),
    predicted: new Array(readSteps.length + 1).fill(undefined),
    // Compiled on the first read of the type.
    assign: (target, index, value) => {
      reader.assign = fieldAssigner(readSteps.map((step) => step.name));
      reader.assign(target, index, value);
    },
  };
  readers.set(Record, reader);
  return Record as unknown as RecordClass<S>;
}

// The direct reader: JSON text straight into records, without the intermediate objects.
// It gives exactly what fromJson of the parsed text gives; the rare text with a repeated
// declared key goes the long way, where the last member wins.

interface ReaderStep extends Step {
  readonly index: number;
  /** The key as it stands in JSON text when written without escapes. */
  readonly quoted: string;
}
interface ReaderInfo {
  readonly recordName: string;
  readonly byKey: Map<string, ReaderStep>;
  readonly seen: number[];
  /** The member that followed each member last time (slot 0: the first one), to skip decoding its key. */
  readonly predicted: (ReaderStep | undefined)[];
  /** The members of the last object of this type read from its first member to its end, in order. */
  order?: OrderedMember[];
  /** Stores a value into the field of the read step with that index. */
  assign: (target: object, index: number, value: unknown) => void;
}

/** Values read without the general reader: text without escapes, small non-negative integers. */
const FAST_UNDECLARED = 0;
const FAST_TEXT = 1;
const FAST_INT = 2;
const FAST_OTHER = 3;

interface OrderedMember {
  /** The key as it stood in the text, quotes included. */
  readonly raw: string;
  readonly step: ReaderStep | undefined;
  readonly fast: number;
}

/**
 * The key as it stands in the text, held apart from the text: a slice of it may keep the whole
 * answer alive for as long as the order is remembered.
 */
function rawKey(text: string, start: number, end: number, step: ReaderStep | undefined): string {
  if (step !== undefined && end - start === step.quoted.length && text.startsWith(step.quoted, start))
    return step.quoted;
  const codes: number[] = [];
  for (let i = start; i < end; i++) codes.push(text.charCodeAt(i));
  return String.fromCharCode(...codes);
}

/** Objects of more members, or with a longer key, are not remembered; they are read the general way. */
const MAX_ORDER = 256;
const MAX_KEY = 256;

const readers = new WeakMap<object, ReaderInfo>();
const REPEATED_KEY = Symbol('repeated key');
const LEAVE_EMPTY = Symbol('leave empty');
let objectSerial = 0;

const QUOTE = 34;
const COMMA = 44;
const DOT = 46;
const ZERO = 48;
const NINE = 57;
const BACKSLASH = 92;
const UPPER_E = 69;
const LOWER_E = 101;
const COLON = 58;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const LOWER_N = 110;

/** `text.startsWith(part, at)`, which costs more than the loop for the short keys of records. */
function standsAt(text: string, part: string, at: number): boolean {
  // The opening quote has been seen.
  for (let i = 1; i < part.length; i++) if (text.charCodeAt(at + i) !== part.charCodeAt(i)) return false;
  return true;
}

const readerOf = (type: AnyRecordClass): ReaderInfo => readers.get(type)!;

function readObject(parser: Parser, type: AnyRecordClass, info: ReaderInfo, depth: number): object {
  const record = new type();
  const text = parser.text;
  const serial = ++objectSerial;
  parser.pos++;
  if (parser.peek() === CLOSE_BRACE) {
    parser.pos++;
    return record;
  }
  let slot = 0;
  // Rows of a list, and the answers of one endpoint, bring their members in one order: read
  // them in the order last seen until a member differs, then on the general way.
  const order = info.order;
  if (order !== undefined) {
    const read = readInOrder(parser, info, order, record, depth);
    if (read < 0) return record;
    if (read > 0) {
      for (let i = 0; i < read; i++) {
        const step = order[i].step;
        if (step !== undefined) info.seen[step.index] = serial;
      }
      slot = -1;
    }
  }
  let learnt: OrderedMember[] | undefined = slot === 0 ? [] : undefined;
  for (;;) {
    if (parser.peek() !== QUOTE) parser.fail('Expected a member name');
    const keyStart = parser.pos;
    let step = slot >= 0 ? info.predicted[slot] : undefined;
    if (step !== undefined && standsAt(text, step.quoted, parser.pos)) {
      parser.pos += step.quoted.length;
    } else {
      step = info.byKey.get(parser.string());
      if (slot >= 0) info.predicted[slot] = step;
    }
    if (learnt !== undefined && (learnt.length === MAX_ORDER || parser.pos - keyStart > MAX_KEY)) learnt = undefined;
    if (learnt !== undefined) {
      const fast =
        step === undefined
          ? FAST_UNDECLARED
          : step.kind === 'text'
            ? FAST_TEXT
            : step.kind === 'int'
              ? FAST_INT
              : FAST_OTHER;
      learnt.push({ raw: rawKey(text, keyStart, parser.pos, step), step, fast });
    }
    slot = step === undefined ? -1 : step.index + 1;
    if (parser.peek() !== COLON) parser.fail('Expected ":"');
    parser.pos++;
    parser.peek();
    if (step === undefined) {
      parser.value(depth);
    } else {
      if (info.seen[step.index] === serial) throw REPEATED_KEY;
      info.seen[step.index] = serial;
      const value = readMember(parser, info, step, depth);
      if (value !== LEAVE_EMPTY) info.assign(record, step.index, value);
    }
    const c = parser.peek();
    parser.pos++;
    if (c === CLOSE_BRACE) {
      if (learnt !== undefined) info.order = learnt;
      return record;
    }
    if (c !== COMMA) {
      parser.pos--;
      parser.fail('Expected "," or "}"');
    }
  }
}

/**
 * Reads the members that come in `order`, the parser at the first member's name: -1 when the
 * object ended among them, else how many were read, the parser at the next member's name. Keys
 * are matched as they stand in the text and every member is read exactly as the general way
 * reads it; only values of the common kinds are taken in place.
 */
function readInOrder(parser: Parser, info: ReaderInfo, order: OrderedMember[], record: object, depth: number): number {
  const text = parser.text;
  for (let i = 0; i < order.length; i++) {
    const member = order[i];
    const raw = member.raw;
    let pos = parser.pos;
    if (text.charCodeAt(pos) !== QUOTE) {
      if (parser.peek() !== QUOTE) return i;
      pos = parser.pos;
    }
    for (let j = 1; j < raw.length; j++) if (text.charCodeAt(pos + j) !== raw.charCodeAt(j)) return i;
    pos += raw.length;
    if (text.charCodeAt(pos) === COLON) {
      pos++;
    } else {
      parser.pos = pos;
      if (parser.peek() !== COLON) parser.fail('Expected ":"');
      pos = parser.pos + 1;
    }
    let c = text.charCodeAt(pos);
    if (c <= 32) {
      parser.pos = pos;
      c = parser.peek();
      pos = parser.pos;
    }
    const step = member.step;
    if (step === undefined) {
      parser.pos = pos;
      parser.value(depth);
      pos = parser.pos;
    } else {
      let value: unknown = LEAVE_EMPTY;
      let done = false;
      if (c === QUOTE && member.fast === FAST_TEXT) {
        let end = pos + 1;
        for (;;) {
          const d = text.charCodeAt(end);
          if (d > QUOTE ? d !== BACKSLASH : d >= 32 && d !== QUOTE) end++;
          else break;
        }
        if (text.charCodeAt(end) === QUOTE) {
          value = text.slice(pos + 1, end);
          pos = end + 1;
          done = true;
        }
      } else if (c >= ZERO && c <= NINE && member.fast === FAST_INT) {
        let digits = c - ZERO;
        let end = pos + 1;
        let d = text.charCodeAt(end);
        if (c !== ZERO) {
          while (d >= ZERO && d <= NINE) {
            digits = digits * 10 + (d - ZERO);
            d = text.charCodeAt(++end);
          }
        }
        // Reals, exponents, long integers and a digit after a leading zero go the general way.
        if (end - pos < 16 && d !== DOT && d !== LOWER_E && d !== UPPER_E && !(d >= ZERO && d <= NINE)) {
          value = digits;
          pos = end;
          done = true;
        }
      } else if (
        c === LOWER_N &&
        text.charCodeAt(pos + 1) === 117 &&
        text.charCodeAt(pos + 2) === 108 &&
        text.charCodeAt(pos + 3) === 108
      ) {
        if (step.kind === 'any') value = null;
        pos += 4;
        done = true;
      }
      if (!done) {
        parser.pos = pos;
        value = readMember(parser, info, step, depth);
        pos = parser.pos;
      }
      if (value !== LEAVE_EMPTY) info.assign(record, step.index, value);
    }
    c = text.charCodeAt(pos);
    if (c <= 32) {
      parser.pos = pos;
      c = parser.peek();
      pos = parser.pos;
    }
    parser.pos = pos + 1;
    if (c === CLOSE_BRACE) return -1;
    if (c !== COMMA) {
      parser.pos = pos;
      parser.fail('Expected "," or "}"');
    }
  }
  return order.length;
}

function wrongValue(parser: Parser, info: ReaderInfo, step: ReaderStep, depth: number): never {
  const value = parser.value(depth);
  throw new RecordReadError(info.recordName, step.key, `unexpected ${kindOf(value)} for ${step.kind}`);
}

function readMember(parser: Parser, info: ReaderInfo, step: ReaderStep, depth: number): unknown {
  const c = parser.text.charCodeAt(parser.pos);
  if (c === LOWER_N) {
    parser.word('null', null);
    return step.kind === 'any' ? null : LEAVE_EMPTY;
  }
  switch (step.kind) {
    case 'text':
      if (c !== QUOTE) wrongValue(parser, info, step, depth);
      return parser.string();
    case 'int':
    case 'real':
    case 'number': {
      const value = parser.value(depth);
      const ok =
        step.kind === 'int'
          ? typeof value === 'number'
          : step.kind === 'real'
            ? isReal(value)
            : typeof value === 'number' || value instanceof JsonReal;
      if (!ok) throw new RecordReadError(info.recordName, step.key, `unexpected ${kindOf(value)} for ${step.kind}`);
      return step.kind === 'real' ? realValue(value) : value;
    }
    case 'any':
      return parser.value(depth);
    case 'textList':
      if (c !== OPEN_BRACKET) wrongValue(parser, info, step, depth);
      return new TextList(parser.value(depth) as JsonValue[]);
    case 'record':
      if (c !== OPEN_BRACE) wrongValue(parser, info, step, depth);
      return readObject(parser, step.type!, readerOf(step.type!), depth + 1);
    case 'recordList': {
      if (c !== OPEN_BRACKET) wrongValue(parser, info, step, depth);
      const text = parser.text;
      const type = step.type!;
      const rowInfo = readerOf(type);
      const rows: object[] = [];
      parser.pos++;
      parser.skipSpace();
      if (text.charCodeAt(parser.pos) === CLOSE_BRACKET) {
        parser.pos++;
      } else {
        for (;;) {
          if (text.charCodeAt(parser.pos) !== OPEN_BRACE) wrongValue(parser, info, step, depth);
          rows.push(readObject(parser, type, rowInfo, depth + 2));
          parser.skipSpace();
          const d = text.charCodeAt(parser.pos);
          if (d === COMMA) {
            parser.pos++;
            parser.skipSpace();
          } else if (d === CLOSE_BRACKET) {
            parser.pos++;
            break;
          } else {
            parser.fail('Expected "," or "]"');
          }
        }
      }
      return rows;
    }
  }
}

/**
 * Reads a record straight from JSON text: the same record as `type.fromJson(parseJsonObject(text))`,
 * and a failure wherever that fails.
 */
export function readRecord<C extends AnyRecordClass>(type: C, text: string): InstanceType<C> {
  try {
    const parser = new Parser(text);
    parser.skipSpace();
    if (text.charCodeAt(parser.pos) !== OPEN_BRACE) {
      parser.value(0);
      throw new RecordReadError(type.recordName, '', 'not a JSON object');
    }
    const record = readObject(parser, type, readerOf(type), 1);
    parser.skipSpace();
    if (parser.pos !== text.length) parser.fail('Unexpected text after the value');
    return record as InstanceType<C>;
  } catch (e) {
    // A type failure may be undone by a later repeat of its key; the tree decides, as it does
    // for every repeated key.
    if (e !== REPEATED_KEY && !(e instanceof RecordReadError)) throw e;
    return type.fromJson(parseJsonObject(text)) as InstanceType<C>;
  }
}
