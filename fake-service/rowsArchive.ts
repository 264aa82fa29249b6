// Rows of the student archive: the follow-ups of prospects (type 1) and graduates (type 2).
import type { JsonValue } from '../src/model/json';

export interface TraceRow {
  id: string;
  school_id: string;
  student_id: string;
  /** 1 a prospect's follow-up, 2 a graduate's. */
  type: number;
  content: string;
  /** The next follow-up planned, yyyy-MM-dd HH:mm:ss, or null. */
  trace_time: JsonValue;
  /** Guide titles used, joined by ","; "" when none. */
  guide: string;
  oper_id: string;
  sales_id: string;
  sales_name: string;
  created_at: string;
  updated_at: string;
  deleted_at: JsonValue;
}

/** The keys of a follow-up row, in reply order. */
export const TRACE_KEYS = [
  'trace_time',
  'created_at',
  'student_id',
  'type',
  'deleted_at',
  'content',
  'school_id',
  'updated_at',
  'sales_name',
  'id',
  'oper_id',
  'sales_id',
  'guide',
] as const satisfies readonly (keyof TraceRow)[];

/** The ready-made guide texts of the follow-up form. */
export const TRACE_GUIDES = ['了解孩子的兴趣爱好', '介绍课程体系与师资', '邀约试听课', '解答家长关于费用的疑问'];
