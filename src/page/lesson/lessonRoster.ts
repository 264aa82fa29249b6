// The roster of a lesson, as both lesson detail screens load it: the class members, then the
// lesson's roll calls, the teacher's ratings and the students' feedback, one request after the
// other, each record attached to every member row of the same student.
import { useReducer, useRef } from 'react';
import { Url } from '@/common/Url';
import {
  type AnyRecordClass,
  type ClassStudentDataRow,
  ClassStudentEntity,
  type CourseArrangeDataRow,
  type NamedDataRow,
  NamedEntity,
  readRecord,
  type StudentEvaDataRow,
  StudentEvaEntity,
  type TeacherEvaDataRow,
  TeacherEvaEntity,
  type Writable,
} from '@/model';
import { showToast } from '@/platform/toast';
import { type Applies, getRequest, load, useNewestAnswers } from '@/widget/loads';

const ALL_ROWS = 999;

/** What the merge needs of a record: the student it belongs to. */
interface StudentRecord {
  studentId?: string;
}

/**
 * Gives every roster row the record of its student, in answer order, so the last record of a
 * student wins; rows without a record keep what they hold, records without a row are dropped.
 */
export function mergeByStudent<R extends StudentRecord>(
  roster: readonly ClassStudentDataRow[],
  records: readonly R[],
  assign: (row: ClassStudentDataRow, record: R) => void,
): void {
  for (const record of records) {
    for (const row of roster) {
      if (row.studentId === record.studentId) assign(row, record);
    }
  }
}

/** The rows of an answer; undefined when it has no `data`, null for absent rows (throws when unreadable). */
function rowsOf<C extends AnyRecordClass>(type: C, json: string): unknown[] | null | undefined {
  const data = (readRecord(type, json) as { data?: { rows?: unknown[] } }).data;
  if (data === undefined) return undefined;
  return data.rows ?? null;
}

export interface LessonRoster {
  readonly roster: readonly ClassStudentDataRow[];
  /** The header tick "全选". */
  readonly allChecked: boolean;
  /** Starts a load of the members and their records; a load in progress is superseded. */
  load(): void;
  /** Flips one row's tick; the header tick stays. */
  toggleRow(row: ClassStudentDataRow): void;
  /** Flips the header tick and gives every row its new value. */
  toggleAll(): void;
  /** The ticked rows in roster order. */
  checkedRows(): ClassStudentDataRow[];
  /** True when a row is ticked; otherwise tells the user "请选择学生". */
  checkStudents(): boolean;
  /** Shows the rows' current state after a change made to them in place. */
  rebuild(): void;
}

/**
 * The roster of `arrange`. The answers of a superseded load, or of a screen that has closed, change
 * nothing, though a failure still shows its message.
 */
export function useLessonRoster(arrange: CourseArrangeDataRow): LessonRoster {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const roster = useRef<ClassStudentDataRow[]>([]);
  const allChecked = useRef(false);
  // Every step of a load carries its ticket, so records of an older roll call never attach to a
  // newer roster.
  const { ticket } = useNewestAnswers<'roster'>();

  /** One step of the load: its rows reach `onRows` only while this load is the newest. */
  const request = <R>(
    current: Applies,
    path: string,
    filters: [string, Writable][],
    type: AnyRecordClass,
    onRows: (rows: R[] | null | undefined) => void,
  ) =>
    load(
      getRequest(path, new Map<string, Writable>([['page', 1], ['rows', ALL_ROWS], ...filters])),
      (json) => rowsOf(type, json) as R[] | null | undefined,
      current,
      onRows,
      { failure: 'toastEvenWhenDropped' },
    );

  const applyRecords = <R extends StudentRecord>(
    rows: R[] | null | undefined,
    assign: (row: ClassStudentDataRow, record: R) => void,
  ): void => {
    if (rows) {
      mergeByStudent(roster.current, rows, assign);
      rebuild();
    }
  };

  const _initFeedBack = (current: Applies) =>
    request<TeacherEvaDataRow>(current, Url.TEACHER_EVA, [['arrange_id', arrange.id]], TeacherEvaEntity, (rows) => {
      applyRecords(rows, (row, record) => {
        row.teacherEva = record;
      });
    });

  const _initEva = (current: Applies) =>
    request<StudentEvaDataRow>(current, Url.STUDENT_EVA, [['arrange_id', arrange.id]], StudentEvaEntity, (rows) => {
      applyRecords(rows, (row, record) => {
        row.studentEva = record;
      });
      if (rows !== undefined) _initFeedBack(current);
    });

  const initNamed = (current: Applies) =>
    request<NamedDataRow>(current, Url.NAMED, [['arrange_id', arrange.id]], NamedEntity, (rows) => {
      applyRecords(rows, (row, record) => {
        row.namedStatus = record;
      });
      if (rows) _initEva(current);
    });

  const initData = () => {
    const current = ticket('roster');
    request<ClassStudentDataRow>(
      current,
      Url.CLASS_STUDENT,
      [
        ['class_id', arrange.classId],
        ['is_del', 0],
      ],
      ClassStudentEntity,
      (rows) => {
        if (rows === undefined) return;
        roster.current = rows ?? [];
        // Fresh rows arrive unticked, so the header tick follows them.
        allChecked.current = false;
        rebuild();
        if (rows) initNamed(current);
      },
    );
  };

  return {
    roster: roster.current,
    allChecked: allChecked.current,
    load: initData,
    toggleRow: (row) => {
      row.isCheck = !row.isCheck;
      rebuild();
    },
    toggleAll: () => {
      allChecked.current = !allChecked.current;
      for (const row of roster.current) row.isCheck = allChecked.current;
      rebuild();
    },
    checkedRows: () => roster.current.filter((row) => row.isCheck),
    checkStudents: () => {
      if (roster.current.some((row) => row.isCheck)) return true;
      showToast('请选择学生');
      return false;
    },
    rebuild,
  };
}
