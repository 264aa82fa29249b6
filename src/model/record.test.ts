// @vitest-environment node
// The record rules, exercised on the real records.
import { replyFixtures } from './fixtures';
import * as model from './index';
import {
  type AnyRecordClass,
  BookingListDataRow,
  ChannelReportDataRow,
  ClassDetailData,
  ClassRoomArrangeDataRow,
  ClassRoomDataRow,
  ClassStudentDataRow,
  CourseListDataRow,
  CoursewareDataRow,
  type JsonObject,
  JsonReal,
  type JsonValue,
  LessonHoursReportDataRow,
  LoginEntity,
  NamedDataRow,
  PlanListDataRow,
  PlanTeacherDetailData,
  PlanTeacherListDataRow,
  parseJsonObject,
  RatingReportDataRow,
  RecordReadError,
  RefundListData,
  RefundListDataRow,
  RegionData,
  RegionDataRow,
  ResearchListDataRow,
  SchoolInfoData,
  SchoolInfoDataUser,
  SchoolListDataRow,
  SignUpDetailData,
  SignUpListData,
  SignUpListDataRow,
  StudentDetailData,
  StudentEvaDataRow,
  StudentListDataRow,
  StudentReportDataRow,
  TeacherEvaDataRow,
  TeacherFormData,
  TeacherFormDataFields,
  TextList,
  ToDoDataRow,
  TraceGuideDataRow,
  UserInfoData,
  UserListData,
  UserListDataRow,
  VersionData,
  VersionDataRow,
  writeJson,
} from './index';

/**
 * Marks a read that must throw. It is not valid JSON text, so it cannot equal something writeJson
 * gives; a text value would have its quotes.
 */
const FAIL = 'fails';

const read = <C extends AnyRecordClass>(type: C, text: string): InstanceType<C> =>
  type.fromJson(parseJsonObject(text)) as InstanceType<C>;
/**
 * The literal is put in as raw text, so 30 and 30.0 reach the parser as written: key lng with 30.0
 * gives {"lng":30.0}.
 */
const readOne = (type: AnyRecordClass, key: string, literal: string) =>
  read(type, `{${JSON.stringify(key)}:${literal}}`);
const keysOf = (object: JsonObject) => [...object.keys()];
const toJson = (record: object) => (record as { toJson(): JsonObject }).toJson();
/**
 * Writes through writeJson, so key order and the fraction of a real are part of the comparison.
 */
const written = (record: object) => writeJson(record as { toJson(): JsonObject });

/** One JSON value under one key of one record: what reading it gives, written back, or FAIL. */
interface ValueCase {
  type: AnyRecordClass;
  key: string;
  json: string;
  /**
   * Exact JSON text expected back, which may differ from json: 3e1 in a real field is written as
   * 30.0.
   */
  writes: string;
}
const valueCase = (type: AnyRecordClass, key: string, json: string, writes: string): ValueCase => ({
  type,
  key,
  json,
  writes,
});

/**
 * Shared by the tables below. A failing case must throw RecordReadError itself, so its json has to
 * be well formed, or a JsonSyntaxError would come instead.
 */
function checkValue({ type, key, json, writes }: ValueCase): void {
  if (writes === FAIL) {
    expect(() => readOne(type, key, json)).toThrow(RecordReadError);
    return;
  }
  const out = toJson(readOne(type, key, json));
  // writeJson turns undefined into null, so without this check a key left out would pass for one
  // written as null.
  expect(out.has(key)).toBe(true);
  expect(writeJson(out.get(key))).toBe(writes);
}

describe('field names', () => {
  // open_date becomes openDate, parent_tel2 becomes parentTel2 since no underscore precedes the
  // digit, isupdate stays as it is, and class alone has a name of its own.
  const camel = (key: string) => (key === 'class' ? 'xClass' : key.replace(/_(.)/g, (_, c: string) => c.toUpperCase()));
  // Collected from the exports, so a new record type is covered as soon as the index exports it.
  const records = Object.values(model as unknown as { [name: string]: unknown }).filter(
    (value): value is AnyRecordClass => typeof value === 'function' && 'recordName' in value,
  );
  it.each(records.map((type) => [type.recordName, type] as const))('%s names each JSON field by its key', (_, type) => {
    for (const [name, field] of Object.entries(type.fields)) {
      // These kinds are not read from JSON, so the naming rule for keys does not bind them.
      if (field.kind === 'flag' || field.kind === 'screen' || field.kind === 'screenList') continue;
      expect(name).toBe(camel(field.key!));
    }
  });
  // Pairs written out by hand, a check that does not lean on camel() above.
  it.each([
    ['open_date', ClassDetailData, 'openDate'],
    ['parent_tel2', StudentListDataRow, 'parentTel2'],
    ['comment_flags', ResearchListDataRow, 'commentFlags'],
    ['class', BookingListDataRow, 'xClass'],
    ['isupdate', VersionDataRow, 'isupdate'],
  ] as const)('key %s of %o is the field %s', (key, type, name) => {
    expect(type.fields[name as keyof typeof type.fields].key).toBe(key);
  });
});

describe('integer, real and number kinds', () => {
  // The parser has already split the kinds: 1.0 and 1e0 arrive as JsonReal, so an integer field
  // refuses them though the value is whole, and 30 arrives as a number, so a real field refuses
  // it. 9007199254740991 is the largest integer accepted here; two above it arrives as a bigint
  // and fails.
  it.each([
    // integer
    valueCase(VersionDataRow, 'id', '38', '38'),
    valueCase(VersionDataRow, 'version', '-2', '-2'),
    valueCase(VersionDataRow, 'version', '0', '0'),
    valueCase(VersionDataRow, 'version', '1.0', FAIL),
    valueCase(VersionDataRow, 'version', '1e0', FAIL),
    valueCase(VersionDataRow, 'version', '"1"', FAIL),
    valueCase(VersionDataRow, 'version', 'true', FAIL),
    valueCase(VersionDataRow, 'version', '[]', FAIL),
    valueCase(VersionDataRow, 'version', '{}', FAIL),
    valueCase(NamedDataRow, 'status', '3', '3'),
    valueCase(NamedDataRow, 'status', '3.0', FAIL),
    valueCase(ClassDetailData, 'hour', '12.0', FAIL),
    valueCase(ClassStudentDataRow, 'hour', '1.5', FAIL),
    valueCase(PlanListDataRow, 'is_collect', '1.0', FAIL),
    valueCase(VersionDataRow, 'version', '9007199254740991', '9007199254740991'),
    // an integer that a JS number cannot hold exactly, and one beyond 64 bits
    valueCase(VersionDataRow, 'version', '9007199254740993', FAIL),
    valueCase(VersionDataRow, 'version', '9223372036854775808', FAIL),
    // real
    valueCase(RegionDataRow, 'lng', '116.416357', '116.416357'),
    valueCase(RegionDataRow, 'lng', '30.0', '30.0'),
    valueCase(RegionDataRow, 'lng', '3e1', '30.0'),
    valueCase(RegionDataRow, 'lng', '30.5', '30.5'),
    valueCase(RegionDataRow, 'lat', '-0.5', '-0.5'),
    valueCase(RegionDataRow, 'lat', '30', FAIL),
    valueCase(RegionDataRow, 'lat', '116', FAIL),
    valueCase(RegionDataRow, 'lat', '"39.9"', FAIL),
    valueCase(RegionDataRow, 'lat', 'false', FAIL),
    valueCase(RegionDataRow, 'lat', '[39.9]', FAIL),
    valueCase(RegionDataRow, 'lat', '{}', FAIL),
    // number: keeps whichever came
    valueCase(SchoolInfoDataUser, 'score', '30', '30'),
    valueCase(SchoolInfoDataUser, 'score', '30.0', '30.0'),
    valueCase(SchoolInfoDataUser, 'score', '3e1', '30.0'),
    valueCase(SchoolInfoDataUser, 'score', '30.5', '30.5'),
    valueCase(SchoolInfoDataUser, 'score', '"4"', FAIL),
    valueCase(SchoolInfoDataUser, 'score', 'true', FAIL),
    valueCase(SchoolInfoDataUser, 'score', '[]', FAIL),
    valueCase(SchoolInfoDataUser, 'score', '{}', FAIL),
  ])('$type.recordName.$key given $json: $writes', checkValue);

  it('holds integers as numbers, reals as numbers written with a fraction, numbers as they came', () => {
    expect(read(VersionDataRow, '{"version":38}').version).toBe(38);
    // The field's kind, not the held value, decides how lng is written: it is held as 30 and goes
    // out as 30.0. A number field takes either form, so score must keep the JsonReal.
    expect(read(RegionDataRow, '{"lng":30.0}').lng).toBe(30);
    expect(read(SchoolInfoDataUser, '{"score":4}').score).toBe(4);
    const real = read(SchoolInfoDataUser, '{"score":4.0}').score;
    expect(real).toBeInstanceOf(JsonReal);
    expect(Number(real)).toBe(4);
  });
});

describe('text, any and empty fields', () => {
  // Text fields take a string or null and convert nothing, so 5 fails. An any field keeps the
  // parsed tree, down to the 2.0 inside an array and digits beyond a JS number.
  it.each([
    valueCase(StudentListDataRow, 'id', '"5"', '"5"'),
    valueCase(StudentListDataRow, 'id', '""', '""'),
    valueCase(StudentListDataRow, 'id', 'null', 'null'),
    valueCase(StudentListDataRow, 'id', '5', FAIL),
    valueCase(StudentListDataRow, 'id', 'true', FAIL),
    valueCase(StudentListDataRow, 'id', '["5"]', FAIL),
    valueCase(StudentListDataRow, 'id', '{"id":"5"}', FAIL),
    valueCase(UserInfoData, 'score', '{"a":[1,2.0,"x",null]}', '{"a":[1,2.0,"x",null]}'),
    valueCase(UserInfoData, 'score', '[1,{"b":true}]', '[1,{"b":true}]'),
    valueCase(UserInfoData, 'score', '4.0', '4.0'),
    valueCase(UserInfoData, 'score', '4', '4'),
    valueCase(UserInfoData, 'score', 'true', 'true'),
    valueCase(UserInfoData, 'score', '"98"', '"98"'),
    valueCase(UserInfoData, 'score', 'null', 'null'),
    valueCase(UserInfoData, 'score', '12345678901234567890', '12345678901234567890'),
    valueCase(ToDoDataRow, 'data', '[{"date":"2025-03-15"}]', '[{"date":"2025-03-15"}]'),
    valueCase(ToDoDataRow, 'data', '"通知"', '"通知"'),
  ])('$type.recordName.$key given $json: $writes', checkValue);

  it('tells an empty text from "" and an empty integer from 0', () => {
    const row = read(StudentListDataRow, '{"remark":"","sex":0}');
    expect(row.remark).toBe('');
    expect(row.name).toBeUndefined();
    expect(row.sex).toBe(0);
    expect(row.status).toBeUndefined();
    // An absent any field is null, whereas the absent text and integer above are undefined.
    expect(row.deletedAt).toBeNull();
  });

  // Two rules meet here: an empty text or integer still writes its key, as null, while an empty
  // nested record drops the key. A JSON null for data counts as absent.
  it('writes empty fields as null and leaves empty nested records out', () => {
    const reply = read(LoginEntity, '{"msg":"ok","errcode":0}');
    expect(reply.data).toBeUndefined();
    expect(written(reply)).toBe('{"errcode":0,"msg":"ok"}');
    expect(written(read(LoginEntity, '{"errcode":0}'))).toBe('{"errcode":0,"msg":null}');
    expect(written(read(LoginEntity, '{"errcode":0,"msg":"ok","data":null}'))).toBe('{"errcode":0,"msg":"ok"}');
  });

  it('leaves out an empty nested record in its place (ClassDetailData, LessonHoursReportDataRow)', () => {
    const detail = keysOf(toJson(read(ClassDetailData, '{"remark":"x","complete_hour":1}')));
    // remark and complete_hour stand side by side: no null marks the missing classroom.
    expect(detail.slice(6, 8)).toEqual(['remark', 'complete_hour']);
    expect(detail).not.toContain('classroom');
    // teacher is declared first in this record, so leaving it out moves true_num to the front.
    expect(keysOf(toJson(read(LessonHoursReportDataRow, '{"true_num":3}')))[0]).toBe('true_num');
  });

  it('builds an empty student detail that writes its 29 keys as null', () => {
    const empty = new StudentDetailData();
    for (const [name, field] of Object.entries(StudentDetailData.fields)) {
      // Constructor defaults follow the kind: null for any, undefined for the rest. Both are
      // written as null below.
      expect(empty[name as keyof StudentDetailData]).toBe(field.kind === 'any' ? null : undefined);
    }
    const out = empty.toJson();
    expect(out.size).toBe(29);
    expect([...out.values()].every((value) => value === null)).toBe(true);
    expect(keysOf(out).slice(23, 26)).toEqual(['parent_name2', 'sales_name', 'name']);
    empty.name = '王小明';
    expect(empty.toJson().get('name')).toBe('王小明');
  });
});

describe('nested records and lists of records', () => {
  // Only an object or null is accepted. {} still makes a record, with its fields empty, and that
  // record is written; null leaves the field undefined and unwritten. The last case has a good
  // shape but a text where a number belongs.
  it.each([
    ['{}', 'set, every field empty'],
    ['[]', FAIL],
    ['null', 'empty'],
    ['"none"', FAIL],
    ['0', FAIL],
    ['true', FAIL],
    ['{"score":"4"}', FAIL],
  ])('SchoolInfoData.user given %s: %s', (json, outcome) => {
    const text = `{"name":"东城校区","user":${json}}`;
    if (outcome === FAIL) return void expect(() => read(SchoolInfoData, text)).toThrow(RecordReadError);
    const school = read(SchoolInfoData, text);
    if (outcome === 'empty') {
      expect(school.user).toBeUndefined();
      expect(toJson(school).has('user')).toBe(false);
    } else {
      expect(school.user).toBeInstanceOf(SchoolInfoDataUser);
      const user = toJson(school).get('user') as JsonObject;
      expect(user.size).toBe(30);
      expect([...user.values()].every((value) => value === null)).toBe(true);
    }
  });

  it('gives an empty nested record for an absent key', () => {
    expect(read(SchoolInfoData, '{"name":"x"}').user).toBeUndefined();
    // fields is here a member of the record read, apart from the static fields table on the class
    // that other tests use.
    expect(read(TeacherFormData, '{"id":"71"}').fields).toBeUndefined();
  });

  // Null is fine for the whole list but not for an element, and one bad element fails the list
  // even after a good one. An empty list stays apart from no list: the first writes "rows":[], the
  // second no key.
  it.each([
    ['[]', 'set, empty'],
    ['null', 'not set'],
    ['absent', 'not set'],
    ['{}', FAIL],
    ['"rows"', FAIL],
    ['1', FAIL],
    ['[null]', FAIL],
    ['[1]', FAIL],
    ['[{"version":38},3]', FAIL],
    ['[[]]', FAIL],
    ['[{"version":"38"}]', FAIL],
  ])('VersionData.rows given %s: %s', (json, outcome) => {
    // absent is a label for leaving the key out; the other entries go in as raw JSON.
    const text = json === 'absent' ? '{"total":0}' : `{"total":0,"rows":${json}}`;
    if (outcome === FAIL) return void expect(() => read(VersionData, text)).toThrow(RecordReadError);
    const data = read(VersionData, text);
    if (outcome === 'not set') {
      expect(data.rows).toBeUndefined();
      expect(written(data)).toBe('{"total":0}');
    } else {
      expect(data.rows).toEqual([]);
      expect(written(data)).toBe('{"total":0,"rows":[]}');
    }
  });

  it('reads list elements in order, each into its own record', () => {
    const data = read(VersionData, '{"rows":[{"version":38},{"version":37}]}');
    expect(data.rows!.map((row) => row.version)).toEqual([38, 37]);
    expect(data.rows![0]).toBeInstanceOf(VersionDataRow);
    // The first row was given without appname, yet the key leads the row, as null.
    expect(written(data)).toContain('"rows":[{"appname":null');
  });

  // The two failing cases with rows differ: one gives id as text, the other gives lat as the
  // integer 39 where a real is required. An array for data fails while null counts as absent.
  it.each([
    ['{"errcode":0,"msg":"ok","data":[]}', FAIL],
    ['{"errcode":0,"msg":"ok","data":null}', '{"errcode":0,"msg":"ok"}'],
    ['{"errcode":0,"msg":"ok"}', '{"errcode":0,"msg":"ok"}'],
    ['{"errcode":0,"msg":"ok","data":{"rows":[{"id":"1"}]}}', FAIL],
    ['{"errcode":0,"msg":"ok","data":{"rows":[{"id":1,"lat":39}]}}', FAIL],
  ])('RegionEntity %s: %s', (text, outcome) => {
    if (outcome === FAIL) expect(() => read(model.RegionEntity, text)).toThrow(RecordReadError);
    else expect(written(read(model.RegionEntity, text))).toBe(outcome);
  });

  it('fails the whole read for a failure deep in the tree', () => {
    // If the fixture lost this piece of text, replace would change nothing and the read would
    // succeed, so the test depends on "pos_x":45 staying in it.
    const bad = replyFixtures.ResearchListEntity.text.replace('"pos_x":45', '"pos_x":45.5');
    expect(() => read(model.ResearchListEntity, bad)).toThrow(RecordReadError);
    // stop_time is text in the detail, so the bare number fails; a student list row would take it,
    // its field being of kind any.
    const badStop = replyFixtures.StudentDetailEntity.text.replace('"stop_time":"2025-04-30"', '"stop_time":20250430');
    expect(() => read(model.StudentDetailEntity, badStop)).toThrow(RecordReadError);
  });
});

describe('lists of text', () => {
  it('tests elements only when each is read', () => {
    const user = read(UserInfoData, '{"school_ids":["12",null,15]}');
    // The list keeps the raw elements: reading the record accepts the 15, and get(2) is what
    // throws. A null element reads as undefined.
    const ids = user.schoolIds!;
    expect(ids).toBeInstanceOf(TextList);
    expect(ids.length).toBe(3);
    expect(ids.isEmpty).toBe(false);
    expect(ids.get(0)).toBe('12');
    expect(ids.get(1)).toBeUndefined();
    expect(() => ids.get(2)).toThrow();
    // Writing does not test elements either, so the null and the 15 go back unchanged.
    expect(writeJson(user.toJson().get('school_ids'))).toBe('["12",null,15]');
  });

  // The outer shape is tested at once, the elements not, so an object among the texts still
  // passes. Unlike a list of records, a null text list is written as null and keeps its key.
  it.each([
    ['[]', '[]'],
    ['["a.jpg",{"x":1}]', '["a.jpg",{"x":1}]'],
    ['null', 'null'],
    ['"a.jpg"', FAIL],
    ['3', FAIL],
    ['true', FAIL],
    ['{}', FAIL],
  ])('PlanListDataRow.images given %s: %s', (json, writes) =>
    checkValue(valueCase(PlanListDataRow, 'images', json, writes)),
  );

  it('gives an empty list for [] and no list for null or an absent key', () => {
    expect(read(PlanListDataRow, '{"images":[]}').images!.isEmpty).toBe(true);
    expect(read(PlanListDataRow, '{"images":null}').images).toBeUndefined();
    expect(read(PlanTeacherDetailData, '{}').images).toBeUndefined();
  });
});

describe('fields not read from JSON', () => {
  // isCheck starts false and ignores the JSON, so even the number 1 in the last case raises no
  // error. Setting it later still does not put it into the written object.
  it.each([
    [StudentListDataRow, '{"isCheck":true,"name":"王小明"}'],
    [TraceGuideDataRow, '{"isCheck":true,"title":"了解需求"}'],
    [CourseListDataRow, '{"isCheck":true,"name":"少儿美术"}'],
    [CoursewareDataRow, '{"name":"色彩的冷暖","isCheck":true}'],
    [ClassStudentDataRow, '{"isCheck":1,"course_name":"少儿美术"}'],
  ] as const)('%o resets isCheck even when the JSON holds "isCheck": true', (type, text) => {
    expect(new type().isCheck).toBe(false);
    const row = read(type as AnyRecordClass, text) as { isCheck: boolean; toJson(): JsonObject };
    expect(row.isCheck).toBe(false);
    row.isCheck = true;
    expect(row.toJson().has('isCheck')).toBe(false);
  });

  it('writes a guide row as its title alone', () => {
    const row = read(TraceGuideDataRow, '{"title":"预约试听","isCheck":true}');
    row.isCheck = true;
    expect(written(row)).toBe('{"title":"预约试听"}');
  });

  it('never reads or writes the screen-set fields of a class member', () => {
    const text =
      '{"student_id":"5001","namedStatus":{"status":1},"studentEva":{"item1":5},"teacherEva":{"score":5},"isCheck":true}';
    // The screen fields are given as objects here to show they are passed over, not refused; the
    // assignments below are what fill them.
    const member = read(ClassStudentDataRow, text);
    expect(member.namedStatus).toBeUndefined();
    expect(member.studentEva).toBeUndefined();
    expect(member.teacherEva).toBeUndefined();
    member.isCheck = true;
    member.namedStatus = read(NamedDataRow, '{"student_id":"5001","status":1}');
    member.studentEva = read(StudentEvaDataRow, '{"student_id":"5001","item1":5}');
    member.teacherEva = read(TeacherEvaDataRow, '{"student_id":"5001","score":5}');
    const out = member.toJson();
    // 19 JSON keys less student and class, which are empty nested records and drop out, leaves 17.
    expect(out.size).toBe(17);
    expect(keysOf(out).at(-1)).toBe('is_allot');
    expect(keysOf(out)).not.toContain('student');
    expect(keysOf(out)).not.toContain('class');
    // With student and class set: exactly the 19 JSON keys, in declared order.
    const data = parseJsonObject(replyFixtures.ClassStudentEntity.text).get('data') as JsonObject;
    const json = (data.get('rows') as JsonObject[])[0];
    const full = ClassStudentDataRow.fromJson(json);
    full.isCheck = true;
    full.namedStatus = member.namedStatus;
    // Compares with the fixture's own keys, so that row must carry student and class and stay in
    // declared order.
    expect(keysOf(full.toJson())).toEqual(keysOf(json));
    expect(full.toJson().size).toBe(19);
  });

  it('writes the occupancy of a class room last, as null, [] or the rows it holds', () => {
    // This field is ignored on reading, as the row with count 9 shows, but unlike the screen
    // fields of a class member it is written: null while unset, then whatever list was assigned.
    const room = read(ClassRoomDataRow, '{"arrangeDataRow":[{"count":9}],"capacity":20,"id":"41"}');
    expect(room.arrangeDataRow).toBeUndefined();
    expect(keysOf(room.toJson())).toEqual([
      'school_id',
      'updated_at',
      'name',
      'created_at',
      'remark',
      'id',
      'deleted_at',
      'capacity',
      'arrangeDataRow',
    ]);
    expect(room.toJson().get('arrangeDataRow')).toBeNull();
    room.arrangeDataRow = [];
    // The pattern is tied to the end of the text, so it also checks that the key comes last.
    expect(written(room)).toMatch(/"capacity":20,"arrangeDataRow":\[\]}$/);
    // Given in different member orders and once without study_date; both come out in declared
    // order, the gap as null.
    room.arrangeDataRow = [
      read(ClassRoomArrangeDataRow, '{"study_date":"2025-03-15","count":2,"ampm":1,"classroom_id":"41"}'),
      read(ClassRoomArrangeDataRow, '{"classroom_id":"41","ampm":2,"count":1}'),
    ];
    expect(written(room)).toMatch(
      /"capacity":20,"arrangeDataRow":\[\{"classroom_id":"41","ampm":1,"count":2,"study_date":"2025-03-15"\},\{"classroom_id":"41","ampm":2,"count":1,"study_date":null\}\]}$/,
    );
  });
});

describe('member order and undeclared members', () => {
  /**
   * The same JSON with the members of every record's object reversed and an undeclared member
   * added; values of kind any are left exactly as they came.
   */
  function shuffle(type: AnyRecordClass, object: JsonObject): JsonObject {
    const out = new Map<string, JsonValue>([['zz_undeclared', [1, new Map([['a', 2]])]]]);
    for (const [key, value] of [...object.entries()].reverse()) {
      // Looked up by JSON key, not by field name; an undeclared key finds nothing and its value is
      // copied below.
      const field = Object.values(type.fields).find((f) => f.key === key);
      // Recurses only where the field declares a record type, so an object in an any field keeps
      // its order, which reading must preserve.
      if (field?.kind === 'record' && value instanceof Map) out.set(key, shuffle(field.type!, value));
      else if (field?.kind === 'recordList' && Array.isArray(value)) {
        out.set(
          key,
          value.map((element) => shuffle(field.type!, element as JsonObject)),
        );
      } else out.set(key, value);
    }
    return out;
  }

  it.each(Object.keys(replyFixtures))('%s reads the same from members in any order', (name) => {
    const Entity = (model as unknown as { [name: string]: AnyRecordClass })[name];
    const fixture = replyFixtures[name];
    const shuffled = shuffle(Entity, parseJsonObject(fixture.text));
    // Guards the test itself: with an unchanged text the next line would prove nothing.
    expect(writeJson(shuffled)).not.toBe(fixture.text);
    // Reading must undo the shuffle: the output is in declared order again, compared with written
    // where the fixture gives one.
    expect(written(Entity.fromJson(shuffled))).toBe(fixture.written ?? fixture.text);
  });

  it('matches keys exactly, letter case included', () => {
    // None of these is the JSON key: Class and ID differ in case, and xClass is the field name,
    // not the key class.
    const row = read(BookingListDataRow, '{"Class":{"name":"A"},"xClass":{"name":"B"},"ID":"1"}');
    expect(row.xClass).toBeUndefined();
    expect(row.id).toBeUndefined();
    const lesson = read(model.CourseArrangeDataRow, '{"xClass":{"number":3,"name":"A"}}');
    expect(lesson.xClass).toBeUndefined();
    expect(read(BookingListDataRow, '{"class":{"name":"周六美术A班","id":"801"}}').xClass!.name).toBe('周六美术A班');
  });
});

describe('write order and key-order traps', () => {
  it('writes RefundListData as total, amount, rows and reads it from any order', () => {
    expect(written(read(RefundListData, '{"amount":10,"total":1,"rows":[]}'))).toBe(
      '{"total":1,"amount":10,"rows":[]}',
    );
    expect(written(read(RefundListData, '{"rows":[],"total":1,"amount":10.5}'))).toBe(
      '{"total":1,"amount":10.5,"rows":[]}',
    );
    // total and amount leave null keys, while the missing rows leave no key at all.
    expect(written(read(RefundListData, '{}'))).toBe('{"total":null,"amount":null}');
  });

  // The lists follow no sorted pattern, so they catch a change that sorts keys or falls back on
  // input order.
  it.each([
    [TeacherFormDataFields, ['item2', 'item1', 'item8', 'item7', 'item4', 'item3', 'item6', 'item5']],
    [
      StudentEvaDataRow,
      [
        'item2',
        'item1',
        'teacher_id',
        'class_id',
        'created_at',
        'student_id',
        'arrange_id',
        'school_id',
        'item8',
        'item7',
        'comment',
        'id',
        'item4',
        'item3',
        'item6',
        'item5',
      ],
    ],
  ] as const)('writes %o in its declared order, not sorted', (type, order) => {
    // Copied before sorting, because sort works in place and order is the expected result below.
    const sorted = [...order].sort();
    // The same item keys need different kinds: the integer 1 for StudentEvaDataRow, the text "x"
    // for TeacherFormDataFields. So item1 becomes "item1":1 in the first and "item1":"x" in the
    // second.
    const text = `{${sorted.map((key) => `"${key}":${key.startsWith('item') && type === StudentEvaDataRow ? 1 : '"x"'}`).join(',')}}`;
    expect(keysOf(toJson(read(type as AnyRecordClass, text)))).toEqual(order);
  });

  it('places sales_name last in a student row and before name in the detail', () => {
    const row = keysOf(new StudentListDataRow().toJson());
    expect(row).toHaveLength(29);
    expect(row.slice(-2)).toEqual(['status', 'sales_name']);
    const detail = keysOf(new StudentDetailData().toJson());
    expect(detail.indexOf('sales_name')).toBe(detail.indexOf('parent_name2') + 1);
    expect(detail.indexOf('name')).toBe(detail.indexOf('sales_name') + 1);
  });

  it('places teacher ninth in a plan of a teacher, only when set', () => {
    const text = '{"teacher":{"name":"陈老师","id":"3001"},"id":"9401"}';
    // Index 8 is the ninth place; without teacher the other 13 keys close up.
    expect(keysOf(toJson(read(PlanTeacherListDataRow, text)))[8]).toBe('teacher');
    expect(keysOf(toJson(read(PlanTeacherListDataRow, '{"id":"9401"}')))).toHaveLength(13);
    // Keeps the two plan records in step: they declare the same keys in separate files.
    expect(keysOf(new PlanListDataRow().toJson())).toEqual(keysOf(new PlanTeacherDetailData().toJson()));
  });

  // A mark is written with pos_y before pos_x, whatever order it came in, and a missing pos_x as
  // null. Coordinates must be integers, so 1.5 fails.
  it.each([
    ['[{"pos_x":45,"pos_y":120},{"pos_y":8,"pos_x":300}]', '[{"pos_y":120,"pos_x":45},{"pos_y":8,"pos_x":300}]'],
    ['[{"pos_y":-3}]', '[{"pos_y":-3,"pos_x":null}]'],
    ['[]', '[]'],
    ['null', 'null'],
    ['[{"pos_y":1.5,"pos_x":2}]', FAIL],
    ['[{"pos_y":"1","pos_x":2}]', FAIL],
    ['["x"]', FAIL],
  ])('encodes the marks %s as %s', (json, text) => {
    const source = `{"comment":"示范环节可以更慢一些。","comment_flags":${json}}`;
    if (text === FAIL) return void expect(() => read(ResearchListDataRow, source)).toThrow(RecordReadError);
    // Writes the field by itself and not its row, so the text null stands for an unset list.
    expect(writeJson(read(ResearchListDataRow, source).commentFlags)).toBe(text);
  });
});

describe('like-named keys of different kinds', () => {
  // A kind belongs to a record's field, not to a key name: score 4.5 passes where the field is any
  // or a number and fails where it is an integer, and ym is an integer in one report and text in
  // others. Do not align a field with its namesake elsewhere; change the cases here along with the
  // declaration.
  it.each([
    // score: any / number / integer
    valueCase(UserInfoData, 'score', '4.5', '4.5'),
    valueCase(UserInfoData, 'score', '"高"', '"高"'),
    valueCase(SchoolInfoDataUser, 'score', '4', '4'),
    valueCase(SchoolInfoDataUser, 'score', '4.5', '4.5'),
    valueCase(SchoolInfoDataUser, 'score', '"4"', FAIL),
    valueCase(TeacherEvaDataRow, 'score', '4', '4'),
    valueCase(TeacherEvaDataRow, 'score', '4.0', FAIL),
    valueCase(RatingReportDataRow, 'score', '4', '4'),
    valueCase(RatingReportDataRow, 'score', '4.5', FAIL),
    // amount: number / integer
    valueCase(SignUpListDataRow, 'amount', '120.5', '120.5'),
    valueCase(SignUpListData, 'amount', '120.5', '120.5'),
    valueCase(RefundListData, 'amount', '120.5', '120.5'),
    // A refund row takes a real too: the app sends refunds as reals.
    valueCase(RefundListDataRow, 'amount', '99.5', '99.5'),
    valueCase(RefundListDataRow, 'amount', '120.0', '120.0'),
    // So does a sign-up: the app sends its amounts as reals.
    valueCase(SignUpDetailData, 'amount', '120.5', '120.5'),
    valueCase(SignUpDetailData, 'amount', '120.0', '120.0'),
    valueCase(SignUpListDataRow, 'amount', '120', '120'),
    valueCase(SignUpListData, 'amount', '120', '120'),
    valueCase(RefundListData, 'amount', '120', '120'),
    valueCase(RefundListDataRow, 'amount', '120', '120'),
    valueCase(SignUpDetailData, 'amount', '120', '120'),
    // lat / lng / lon: integer in a campus, real in a region
    valueCase(SchoolListDataRow, 'lat', '39', '39'),
    valueCase(SchoolListDataRow, 'lat', '39.9', FAIL),
    valueCase(SchoolInfoData, 'lon', '39.9', FAIL),
    valueCase(RegionDataRow, 'lat', '39.9', '39.9'),
    valueCase(RegionDataRow, 'lng', '116', FAIL),
    valueCase(RegionDataRow, 'lng', '116.0', '116.0'),
    // ym: integer in student statistics, text elsewhere
    valueCase(StudentReportDataRow, 'ym', '202503', '202503'),
    valueCase(StudentReportDataRow, 'ym', '"202503"', FAIL),
    valueCase(ChannelReportDataRow, 'ym', '202503', FAIL),
    valueCase(LessonHoursReportDataRow, 'ym', '202503', FAIL),
    valueCase(RatingReportDataRow, 'ym', '202503', FAIL),
    valueCase(ChannelReportDataRow, 'ym', '"202503"', '"202503"'),
    // stop_time: any in a list row, text in the detail
    valueCase(StudentListDataRow, 'stop_time', '20250430', '20250430'),
    valueCase(StudentListDataRow, 'stop_time', '{"d":"2025-04-30"}', '{"d":"2025-04-30"}'),
    valueCase(StudentDetailData, 'stop_time', '20250430', FAIL),
    valueCase(StudentDetailData, 'stop_time', '{"d":"2025-04-30"}', FAIL),
    valueCase(StudentDetailData, 'stop_time', '"2025-04-30"', '"2025-04-30"'),
    // authorizes_date: text in a campus, any in the accounts
    valueCase(SchoolListDataRow, 'authorizes_date', '20260831', FAIL),
    valueCase(SchoolInfoData, 'authorizes_date', '20260831', FAIL),
    valueCase(UserInfoData, 'authorizes_date', '20260831', '20260831'),
    valueCase(UserListDataRow, 'authorizes_date', '{"end":"2026-08-31"}', '{"end":"2026-08-31"}'),
    valueCase(SchoolListDataRow, 'start_date', '20200901', '20200901'),
    // id: integer in versions and regions, text elsewhere
    valueCase(VersionDataRow, 'id', '"38"', FAIL),
    valueCase(RegionDataRow, 'id', '"110101"', FAIL),
    valueCase(RegionDataRow, 'pid', '110100', '110100'),
    valueCase(StudentListDataRow, 'id', '5001', FAIL),
    // last_login_time and birthday: text in one record, any in another
    valueCase(UserInfoData, 'last_login_time', '0', FAIL),
    valueCase(UserListDataRow, 'last_login_time', '0', '0'),
    valueCase(UserInfoData, 'birthday', '19900512', '19900512'),
    valueCase(UserListDataRow, 'birthday', '19900512', '19900512'),
    valueCase(StudentListDataRow, 'birthday', '19900512', FAIL),
    // sex is an integer everywhere
    valueCase(UserListDataRow, 'sex', '"1"', FAIL),
  ])('$type.recordName.$key given $json: $writes', checkValue);

  it('reads a staff list without over and freeze', () => {
    const data = read(UserListData, '{"total":0,"rows":[]}');
    expect(data.over).toBeUndefined();
    expect(data.freeze).toBeUndefined();
    // over and freeze are written as null in their declared places around total, although the
    // reply had neither.
    expect(written(data)).toBe('{"over":null,"total":0,"freeze":null,"rows":[]}');
  });

  it('reads a region list with rows only, ignoring total', () => {
    // RegionData declares no total, so it is ignored as undeclared, and the missing rows write no
    // key.
    expect(written(read(RegionData, '{"total":3}'))).toBe('{}');
  });
});

describe('generated code', () => {
  it('is compiled for a record type on its first record and its first read, not when the type is defined', () => {
    const compile = vi.spyOn(globalThis, 'Function');
    try {
      // A type defined here and not a model record, since those may have been compiled by earlier
      // tests and would spoil the count.
      const Lazy = model.defineRecord('LazyRecord', { name: model.text('name'), age: model.int('age') });
      expect(compile).not.toHaveBeenCalled();
      const first = model.readRecord(Lazy, '{"name":"a","age":3}');
      // One compilation for building a record and one for reading; the second read adds none.
      expect(compile).toHaveBeenCalledTimes(2);
      const second = model.readRecord(Lazy, '{"age":4}');
      expect(compile).toHaveBeenCalledTimes(2);
      expect([first.name, first.age, second.name, second.age]).toEqual(['a', 3, undefined, 4]);
    } finally {
      // Restored in finally so that a failed expectation does not leave the spy on the global.
      compile.mockRestore();
    }
  });
});
