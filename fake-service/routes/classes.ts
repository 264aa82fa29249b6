// One class read whole, and moving members from one class into another.
import type { Writable } from '../../src/model/json';
import { serviceDateTime } from '../clock';
import { fail, ok } from '../http';
import { paths } from '../paths';
import type { Router } from '../router';
import type { ClassRow } from '../rows';
import type { Store } from '../store';
import { idList, list, live, requiredText, scheduleOf } from './pickers';
import { memberCount } from './timetable';

export const classPaths = {
  CLAZZ_DETAIL: `${paths.CLAZZ}/:id`,
  STUDENT_CHANGE_CLASS: `${paths.CLASS_STUDENT}/chClass`,
} as const;

/** A class as its read answers it: the class keys with its room, teacher and course joined. */
export function classDetailJson(store: Store, row: ClassRow): Record<string, Writable> {
  const { accounts, courses, classrooms } = store.data;
  const room = classrooms.find((candidate) => candidate.id === row.classroom_id);
  const teacher = accounts.find((candidate) => candidate.id === row.teacher_id);
  const course = courses.find((candidate) => candidate.id === row.course_id);
  return {
    open_date: row.open_date,
    classroom_id: row.classroom_id,
    course_id: row.course_id,
    is_open: row.is_open,
    teacher_id: row.teacher_id,
    created_at: row.created_at,
    remark: row.remark,
    classroom: room ? { name: room.name } : null,
    complete_hour: row.complete_hour,
    deleted_at: row.deleted_at as Writable,
    is_arrange: row.is_arrange,
    number: memberCount(store, row.id),
    schedule: scheduleOf(row),
    teacher: teacher ? { name: teacher.name } : null,
    hour: row.hour,
    school_id: row.school_id,
    updated_at: row.updated_at,
    name: row.name,
    course: course ? { hour: course.hour, name: course.name } : null,
    id: row.id,
    is_complete: row.is_complete,
  };
}

export function registerClasses(router: Router, store: Store): void {
  const classOf = (id: string, campus: string) =>
    store.data.classes.find((row) => live(row) && row.id === id && row.school_id === campus);

  router.get(
    classPaths.CLAZZ_DETAIL,
    list((_request, campus, c) => {
      const klass = classOf(c.req.param('id') ?? '', campus);
      return klass ? ok(classDetailJson(store, klass)) : fail('班级不存在');
    }),
  );

  router.post(
    classPaths.STUDENT_CHANGE_CLASS,
    list(({ params }, campus) => {
      const studentIds = idList(params, 'student_ids', '请选择学员');
      const from = classOf(requiredText(params, 'class_id'), campus);
      const to = classOf(requiredText(params, 'to_class_id'), campus);
      if (!from || !to) return fail('班级不存在');
      if (from.id === to.id) return fail('学员已在该班级');
      if (from.course_id !== to.course_id) return fail('只能换到同一课程的班级');
      const members = studentIds.map((studentId) =>
        store.data.enrolments.find(
          (row) => live(row) && row.is_del === 0 && row.student_id === studentId && row.class_id === from.id,
        ),
      );
      if (members.some((row) => row === undefined)) return fail('学员不在原班级');
      const stamp = serviceDateTime();
      for (const row of members) {
        if (!row) continue;
        row.class_id = to.id;
        row.updated_at = stamp;
      }
      return ok();
    }),
  );
}
