/*
 * Drives the feedback form through a submission: the content check, the photo uploads one after
 * another, a single POST with their addresses, then the success toast and the return to the
 * previous screen. Uploads and POSTs stay open until a test calls `succeed` or `fail` on them, so
 * a test can stop between two steps and check what has gone out so far. `uploads` and `calls` keep
 * growing within a test, so a retry continues the indices of the first attempt.
 */
import { act, screen, waitFor } from '@testing-library/react';
import type userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { Url } from '@/common/Url';
import { addPhotos, photoFormEachTest } from '@/test/photoForm';
import { okAnswer, pressBrowserBack, type ScriptedCall, stackNames } from '@/test/scriptedDio';
import { type ScriptedUpload, uploadAnswer } from '@/test/scriptedUpload';
import { FeedbackPage } from './FeedbackPage';

const form = photoFormEachTest(() => <FeedbackPage />);
const { upload } = form;
let calls: ScriptedCall[];
let uploads: ScriptedUpload[];
let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  // Read again before each test, so that no test works with the lists or the user session of an
  // earlier one.
  ({ calls, uploads, user } = form);
});

afterEach(() => {
  // A toast left open could satisfy the next test's search for the same text, such as "成功".
  act(() => Toast.clear());
});

const submit = () => user.click(screen.getByRole('button', { name: '提交' }));

/**
 * Waits for the call at `index`, counted over the whole test, and checks that it is a POST to the
 * feedback address before handing it back to be answered.
 */
async function post(index: number): Promise<ScriptedCall> {
  await form.call(index);
  expect(calls[index].operation).toBe('post');
  expect(calls[index].path).toBe(Url.QUESTION);
  return calls[index];
}

test('empty content: toast, nothing uploaded or sent, even with photos picked', async () => {
  // With a photo picked, an upload would show up here if the content check ran after the uploads.
  await addPhotos(user, 'a');
  await submit();
  expect(await screen.findByText('请输入反馈内容')).toBeInTheDocument();
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  expect(uploads).toEqual([]);
  expect(calls).toEqual([]);
});

test('without photos one POST goes at once, content of spaces and empty contact as typed', async () => {
  await user.type(screen.getByLabelText('反馈内容'), '   ');
  await submit();
  expect(screen.getByRole('dialog', { name: '请等待...' })).toBeInTheDocument();
  const sent = await post(0);
  // The exact string pins the key order too: spaces are not trimmed, empty contact fields are sent
  // as "", and `images` is an empty array, not left out.
  expect(sent.paramsJson).toBe('{"content":"   ","contact_name":"","contact_mobile":"","images":[]}');
  expect(uploads).toEqual([]);
  await sent.succeed(okAnswer());
  expect(await screen.findByText('成功')).toBeInTheDocument();
  await waitFor(() => expect(stackNames()).toEqual(['/']));
});

test('three photos go up one by one, then the POST carries their addresses in order', async () => {
  await addPhotos(user, 'a', 'b', 'c');
  await user.type(screen.getByLabelText('反馈内容'), '课表打不开');
  await user.type(screen.getByLabelText('姓名'), '王老师');
  await user.type(screen.getByLabelText('联系电话'), '13800000011');
  await submit();
  for (let index = 0; index < 3; index++) {
    const sent = await upload(index);
    // Uploads do not overlap: at index 1 there are two, the first answered and the second open.
    // The POST waits until the third has succeeded.
    expect(uploads).toHaveLength(index + 1);
    expect(calls).toEqual([]);
    // The file name starts with the photo's position, here 0 to 2.
    expect(sent.fileName).toBe(`${index}arrange.png`);
    await sent.succeed(uploadAnswer(`http://svc/uploads/${index}.jpg`));
  }
  const sent = await post(0);
  expect(sent.paramsJson).toBe(
    '{"content":"课表打不开","contact_name":"王老师","contact_mobile":"13800000011",' +
      '"images":["http://svc/uploads/0.jpg","http://svc/uploads/1.jpg","http://svc/uploads/2.jpg"]}',
  );
  await sent.succeed(okAnswer());
  expect(await screen.findByText('成功')).toBeInTheDocument();
  await waitFor(() => expect(stackNames()).toEqual(['/']));
});

test('the second of three uploads fails: no POST; a retry uploads all three again', async () => {
  await addPhotos(user, 'a', 'b', 'c');
  await user.type(screen.getByLabelText('反馈内容'), '反馈');
  await submit();
  await (await upload(0)).succeed(uploadAnswer('http://svc/old-0'));
  await (await upload(1)).fail('上传失败了');
  expect(await screen.findByText('上传失败了')).toBeInTheDocument();
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  // The failure ends the run, so the third photo is never started.
  expect(uploads).toHaveLength(2);
  expect(calls).toEqual([]);

  await submit();
  for (let index = 0; index < 3; index++) {
    // Uploads 0 and 1 belong to the first attempt, so the retry takes 2, 3 and 4, while the file
    // names count from 0 again.
    const sent = await upload(2 + index);
    expect(sent.fileName).toBe(`${index}arrange.png`);
    await sent.succeed(uploadAnswer(`http://svc/new-${index}`));
  }
  expect((await post(0)).paramsJson).toContain('"images":["http://svc/new-0","http://svc/new-1","http://svc/new-2"]');
});

test('the POST fails after two uploads: a retry uploads both again and sends only the new addresses', async () => {
  await addPhotos(user, 'a', 'b');
  await user.type(screen.getByLabelText('反馈内容'), '反馈');
  await submit();
  await (await upload(0)).succeed(uploadAnswer('http://svc/old-0'));
  await (await upload(1)).succeed(uploadAnswer('http://svc/old-1'));
  await (await post(0)).fail('服务器繁忙');
  expect(await screen.findByText('服务器繁忙')).toBeInTheDocument();
  // A failed POST keeps the text and both photos in the form, so the user can submit again without
  // retyping.
  expect(screen.getByLabelText('反馈内容')).toHaveValue('反馈');
  expect(screen.getAllByTestId('photo-tile')).toHaveLength(2);

  await submit();
  await (await upload(2)).succeed(uploadAnswer('http://svc/new-0'));
  await (await upload(3)).succeed(uploadAnswer('http://svc/new-1'));
  // The failed POST was call 0, so the retry is call 1. Addresses from the first attempt must not
  // be reused.
  expect((await post(1)).paramsJson).toContain('"images":["http://svc/new-0","http://svc/new-1"]');
});

test('photos added and all removed again: the POST goes at once with no images', async () => {
  await addPhotos(user, 'a', 'b');
  // The second photo goes first, so the label of the first stays valid for the next click.
  await user.click(screen.getByRole('button', { name: '删除照片2' }));
  await user.click(screen.getByRole('button', { name: '删除照片1' }));
  await user.type(screen.getByLabelText('反馈内容'), '反馈');
  await submit();
  expect((await post(0)).paramsJson).toContain('"images":[]');
  expect(uploads).toEqual([]);
});

test('while a submission runs "提交" does nothing, also after back closed the dialog', async () => {
  await addPhotos(user, 'a');
  await user.type(screen.getByLabelText('反馈内容'), '反馈');
  await submit();
  const first = await upload(0);
  // Back closes only the dialog; the form stays and the upload goes on. The button is then
  // reachable again, so the block on a second submission cannot depend on the dialog.
  await pressBrowserBack();
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  await submit();
  expect(uploads).toHaveLength(1);
  await first.succeed(uploadAnswer('http://svc/0'));
  const sent = await post(0);
  // The same block must hold in the later phase, when the uploads are done and the POST is still
  // open.
  await submit();
  expect(uploads).toHaveLength(1);
  await sent.succeed(okAnswer());
  await waitFor(() => expect(stackNames()).toEqual(['/']));
  expect(calls).toHaveLength(1);
});

test('leaving the screen during the uploads: the rest go up, the feedback is sent and told', async () => {
  await addPhotos(user, 'a', 'b');
  await user.type(screen.getByLabelText('反馈内容'), '反馈');
  await submit();
  const first = await upload(0);
  await pressBrowserBack();
  // The first back closes the dialog, the second leaves the form while photo 0 is still uploading
  // and photo 1 has not started.
  await pressBrowserBack();
  expect(stackNames()).toEqual(['/']);
  await first.succeed(uploadAnswer('http://svc/0'));
  await (await upload(1)).succeed(uploadAnswer('http://svc/1'));
  const sent = await post(0);
  expect(sent.paramsJson).toBe(
    '{"content":"反馈","contact_name":"","contact_mobile":"","images":["http://svc/0","http://svc/1"]}',
  );
  await sent.succeed(okAnswer());
  expect(await screen.findByText('成功')).toBeInTheDocument();
  // The form is already gone, so success must not close a further screen.
  expect(stackNames()).toEqual(['/']);
});
