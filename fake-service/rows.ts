// The rows the store keeps, keyed by their wire names, and the key orders of the replies that
// show them. A reply is an ordered pick of a row, so each reply's member order is stated once.
import type { JsonReal, JsonValue, Writable } from '../src/model/json';

/** A staff account: the union of the keys that the account, sign-in and staff replies carry. */
export interface AccountRow {
  id: string;
  account: string;
  /** A salted hash; see password.ts. */
  password: string;
  name: string;
  nickname: string;
  mobile: string;
  /** Post codes joined by ",": "80", "81", "10", "11", "20", "21". */
  roles: string;
  /** 2 for the school's owner, 1 for other staff. */
  type: number;
  school_id: string;
  school_ids: string[];
  organ_id: string;
  /** 1 male, 2 female. */
  sex: number;
  headimg: string;
  email: string;
  idnumber: string;
  birthday: JsonValue;
  relation: string;
  relation_tel: string;
  description: string;
  is_reset_pwd: number;
  auth_status: number;
  mobile_check: number;
  activated: number;
  score: JsonValue;
  score_num: number;
  last_login_time: string;
  lastip: string;
  openid: string;
  authorizes_date: JsonValue;
  created_at: string;
  updated_at: string;
  deleted_at: JsonValue;
}

/** A campus; a school's first campus and its branches are the same kind of record. */
export interface CampusRow {
  country: number;
  city: number;
  created_at: string;
  description: string;
  lon: number;
  /** The account suffix: staff of this campus sign in as mobile + "@" + suffix. */
  suffix: string;
  content: string;
  mode: number;
  /** The principal's account id. */
  uid: string;
  province: number;
  updated_at: string;
  logo: string;
  region_name: string;
  tel: string;
  id: string;
  lat: number;
  start_date: JsonValue;
  address: string;
  authorizes_date: string;
  notice_day: number;
  deleted_at: JsonValue;
  district: number;
  name: string;
  activated: number;
  organ_id: string;
}

/** The school as an organisation, owning its campuses. */
export interface OrganRow {
  id: string;
  name: string;
}

export interface TitledText {
  title: string;
  content: string;
}

/** The configuration texts; the addresses in it follow the address the double is reached at. */
export interface ConfigSeed {
  reg_ver: string;
  copyright: string;
  reg: number;
  about_us: TitledText;
  user_agreement: TitledText;
  privacy_policy: TitledText;
  webname: string;
}

export const USER_INFO_KEYS = [
  'birthday',
  'relation_tel',
  'headimg',
  'last_login_time',
  'idnumber',
  'is_reset_pwd',
  'roles',
  'created_at',
  'description',
  'type',
  'relation',
  'score',
  'school_id',
  'updated_at',
  'nickname',
  'id',
  'auth_status',
  'email',
  'lastip',
  'authorizes_date',
  'openid',
  'school_ids',
  'sex',
  'mobile',
  'deleted_at',
  'score_num',
  'name',
  'mobile_check',
  'account',
  'activated',
  'organ_id',
] as const satisfies readonly (keyof AccountRow)[];

export const LOGIN_USER_KEYS = [
  'headimg',
  'authorizes_date',
  'openid',
  'school_ids',
  'roles',
  'mobile',
  'type',
  'school_id',
  'name',
  'nickname',
  'id',
  'auth_status',
  'account',
  'organ_id',
] as const satisfies readonly (keyof AccountRow)[];

/** The row's members under `keys`, in that order. */
export function pick<Row extends object>(row: Row, keys: readonly (keyof Row & string)[]): Record<string, Writable> {
  const out: Record<string, Writable> = {};
  for (const key of keys) out[key] = row[key] as Writable;
  return out;
}

/** An image received on the upload endpoint. */
export interface StoredUpload {
  contentType: string;
  bytes: Uint8Array<ArrayBuffer>;
}

/** Feedback sent from the app's settings. */
export interface FeedbackRow {
  id: string;
  account_id: string;
  content: string;
  contact_name: string;
  contact_mobile: string;
  images: string[];
  created_at: string;
}

// --- School records: courses, classes, students and their enrolments ---

/** The keys of a staff-list row, in reply order. */
export const USER_LIST_KEYS = [
  'birthday',
  'relation_tel',
  'headimg',
  'last_login_time',
  'idnumber',
  'is_reset_pwd',
  'roles',
  'created_at',
  'description',
  'type',
  'relation',
  'password',
  'school_id',
  'updated_at',
  'nickname',
  'id',
  'email',
  'lastip',
  'authorizes_date',
  'openid',
  'sex',
  'mobile',
  'deleted_at',
  'score_num',
  'name',
  'mobile_check',
  'account',
  'activated',
  'organ_id',
] as const satisfies readonly (keyof AccountRow)[];

/** A course: a system course (`is_sys` 1) that campuses are authorised for, or a campus's own. */
export interface CourseRow {
  id: string;
  name: string;
  is_sys: number;
  /** The owning campus of an own course; "" for a system course. */
  school_id: string;
  organ_id: string;
  /** System courses only: the campuses allowed to teach it. */
  authorised: string[];
  is_open: number;
  type: number;
  cover: string;
  number: number;
  uid: string;
  hour: number;
  intro: string;
  is_free: number;
  hour_free: number;
  activated: number;
  created_at: string;
  updated_at: string;
  deleted_at: JsonValue;
}

export const COURSE_KEYS = [
  'is_open',
  'created_at',
  'type',
  'deleted_at',
  'cover',
  'number',
  'uid',
  'hour',
  'school_id',
  'updated_at',
  'is_sys',
  'intro',
  'is_free',
  'name',
  'id',
  'hour_free',
  'activated',
  'organ_id',
] as const satisfies readonly (keyof CourseRow)[];

/** One weekly slot of a class. */
export interface ScheduleRow {
  times: string;
  /** 1 Monday ... 7 Sunday. */
  week: number;
  teacher_id: string;
  time_tag: number;
}

export const SCHEDULE_KEYS = [
  'times',
  'week',
  'teacher_id',
  'time_tag',
] as const satisfies readonly (keyof ScheduleRow)[];

export interface ClassRow {
  id: string;
  name: string;
  school_id: string;
  course_id: string;
  teacher_id: string;
  classroom_id: string;
  open_date: string;
  schedule: ScheduleRow[];
  is_open: number;
  remark: string;
  complete_hour: number;
  is_arrange: number;
  number: number;
  hour: number;
  is_complete: number;
  created_at: string;
  updated_at: string;
  deleted_at: JsonValue;
}

export const CLASS_KEYS = [
  'open_date',
  'classroom_id',
  'course_id',
  'is_open',
  'teacher_id',
  'created_at',
  'remark',
  'complete_hour',
  'deleted_at',
  'is_arrange',
  'number',
  'schedule',
  'hour',
  'school_id',
  'updated_at',
  'name',
  'id',
  'is_complete',
] as const satisfies readonly (keyof ClassRow)[];

/** The class object inside an enrolment row. */
export const ENROLMENT_CLASS_KEYS = [
  'open_date',
  'schedule',
  'name',
  'id',
] as const satisfies readonly (keyof ClassRow)[];

export interface StudentRow {
  id: string;
  name: string;
  school_id: string;
  /** 1 not signed (a prospect), 2 in class, 3 graduated. */
  status: number;
  sex: number;
  /** null once an update cleared it. */
  birthday: string | null;
  parent_name: string;
  parent_tel: string;
  parent_rel: string;
  parent_name2: string;
  parent_tel2: string;
  parent_rel2: string;
  current_school: string;
  recorder_source: string | null;
  recorder_id: string;
  recorder_name: string;
  sales_id: string;
  sales_name: string;
  remark: string;
  isstop: number;
  stop_time: JsonValue;
  stop_remarks: string;
  isloss: number;
  trace_time: JsonValue;
  complet_time: JsonValue;
  activated: number;
  created_at: string;
  updated_at: string;
  deleted_at: JsonValue;
}

export const STUDENT_LIST_KEYS = [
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
  'name',
  'isloss',
  'activated',
  'status',
  'sales_name',
] as const satisfies readonly (keyof StudentRow)[];

/** The student object inside an enrolment row. */
export const ENROLMENT_STUDENT_KEYS = [
  'birthday',
  'sex',
  'name',
  'id',
  'activated',
  'isstop',
] as const satisfies readonly (keyof StudentRow)[];

/** A student's enrolment in a course and, once placed (`is_allot` 1), in a class of it. */
export interface EnrolmentRow {
  id: string;
  school_id: string;
  student_id: string;
  course_id: string;
  /** "" until placed. */
  class_id: string;
  signup_id: string;
  origin_id: string;
  use_hour: number;
  total_hour: number;
  hour: number;
  is_give: number;
  is_allot: number;
  is_del: number;
  created_at: string;
  updated_at: string;
  deleted_at: JsonValue;
}

// --- To-dos of the home screens ---

/** Whose home lists a to-do: the manager's, the teachers' or the sales staff's of its campus. */
export type ToDoAudience = 'school' | 'teacher' | 'sale';

export interface ToDoRow {
  audience: ToDoAudience;
  pr: number;
  /** The event's details; their keys depend on `event`. */
  data: JsonValue;
  /** A teacher's to-do for that teacher alone; "" for every teacher of the campus. */
  teacher_id: string;
  end_remind_time: string;
  created_at: string;
  rel_id: string;
  title: string;
  content: string;
  remind_time: string;
  school_id: string;
  id: string;
  event: string;
  /** 0 open, 1 acknowledged (no longer listed). */
  status: number;
}

export const TODO_KEYS = [
  'pr',
  'data',
  'teacher_id',
  'end_remind_time',
  'created_at',
  'rel_id',
  'title',
  'content',
  'remind_time',
  'school_id',
  'id',
  'event',
  'status',
] as const satisfies readonly (keyof ToDoRow)[];

/** The keys of a campus row of the campus list, in reply order. */
export const SCHOOL_LIST_KEYS = [
  'country',
  'city',
  'created_at',
  'description',
  'lon',
  'suffix',
  'content',
  'mode',
  'uid',
  'province',
  'updated_at',
  'logo',
  'region_name',
  'tel',
  'id',
  'lat',
  'start_date',
  'address',
  'authorizes_date',
  'notice_day',
  'deleted_at',
  'district',
  'name',
  'activated',
  'organ_id',
] as const satisfies readonly (keyof CampusRow)[];

// Sign-ups and refunds share one store with the payment reports.

/** A sign-up payment for lesson hours of one course. */
export interface SignUpRow {
  id: string;
  school_id: string;
  student_id: string;
  course_id: string;
  /** In yuan: a number for an integer, a JsonReal for a real. */
  amount: number | JsonReal;
  hour: number;
  remark: string;
  give_course: Writable;
  oper_id: string;
  created_at: string;
  updated_at: string;
  deleted_at: JsonValue;
}

/** A refund of amount and hours of one course enrolment. */
export interface RefundRow {
  id: string;
  school_id: string;
  student_id: string;
  course_id: string;
  class_student_id: string;
  signup_id: string;
  amount: number | JsonReal;
  hour: number;
  remark: string;
  give_course: Writable;
  oper_id: string;
  created_at: string;
  updated_at: string;
  deleted_at: JsonValue;
}
