// Image upload on the common base: one image per multipart request, fields `type` = "file" and
// `file`, no token. The image is kept in memory and served back at the answered `data.url`.
// Also serves a few sample photos made in code.
import type { Hono } from 'hono';
import { fail, ok } from '../http';
import { multipartBoundary, parseMultipart } from '../multipart';
import { paths, SAMPLE_COUNT, SAMPLES_PREFIX, UPLOADS_PREFIX } from '../paths';
import { samplePhoto } from '../png';
import type { AppEnv } from '../router';
import type { Store } from '../store';

/**
 * Accepts one picture per request, recognises its format from its first bytes and keeps it in the
 * store under a numbered name, from which the second route serves it. Sample pictures follow a
 * separate path: they are made on first request and kept for the life of the module. The limit is
 * 5,242,880 bytes, and a file of exactly that size passes.
 */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

/**
 * The first match decides both extension and content type; the file name and type the client
 * declares are not consulted. In a file too short for a signature the missing bytes read as
 * undefined and match nothing.
 */
const IMAGE_KINDS: { ext: string; contentType: string; test: (bytes: Uint8Array) => boolean }[] = [
  {
    ext: 'png',
    contentType: 'image/png',
    test: (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47,
  },
  { ext: 'jpg', contentType: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    ext: 'gif',
    contentType: 'image/gif',
    test: (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38,
  },
  {
    ext: 'webp',
    contentType: 'image/webp',
    // RIFF is a container shared with other formats such as WAV, so the name at bytes 8 to 11 is
    // needed too. Bytes 4 to 7 hold a size and are skipped.
    test: (b) =>
      Buffer.from(b.subarray(0, 4)).toString('latin1') === 'RIFF' &&
      Buffer.from(b.subarray(8, 12)).toString('latin1') === 'WEBP',
  },
];

const samples = new Map<number, Uint8Array<ArrayBuffer>>();

function image(bytes: Uint8Array<ArrayBuffer>, contentType: string): Response {
  return new Response(bytes, {
    headers: { 'content-type': contentType, 'content-length': String(bytes.byteLength), 'cache-control': 'no-store' },
  });
}

const notFound = () => new Response('404 Not Found', { status: 404, headers: { 'content-type': 'text/plain' } });

export function registerUpload(app: Hono<AppEnv>, store: Store): void {
  app.post(paths.UPLOAD, async (c) => {
    const boundary = multipartBoundary(c.req.header('content-type'));
    if (boundary === undefined) return fail('请使用multipart/form-data上传');
    const parts = parseMultipart(new Uint8Array(await c.req.arrayBuffer()), boundary);
    const type = parts.find((part) => part.name === 'type' && part.filename === null);
    if (!type || new TextDecoder().decode(type.data) !== 'file') return fail('上传类型错误');
    // A part counts as the file only if it has a filename, and as the `type` field only if it has
    // none.
    const file = parts.find((part) => part.name === 'file' && part.filename !== null);
    if (!file || file.data.byteLength === 0) return fail('请选择要上传的图片');
    if (file.data.byteLength > MAX_UPLOAD_BYTES) return fail('图片不能超过5M');
    const kind = IMAGE_KINDS.find((candidate) => candidate.test(file.data));
    if (!kind) return fail('只能上传图片');
    // Numbers run across all formats: a first PNG becomes "1.png" and a JPEG after it "2.jpg".
    // Names stay unique only as long as entries are never removed from the map.
    const name = `${store.uploads.size + 1}.${kind.ext}`;
    // Building a new array copies the bytes, so the stored picture does not hold on to the
    // request's buffer.
    store.uploads.set(name, { contentType: kind.contentType, bytes: new Uint8Array(file.data) });
    const origin = new URL(c.req.url).origin;
    return ok({ url: `${origin}${UPLOADS_PREFIX}${name}` }, '上传成功');
  });

  app.get(`${UPLOADS_PREFIX}:name`, (c) => {
    const stored = store.uploads.get(c.req.param('name'));
    return stored ? image(stored.bytes, stored.contentType) : notFound();
  });

  app.get(`${SAMPLES_PREFIX}:name`, (c) => {
    const match = /^(\d+)\.png$/.exec(c.req.param('name'));
    // A name of another shape becomes 0, which the range check below turns into a 404 along with
    // "0.png".
    const n = match ? Number(match[1]) : 0;
    if (n < 1 || n > SAMPLE_COUNT) return notFound();
    let bytes = samples.get(n);
    if (!bytes) {
      bytes = samplePhoto(n);
      samples.set(n, bytes);
    }
    return image(bytes, 'image/png');
  });
}
