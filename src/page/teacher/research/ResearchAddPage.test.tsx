/*
 * Drives the photo form from the pick to the saved record, with the image picker, the upload and
 * the service's answers all scripted. Sending takes two steps: the photo goes up first, and the
 * address from that answer is then posted with the class and course ids. The tests settle each
 * step by hand, so they can stop between the two, let either fail, or press "提交" again while one
 * is under way. `form` holds the captured uploads and calls; `pick` replaces the picker before
 * each choice.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setImagePicker } from '@/platform/imagePicker';
import { showToast } from '@/platform/toast';
import addImage from '@/res/add.svg';
import { photoFormEachTest, pickedPhoto } from '@/test/photoForm';
import { okAnswer, pressBrowserBack, stackNames } from '@/test/scriptedDio';
import { blobText, uploadAnswer } from '@/test/scriptedUpload';
import { ResearchAddPage } from './ResearchAddPage';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

/**
 * The slash in "7/1" must reach the record unchanged, since the ids travel in the body and not in
 * the path.
 */
const form = photoFormEachTest(() => (
  <ResearchAddPage class_id="7/1" class_name="创意美术 周末班" courseId="503" course_name="创意美术" />
));

afterEach(() => vi.mocked(showToast).mockClear());

const tile = () => screen.getByRole('button', { name: '选择照片' });

/** Picks `name` on the tile; undefined picks nothing (a cancel). */
async function pick(name: string | undefined) {
  // The picker is replaced before the tile is pressed, so this pick already gets the new answer.
  setImagePicker(async () => (name === undefined ? undefined : pickedPhoto(name)));
  fireEvent.click(await screen.findByRole('button', { name: '选择照片' }));
  fireEvent.click(await screen.findByRole('button', { name: '从相册' }));
  // An empty async act lets the pick's promises settle and the tile render again before the test
  // goes on.
  await act(async () => {});
}

const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));

test('the prompt names the class and the course; the tile shows the add image until a photo is picked', async () => {
  expect(await screen.findByText('选择创意美术 周末班 创意美术 学生作品照片')).toBeInTheDocument();
  expect(screen.getByText(/^注意：每个课程仅能发送2次课研照片，每次最多1张/)).toBeInTheDocument();
  expect(screen.getByRole('heading', { name: '教研照片' })).toBeInTheDocument();
  expect(tile().querySelector('img')?.getAttribute('src')).toBe(addImage);
  await pick('a');
  expect(tile().querySelector('img')?.getAttribute('src')).toBe('blob:a');
  // A cancelled pick after a real one must leave the earlier photo on the tile.
  await pick(undefined);
  expect(tile().querySelector('img')?.getAttribute('src')).toBe('blob:a');
});

test('no photo: "请选择照片", no dialog, nothing sent', async () => {
  await screen.findByRole('button', { name: '提交' });
  submit();
  expect(showToast).toHaveBeenCalledWith('请选择照片');
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  // Neither step may start without a photo: no upload and no record.
  expect([form.uploads, form.calls]).toEqual([[], []]);
});

test('picked twice: only the second photo goes up, as picked and named headimg.png, then the record; "成功", closed', async () => {
  await pick('a');
  await pick('b');
  submit();
  expect(screen.getByRole('dialog', { name: '请稍后...' })).toBeInTheDocument();
  // The upload is awaited because the photo is read through a promise, so it can't have gone up in
  // the same step as the click.
  const sent = await form.upload(0);
  expect(sent.fields).toEqual(['type', 'file']);
  expect(sent.form.get('type')).toBe('file');
  expect(sent.fileName).toBe('headimg.png');
  // The scripted photo's content equals its name, so "b" proves that the second pick was sent and
  // not the first.
  expect(await blobText(sent.file)).toBe('b');
  await sent.succeed(uploadAnswer('http://svc/uploads/1.png'));
  // The record is requested only after the upload was answered, as it needs the address from that
  // answer.
  const record = await form.call(0);
  expect([record.operation, record.path, record.paramsJson]).toEqual([
    'post',
    '/teachingWorks',
    '{"image":"http://svc/uploads/1.png","class_id":"7/1","course_id":"503"}',
  ]);
  await record.succeed(okAnswer());
  expect(showToast).toHaveBeenCalledWith('成功');
  await waitFor(() => expect(stackNames()).toEqual(['/']));
});

// The retry goes through both steps again. The first address, old.png, is given up, and the second
// record must carry new.png.
test('a failed save keeps the photo; "提交" uploads it again and records only the new address', async () => {
  await pick('a');
  submit();
  await (await form.upload(0)).succeed(uploadAnswer('http://svc/uploads/old.png'));
  await (await form.call(0)).fail('服务器繁忙');
  expect(showToast).toHaveBeenCalledWith('服务器繁忙');
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  expect(tile().querySelector('img')?.getAttribute('src')).toBe('blob:a');
  submit();
  await (await form.upload(1)).succeed(uploadAnswer('http://svc/uploads/new.png'));
  expect((await form.call(1)).paramsJson).toBe(
    '{"image":"http://svc/uploads/new.png","class_id":"7/1","course_id":"503"}',
  );
});

test("an answer without data.url: the road's message, the dialog closed, no record", async () => {
  await pick('a');
  submit();
  // The answer itself reports success; the empty url alone makes the upload count as failed and
  // keeps the record from being posted.
  await (await form.upload(0)).succeed(okAnswer('{"url":""}'));
  expect(showToast).toHaveBeenCalledWith('图片上传失败');
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  expect(form.calls).toEqual([]);
});

test("a photo that can no longer be read: the road's message, the dialog closed, nothing sent", async () => {
  // The pick succeeds and only `read` rejects, so the failure shows up after "提交" and not when
  // choosing.
  setImagePicker(async () => ({ ...pickedPhoto('gone'), read: () => Promise.reject(new Error('gone')) }));
  fireEvent.click(await screen.findByRole('button', { name: '选择照片' }));
  fireEvent.click(await screen.findByRole('button', { name: '从相册' }));
  await act(async () => {});
  submit();
  await waitFor(() => expect(showToast).toHaveBeenCalledWith('图片读取失败'));
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  expect([form.uploads, form.calls]).toEqual([[], []]);
});

test('"提交" while the photo is on its way does nothing, also after back closed the dialog', async () => {
  await pick('a');
  submit();
  const first = await form.upload(0);
  await pressBrowserBack();
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  // Pressed during the upload, with the dialog already closed by back.
  submit();
  await first.succeed(uploadAnswer('http://svc/uploads/1.png'));
  await form.call(0);
  // Pressed again during the second step, while the record waits for its answer. Both counts stay
  // at 1, so the refusal covers the upload and the record as one submission.
  submit();
  expect([form.uploads.length, form.calls.length]).toEqual([1, 1]);
});

test('"往期教研" opens the history', async () => {
  fireEvent.click(await screen.findByRole('button', { name: '往期教研' }));
  expect(await screen.findByRole('heading', { name: '往期教研' })).toBeInTheDocument();
});
