// A lesson's follow-up: courseware with homework templates, the homework and class photos sent for
// a lesson (each marks the lesson, so its detail stops offering the entry).
import type { JsonObject, Writable } from '../../src/model/json';
import { serviceDateTime } from '../clock';
import { ok } from '../http';
import { type CoursewareRow, EVALUATION_ITEMS, type EvaluationFormRow, FORM_FIELD_KEYS } from '../lessonRows';
import { SCHOOL_BASE } from '../paths';
import type { Router } from '../router';
import type { Store } from '../store';
import { action, lessonOf, requiredInt, requiredText } from './lesson';
import { filter, list, live, ParamError, page } from './pickers';

const school = (path: string) => SCHOOL_BASE + path;

export const followUpPaths = {
  COURSEWARE: school('/courseware'),
  CLASS_HOMEWORK: school('/homework'),
  CLASS_PHOTO: school('/classPhoto'),
  EVAFORM_MINE: school('/evaluateConf/info'),
  EVAFORM: school('/evaluateConf/save'),
  STUDENT_EVA: school('/studentEvaluate'),
} as const;

export const NOT_ON_ROSTER = '学员不在该班级';
export const BAD_SCORE = '评分须为0到5的整数';
export const NO_COMMENT = '请输入评语';

/**
 * Builds the error but leaves the throw to the caller, so the type checker sees the path end there
 * and narrows the value afterwards.
 */
const wrongKind = (key: string) => new ParamError(`参数${key}格式错误`);

/** A list of texts (empty allowed); refused when another kind. */
function texts(value: unknown, key: string): string[] {
  // The every test holds for an empty array, so a caller that needs at least one text must check
  // the length itself, as the class photos do.
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) throw wrongKind(key);
  return value as string[];
}

/**
 * Lists the members one by one, so a member added to CoursewareRow is not sent until it is added
 * here too. A courseware without homework answers null for it.
 */
function coursewareRow(row: CoursewareRow): Record<string, Writable> {
  return {
    course_id: row.course_id,
    uid: row.uid,
    school_id: row.school_id,
    updated_at: row.updated_at,
    homework: row.homework ? { images: row.homework.images, content: row.homework.content } : null,
    name: row.name,
    created_at: row.created_at,
    id: row.id,
    sort: row.sort,
    deleted_at: row.deleted_at as Writable,
    courseware: row.courseware as Writable,
    activated: row.activated,
  };
}

/** The lesson a record is for: one of the campus, whose class is the one sent. */
function lessonFor(store: Store, campus: string, params: JsonObject) {
  // Both ids must be non-empty texts. The lesson is looked up within the campus first, and only
  // then is its class compared with the one sent.
  const classId = requiredText(params, 'class_id');
  const lesson = lessonOf(store, campus, requiredText(params, 'arrange_id'));
  if (lesson.class_id !== classId) throw new ParamError('班级不存在');
  return lesson;
}

function formAnswer(form: EvaluationFormRow): Record<string, Writable> {
  const fields: Record<string, Writable> = {};
  // Items the teacher has not named are left out of the answer rather than sent as null.
  for (const key of FORM_FIELD_KEYS) if (form.fields[key] !== undefined) fields[key] = form.fields[key];
  return { teacher_id: form.teacher_id, id: form.id, fields };
}

export function registerFollowUp(router: Router, store: Store): void {
  // The signed-in teacher's own form; none yet: `data` null.
  router.get(
    followUpPaths.EVAFORM_MINE,
    action(({ account }) => {
      // Forms are found by account alone, without the campus, so a teacher has the same form at
      // each campus.
      const form = store.data.followUp.evaluationForms.find((row) => row.teacher_id === account.id);
      return ok(form ? formAnswer(form) : null);
    }),
  );

  router.post(
    followUpPaths.EVAFORM,
    action(({ params, account }) => {
      const sent = params.get('fields');
      // JSON objects arrive as Maps in this service, so this refuses lists, texts, null and an
      // absent value alike.
      if (!(sent instanceof Map)) throw wrongKind('fields');
      const fields: EvaluationFormRow['fields'] = {};
      // Only the known items are read; other keys are ignored without a refusal. A name of the
      // wrong kind throws before the stored form is touched.
      for (const key of EVALUATION_ITEMS) {
        const name = sent.get(key);
        if (name === undefined) continue;
        if (typeof name !== 'string') throw wrongKind(key);
        fields[key] = name;
      }
      const forms = store.data.followUp.evaluationForms;
      const form = forms.find((row) => row.teacher_id === account.id);
      // The fields are replaced as a whole, not merged: a form with item1 and item2, saved again
      // with item1 only, loses item2.
      if (form) form.fields = fields;
      else forms.push({ id: store.nextId(forms), teacher_id: account.id, fields });
      return ok();
    }),
  );

  // A rating of a student of the lesson's class, by the signed-in teacher.
  router.post(
    followUpPaths.STUDENT_EVA,
    action(({ params, account }, campus) => {
      // No class_id is read from the body here; the class comes from the lesson itself.
      const lesson = lessonOf(store, campus, requiredText(params, 'arrange_id'));
      const studentId = requiredText(params, 'student_id');
      // Every item must be sent, as an integer: 0 and 5 pass, 6 is refused. The result keeps the
      // order of EVALUATION_ITEMS.
      const scores = EVALUATION_ITEMS.map((key) => {
        const score = requiredInt(params, key);
        if (score < 0 || score > 5) throw new ParamError(BAD_SCORE);
        return score;
      });
      const comment = params.get('comment');
      // Null counts as a wrong kind, while an absent or empty comment gets the message asking for
      // one.
      if (comment !== undefined && typeof comment !== 'string') throw wrongKind('comment');
      if (comment === undefined || comment === '') throw new ParamError(NO_COMMENT);
      // Membership is judged at the time of the request, not of the lesson. Removing a student
      // from the class sets is_del to 1, after which a rating for an earlier lesson is refused
      // too.
      const onRoster = store.data.enrolments.some(
        (row) => live(row) && row.class_id === lesson.class_id && row.is_del === 0 && row.student_id === studentId,
      );
      if (!onRoster) throw new ParamError(NOT_ON_ROSTER);
      // Scores are taken by position, so this relies on EVALUATION_ITEMS running from item1 to
      // item8; reordering that list would store scores under the wrong items.
      const [item1, item2, item3, item4, item5, item6, item7, item8] = scores;
      const ratings = store.data.followUp.studentRatings;
      ratings.push({
        item2,
        item1,
        teacher_id: account.id,
        class_id: lesson.class_id,
        created_at: serviceDateTime(),
        student_id: studentId,
        arrange_id: lesson.id,
        school_id: campus,
        item8,
        item7,
        comment,
        id: store.nextId(ratings),
        item4,
        item3,
        item6,
        item5,
      });
      // A single rated student is enough to mark the lesson. It comes last, so a refused rating
      // leaves the mark unchanged.
      lesson.is_evaluation = 1;
      return ok();
    }),
  );

  router.get(
    followUpPaths.COURSEWARE,
    list(({ params }, campus) => {
      const courseId = filter(params, 'course_id');
      // A campus sees the courseware of its own courses and of the system courses it may teach.
      const visible = new Set(
        store.data.courses
          .filter((row) => live(row) && (row.school_id === campus || row.authorised.includes(campus)))
          .map((row) => row.id),
      );
      // Asking for a course the campus may not see gives an empty list, not a refusal. Courseware
      // also drops out once its course is no longer live.
      const matching = store.data.followUp.coursewares.filter(
        (row) => live(row) && visible.has(row.course_id) && (courseId === undefined || row.course_id === courseId),
      );
      const { total, rows } = page(params, matching);
      return ok({ total, rows: rows.map(coursewareRow) });
    }),
  );

  router.post(
    followUpPaths.CLASS_HOMEWORK,
    action(({ params, account }, campus) => {
      const lesson = lessonFor(store, campus, params);
      const homework = params.get('homework');
      if (!(homework instanceof Map)) throw wrongKind('homework');
      // The images member must be present, but it may be an empty list.
      const images = texts(homework.get('images'), 'images');
      // Absent and null content are both stored as null, whereas an empty text is kept as it is.
      const content = homework.get('content') ?? null;
      if (content !== null && typeof content !== 'string') throw wrongKind('content');
      const rows = store.data.followUp.homework;
      // Taken before the push because the lesson needs the same id below.
      const id = store.nextId(rows);
      rows.push({
        id,
        school_id: campus,
        class_id: lesson.class_id,
        arrange_id: lesson.id,
        teacher_id: account.id,
        images,
        content,
        created_at: serviceDateTime(),
      });
      lesson.is_homework = 1;
      // Points at the latest homework: sending a second one moves this id, while the first row
      // stays in the list.
      lesson.homework_id = id;
      return ok();
    }),
  );

  router.post(
    followUpPaths.CLASS_PHOTO,
    action(({ params, account }, campus) => {
      const lesson = lessonFor(store, campus, params);
      const photo = texts(params.get('photo'), 'photo');
      // An absent photo or one of the wrong kind has already been refused by texts; only the empty
      // list reaches this message.
      if (photo.length === 0) throw new ParamError('请选择照片');
      const rows = store.data.followUp.classPhotos;
      rows.push({
        id: store.nextId(rows),
        school_id: campus,
        class_id: lesson.class_id,
        arrange_id: lesson.id,
        teacher_id: account.id,
        photo,
        created_at: serviceDateTime(),
      });
      // Marked only after the row is stored, so a refused request leaves the lesson as it was.
      lesson.is_photo = 1;
      return ok();
    }),
  );
}
