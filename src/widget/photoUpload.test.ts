/*
 * Runs `uploadPhotos` against scripted uploads and a recording compressor, answering each upload
 * by hand. Since a photo goes out only after the answer to the one before, a test has to wait for
 * an upload, answer it, and then wait for the next. The number of uploads sent shows where the
 * road stopped, and the texts inside the blobs show whether a photo was compressed or sent as
 * picked.
 */
import { waitFor } from '@testing-library/react';
import { type CompressOptions, setImageCompressor } from '@/platform/imageCompress';
import type { ImageFile } from '@/platform/imagePicker';
import { scriptDio } from '@/test/scriptedDio';
import { blobText, type ScriptedUpload, scriptUploads, uploadAnswer } from '@/test/scriptedUpload';
import { PhotoUploadError, uploadPhotos } from './photoUpload';

/**
 * The picked content reads "picked a", while the compressor below yields "small /picked/a", so the
 * sent text tells which way a photo took.
 */
const photo = (name: string, read = async () => new Blob([`picked ${name}`])): ImageFile => ({
  path: `/picked/${name}`,
  src: `blob:${name}`,
  read,
});

let uploads: ScriptedUpload[];
let compressed: [string, CompressOptions][];

beforeEach(() => {
  scriptDio();
  uploads = scriptUploads();
  compressed = [];
  // Records path and options before answering, so `compressed` also gives the order in which
  // photos were worked on.
  setImageCompressor(async (file, options) => {
    compressed.push([file.path, options]);
    return new Blob([`small ${file.path}`], { type: 'image/jpeg' });
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // The compressor is module-wide state; unsetting it keeps this one from reaching other tests.
  setImageCompressor(undefined);
});

/** Upload `index`, once it was sent. */
async function upload(index: number): Promise<ScriptedUpload> {
  // Reading and compressing are asynchronous, so the upload appears some time after the call or
  // the previous answer. Upload 0 needs a length of at least 1.
  await waitFor(() => expect(uploads.length).toBeGreaterThan(index));
  return uploads[index];
}

test('sends one compressed photo at a time, named by place, and gives the addresses in order', async () => {
  const road = uploadPhotos([photo('a'), photo('b'), photo('c')]);
  for (let index = 0; index < 3; index++) {
    const sent = await upload(index);
    // The next photo waits for this answer.
    expect(uploads).toHaveLength(index + 1);
    expect(sent.fields).toEqual(['type', 'file']);
    expect(sent.form.get('type')).toBe('file');
    expect(sent.fileName).toBe(`${index}arrange.png`);
    // The compressor returned image/jpeg; `uploadOne` wraps the bytes in a new blob of this type
    // before appending them.
    expect(sent.file.type).toBe('application/octet-stream');
    expect(await blobText(sent.file)).toBe(`small /picked/${'abc'[index]}`);
    await sent.succeed(uploadAnswer(`http://svc/uploads/${index}.jpg`));
  }
  await expect(road).resolves.toEqual([
    'http://svc/uploads/0.jpg',
    'http://svc/uploads/1.jpg',
    'http://svc/uploads/2.jpg',
  ]);
  expect(compressed).toEqual([
    ['/picked/a', { quality: 70, percentage: 50 }],
    ['/picked/b', { quality: 70, percentage: 50 }],
    ['/picked/c', { quality: 70, percentage: 50 }],
  ]);
});

test('no photos: nothing is sent and no address comes back', async () => {
  await expect(uploadPhotos([])).resolves.toEqual([]);
  expect(uploads).toEqual([]);
});

test('a single image goes as picked under its own name when asked', async () => {
  // Both options are replaced: `compress: false` goes through `photo.read()`, and the name
  // function ignores the index.
  const road = uploadPhotos([photo('logo')], { compress: false, fileName: () => 'headimg.png' });
  const sent = await upload(0);
  expect(sent.fileName).toBe('headimg.png');
  expect(await blobText(sent.file)).toBe('picked logo');
  expect(compressed).toEqual([]);
  await sent.succeed(uploadAnswer('http://svc/uploads/logo.png'));
  await expect(road).resolves.toEqual(['http://svc/uploads/logo.png']);
});

test('works on the photos as they were when it started', async () => {
  const photos = [photo('a'), photo('b')];
  const road = uploadPhotos(photos);
  // The copy is taken synchronously within the call, before its first await, so these changes come
  // too late: 'late' is not sent and the removed 'a' still is.
  photos.push(photo('late'));
  photos.splice(0, 1);
  await (await upload(0)).succeed(uploadAnswer('http://svc/0'));
  await (await upload(1)).succeed(uploadAnswer('http://svc/1'));
  await expect(road).resolves.toEqual(['http://svc/0', 'http://svc/1']);
  expect(compressed.map(([path]) => path)).toEqual(['/picked/a', '/picked/b']);
});

// A refusal passes the service's own message on. The other two are successful answers in which
// `addressOf` finds no usable url, so they get the fixed upload message.
test.each([
  ['refused', (sent: ScriptedUpload) => sent.fail('文件太大'), '文件太大'],
  [
    'answered without data.url',
    (sent: ScriptedUpload) => sent.succeed('{"errcode":0,"msg":"ok","data":{}}'),
    '图片上传失败',
  ],
  ['answered with an empty url', (sent: ScriptedUpload) => sent.succeed(uploadAnswer('')), '图片上传失败'],
])('a second upload %s stops the road there with its message', async (_, answer, message) => {
  const road = uploadPhotos([photo('a'), photo('b'), photo('c')]);
  // The catch is attached before any answer is given; otherwise the rejection could occur with
  // nothing handling it and be reported as unhandled.
  const outcome = road.catch((error: unknown) => error);
  await (await upload(0)).succeed(uploadAnswer('http://svc/0'));
  await answer(await upload(1));
  const error = await outcome;
  expect(error).toBeInstanceOf(PhotoUploadError);
  expect((error as Error).message).toBe(message);
  // Photos 'a' and 'b' were sent; 'c' was not.
  expect(uploads).toHaveLength(2);
});

test('a retry uploads again from the first photo and collects only its own addresses', async () => {
  const photos = [photo('a'), photo('b'), photo('c')];
  const first = uploadPhotos(photos).catch(() => 'failed');
  await (await upload(0)).succeed(uploadAnswer('http://svc/old-0'));
  await (await upload(1)).fail('网络错误');
  expect(await first).toBe('failed');

  const retry = uploadPhotos(photos);
  for (let index = 0; index < 3; index++) {
    // `uploads` keeps counting across both calls: the failed try used 0 and 1, so the retry's
    // photos are 2, 3 and 4. Their file names start again at 0arrange.png.
    const sent = await upload(2 + index);
    expect(sent.fileName).toBe(`${index}arrange.png`);
    await sent.succeed(uploadAnswer(`http://svc/new-${index}`));
  }
  await expect(retry).resolves.toEqual(['http://svc/new-0', 'http://svc/new-1', 'http://svc/new-2']);
});

test('an unreadable photo stops the road with a message before anything more is sent', async () => {
  // Replaces the compressor from `beforeEach`. Its own error text does not reach the user:
  // `uploadPhotos` catches the throw and raises the fixed read message.
  setImageCompressor(async (file) => {
    if (file.path === '/picked/broken') throw new Error('not an image');
    return new Blob(['small']);
  });
  const road = uploadPhotos([photo('a'), photo('broken'), photo('c')]);
  const outcome = road.catch((error: unknown) => error);
  await (await upload(0)).succeed(uploadAnswer('http://svc/0'));
  const error = await outcome;
  expect(error).toBeInstanceOf(PhotoUploadError);
  expect((error as Error).message).toBe('图片读取失败');
  // The broken photo failed before its upload was built, so only 'a' went out.
  expect(uploads).toHaveLength(1);
});
