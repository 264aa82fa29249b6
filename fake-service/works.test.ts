// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ResearchListDataRow, ResearchListEntity, readRecord } from '../src/model';
import { createApp } from './app';
import { decodePng, encodePng } from './png';
import { defaultSettings } from './settings';
import { call, declaredKeys, signIn } from './testSupport';

// The address the requests below reach the double at; `call` reaches it at http://localhost.
const ROOT = 'http://127.0.0.1:8360';
const LOCAL = 'http://localhost';

async function signedIn() {
  const { app, store } = createApp({ testMode: false });
  const token = await signIn(app, '13800000011@qmx', defaultSettings.staffPassword);
  return { app, store, token };
}

type App = Awaited<ReturnType<typeof signedIn>>['app'];

const works = (app: App, token: string, query: string) => call(app, 'GET', `/school/teachingWorks?${query}`, { token });

describe('research photos', () => {
  it('pages the teacher’s 21 photos newest first, members in declared order, with course and class', async () => {
    const { app, token } = await signedIn();
    const first = await works(app, token, 'page=1&rows=20&teacher_id=105');
    const second = await works(app, token, 'page=2&rows=20&teacher_id=105');
    const rows = [first, second].flatMap((answer) => readRecord(ResearchListEntity, answer.text).data?.rows ?? []);
    expect(readRecord(ResearchListEntity, first.text).data?.total).toBe(21);
    expect(rows).toHaveLength(21);
    const times = rows.map((row) => row.createdAt ?? '');
    expect(times).toEqual([...times].sort().reverse());
    expect(rows.every((row) => row.course?.name && row.xClass?.name)).toBe(true);
    const member = ((first.data as Map<string, unknown>).get('rows') as Map<string, unknown>[])[0];
    expect([...member.keys()]).toEqual(declaredKeys(ResearchListDataRow));
    // The cases the detail tells apart.
    const commented = rows.filter((row) => row.comment !== '');
    expect(commented.map((row) => row.commentFlags?.length)).toEqual([2, 0, undefined]);
    expect(rows.some((row) => row.comment === '' && (row.commentFlags?.length ?? 0) > 0)).toBe(true);
    expect(rows.some((row) => row.image?.includes('&'))).toBe(true);
  });

  it('asks for the teacher', async () => {
    const { app, token } = await signedIn();
    expect((await works(app, token, 'page=1&rows=20')).msg).toBe('参数teacher_id不能为空');
  });

  it.each([
    [{ image: `${LOCAL}/samples/1.png`, class_id: '751', course_id: '601' }, 0, '提交成功'],
    [{ image: 'http://elsewhere.example/1.png', class_id: '751', course_id: '601' }, 1, '请上传教研照片'],
    [{ image: `${LOCAL}/uploads/99.png`, class_id: '751', course_id: '601' }, 1, '请上传教研照片'],
    [{ image: `${LOCAL}/samples/1.png`, class_id: '999', course_id: '601' }, 1, '班级不存在'],
    [{ image: `${LOCAL}/samples/1.png`, class_id: '751', course_id: '651' }, 1, '课程不存在'],
  ])('records %j: errcode %i, %s', async (body, errcode, msg) => {
    const { app, token } = await signedIn();
    const answer = await call(app, 'POST', '/school/teachingWorks', { token, body });
    expect([answer.errcode, answer.msg]).toEqual([errcode, msg]);
    const data = readRecord(ResearchListEntity, (await works(app, token, 'page=1&rows=20&teacher_id=105')).text).data;
    expect(data?.total).toBe(errcode === 0 ? 22 : 21);
    if (errcode === 0) expect(data?.rows?.[0]).toMatchObject({ image: body.image, comment: '', isComment: 0 });
  });
});

describe('the marked image', () => {
  const marked = (app: App, img: string, pos: string) =>
    app.request(`${ROOT}/site/posImg?img=${encodeURIComponent(img)}&pos=${encodeURIComponent(pos)}`);

  it('draws a red ring around each mark of a sample photo, without a token', async () => {
    const { app } = createApp({ testMode: false });
    const answer = await marked(app, `${ROOT}/samples/1.png`, '[{"pos_y":120,"pos_x":45},{"pos_y":260,"pos_x":330}]');
    expect(answer.headers.get('content-type')).toBe('image/png');
    const picture = decodePng(new Uint8Array(await answer.arrayBuffer()));
    expect([picture?.width, picture?.height]).toEqual([600, 400]);
    // On each ring, and well away from both.
    expect(picture?.paint(45 + 22, 120)).toEqual([244, 67, 54]);
    expect(picture?.paint(330, 260 - 22)).toEqual([244, 67, 54]);
    expect(picture?.paint(500, 50)).toEqual([229, 115, 115]);
  });

  it.each([['[]'], ['null'], ['[{"pos_y":null,"pos_x":10}]']])('answers an image for pos %s', async (pos) => {
    const { app } = createApp({ testMode: false });
    expect((await marked(app, `${ROOT}/samples/2.png?size=large&v=2`, pos)).headers.get('content-type')).toBe(
      'image/png',
    );
  });

  it('draws on an uploaded PNG too', async () => {
    const { app } = createApp({ testMode: false });
    const form = new FormData();
    form.append('type', 'file');
    form.append('file', new Blob([encodePng(100, 80, () => [1, 2, 3])]), 'headimg.png');
    const uploaded = await app.request(`${ROOT}/upload/image`, { method: 'POST', body: form });
    const { data } = (await uploaded.json()) as { data: { url: string } };
    const picture = decodePng(
      new Uint8Array(await (await marked(app, data.url, '[{"pos_y":40,"pos_x":50}]')).arrayBuffer()),
    );
    expect(picture?.paint(50 + 22, 40)).toEqual([244, 67, 54]);
    expect(picture?.paint(2, 2)).toEqual([1, 2, 3]);
  });

  it.each([
    ['pos "abc"', `${ROOT}/samples/1.png`, 'abc', '参数pos格式错误'],
    ['pos an object', `${ROOT}/samples/1.png`, '{"pos_y":1}', '参数pos格式错误'],
    ['a real mark', `${ROOT}/samples/1.png`, '[{"pos_y":1.5,"pos_x":2}]', '参数pos格式错误'],
    ['an image elsewhere', 'http://elsewhere.example/1.png', '[]', '图片不存在'],
    ['an unknown sample', `${ROOT}/samples/9.png`, '[]', '图片不存在'],
  ])('refuses %s', async (_name, img, pos, msg) => {
    const { app } = createApp({ testMode: false });
    const answer = (await (await marked(app, img, pos)).json()) as { errcode: number; msg: string };
    expect(answer).toMatchObject({ errcode: 1, msg });
  });
});
