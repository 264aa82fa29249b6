// Teaching plans: a teacher's own plans and sending one; the supervisor's review of a plan (read,
// collect, comment), which only accounts holding the supervisor's post "10" may use.
import type { JsonObject, Writable } from '../../src/model/json';
import { serviceDateTime } from '../clock';
import { fail, ok, textParam } from '../http';
import { paths } from '../paths';
import type { Router, SignedInRequest } from '../router';
import { pick } from '../rows';
import { PLAN_KEYS, type PlanRow } from '../seedPlans';
import type { Store } from '../store';
import { list as campusEndpoint, filter, intFilter, live, ParamError, page } from './pickers';

const SUPERVISOR_POST = '10';
const NOT_SUPERVISOR = '无教案审查权限';
/**
 * Given alike for a plan that is missing, deleted or of another campus.
 */
const NO_PLAN = '教案不存在';

/**
 * Used for a teacher's own list and for the supervisor's detail; neither carries the `teacher`
 * object that `reviewRow` adds.
 */
export function planRow(plan: PlanRow): Record<string, Writable> {
  return pick(plan, PLAN_KEYS);
}

/**
 * Splitting first makes the post match as a whole: "2,10" passes, "100" does not.
 */
export const isSupervisor = (request: SignedInRequest) => request.account.roles.split(',').includes(SUPERVISOR_POST);

/** Newest first; plans made in the same second by their ids. */
export function newestFirst(a: PlanRow, b: PlanRow): number {
  // Negative puts `a` first, so the later time wins. Times are compared as text, ids as numbers,
  // so that of two plans made in one second id 10 comes before id 9.
  if (a.created_at !== b.created_at) return a.created_at < b.created_at ? 1 : -1;
  return Number(b.id) - Number(a.id);
}

/**
 * Checks the shape only, not the calendar. "2024-02-31 23:59:59" must pass, because as text it
 * closes February correctly although no such day exists.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** The period of `s_time` to `e_time`; an empty or absent bound is none, a malformed one refused. */
function period(params: JsonObject): (plan: PlanRow) => boolean {
  // The fixed shape is what makes the text comparison below valid: with every part padded to full
  // width, text order is time order.
  const bound = (key: string) => {
    const value = filter(params, key);
    if (value !== undefined && !DATE_TIME.test(value)) throw new ParamError(`参数${key}格式错误`);
    return value;
  };
  // Both bounds are read before the test function is returned, so a malformed one is refused even
  // when there are no plans to compare.
  const start = bound('s_time');
  const end = bound('e_time');
  // Both ends are inclusive.
  return (plan) => (start === undefined || plan.created_at >= start) && (end === undefined || plan.created_at <= end);
}

/** A plan under review: a plan's members with its teacher after `review_teacher_id`. */
function reviewRow(plan: PlanRow, teacher: { name: string; id: string } | undefined): Record<string, Writable> {
  // The row is built key by key instead of with `pick` because an object keeps the order in which
  // its keys are added, and `teacher` has to follow `review_teacher_id`.
  const row: Record<string, Writable> = {};
  for (const key of PLAN_KEYS) {
    row[key] = plan[key] as Writable;
    // Despite its place next to the reviewer's id, callers pass the author of the plan, found by
    // `teacher_id`. Null when that account is not found.
    if (key === 'review_teacher_id') row.teacher = teacher ? { name: teacher.name, id: teacher.id } : null;
  }
  return row;
}

/** A list of texts; undefined for anything else. */
function textList(params: JsonObject, key: string): string[] | undefined {
  // An empty list is returned as it is, so a caller that needs at least one item has to test the
  // length itself.
  const value = params.get(key);
  return Array.isArray(value) && value.every((item) => typeof item === 'string') ? (value as string[]) : undefined;
}

export function registerPlans(router: Router, store: Store): void {
  // Returns the stored object, not a copy: the collect and comment routes change the plan by
  // assigning to it.
  const planOf = (id: string, campus: string) =>
    store.data.plans.find((plan) => live(plan) && plan.id === id && plan.school_id === campus);

  router.get(
    paths.PLAN,
    campusEndpoint(({ params, account }, campus) => {
      // `filter` gives a new array, so sorting leaves the store in its own order.
      const own = store.data.plans
        .filter((plan) => live(plan) && plan.school_id === campus && plan.teacher_id === account.id)
        .sort(newestFirst);
      const { total, rows } = page(params, own);
      return ok({ total, rows: rows.map(planRow) });
    }),
  );

  router.post(
    paths.PLAN,
    campusEndpoint(({ params, account }, campus) => {
      const courseName = textParam(params, 'course_name');
      const coursewareName = textParam(params, 'courseware_name');
      // Absent and malformed images both come back as undefined and share one message with an
      // empty list below.
      const images = textList(params, 'images');
      if (courseName === undefined || courseName === '') return fail('请输入课程名');
      if (coursewareName === undefined || coursewareName === '') return fail('请输入课件名');
      if (images === undefined || images.length === 0) return fail('请上传教案图片');
      const now = serviceDateTime();
      // The plan belongs to the signed-in account, whatever the request says. It starts
      // uncollected and without a comment; the empty `feedback` is what later lets a supervisor
      // comment on it.
      store.data.plans.push({
        images,
        course_name: courseName,
        teacher_id: account.id,
        created_at: now,
        deleted_at: null,
        feedback: '',
        is_collect: 0,
        review_teacher_id: '',
        school_id: campus,
        updated_at: now,
        courseware_name: coursewareName,
        review_time: null,
        id: store.nextId(store.data.plans),
      });
      return ok(null, '提交成功');
    }),
  );

  // Gives a new array on each call, so callers may sort the result.
  const campusPlans = (campus: string) => store.data.plans.filter((plan) => live(plan) && plan.school_id === campus);

  // The campus's teachers with a plan in the period, in the order of the staff list.
  router.get(
    paths.PLAN_TEACHER,
    campusEndpoint((request, campus) => {
      // Tested before the period is read, so an account without the post gets this answer even if
      // its time bounds are malformed.
      if (!isSupervisor(request)) return fail(NOT_SUPERVISOR);
      const within = period(request.params);
      // A teacher with several plans in the period counts once.
      const writers = new Set(
        campusPlans(campus)
          .filter(within)
          .map((plan) => plan.teacher_id),
      );
      // Filtering the accounts, not the writers, is what keeps the staff order. The campus is not
      // tested again: a teacher whose own campus is elsewhere appears because of a plan made here.
      // Deleted accounts drop out.
      const teachers = store.data.accounts.filter((account) => live(account) && writers.has(account.id));
      const { total, rows } = page(request.params, teachers);
      return ok({
        total,
        rows: rows.map((account) => ({ headimg: account.headimg, name: account.name, id: account.id })),
      });
    }),
  );

  // Plans in the period, newest first, of one teacher and collected or not when asked.
  router.get(
    paths.PLAN_TEACHER_LIST,
    campusEndpoint((request, campus) => {
      if (!isSupervisor(request)) return fail(NOT_SUPERVISOR);
      const within = period(request.params);
      const teacherId = filter(request.params, 'teacher_id');
      const isCollect = intFilter(request.params, 'is_collect');
      // The campus and `live` tests are already done by `campusPlans`; only the filters of the
      // request remain.
      const plans = campusPlans(campus)
        .filter(
          (plan) =>
            within(plan) &&
            (teacherId === undefined || plan.teacher_id === teacherId) &&
            (isCollect === undefined || plan.is_collect === isCollect),
        )
        .sort(newestFirst);
      const { total, rows } = page(request.params, plans);
      // Deleted accounts are not left out here, so a plan still names its teacher after the
      // account is gone from the teacher list above. Looked up for the shown page only.
      const teacherOf = (plan: PlanRow) => store.data.accounts.find((account) => account.id === plan.teacher_id);
      return ok({ total, rows: rows.map((plan) => reviewRow(plan, teacherOf(plan))) });
    }),
  );

  router.get(
    `${paths.PLAN_TEACHER_DETAIL}/:id`,
    campusEndpoint((request, campus, c) => {
      if (!isSupervisor(request)) return fail(NOT_SUPERVISOR);
      const plan = planOf(c.req.param('id') ?? '', campus);
      return plan ? ok(planRow(plan)) : fail(NO_PLAN);
    }),
  );

  router.post(
    `${paths.PLAN_COLLECT}/:id`,
    campusEndpoint((request, campus, c) => {
      if (!isSupervisor(request)) return fail(NOT_SUPERVISOR);
      const plan = planOf(c.req.param('id') ?? '', campus);
      if (!plan) return fail(NO_PLAN);
      const value = request.params.get('is_collect');
      // The integer 0 or 1 only: not 1.0, not "1".
      if (value !== 0 && value !== 1) return fail('参数is_collect格式错误');
      // Sending the value the plan already has is accepted; it only renews `updated_at`.
      plan.is_collect = value;
      plan.updated_at = serviceDateTime();
      return ok(null, value === 1 ? '收藏成功' : '取消收藏成功');
    }),
  );

  router.post(
    `${paths.PLAN_REVIEW_POST}/:id`,
    campusEndpoint((request, campus, c) => {
      if (!isSupervisor(request)) return fail(NOT_SUPERVISOR);
      const plan = planOf(c.req.param('id') ?? '', campus);
      if (!plan) return fail(NO_PLAN);
      const feedback = textParam(request.params, 'feedback');
      if (feedback === undefined || feedback === '') return fail('请输入评论内容');
      // A plan takes one comment. Once `feedback` is filled, a second one is refused, so the first
      // reviewer and time are never overwritten.
      if (plan.feedback !== '') return fail('该教案已评论');
      // One timestamp for both fields, so `review_time` and `updated_at` agree after a comment.
      const now = serviceDateTime();
      plan.feedback = feedback;
      plan.review_teacher_id = request.account.id;
      plan.review_time = now;
      plan.updated_at = now;
      return ok(null, '评论成功');
    }),
  );
}
