// Research photos: a teacher's photos of the campus, recording one for a lesson's class and course,
// and the marked image, which draws the reviewer's marks on a photo the double serves.
import { isJsonObject, parseJson, type Writable } from '../../src/model/json';
import { serviceDateTime } from '../clock';
import { fail, ok, textParam } from '../http';
import { paths, SAMPLE_COUNT, SAMPLES_PREFIX, UPLOADS_PREFIX } from '../paths';
import { decodePng, drawMarks, type Mark, type Picture, samplePicture } from '../png';
import type { Router } from '../router';
import { SEED_ORIGIN } from '../seedOrigin';
import type { WorkMark, WorkRow } from '../seedWorks';
import type { Store } from '../store';
import { list as campusEndpoint, filter, live, page } from './pickers';

const NO_IMAGE = '图片不存在';

/** The address as a URL of the double, reached at `origin` (or at the seed's stand-in origin). */
function ownUrl(address: string, origin: string): URL | undefined {
  // new URL throws on an address that isn't absolute, so an empty text or a bare path such as
  // /a.png ends in the catch and counts as not served by the double, instead of failing the
  // request.
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  // The origin is scheme, host and port together: the same host on another port is refused. A
  // query or fragment on the address makes no difference, since the callers look at the pathname
  // only.
  return url.origin === origin || url.origin === SEED_ORIGIN ? url : undefined;
}

/** The picture behind an address the double serves; undefined for any other address. */
function servedPicture(store: Store, address: string, origin: string): Picture | undefined {
  const url = ownUrl(address, origin);
  if (!url) return undefined;
  if (url.pathname.startsWith(SAMPLES_PREFIX)) {
    // The whole rest of the path must be digits and .png. Any other name leaves n at 0, which the
    // range check below refuses, as it does a number above SAMPLE_COUNT.
    const match = /^(\d+)\.png$/.exec(url.pathname.slice(SAMPLES_PREFIX.length));
    const n = match ? Number(match[1]) : 0;
    return n >= 1 && n <= SAMPLE_COUNT ? samplePicture(n) : undefined;
  }
  if (url.pathname.startsWith(UPLOADS_PREFIX)) {
    // The key is the path after the prefix exactly as the URL holds it, with percent escapes left
    // in place.
    const stored = store.uploads.get(url.pathname.slice(UPLOADS_PREFIX.length));
    return stored ? decodePng(stored.bytes) : undefined;
  }
  return undefined;
}

/** Whether the double served `address`: a sample photo or an upload it keeps. */
function isServed(store: Store, address: string, origin: string): boolean {
  const url = ownUrl(address, origin);
  if (!url) return false;
  // An upload counts by its presence in the store alone, without decoding its bytes. A sample goes
  // through servedPicture instead, so the rule for valid sample numbers is kept in one place.
  if (url.pathname.startsWith(UPLOADS_PREFIX)) return store.uploads.has(url.pathname.slice(UPLOADS_PREFIX.length));
  return servedPicture(store, address, origin) !== undefined;
}

/**
 * Negative integers pass; a fraction such as 1.5 or a quoted "3" does not.
 */
const isMarkValue = (value: unknown) => value === null || (typeof value === 'number' && Number.isInteger(value));

/** The marks of `pos`: a JSON list of {pos_y, pos_x}, or the text null for none; undefined when malformed. */
function readMarks(pos: string): Mark[] | undefined {
  let value: ReturnType<typeof parseJson>;
  try {
    value = parseJson(pos);
  } catch {
    return undefined;
  }
  // An empty list means "draw nothing", while undefined means "refuse the request"; the image
  // route tells the two apart.
  if (value === null) return [];
  if (!Array.isArray(value)) return undefined;
  const marks: Mark[] = [];
  for (const item of value) {
    if (!isJsonObject(item)) return undefined;
    // A missing member is read as null. So {"pos_x": 5} is well formed but draws nothing, while
    // one item with a bad value rejects the entire list, including the good marks before it.
    const y = item.get('pos_y') ?? null;
    const x = item.get('pos_x') ?? null;
    if (!isMarkValue(y) || !isMarkValue(x)) return undefined;
    // A mark without one of its places is not drawn.
    if (typeof x === 'number' && typeof y === 'number') marks.push({ x, y });
  }
  return marks;
}

function markRow(mark: WorkMark): Record<string, Writable> {
  return { pos_y: mark.pos_y, pos_x: mark.pos_x };
}

export function registerWorks(router: Router, store: Store): void {
  // Joins the course and class names when the reply is built. These lookups skip the live test
  // that the create route applies, so a row that no longer passes it still lends its name; an id
  // with no row at all gives null.
  const workRow = (row: WorkRow): Record<string, Writable> => {
    const course = store.data.courses.find((candidate) => candidate.id === row.course_id);
    const klass = store.data.classes.find((candidate) => candidate.id === row.class_id);
    return {
      course_id: row.course_id,
      image: row.image,
      teacher_id: row.teacher_id,
      class_id: row.class_id,
      created_at: row.created_at,
      deleted_at: row.deleted_at as Writable,
      comment_flags: row.comment_flags === null ? null : row.comment_flags.map(markRow),
      school_id: row.school_id,
      updated_at: row.updated_at,
      is_comment: row.is_comment,
      course: course ? { name: course.name, id: course.id } : null,
      comment: row.comment,
      id: row.id,
      class: klass ? { name: klass.name, id: klass.id } : null,
    };
  };

  router.get(
    paths.WORKS,
    campusEndpoint(({ params }, campus) => {
      const teacherId = filter(params, 'teacher_id');
      if (teacherId === undefined) return fail('参数teacher_id不能为空');
      // filter makes a new array, so the sort leaves the stored order alone. Newest come first;
      // photos with the same created_at fall back to the higher id, compared as numbers because as
      // text "10" would sort before "9".
      const photos = store.data.works
        .filter((row) => live(row) && row.school_id === campus && row.teacher_id === teacherId)
        .sort((a, b) =>
          a.created_at === b.created_at ? Number(b.id) - Number(a.id) : a.created_at < b.created_at ? 1 : -1,
        );
      // Paging comes after sorting, so pages follow on from one another, and only the rows of the
      // requested page are joined.
      const { total, rows } = page(params, photos);
      return ok({ total, rows: rows.map(workRow) });
    }),
  );

  router.post(
    paths.WORKS,
    campusEndpoint(({ params, account }, campus, c) => {
      const image = textParam(params, 'image');
      const classId = textParam(params, 'class_id');
      const courseId = textParam(params, 'course_id');
      // The checks run in the order image, class, course, and the first that fails decides the
      // message. Nothing is stored until all three have passed.
      if (image === undefined || !isServed(store, image, new URL(c.req.url).origin)) return fail('请上传教研照片');
      const klass = store.data.classes.find((row) => live(row) && row.id === classId && row.school_id === campus);
      if (!klass) return fail('班级不存在');
      // A system course keeps its campuses in `authorised` and has "" as school_id, so comparing
      // school_id would never find it; a campus's own course is matched by school_id.
      const course = store.data.courses.find(
        (row) =>
          live(row) &&
          row.id === courseId &&
          (row.is_sys === 1 ? row.authorised.includes(campus) : row.school_id === campus),
      );
      if (!course) return fail('课程不存在');
      // Read once, so that created_at and updated_at of the new row are equal.
      const now = serviceDateTime();
      // The photo belongs to the signed-in account, not to a teacher named in the request. nextId
      // runs before the push takes effect, so it sees the list without the new row.
      store.data.works.push({
        course_id: course.id,
        image,
        teacher_id: account.id,
        class_id: klass.id,
        created_at: now,
        deleted_at: null,
        comment_flags: [],
        school_id: campus,
        updated_at: now,
        is_comment: 0,
        comment: '',
        id: store.nextId(store.data.works),
      });
      return ok(null, '提交成功');
    }),
  );

  // A plain image request: no token, no campus.
  router.open.get(paths.POS_IMG, (c, { params }) => {
    const img = textParam(params, 'img');
    const pos = textParam(params, 'pos');
    const marks = pos === undefined ? undefined : readMarks(pos);
    // A missing pos is refused just like a malformed one; a caller without marks has to send null
    // or []. As this comes before the image check, a request with both wrong gets the pos message.
    if (marks === undefined) return fail('参数pos格式错误');
    const picture = img === undefined ? undefined : servedPicture(store, img, new URL(c.req.url).origin);
    if (!picture) return fail(NO_IMAGE);
    const bytes = drawMarks(picture, marks);
    return new Response(bytes, {
      headers: { 'content-type': 'image/png', 'content-length': String(bytes.byteLength), 'cache-control': 'no-store' },
    });
  });
}
