// Notices: the manager sends a text with photo addresses to staff accounts, to the parents of
// students or to classes of the campus. Each recipient list is a list of ids of that campus.
import type { JsonValue } from '../../src/model/json';
import { serviceDateTime } from '../clock';
import { fail, ok } from '../http';
import { SCHOOL_BASE } from '../paths';
import type { Router } from '../router';
import type { Store } from '../store';
import { campusOf, live, NO_CAMPUS } from './pickers';

/**
 * Only sending is registered on this path, as a POST.
 */
export const NOTICE_PATH = `${SCHOOL_BASE}/msg`;

/** A list of texts, or undefined for anything else. */
function texts(value: JsonValue | undefined): string[] | undefined {
  // An empty list passes, since `every` is true for no items. An absent parameter does not, so a
  // sender without photos must still send `images` as an empty list.
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) return undefined;
  return value as string[];
}

export function registerNotices(router: Router, store: Store): void {
  router.post(NOTICE_PATH, (_c, request) => {
    const campus = campusOf(request);
    if (campus === undefined) return fail(NO_CAMPUS);
    const { params, account } = request;
    const content = params.get('content');
    if (typeof content !== 'string' || content === '') return fail('请输入通知内容');
    // The keys are the parameter names as sent, and the loop below puts them into its message.
    // Their order decides which malformed list is reported first.
    const lists = {
      images: texts(params.get('images')),
      users: texts(params.get('users')),
      students: texts(params.get('students')),
      classs: texts(params.get('classs')),
    };
    for (const [key, list] of Object.entries(lists)) if (list === undefined) return fail(`${key}格式错误`);
    // The loop has already returned for any undefined list, but the compiler cannot follow that;
    // the defaults only narrow the types.
    const { images = [], users = [], students = [], classs = [] } = lists;
    // Photos do not count here: a notice needs at least one account, student or class.
    if (users.length + students.length + classs.length === 0) return fail('请选择接受人员');
    const { accounts, classes } = store.data;
    // A staff account counts by the list of campuses it may use, so one whose own campus is
    // elsewhere can still be addressed. Students and classes belong to exactly the campus in their
    // `school_id`.
    const known = {
      users: (id: string) => accounts.some((row) => live(row) && row.id === id && row.school_ids.includes(campus)),
      students: (id: string) =>
        store.data.students.some((row) => live(row) && row.id === id && row.school_id === campus),
      classs: (id: string) => classes.some((row) => live(row) && row.id === id && row.school_id === campus),
    };
    // A single unknown id refuses the whole notice, so nothing is stored for part of the
    // recipients.
    const unknown =
      users.some((id) => !known.users(id)) ||
      students.some((id) => !known.students(id)) ||
      classs.some((id) => !known.classs(id));
    if (unknown) return fail('接收人不存在');
    // The id is the count plus one: with 4 notices stored the next is "5". Ids stay distinct only
    // as long as rows are not removed from this array. The recipient lists are kept as sent,
    // repeats included.
    store.data.notices.push({
      id: String(store.data.notices.length + 1),
      school_id: campus,
      sender_id: account.id,
      content,
      images,
      users,
      students,
      classs,
      created_at: serviceDateTime(),
    });
    return ok(null, '发送成功');
  });
}
