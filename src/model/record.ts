// One rule for every service record: each record type is a table of fields (name, JSON key,
// kind) in declared order; reading, writing and the TypeScript type all follow from it.
import { type JsonObject, JsonReal, type JsonValue } from './json';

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
  | 'text'
  | 'int'
  | 'real'
  | 'number'
  | 'any'
  | 'textList'
  | 'record'
  | 'recordList'
  | 'flag'
  | 'screen'
  | 'screenList';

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

function kindOf(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (value instanceof Map) return 'object';
  if (value instanceof JsonReal) return 'real';
  if (typeof value === 'number' || typeof value === 'bigint') return 'integer';
  return typeof value;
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
  const flagNames = steps.filter((s) => s.kind === 'flag').map((s) => s.name);

  const fail = (step: Step, value: JsonValue): never => {
    throw new RecordReadError(recordName, step.key, `unexpected ${kindOf(value)} for ${step.kind}`);
  };

  class Record {
    static readonly recordName = recordName;
    static readonly fields = fields;

    constructor() {
      const self = this as unknown as { [name: string]: unknown };
      for (const step of steps) {
        self[step.name] = step.kind === 'flag' ? false : step.kind === 'any' ? null : undefined;
      }
    }

    static fromJson(object: JsonObject): Record {
      if (!(object instanceof Map)) throw new RecordReadError(recordName, '', 'not a JSON object');
      const record = new Record();
      const self = record as unknown as { [name: string]: unknown };
      for (const name of flagNames) self[name] = false;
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
            if (!(value instanceof JsonReal)) fail(step, value);
            self[step.name] = (value as JsonReal).value;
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
  return Record as unknown as RecordClass<S>;
}
