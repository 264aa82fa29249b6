import { act, screen, waitFor, within } from '@testing-library/react';
import type userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { Url } from '@/common/Url';
import { useRoute } from '@/navigator';
import { setImageCompressor } from '@/platform/imageCompress';
import { addPhotos, photoFormEachTest } from '@/test/photoForm';
import { okAnswer, pressBrowserBack, type ScriptedCall, stackNames } from '@/test/scriptedDio';
import { type ScriptedUpload, uploadAnswer } from '@/test/scriptedUpload';
import { NoticePostPage } from './NoticePostPage';

// The picker stands in: it shows the type it was opened with and returns the ids a test sets.
const picker = vi.hoisted(() => ({ ids: [] as string[], opened: [] as number[] }));
// Vitest lifts this call above the imports; `picker` is hoisted too, so it exists whenever the
// factory runs.
vi.mock('./RecipientPicker', () => ({
  RecipientPicker: ({ type }: { type: number }) => {
    const route = useRoute<unknown, string[]>();
    // Recorded on each render, so a test expecting `[type]` also expects a single render.
    picker.opened.push(type);
    return (
      <div>
        <h1>选择</h1>
        <button type="button" onClick={() => route.pop([...picker.ids])}>
          返回结果
        </button>
      </div>
    );
  },
}));

const form = photoFormEachTest(() => <NoticePostPage />);
let calls: ScriptedCall[];
let uploads: ScriptedUpload[];
let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  // Read here and not at module level, so each test works with the values `form` holds when it
  // starts.
  ({ calls, uploads, user } = form);
  picker.ids = [];
  picker.opened = [];
});
afterEach(() => {
  // A toast left showing could satisfy the next test's search for the same text.
  act(() => Toast.clear());
});

/**
 * The value is the element right after the label. The match is on the whole text, so "接收人" does
 * not also find "接收人类型".
 */
const rowValue = (label: string) => screen.getByText(label, { exact: true }).nextElementSibling?.textContent;
const submit = () => user.click(screen.getByRole('button', { name: '提交' }));
const write = (text: string) => user.type(screen.getByLabelText('通知内容'), text);

/**
 * Checks the three options and their order on every use, before tapping the one asked for.
 */
async function chooseType(label: string) {
  await user.click(screen.getByText('接收人类型'));
  const dialog = screen.getByRole('dialog', { name: '渠道来源' });
  expect(
    within(dialog)
      .getAllByRole('button')
      .map((option) => option.textContent),
  ).toEqual(['职工', '家长', '班级']);
  await user.click(within(dialog).getByRole('button', { name: label }));
}

async function choosePeople(ids: string[]) {
  picker.ids = ids;
  await user.click(screen.getByText('接收人', { exact: true }));
  await user.click(await screen.findByRole('button', { name: '返回结果' }));
  await waitFor(() => expect(screen.queryByRole('button', { name: '返回结果' })).toBeNull());
}

/**
 * `index` counts requests only; photo uploads are kept apart in `uploads`, so the first notice is
 * 0 however many photos went before it.
 */
async function post(index: number): Promise<ScriptedCall> {
  await form.call(index);
  expect([calls[index].operation, calls[index].path]).toEqual(['post', Url.MSG]);
  return calls[index];
}

describe('the recipients', () => {
  it('start as "请选择" on both rows; "接收人" before a type says so and opens nothing', async () => {
    expect([rowValue('接收人类型'), rowValue('接收人')]).toEqual(['请选择', '请选择']);
    await user.click(screen.getByText('接收人', { exact: true }));
    expect(await screen.findByText('请先选择接收人类型')).toBeInTheDocument();
    expect(picker.opened).toEqual([]);
  });

  it.each([
    ['职工', 1, ['101', '102', '103'], '3人', '"users":["101","102","103"],"students":[],"classs":[]'],
    ['家长', 2, ['1001', '1002'], '2人', '"users":[],"students":["1001","1002"],"classs":[]'],
    ['班级', 3, ['701', '702'], '2个班级', '"users":[],"students":[],"classs":["701","702"]'],
  ])('"%s" opens the picker of type %i; its ids go to their own list', async (label, type, ids, text, lists) => {
    await chooseType(label);
    await choosePeople(ids);
    expect(picker.opened).toEqual([type]);
    expect(rowValue('接收人')).toBe(text);
    await write('周六停课');
    await submit();
    // Compared as a string, so the order of the keys is fixed as well. For "家长" two ids read "2人",
    // fill `students` and leave `users` and `classs` as empty lists, which are still sent.
    expect((await post(0)).paramsJson).toBe(`{"content":"周六停课","images":[],${lists}}`);
  });

  it('another type empties the recipients, the same type keeps them; back from the picker keeps them', async () => {
    await chooseType('职工');
    await choosePeople(['101', '102', '103']);
    await user.click(screen.getByText('接收人', { exact: true }));
    await screen.findByRole('button', { name: '返回结果' });
    // Back gives the form `undefined` instead of a list, and it returns before touching the
    // recipients.
    await pressBrowserBack();
    expect(rowValue('接收人')).toBe('3人');
    await chooseType('职工');
    expect(rowValue('接收人')).toBe('3人');
    // Only a label different from the current one resets the recipients, so the second "职工" kept
    // "3人" and this one drops it.
    await chooseType('班级');
    expect([rowValue('接收人类型'), rowValue('接收人')]).toEqual(['班级', '请选择']);
    // With the text filled in, only the emptied recipients can stop the submission.
    await write('通知');
    await submit();
    expect(await screen.findByText('请选择接受人员')).toBeInTheDocument();
    expect(calls).toEqual([]);
  });
});

describe('the submission', () => {
  // The recipients are checked before the text, so with both missing only the first message shows.
  it.each([
    ['no recipients and no text', '请选择接受人员', false],
    ['recipients and no text', '请输入通知内容', true],
  ])('%s: only "%s" shows, nothing is sent', async (_case, toast, withRecipients) => {
    if (withRecipients) {
      await chooseType('家长');
      await choosePeople(['1001']);
    }
    await submit();
    expect(await screen.findByText(toast)).toBeInTheDocument();
    // The other check's message never shows.
    expect(screen.queryByText(toast === '请选择接受人员' ? '请输入通知内容' : '请选择接受人员')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect([calls, uploads]).toEqual([[], []]);
  });

  it('a text of blanks is sent as typed; "成功" closes the form', async () => {
    await chooseType('职工');
    await choosePeople(['101']);
    await write('   ');
    await submit();
    // The progress dialog opens even with no photos to upload.
    expect(screen.getByRole('dialog', { name: '请等待...' })).toBeInTheDocument();
    const sent = await post(0);
    expect(sent.paramsJson).toBe('{"content":"   ","images":[],"users":["101"],"students":[],"classs":[]}');
    await sent.succeed(okAnswer());
    expect(await screen.findByText('成功')).toBeInTheDocument();
    await waitFor(() => expect(stackNames()).toEqual(['/']));
  });

  it('the second of three uploads fails: no POST; the next "提交" uploads all three again and sends their three addresses', async () => {
    await addPhotos(user, 'a', 'b', 'c');
    await chooseType('职工');
    await choosePeople(['101', '102', '103']);
    await write('家长会');
    await submit();
    await (await form.upload(0)).succeed(uploadAnswer('http://svc/old-0'));
    // Photos go up one at a time, so the failure of the second means the third never starts: two
    // uploads, no request.
    await (await form.upload(1)).fail('上传失败了');
    expect(await screen.findByText('上传失败了')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect([uploads.length, calls.length]).toEqual([2, 0]);

    await submit();
    for (let index = 0; index < 3; index++) {
      // Uploads 0 and 1 belong to the failed try, so the second try's are 2, 3 and 4. The file
      // name starts again from 0, and "old-0" must not turn up in the notice.
      const sent = await form.upload(2 + index);
      expect(sent.fileName).toBe(`${index}arrange.png`);
      await sent.succeed(uploadAnswer(`http://svc/new-${index}`));
    }
    expect((await post(0)).paramsJson).toBe(
      '{"content":"家长会","images":["http://svc/new-0","http://svc/new-1","http://svc/new-2"],' +
        '"users":["101","102","103"],"students":[],"classs":[]}',
    );
  });

  it('a photo that cannot be read closes the dialog with "图片读取失败" and sends no notice', async () => {
    await addPhotos(user, 'a');
    // Replaced once the photo is already in the strip, so the failure strikes during the
    // submission and not while the photo is being added.
    setImageCompressor(async () => {
      throw new Error('broken');
    });
    await chooseType('班级');
    await choosePeople(['701']);
    await write('通知');
    await submit();
    expect(await screen.findByText('图片读取失败')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect([uploads, calls]).toEqual([[], []]);
  });

  it('a tap outside the progress dialog closes it; the notice goes on, and its "成功" closes the form', async () => {
    await chooseType('职工');
    await choosePeople(['101']);
    await write('放假');
    await submit();
    const dialog = screen.getByRole('dialog', { name: '请等待...' });
    // The dialog's parent is the area around it, so this click lands outside the dialog.
    await user.click(dialog.parentElement!);
    expect(screen.queryByRole('dialog', { name: '请等待...' })).toBeNull();
    // Only the dialog went; the form is still on the stack, which lets the later "成功" close it.
    expect(stackNames()).toEqual(['/', 'direct']);
    await (await post(0)).succeed(okAnswer());
    expect(await screen.findByText('成功')).toBeInTheDocument();
    await waitFor(() => expect(stackNames()).toEqual(['/']));
  });

  it('while a submission runs "提交" says so and sends nothing, also after back closed the dialog; what is sent is what stood at the tap', async () => {
    await addPhotos(user, 'a');
    await chooseType('职工');
    await choosePeople(['101']);
    await write('第一版');
    await submit();
    // Left unanswered, this upload keeps the submission running through the steps that follow.
    const first = await form.upload(0);
    await pressBrowserBack();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Typed after the tap. The form copied text and recipients when "提交" was tapped, so the notice
    // below still reads "第一版".
    await write('，改过');
    await submit();
    expect(await screen.findByText('正在提交，请稍候')).toBeInTheDocument();
    expect(uploads).toHaveLength(1);
    await first.succeed(uploadAnswer('http://svc/0'));
    expect((await post(0)).paramsJson).toBe(
      '{"content":"第一版","images":["http://svc/0"],"users":["101"],"students":[],"classs":[]}',
    );
    // The POST is out but unanswered, so the submission still counts as running and a further tap
    // adds neither an upload nor a request.
    await submit();
    expect(uploads).toHaveLength(1);
    expect(calls).toHaveLength(1);
  });
});
