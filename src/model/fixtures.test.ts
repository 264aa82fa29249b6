// @vitest-environment node
import { replyFixtures } from './fixtures';
import * as model from './index';
import {
  type AnyRecordClass,
  type JsonObject,
  type JsonValue,
  type JsonWritable,
  parseJsonObject,
  writeJson,
} from './index';

/**
 * The index also exports plain functions such as `writeJson`, so being a function is not enough; a
 * string `recordName` is what tells a record class apart.
 */
const isRecordClass = (value: unknown): value is AnyRecordClass =>
  typeof value === 'function' && typeof (value as Partial<AnyRecordClass>).recordName === 'string';

const recordClasses = Object.entries(model as unknown as { [name: string]: unknown }).filter(
  (entry): entry is [string, AnyRecordClass] => isRecordClass(entry[1]),
);
const entities = recordClasses.filter(([name]) => name.endsWith('Entity'));

/**
 * Walks a record class and its JSON together and reports every declared key that the fixture
 * leaves out, gives null (other than for kind any) or gives as an empty array; collects the
 * record types reached.
 */
function missingKeys(type: AnyRecordClass, json: JsonObject, path: string, reached: Set<string>): string[] {
  // Added before the fields are walked, so a type counts as reached even when its JSON has gaps.
  reached.add(type.recordName);
  const gaps: string[] = [];
  for (const field of Object.values(type.fields)) {
    // These kinds are skipped before the key is read, which is what the non-null assertion on
    // `field.key` below relies on.
    if (field.kind === 'flag' || field.kind === 'screen' || field.kind === 'screenList') continue;
    const key = field.key!;
    const at = `${path}.${key}`;
    if (!json.has(key)) {
      gaps.push(`${at} absent`);
      continue;
    }
    const value = json.get(key) as JsonValue;
    if (value === null) {
      if (field.kind !== 'any') gaps.push(`${at} null`);
      // Nothing lies below a null, so a nested record given as null is reported once and its type
      // is not marked as reached from here.
      continue;
    }
    if (field.kind === 'textList' && (value as JsonValue[]).length === 0) gaps.push(`${at} empty`);
    if (field.kind === 'record') gaps.push(...missingKeys(field.type!, value as JsonObject, at, reached));
    if (field.kind === 'recordList') {
      const elements = value as JsonObject[];
      if (elements.length === 0) gaps.push(`${at} empty`);
      // Every element is checked, not just the first. A null name in the second row's teacher is
      // reported as `CourseArrangeEntity.data.rows[1].teacher.name null`.
      elements.forEach((element, i) => {
        gaps.push(...missingKeys(field.type!, element, `${at}[${i}]`, reached));
      });
    }
  }
  return gaps;
}

describe('round-trip fixtures', () => {
  // The exact count also guards the `it.each` tests below, which would register no cases if the
  // filter found nothing.
  it('cover the 40 reply kinds and no other name', () => {
    expect(entities).toHaveLength(40);
    expect(Object.keys(replyFixtures).sort()).toEqual(entities.map(([name]) => name).sort());
  });

  it('export all 149 record types, each under its own name', () => {
    expect(recordClasses).toHaveLength(149);
    for (const [name, type] of recordClasses) expect(type.recordName).toBe(name);
  });

  it.each(entities)('%s reads its fixture and writes it back in declared order', (name, Entity) => {
    const fixture = replyFixtures[name];
    // `written` is given where the output differs from the input text; otherwise the fixture must
    // come back character for character.
    const expected = fixture.written ?? fixture.text;
    const record = Entity.fromJson(parseJsonObject(fixture.text)) as JsonWritable;
    expect(record).toBeInstanceOf(Entity);
    expect(writeJson(record)).toBe(expected);
    // Reading what was written gives the same text again.
    expect(writeJson(Entity.fromJson(parseJsonObject(expected)) as JsonWritable)).toBe(expected);
  });

  it.each(entities)('%s fixture fills every declared key', (name, Entity) => {
    expect(missingKeys(Entity, parseJsonObject(replyFixtures[name].text), name, new Set())).toEqual([]);
  });

  // One set is shared by all replies, and the returned gaps are ignored because the test above
  // checks them. A record type that no reply nests, or that sits only under empty lists, is absent
  // from the set and fails the comparison.
  it('reach every record type', () => {
    const reached = new Set<string>();
    for (const [name, Entity] of entities)
      missingKeys(Entity, parseJsonObject(replyFixtures[name].text), name, reached);
    expect([...reached].sort()).toEqual(recordClasses.map(([name]) => name).sort());
  });
});
