/*
 * Checks the form that creates a teaching plan, from its input checks to its closing. A tap on
 * "提交" uploads the photos one after another and then posts the plan with the addresses the uploads
 * returned. Uploads and other requests are recorded in separate lists, so the first plan sent is
 * calls[0] however many photos went before it. Each test answers both lists by hand, which lets it
 * act while an upload or the post is still open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type userEvent from '@testing-library/user-event';
import { eventBus } from '@/event/EventBus';
import { RefreshPlan } from '@/event/events';
import { showToast } from '@/platform/toast';
import { addPhotos, photoFormEachTest } from '@/test/photoForm';
import { okAnswer, pressBrowserBack, type ScriptedCall, stackNames } from '@/test/scriptedDio';
import { blobText, type ScriptedUpload, uploadAnswer } from '@/test/scriptedUpload';
import { TeacherPlanAddPage } from './TeacherPlanAddPage';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const form = photoFormEachTest(() => <TeacherPlanAddPage />);
const { upload } = form;
let calls: ScriptedCall[];
let uploads: ScriptedUpload[];
let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  // Read from form again before each test: values taken at module level would stay those that form
  // held while the file was loading.
  ({ calls, uploads, user } = form);
});

afterEach(() => vi.mocked(showToast).mockClear());

const type = async (label: string, text: string) => user.type(await screen.findByLabelText(label), text);
const submit = () => user.click(screen.getByRole('button', { name: '提交' }));

/**
 * Waits for the call at this index and makes sure it creates a plan before handing it over to be
 * answered.
 */
async function post(index: number): Promise<ScriptedCall> {
  await form.call(index);
  expect([calls[index].operation, calls[index].path]).toEqual(['post', '/teachingPlan']);
  return calls[index];
}

// The cases fix the order of the checks: with everything missing only the course name is reported,
// then the courseware name, and the photos last.
test.each([
  ['both names empty and no photo', [], [], '请输入课程名'],
  ['the courseware name empty', [['请输入课程名称', '创意美术']], ['a'], '请输入课件名'],
  [
    'no photo',
    [
      ['请输入课程名称', '创意美术'],
      ['请输入课件名称', '第3课'],
    ],
    [],
    '请上传教案图片',
  ],
])('%s: only its toast, no dialog, nothing sent', async (_name, fields, photos, message) => {
  for (const [label, text] of fields) await type(label, text);
  await addPhotos(user, ...photos);
  await submit();
  // Comparing the whole list of calls also proves that no second toast followed.
  expect(vi.mocked(showToast).mock.calls).toEqual([[message]]);
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  expect(uploads).toEqual([]);
  expect(calls).toEqual([]);
});

test('two photos up in strip order, then the plan as typed at the tap; "成功", RefreshPlan, closed', async () => {
  await type('请输入课程名称', ' 创意美术 ');
  // Three spaces count as a filled-in name: the form accepts them and sends them untrimmed.
  await type('请输入课件名称', '   ');
  await addPhotos(user, 'a', 'b');
  await submit();
  expect(screen.getByRole('dialog', { name: '请等待...' })).toBeInTheDocument();
  // Typing on after the tap changes nothing that is sent.
  fireEvent.change(screen.getByLabelText('请输入课程名称'), { target: { value: '改了' } });
  // The length check shows that uploads do not overlap: while photo 0 is unanswered there is one
  // upload, and the second appears only after the first has succeeded.
  for (const index of [0, 1]) {
    const sent = await upload(index);
    expect(uploads).toHaveLength(index + 1);
    expect(sent.fileName).toBe(`${index}arrange.png`);
    // The text identifies the photo: index 0 must carry the reduced picture of 'a', index 1 that
    // of 'b'.
    expect(await blobText(sent.file)).toBe(`small /picked/${'ab'[index]}`);
    await sent.succeed(uploadAnswer(`http://svc/${index}.png`));
  }
  const sent = await post(0);
  expect(sent.paramsJson).toBe(
    '{"course_name":" 创意美术 ","courseware_name":"   ","images":["http://svc/0.png","http://svc/1.png"]}',
  );

  const order: string[] = [];
  vi.mocked(showToast).mockImplementation((text) => order.push(`toast ${text}`));
  // The event is recorded instead of delivered, together with the number of open screens. Two
  // screens at that moment mean that RefreshPlan is fired while the form is still open; it closes
  // afterwards.
  const fire = vi.spyOn(eventBus, 'fire').mockImplementation((event) => {
    order.push(`${event instanceof RefreshPlan ? 'RefreshPlan' : 'other'} with ${stackNames().length} screens`);
  });
  await sent.succeed(okAnswer());
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  expect(order).toEqual(['toast 成功', 'RefreshPlan with 2 screens']);
  expect(fire).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(stackNames()).toEqual(['/']));
});

test('a failed creation keeps the form; the retry uploads both photos again and sends only the new addresses', async () => {
  await type('请输入课程名称', '创意美术');
  await type('请输入课件名称', '第3课');
  await addPhotos(user, 'a', 'b');
  await submit();
  // These addresses belong to the attempt that fails, and the retry must not send them again.
  await (await upload(0)).succeed(uploadAnswer('http://svc/old-0'));
  await (await upload(1)).succeed(uploadAnswer('http://svc/old-1'));
  await (await post(0)).fail('服务器繁忙');
  expect(showToast).toHaveBeenLastCalledWith('服务器繁忙');
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  expect(screen.getByLabelText('请输入课程名称')).toHaveValue('创意美术');
  expect(screen.getAllByTestId('photo-tile')).toHaveLength(2);

  await submit();
  // The list of uploads goes on across attempts, so the retry's two photos are at 2 and 3, and its
  // post is calls[1].
  await (await upload(2)).succeed(uploadAnswer('http://svc/new-0'));
  await (await upload(3)).succeed(uploadAnswer('http://svc/new-1'));
  expect((await post(1)).paramsJson).toContain('"images":["http://svc/new-0","http://svc/new-1"]');
});

test('"提交" while a plan is being sent does nothing, also after back closed the dialog', async () => {
  await type('请输入课程名称', '创意美术');
  await type('请输入课件名称', '第3课');
  await addPhotos(user, 'a');
  await submit();
  const first = await upload(0);
  // Back takes away the dialog only; the upload goes on and can still be answered.
  await pressBrowserBack();
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  await submit();
  await first.succeed(uploadAnswer('http://svc/0.png'));
  const sent = await post(0);
  // This tap comes while the post is open, the earlier one while the upload was. Both are ignored,
  // which leaves one upload and one post.
  await submit();
  expect(uploads).toHaveLength(1);
  expect(calls).toHaveLength(1);
  await act(() => sent.succeed(okAnswer()));
  await waitFor(() => expect(stackNames()).toEqual(['/']));
});
