// The student archive: allotting students to a sales person, one student read, created or updated
// by the student forms, marked valid or lost; a student's follow-ups and trial lessons.
import type { JsonObject, JsonValue, Writable } from '../../src/model/json';
import { serviceDateTime } from '../clock';
import { fail, ok, textParam } from '../http';
import { paths } from '../paths';
import type { Router } from '../router';
import { pick, type StudentRow } from '../rows';
import { TRACE_GUIDES, TRACE_KEYS } from '../rowsArchive';
import type { AppointmentRow } from '../rowsTimetable';
import type { Store } from '../store';
import { campusOf, filter, intFilter, list, live, NO_CAMPUS, page } from './pickers';
import { timetablePaths } from './timetable';

/** The keys of one student's reply, in reply order. */
export const STUDENT_DETAIL_KEYS = [
  'birthday',
  'parent_name',
  'stop_time',
  'complet_time',
  'created_at',
  'recorder_source',
  'remark',
  'school_id',
  'updated_at',
  'id',
  'isstop',
  'sales_id',
  'recorder_name',
  'trace_time',
  'stop_remarks',
  'recorder_id',
  'sex',
  'parent_tel',
  'parent_rel',
  'deleted_at',
  'parent_tel2',
  'current_school',
  'parent_rel2',
  'parent_name2',
  'sales_name',
  'name',
  'isloss',
  'activated',
  'status',
] as const satisfies readonly (keyof StudentRow)[];

/**
 * The plain text fields of the form. Each may be absent or null, which readStudentFields stores as
 * an empty text; the ones that must be filled are named in REQUIRED.
 */
const TEXT_KEYS = [
  'name',
  'parent_rel',
  'parent_name',
  'parent_tel',
  'parent_rel2',
  'parent_name2',
  'parent_tel2',
  'current_school',
] as const;

/**
 * Checked in this order, so a form with several of these empty is refused with the first one's
 * message.
 */
const REQUIRED: [keyof StudentRow, string][] = [
  ['name', '请输入姓名'],
  ['parent_name', '请输入联系人姓名'],
  ['parent_tel', '请输入联系人电话'],
];

/**
 * Anchored at both ends, so a date followed by a time is refused.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Exactly what a form may set. Status, owner, recorder and stop fields are left out, so the
 * handlers that spread or assign this type cannot let a body overwrite them.
 */
type StudentFields = Pick<StudentRow, (typeof TEXT_KEYS)[number] | 'sex' | 'birthday' | 'recorder_source'>;

/**
 * The student fields of a form's body, or the refusal's message. `nullable` lets `birthday` and
 * `recorder_source` be null (an update of a record without them); a new student may leave
 * `birthday` out.
 */
function readStudentFields(params: JsonObject, nullable: boolean): StudentFields | string {
  // Filled step by step; each step below either sets its field or returns a message, which is what
  // makes the cast at the end hold.
  const fields: Partial<StudentFields> = {};
  for (const key of TEXT_KEYS) {
    const value = params.get(key) ?? '';
    if (typeof value !== 'string') return `${key}格式错误`;
    fields[key] = value;
  }
  // Runs after the loop has set every text key, so an absent field and an empty one are refused
  // alike.
  for (const [key, message] of REQUIRED) if (fields[key as keyof StudentFields] === '') return message;
  const sex = params.get('sex');
  // Compares with numbers, so the text '1' is refused.
  if (sex !== 1 && sex !== 2) return '请选择性别';
  fields.sex = sex;
  const birthday = params.get('birthday');
  // An absent birthday is stored as an empty text for a new student and as null on an update. An
  // explicit null is accepted only on an update; for a new student it falls through to the format
  // refusal.
  if (birthday === undefined || (nullable && birthday === null)) fields.birthday = nullable ? null : '';
  else if (typeof birthday === 'string' && DAY.test(birthday)) fields.birthday = birthday;
  else return '出生日期格式错误';
  // Absent and null are treated alike here, unlike for `birthday`: both give an empty text for a
  // new student and null on an update. Only values of other types reach the refusal below.
  const source = params.get('recorder_source') ?? (nullable ? null : '');
  if (typeof source !== 'string' && !(nullable && source === null)) return '渠道来源格式错误';
  fields.recorder_source = source as string | null;
  return fields as StudentFields;
}

/** A non-empty list of texts; undefined for anything else. */
function textList(value: JsonValue | undefined): string[] | undefined {
  // An empty list counts as no choice made, so the caller answers it like a missing one.
  if (!Array.isArray(value) || value.length === 0) return undefined;
  return value.every((item) => typeof item === 'string') ? (value as string[]) : undefined;
}

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * Reduces an account to its name and id, and gives null when the id matched nobody, so a reply
 * with a dangling id still goes out.
 */
const named = (account: { name: string; id: string } | undefined): Writable =>
  account ? { name: account.name, id: account.id } : null;

/**
 * Joins an appointment with its student, teacher, operator and class by id. The lookups do not
 * filter out deleted rows, so an old appointment keeps showing its names; a join that finds
 * nothing gives null.
 */
function appointmentJson(store: Store, row: AppointmentRow): Record<string, Writable> {
  const { students, accounts, classes } = store.data;
  const student = students.find((candidate) => candidate.id === row.student_id);
  const klass = classes.find((candidate) => candidate.id === row.class_id);
  return {
    student: student ? pick(student, ['birthday', 'sex', 'name', 'id', 'activated']) : null,
    teacher_id: row.teacher_id,
    class_id: row.class_id,
    created_at: row.created_at,
    student_id: row.student_id,
    deleted_at: row.deleted_at as Writable,
    arrange_id: row.arrange_id,
    times: row.times,
    teacher: named(accounts.find((account) => account.id === row.teacher_id)),
    school_id: row.school_id,
    updated_at: row.updated_at,
    study_date: row.study_date,
    oper: named(accounts.find((account) => account.id === row.oper_id)),
    id: row.id,
    oper_id: row.oper_id,
    class: klass ? { name: klass.name, id: klass.id } : null,
  };
}

export function registerArchive(router: Router, store: Store): void {
  // Finds a student that is not deleted and belongs to the request's campus. Having no campus and
  // finding no student both give undefined, so handlers that must tell them apart test campusOf
  // first. A student of another campus looks the same as one that does not exist.
  const campusStudent = (request: Parameters<typeof campusOf>[0], id: string) => {
    const campus = campusOf(request);
    return campus === undefined
      ? undefined
      : store.data.students.find((row) => live(row) && row.school_id === campus && row.id === id);
  };

  router.get(`${paths.STUDENT}/:id`, (c, request) => {
    if (campusOf(request) === undefined) return fail(NO_CAMPUS);
    const student = campusStudent(request, c.req.param('id') ?? '');
    // Only the listed keys are sent, so a column added to StudentRow stays out of the reply until
    // it is added to STUDENT_DETAIL_KEYS.
    return student ? ok(pick(student, STUDENT_DETAIL_KEYS)) : fail('学员不存在');
  });

  router.post(paths.STUDENT, (_c, request) => {
    const campus = campusOf(request);
    if (campus === undefined) return fail(NO_CAMPUS);
    const fields = readStudentFields(request.params, false);
    // A text result is the refusal's message; an object is the checked fields.
    if (typeof fields === 'string') return fail(fields);
    const { account } = request;
    // A sales person's new prospect is their own to follow.
    const follows = account.roles.split(',').some((post) => post === '20' || post === '21');
    // Read once, so created_at and updated_at of the new row are identical.
    const now = serviceDateTime();
    const id = store.nextId(store.data.students);
    // `fields` holds only checked form keys, so recorder and sales come from the signed-in account
    // and never from the body. An account without a sales post leaves the student unassigned, with
    // both sales fields empty.
    store.data.students.push({
      id,
      school_id: campus,
      status: 1,
      ...fields,
      recorder_id: account.id,
      recorder_name: account.name,
      sales_id: follows ? account.id : '',
      sales_name: follows ? account.name : '',
      remark: '',
      isstop: 0,
      stop_time: null,
      stop_remarks: '',
      isloss: 0,
      trace_time: null,
      complet_time: null,
      activated: 1,
      created_at: now,
      updated_at: now,
      deleted_at: null,
    });
    return ok(new Map([['id', id]]), '创建成功');
  });

  router.put(`${paths.STUDENT}/:id`, (c, request) => {
    if (campusOf(request) === undefined) return fail(NO_CAMPUS);
    const student = campusStudent(request, c.req.param('id') ?? '');
    if (!student) return fail('学员不存在');
    const fields = readStudentFields(request.params, true);
    if (typeof fields === 'string') return fail(fields);
    // Changes the stored row in place and replaces all form fields, not just those sent. An update
    // that leaves out parent_tel2 clears it to an empty text, so the form has to send the whole
    // record.
    Object.assign(student, fields, { updated_at: serviceDateTime() });
    return ok(null, '修改成功');
  });

  router.post(paths.ALLOWSALE, (_c, request) => {
    const campus = campusOf(request);
    if (campus === undefined) return fail(NO_CAMPUS);
    const ids = textList(request.params.get('student_ids'));
    if (ids === undefined) return fail('请选择学员');
    const campusStudents = store.data.students.filter((row) => live(row) && row.school_id === campus);
    // Keeps one entry per id, undefined where no live student of this campus matches. An id sent
    // twice yields the same row twice, which only repeats the same write.
    const chosen = ids.map((id) => campusStudents.find((row) => row.id === id));
    // All or nothing: one unknown id refuses the whole request before any row is touched. With
    // three ids of which one is from another campus, none of the three is reassigned.
    if (chosen.some((row) => row === undefined)) return fail('学员不存在');
    const toSalesId = textParam(request.params, 'to_sales_id');
    // The receiver must be a live account of the same campus holding post 20 or 21, the same posts
    // that make a new student the creator's own. A missing to_sales_id matches no account and ends
    // in the refusal below.
    const sales = store.data.accounts.find(
      (account) =>
        live(account) &&
        account.id === toSalesId &&
        account.school_id === campus &&
        account.roles.split(',').some((post) => post === '20' || post === '21'),
    );
    if (sales === undefined) return fail('请选择销售');
    const now = serviceDateTime();
    for (const row of chosen) {
      // Narrows the type for the compiler; the check above has already refused any list with a
      // gap.
      if (row === undefined) continue;
      row.sales_id = sales.id;
      row.sales_name = sales.name;
      row.updated_at = now;
    }
    return ok(null, '分配成功');
  });

  router.put(`${paths.STUDENT_LOSS}/:id`, (c, request) => {
    if (campusOf(request) === undefined) return fail(NO_CAMPUS);
    const student = campusStudent(request, c.req.param('id') ?? '');
    if (!student) return fail('学员不存在');
    const isloss = request.params.get('isloss');
    // Only the numbers 0 and 1 pass; true, false and '1' are refused.
    if (isloss !== 0 && isloss !== 1) return fail('参数isloss格式错误');
    student.isloss = isloss;
    student.updated_at = serviceDateTime();
    return ok(null, '修改成功');
  });

  router.put(`${paths.STUDENT_STOP}/:id`, (c, request) => {
    if (campusOf(request) === undefined) return fail(NO_CAMPUS);
    const student = campusStudent(request, c.req.param('id') ?? '');
    if (!student) return fail('学员不存在');
    const { params } = request;
    const isstop = params.get('isstop');
    const now = serviceDateTime();
    // Lifting a stop must be sent alone. {isstop: 0} clears the end date and remarks, while
    // {isstop: 0, stop_time: '2024-05-01'} has size 2, misses this branch and is refused just
    // below as a bad isstop.
    if (isstop === 0 && params.size === 1) {
      Object.assign(student, { isstop: 0, stop_time: null, stop_remarks: '', updated_at: now });
      return ok(null, '取消停课成功');
    }
    if (isstop !== 1) return fail('参数isstop格式错误');
    const stopTime = params.get('stop_time');
    // A stop needs an end date, given as a plain day without a time; the remarks may be left out
    // and are then stored empty.
    if (typeof stopTime !== 'string' || !DAY.test(stopTime)) return fail('请选择停课截止时间');
    const remarks = params.get('stop_remarks') ?? '';
    if (typeof remarks !== 'string') return fail('参数stop_remarks格式错误');
    // All stop fields are written together, so a second stop replaces the first one's date and
    // remarks.
    Object.assign(student, { isstop: 1, stop_time: stopTime, stop_remarks: remarks, updated_at: now });
    return ok(null, '停课成功');
  });

  router.get(
    paths.STUDENT_TRACE,
    list(({ params }, campus) => {
      const studentId = filter(params, 'student_id');
      const type = intFilter(params, 'type');
      // A filter that is undefined lets every row through, so with neither given the reply covers
      // all live follow-ups of the campus.
      const matching = store.data.traces.filter(
        (row) =>
          live(row) &&
          row.school_id === campus &&
          (studentId === undefined || row.student_id === studentId) &&
          (type === undefined || row.type === type),
      );
      const { total, rows } = page(params, matching);
      return ok({ total, rows: rows.map((row) => pick(row, TRACE_KEYS)) });
    }),
  );

  router.post(paths.STUDENT_TRACE, (_c, request) => {
    const { params, account } = request;
    // Having no campus is not answered separately here: campusStudent returns undefined for it,
    // and the request gets the same refusal as an unknown student.
    const student = campusStudent(request, textParam(params, 'student_id') ?? '');
    if (!student) return fail('学员不存在');
    const type = params.get('type');
    if (type !== 1 && type !== 2) return fail('参数type格式错误');
    const content = params.get('content');
    if (typeof content !== 'string' || content === '') return fail('请输入跟进内容');
    const traceTime = params.get('trace_time');
    // trace_time may be left out, but an explicit null is refused, because only undefined skips
    // the check.
    if (traceTime !== undefined && (typeof traceTime !== 'string' || !DATE_TIME.test(traceTime))) {
      return fail('参数trace_time格式错误');
    }
    const guide = params.get('guide') ?? '';
    if (typeof guide !== 'string') return fail('参数guide格式错误');
    const now = serviceDateTime();
    // The campus is taken from the student's row. The signed-in account is recorded both as
    // operator and as sales, even when the student is assigned to somebody else.
    store.data.traces.push({
      id: store.nextId(store.data.traces),
      school_id: student.school_id,
      student_id: student.id,
      type,
      content,
      trace_time: traceTime ?? null,
      guide,
      oper_id: account.id,
      sales_id: account.id,
      sales_name: account.name,
      created_at: now,
      updated_at: now,
      deleted_at: null,
    });
    // The next call planned shows in the student's row.
    if (traceTime !== undefined) student.trace_time = traceTime;
    // Touched by every follow-up, also one without a next call, in which case the student's
    // earlier trace_time stays as it was.
    student.updated_at = now;
    return ok(null, '创建成功');
  });

  // A fixed list sent whole, so total equals the number of rows. Each title is wrapped in a
  // one-key Map to form a JSON object.
  router.get(paths.STUDENT_TRACE_GUIDE, () =>
    ok({ total: TRACE_GUIDES.length, rows: TRACE_GUIDES.map((title) => new Map([['title', title]])) }),
  );

  router.get(
    timetablePaths.STUDENT_YUYUE,
    list(({ params }, campus) => {
      const studentId = filter(params, 'student_id');
      const matching = store.data.appointments.filter(
        (row) => live(row) && row.school_id === campus && (studentId === undefined || row.student_id === studentId),
      );
      const { total, rows } = page(params, matching);
      // The joins run after paging, so only the rows being sent are looked up.
      return ok({ total, rows: rows.map((row) => appointmentJson(store, row)) });
    }),
  );
}
