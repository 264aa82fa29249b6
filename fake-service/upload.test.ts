// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from './app';
import { encodePng } from './png';
import { MAX_UPLOAD_BYTES } from './routes/upload';

const PNG = encodePng(4, 3, () => [10, 20, 30]);

function form(parts: { type?: string; file?: Uint8Array<ArrayBuffer>; fileName?: string }): FormData {
  const data = new FormData();
  if (parts.type !== undefined) data.append('type', parts.type);
  if (parts.file !== undefined) {
    data.append('file', new Blob([parts.file], { type: 'application/octet-stream' }), parts.fileName ?? '0arrange.png');
  }
  return data;
}

async function upload(app: ReturnType<typeof createApp>['app'], body: FormData) {
  const response = await app.request('http://127.0.0.1:8360/upload/image?school_id=12', { method: 'POST', body });
  return JSON.parse(await response.text()) as { errcode: number; msg: string; data: { url: string } | null };
}

describe('the upload endpoint', () => {
  it('takes an image without a token and serves it back at the answered address', async () => {
    const { app } = createApp({ testMode: false });
    const answer = await upload(app, form({ type: 'file', file: PNG }));
    expect(answer.errcode).toBe(0);
    expect(answer.data?.url).toMatch(/^http:\/\/127\.0\.0\.1:8360\/uploads\/\d+\.png$/);
    const served = await app.request(answer.data!.url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
  });

  it('answers each upload with its own address', async () => {
    const { app } = createApp({ testMode: false });
    const first = await upload(app, form({ type: 'file', file: PNG }));
    const second = await upload(app, form({ type: 'file', file: PNG, fileName: '1arrange.png' }));
    expect(first.data?.url).not.toBe(second.data?.url);
  });

  it.each([
    [
      'a file that is no image',
      form({ type: 'file', file: new TextEncoder().encode('<html></html>') }),
      '只能上传图片',
    ],
    ['no file part', form({ type: 'file' }), '请选择要上传的图片'],
    ['another type', form({ type: 'image', file: PNG }), '上传类型错误'],
    [
      'an image over the cap',
      form({ type: 'file', file: new Uint8Array(MAX_UPLOAD_BYTES + 1).fill(0xff) }),
      '图片不能超过5M',
    ],
  ])('refuses %s', async (_name, body, msg) => {
    const { app, store } = createApp({ testMode: false });
    const answer = await upload(app, body);
    expect(answer).toEqual({ errcode: 1, msg, data: null });
    expect(store.uploads.size).toBe(0);
  });

  it('serves the sample photos as PNG', async () => {
    const { app } = createApp({ testMode: false });
    const served = await app.request('/samples/2.png');
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await served.arrayBuffer()).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect((await app.request('/samples/99.png')).status).toBe(404);
  });
});
