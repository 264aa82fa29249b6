/*
 * Drives the staff form in create and edit mode and checks the request bodies, the messages and
 * whether the form closes. Network calls and uploads are recorded in `calls` and `uploads`, which
 * `beforeEach` renews together with the `refreshes` counter. A test opens the screen, fills fields
 * through the helpers, taps "完成" with `finish` and then answers the recorded call itself. The
 * order of those answers is therefore part of what a test states, and a request left unanswered
 * stands for one still in flight.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Global } from '@/common/Global';
import { eventBus } from '@/event/EventBus';
import { RefreshPeopleEvent } from '@/event/events';
import { parseJsonObject, readRecord, UserInfoEntity, UserListDataRow } from '@/model';
import { setImageCompressor } from '@/platform/imageCompress';
import { type ImageFile, setImagePicker } from '@/platform/imagePicker';
import { showToast } from '@/platform/toast';
import { openScreen } from '@/test/screenHarness';
import { okAnswer, type ScriptedCall, scriptDio, stackNames } from '@/test/scriptedDio';
import { type ScriptedUpload, scriptUploads, uploadAnswer } from '@/test/scriptedUpload';
import { StaffEditPage } from './StaffEditPage';

// Vitest hoists this above the imports, so the form and the tests get the same mocked `showToast`.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

let calls: ScriptedCall[];
let uploads: ScriptedUpload[];
let refreshes: number;
/**
 * Gives 5 bytes where the picked photo has 9, so the size of an uploaded file tells which of the
 * two was sent.
 */
const compressor = vi.fn(async () => new Blob(['small']));

/**
 * Type 2 is the owner in the campus-row cases, type 1 other staff. The create tests expect the
 * first id, "12", as the school read and sent.
 */
function signedInAs(type: number) {
  Global.entity = readRecord(
    UserInfoEntity,
    `{"errcode":0,"msg":"","data":{"id":"101","type":${type},"school_ids":["12","13"]}}`,
  );
}

beforeEach(() => {
  // Failures are also written to the console log.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The scripts must be in place before a test opens the screen, because the form sends its reads
  // during set-up.
  calls = scriptDio();
  uploads = scriptUploads();
  setImageCompressor(compressor);
  signedInAs(2);
  refreshes = 0;
  const subscription = eventBus.on(RefreshPeopleEvent, () => {
    refreshes += 1;
  });
  // A listener left behind would also raise the shared counter, and the next test would see 2
  // reloads instead of 1.
  onTestFinished(() => subscription.cancel());
});
afterEach(() => {
  vi.restoreAllMocks();
  // The mocks are created once for the file; calls kept from an earlier test would break the exact
  // comparisons of `mock.calls`.
  vi.mocked(showToast).mockClear();
  compressor.mockClear();
  setImageCompressor(undefined);
  setImagePicker(undefined);
  Global.reset();
});

/**
 * `fields` is spread last, so it overrides the defaults. A null override stays in the JSON as
 * null, which the case without an avatar relies on.
 */
const staffRow = (fields: object = {}) =>
  UserListDataRow.fromJson(
    parseJsonObject(
      JSON.stringify({
        id: '105',
        name: '刘洋',
        mobile: '13800000011',
        sex: 1,
        roles: '10,11',
        headimg: 'http://img/105.png',
        school_id: '12',
        type: 1,
        ...fields,
      }),
    ),
  );

/**
 * The path must match exactly: '/school' finds the campus list and not '/school/12'.
 */
const gets = (path: string) => calls.filter((call) => call.operation === 'get' && call.path === path);
const sent = () => calls.filter((call) => call.operation === 'post' || call.operation === 'put');
/**
 * Answers the first read recorded for the path. Without one, `[0]` is undefined and the call
 * throws, so the screen has to be open already.
 */
const answerSchool = (path = '/school/12', suffix = 'qmx', name = '启明星总校') =>
  gets(path)[0].succeed(okAnswer(JSON.stringify({ suffix, name })));
const answerCampuses = () =>
  gets('/school')[0].succeed(
    okAnswer(
      JSON.stringify({
        total: 2,
        rows: [
          { id: '12', name: '启明星总校' },
          { id: '13', name: '启明星东湖校区' },
        ],
      }),
    ),
  );

const field = (title: string) => screen.getByRole('textbox', { name: title });
/**
 * Replaces the field's whole text in one change, so an empty string clears it.
 */
const type = (title: string, text: string) => fireEvent.change(field(title), { target: { value: text } });
/** A form row by its label: the label and the row's value or control. */
const row = (title: string) => (screen.queryByText(title)?.parentElement ?? null) as HTMLElement | null;
/**
 * The async `act` lets promise work started by the tap settle before the test goes on.
 */
const finish = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '完成' })));

/**
 * The sheet opens with nothing ticked, so the labels given are the whole choice; calling it
 * without labels confirms an empty one.
 */
async function choosePosts(...labels: string[]) {
  await act(async () => fireEvent.click(row('岗位权限（多选）') as HTMLElement));
  // The form has a "完成" button of its own, so the later lookups are confined to the dialog around
  // this heading.
  const sheet = screen.getByRole('heading', { name: '岗位权限' }).closest('[role="dialog"]') as HTMLElement;
  for (const label of labels) fireEvent.click(within(sheet).getByRole('checkbox', { name: label }));
  await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: '完成' })));
}

/**
 * The picker answers at once with an in-memory file, so the photo is chosen by the time this
 * returns.
 */
async function pickAvatar() {
  const blob = new Blob(['the-photo']);
  const file: ImageFile = { path: 'blob:avatar', src: 'blob:avatar', read: async () => blob };
  setImagePicker(async () => file);
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '头像' })));
}

/**
 * Fills what a creation needs and leaves the sex at its default, sent as 1. The post "教学老师" goes
 * out as role "11".
 */
async function fillNew() {
  type('姓名', '新老师');
  type('手机号码', '13700000001');
  type('登录密码', 'secret1');
  await choosePosts('教学老师');
}

describe('the account body', () => {
  // Bodies are compared as JSON text, not as objects, so the order of keys and the difference
  // between null and "" count.
  it.each([
    [
      'create',
      undefined,
      fillNew,
      '{"password":"secret1","headimg":"","name":"新老师","sex":1,"mobile":"13700000001","roles":"11","school_id":"12"}',
    ],
    [
      "edit with the marker left: no password, the row's avatar",
      staffRow(),
      async () => {},
      '{"headimg":"http://img/105.png","name":"刘洋","sex":1,"mobile":"13800000011","roles":"10,11","school_id":"12"}',
    ],
    [
      'edit with a changed password: password first',
      staffRow({ headimg: '' }),
      async () => type('登录密码', 'n3w'),
      '{"password":"n3w","headimg":"","name":"刘洋","sex":1,"mobile":"13800000011","roles":"10,11","school_id":"12"}',
    ],
    [
      'edit of a row without an avatar: null',
      staffRow({ headimg: null, sex: 2 }),
      async () => {},
      '{"headimg":null,"name":"刘洋","sex":2,"mobile":"13800000011","roles":"10,11","school_id":"12"}',
    ],
    [
      'edit of a row with no known sex: "男", sent as 1',
      staffRow({ sex: 0 }),
      async () => expect(screen.getByRole('radio', { name: '男' })).toBeChecked(),
      '{"headimg":"http://img/105.png","name":"刘洋","sex":1,"mobile":"13800000011","roles":"10,11","school_id":"12"}',
    ],
    [
      'create as "女", texts as typed',
      undefined,
      async () => {
        await fillNew();
        // Overwrites the name set by `fillNew`; the surrounding spaces must reach the body
        // untrimmed.
        type('姓名', ' 新 ');
        fireEvent.click(screen.getByRole('radio', { name: '女' }));
      },
      '{"password":"secret1","headimg":"","name":" 新 ","sex":2,"mobile":"13700000001","roles":"11","school_id":"12"}',
    ],
  ])('%s', async (_, data, fill, body) => {
    await openScreen(<StaffEditPage data={data} />);
    await fill();
    await finish();
    expect(uploads).toEqual([]);
    // Comparing the whole list also proves that exactly one request went out.
    expect(sent().map((call) => [call.operation, call.path, call.paramsJson])).toEqual([
      [data ? 'put' : 'post', data ? '/user/105' : '/user', body],
    ]);
  });

  it('a picked photo goes up compressed as "headimg.png" first, then its address is the avatar', async () => {
    await openScreen(<StaffEditPage data={staffRow()} />);
    await pickAvatar();
    await finish();
    // The upload is still unanswered here, and the account request has to wait for the address it
    // returns.
    expect(sent()).toEqual([]);
    expect(compressor).toHaveBeenCalledWith(expect.objectContaining({ path: 'blob:avatar' }), {
      quality: 70,
      percentage: 50,
    });
    expect([uploads[0].fileName, uploads[0].file.size]).toEqual(['headimg.png', 'small'.length]);
    await uploads[0].succeed(uploadAnswer('http://up/7.png'));
    expect(JSON.parse(sent()[0].paramsJson).headimg).toBe('http://up/7.png');
  });

  it('is taken at the tap: what is typed during the upload does not slip in', async () => {
    await openScreen(<StaffEditPage data={staffRow()} />);
    await pickAvatar();
    await finish();
    // Typed after the tap but before the upload's answer, so the body must still hold the name
    // from the moment of the tap.
    type('姓名', '改名');
    await uploads[0].succeed(uploadAnswer('http://up/7.png'));
    expect(JSON.parse(sent()[0].paramsJson).name).toBe('刘洋');
  });
});

describe('the checks', () => {
  // Each case leaves a later requirement unmet too, or just the last one, which fixes the order:
  // name, then password, then posts.
  it.each([
    ['name and posts empty', async () => {}, '请输入姓名'],
    [
      'password and posts empty',
      async () => {
        type('姓名', '新老师');
        type('手机号码', '137');
      },
      '请输入登录密码',
    ],
    [
      'only the posts empty',
      async () => {
        type('姓名', '新老师');
        type('手机号码', '137');
        // A single space counts as a password, so the check moves on to the posts.
        type('登录密码', ' ');
      },
      '请选择岗位权限',
    ],
  ])('%s: only its message, nothing sent, no progress dialog', async (_, fill, message) => {
    await openScreen(<StaffEditPage />);
    await fill();
    await finish();
    // The full call list is compared, so a second message after the first would fail.
    expect(vi.mocked(showToast).mock.calls).toEqual([[message]]);
    expect(sent()).toEqual([]);
    expect(screen.queryByRole('dialog', { name: '请等待...' })).not.toBeInTheDocument();
  });

  it('edit mode with the password emptied says "请输入登录密码"', async () => {
    await openScreen(<StaffEditPage data={staffRow()} />);
    // Emptying the field differs from leaving its marker text: the marker means no password is
    // sent, an empty field is refused.
    type('登录密码', '');
    await finish();
    expect(showToast).toHaveBeenCalledWith('请输入登录密码');
    expect(sent()).toEqual([]);
  });
});

describe('set-up', () => {
  it('edit mode: the row fills the form before it shows; both reads go at once', async () => {
    // School "13" is not the account's first, so the read of '/school/13' below must come from the
    // row.
    await openScreen(<StaffEditPage data={staffRow({ school_id: '13', sex: 2 })} />);
    expect(screen.getByRole('heading', { name: '编辑员工' })).toBeInTheDocument();
    expect(field('姓名')).toHaveValue('刘洋');
    // The marker is the field's actual value, not a placeholder.
    expect(field('登录密码')).toHaveValue('（不修改密码此处不管）');
    expect(screen.getByRole('radio', { name: '女' })).toBeChecked();
    expect(row('岗位权限（多选）')).toHaveTextContent('多岗位角色');
    expect(screen.getByRole('button', { name: '头像' }).querySelector('img')).toHaveAttribute(
      'src',
      'http://img/105.png',
    );
    // Neither read has been answered yet, so both being listed shows that one does not wait for
    // the other.
    expect(calls.map((call) => [call.path, call.paramsJson])).toEqual([
      ['/school/13', ''],
      ['/school', '{"page":1,"rows":999}'],
    ]);
  });

  it.each([
    ['before', true],
    ['after', false],
  ])('the login account: the mobile typed %s the school answers', async (_, typedFirst) => {
    await openScreen(<StaffEditPage />);
    if (typedFirst) {
      type('手机号码', '137');
      // Until the school answers, the suffix is empty and the account ends at the "@".
      expect(row('登录账号')).toHaveTextContent('137@');
    }
    await answerCampuses();
    await answerSchool();
    if (!typedFirst) type('手机号码', '1370');
    expect(row('登录账号')).toHaveTextContent(typedFirst ? '137@qmx' : '1370@qmx');
  });

  it('a failed school read says "获取学校后缀失败" and leaves the suffix empty; a failed list says its message', async () => {
    await openScreen(<StaffEditPage />);
    await gets('/school')[0].fail('网络错误');
    await gets('/school/12')[0].fail('学校不存在');
    // Messages follow the order of the answers. The school's own text "学校不存在" is replaced by the
    // fixed one, while the list's text is shown as received.
    expect(vi.mocked(showToast).mock.calls).toEqual([['网络错误'], ['获取学校后缀失败']]);
    type('手机号码', '137');
    expect(row('登录账号')).toHaveTextContent('137@');
    expect(row('选择校区')).toHaveTextContent('请选择');
  });
});

describe('the campus row', () => {
  // The row needs both create mode and an owner; an owner editing a row does not get it.
  it.each([
    ['create mode, owner', undefined, 2, true],
    ['create mode, other staff', undefined, 1, false],
    ['edit mode, owner', staffRow(), 2, false],
  ])('%s', async (_, data, accountType, shown) => {
    signedInAs(accountType);
    await openScreen(<StaffEditPage data={data} />);
    expect(row('选择校区') !== null).toBe(shown);
  });

  it('a chosen campus changes the row and the school_id sent, not the login account', async () => {
    await openScreen(<StaffEditPage />);
    await answerSchool();
    // Must come before the row is tapped, since the dialog's choices are the campuses of this
    // answer.
    await answerCampuses();
    await act(async () => fireEvent.click(row('选择校区') as HTMLElement));
    const dialog = screen.getByRole('dialog', { name: '选择校区' });
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '启明星东湖校区' })));
    expect(row('选择校区')).toHaveTextContent('启明星东湖校区');
    await fillNew();
    // The suffix still belongs to school 12, although campus 13 is now chosen.
    expect(row('登录账号')).toHaveTextContent('13700000001@qmx');
    await finish();
    expect(JSON.parse(sent()[0].paramsJson).school_id).toBe('13');
  });
});

describe('posts', () => {
  it('the sheet opens unticked in edit mode; closing it outside keeps the posts; "完成" with none empties them', async () => {
    await openScreen(<StaffEditPage data={staffRow()} />);
    await act(async () => fireEvent.click(row('岗位权限（多选）') as HTMLElement));
    // The row holds roles "10,11", yet no box is ticked, so confirming replaces the posts instead
    // of adding to them.
    expect(screen.getAllByRole('checkbox').some((box) => (box as HTMLInputElement).checked)).toBe(false);
    await act(async () => fireEvent.click(document.querySelector('.adm-mask') as HTMLElement));
    expect(row('岗位权限（多选）')).toHaveTextContent('多岗位角色');
    await choosePosts();
    // Compared exactly, because `toHaveTextContent` with a string accepts a partial match and
    // would miss a value left after the "*".
    expect(row('岗位权限（多选）')?.textContent).toBe('岗位权限（多选）*');
    await finish();
    expect(showToast).toHaveBeenCalledWith('请选择岗位权限');
  });

  // One post shows its own name; two already show the general text.
  it.each([
    [['教学老师'], '教学老师'],
    [['教学主管', '教学老师'], '多岗位角色'],
  ])('ticking %j shows "%s"', async (labels, text) => {
    await openScreen(<StaffEditPage />);
    await choosePosts(...labels);
    expect(screen.queryByRole('heading', { name: '岗位权限' })).not.toBeInTheDocument();
    expect(row('岗位权限（多选）')).toHaveTextContent(text);
  });
});

describe('outcomes', () => {
  it.each([
    ['create', undefined, '创建成功'],
    ['edit', staffRow(), '编辑成功'],
  ])('%s: its message, the list told to reload, the form closed', async (_, data, message) => {
    const { result } = await openScreen(<StaffEditPage data={data} />);
    if (!data) await fillNew();
    await finish();
    await sent()[0].succeed(okAnswer());
    expect(showToast).toHaveBeenCalledWith(message);
    // The form closes without a result; the list learns of the change through
    // `RefreshPeopleEvent`, counted in the next line.
    await expect(result).resolves.toBeUndefined();
    expect(refreshes).toBe(1);
  });

  it('a refusal keeps the form; a second tap while sending sends nothing; a retry uploads the photo again', async () => {
    await openScreen(<StaffEditPage data={staffRow()} />);
    await pickAvatar();
    await finish();
    // The first upload is still pending, so this second tap must not start another.
    await finish();
    expect(uploads).toHaveLength(1);
    await uploads[0].succeed(uploadAnswer('http://up/7.png'));
    await sent()[0].fail('该手机号已被使用');
    expect(showToast).toHaveBeenCalledWith('该手机号已被使用');
    // The form's route is still on the stack after the refusal.
    expect(stackNames()).toEqual(['/', 'direct']);
    expect(refreshes).toBe(0);
    await finish();
    // The address from the first upload is not reused: the retry begins with a new upload.
    expect(uploads).toHaveLength(2);
  });
});

describe('deletion', () => {
  const deletes = () => calls.filter((call) => call.operation === 'delete');
  const askDelete = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '删除' })));
  const alert = () => screen.queryByRole('alertdialog', { name: '提示' });

  it('is offered in edit mode only', async () => {
    await openScreen(<StaffEditPage />);
    expect(screen.getByRole('heading', { name: '创建员工' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '删除' })).not.toBeInTheDocument();
  });

  it('asks first; a tap outside keeps the alert, "取消" sends nothing', async () => {
    await openScreen(<StaffEditPage data={staffRow()} />);
    await askDelete();
    expect(alert()).toHaveTextContent('确定要删除此员工吗？');
    // Unlike the posts sheet, the alert must survive a tap on the mask.
    await act(async () => fireEvent.click(document.querySelector('.adm-mask') as HTMLElement));
    expect(alert()).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(alert()).not.toBeInTheDocument();
    expect(deletes()).toEqual([]);
  });

  it('"确定" sends the DELETE without a progress dialog; success says "删除成功", reloads the list, closes', async () => {
    // The slash in the id must be escaped as %2F; unescaped, "1/05" would add a segment to the
    // path.
    const { result } = await openScreen(<StaffEditPage data={staffRow({ id: '1/05' })} />);
    await askDelete();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(deletes().map((call) => [call.path, call.params])).toEqual([['/user/1%2F05', null]]);
    expect(screen.queryByRole('dialog', { name: '请等待...' })).not.toBeInTheDocument();
    // With the DELETE still unanswered, another tap on "删除" must not bring the alert back.
    await askDelete();
    expect(alert()).not.toBeInTheDocument();
    await deletes()[0].succeed(okAnswer());
    expect(showToast).toHaveBeenCalledWith('删除成功');
    await expect(result).resolves.toBeUndefined();
    expect(refreshes).toBe(1);
  });

  it('a failed deletion says its message and keeps the form; it can be tried again', async () => {
    await openScreen(<StaffEditPage data={staffRow()} />);
    await askDelete();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await deletes()[0].fail('员工不存在');
    expect(showToast).toHaveBeenCalledWith('员工不存在');
    expect(stackNames()).toEqual(['/', 'direct']);
    expect(refreshes).toBe(0);
    // The failure has ended the pending deletion, so the button asks again.
    await askDelete();
    expect(alert()).toBeInTheDocument();
  });
});
