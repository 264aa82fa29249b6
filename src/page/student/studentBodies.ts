// What the student forms check and send, as plain functions of what the form holds: the checks
// in their order, the body of a new student, of a student's update and of a sign-up.
import { readDecimalNumber, readWholeNumber, real } from '@/common/numbers';
import type { JsonReal } from '@/model';

/** The form's content at one moment. Texts as typed; "" when empty. */
export interface StudentFormValues {
  name: string;
  /** "1" or "2"; another text while an edited record's sex names neither. */
  sex: string;
  /**
   * yyyy-MM-dd; "" for none chosen on a new student, or an edited record's own ""; null for an
   * edited record that has none (sent as null).
   */
  birthday: string | null;
  /** The channel's name, "" for none chosen, null for an edited record that has none. */
  recorderSource: string | null;
  parentName: string;
  parentTel: string;
  parentRel: string;
  parentName2: string;
  parentTel2: string;
  parentRel2: string;
  currentSchool: string;
  amount: string;
  courseId: string;
  hour: string;
  /** Shown only; a sign-up carries gifts while it is not "". */
  giftLabel: string;
  giftIds: readonly string[];
  remark: string;
}

export type StudentFormKind = 'add' | 'edit';

const empty = (text: string) => text === '';

/** A sign-up goes out with the save: course, amount and hours all given. */
export function hasSignUp(values: StudentFormValues): boolean {
  return !empty(values.courseId) && !empty(values.amount) && !empty(values.hour);
}

/**
 * The toast of the first check that fails, or undefined when the form may be saved. Both forms
 * refuse a partial sign-up and hours or an amount that cannot be read; the edit form also
 * refuses a sex that names neither choice.
 */
export function checkStudentForm(values: StudentFormValues, kind: StudentFormKind): string | undefined {
  const { courseId, amount, hour } = values;
  const checks: [boolean, string][] = [
    [empty(values.name), '请输入姓名'],
    [kind === 'edit' && values.sex !== '1' && values.sex !== '2', '请选择性别'],
    [empty(values.parentName), '请输入联系人姓名'],
    [empty(values.parentTel), '请输入联系人电话'],
    [!empty(courseId) && empty(amount), '请输入报名金额'],
    [!empty(courseId) && empty(hour), '请输入报名课时'],
    [!empty(amount) && empty(courseId), '请选择报名课程'],
    [!empty(hour) && empty(amount), '请输入报名金额'],
    [hasSignUp(values) && readDecimalNumber(amount) === null, '请输入正确的报名金额'],
    [hasSignUp(values) && readWholeNumber(hour) === null, '请输入正确的报名课时'],
  ];
  return checks.find(([fails]) => fails)?.[1];
}

type Body = Map<string, string | number | null | JsonReal | Map<string, string | number>[]>;

const sexCode = (sex: string) => Number.parseInt(sex, 10);

/** The new student; `birthday` last, and only when one was chosen. */
export function studentBody(values: StudentFormValues): Body {
  const body: Body = new Map<string, string | number | null>([
    ['name', values.name],
    ['sex', sexCode(values.sex)],
    ['parent_rel', values.parentRel],
    ['parent_name', values.parentName],
    ['parent_tel', values.parentTel],
    ['parent_rel2', values.parentRel2],
    ['parent_name2', values.parentName2],
    ['parent_tel2', values.parentTel2],
    ['recorder_source', values.recorderSource ?? ''],
    ['current_school', values.currentSchool],
  ]);
  if (values.birthday !== null && values.birthday !== '') body.set('birthday', values.birthday);
  return body;
}

/**
 * A student's update: `birthday` always third. Both it and `recorder_source` go back as the record
 * holds them unless changed ("" stays ""), null only when the record has none.
 */
export function updateBody(values: StudentFormValues): Body {
  return new Map<string, string | number | null>([
    ['name', values.name],
    ['sex', sexCode(values.sex)],
    ['birthday', values.birthday],
    ['parent_rel', values.parentRel],
    ['parent_name', values.parentName],
    ['parent_tel', values.parentTel],
    ['parent_rel2', values.parentRel2],
    ['parent_name2', values.parentName2],
    ['parent_tel2', values.parentTel2],
    ['recorder_source', values.recorderSource],
    ['current_school', values.currentSchool],
  ]);
}

/**
 * The sign-up of `studentId`, or undefined when the form holds none (or its numbers cannot be
 * read, which the checks refuse first). Every gift course carries the hours bought.
 */
export function signUpBody(studentId: string, values: StudentFormValues): Body | undefined {
  if (!hasSignUp(values)) return undefined;
  const hour = readWholeNumber(values.hour);
  const amount = readDecimalNumber(values.amount);
  if (hour === null || amount === null) return undefined;
  const body: Body = new Map<string, string | number | JsonReal>([
    ['student_id', studentId],
    ['course_id', values.courseId],
    ['hour', hour],
    ['amount', real(amount)],
    ['remark', values.remark],
  ]);
  if (values.giftLabel !== '') {
    body.set(
      'give_course',
      values.giftIds.map(
        (id) =>
          new Map<string, string | number>([
            ['id', id],
            ['hour', hour],
          ]),
      ),
    );
  }
  return body;
}

/** The names of the gift courses as the row shows them: past 15 characters, 14 and "...". */
export function giftLabel(names: string): string {
  const characters = [...names];
  return characters.length > 15 ? `${characters.slice(0, 14).join('')}...` : names;
}
