// The homework screen with its tabs, the course grids, the courseware and the free homework.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { eventBus } from '@/event/EventBus';
import { RefreshSubjectDetail } from '@/event/events';
import { setImageCompressor } from '@/platform/imageCompress';
import { setImagePicker } from '@/platform/imagePicker';
import { showToast } from '@/platform/toast';
import { Opener } from '@/test/screenHarness';
import { okAnswer, pressBrowserBack, type ScriptedCall, scriptDio, stackNames } from '@/test/scriptedDio';
import { type ScriptedUpload, scriptUploads, uploadAnswer } from '@/test/scriptedUpload';
import { CoursewareHomeworkPage } from './CoursewareHomeworkPage';
import { HomeworkPage } from './HomeworkPage';
import { addPhotos, callsTo, eventLog, openOverHome, sendBarLook, sent, settle } from './lessonTestKit';

// The toast becomes a mock so that messages can be asserted as text; its calls are cleared after
// each test.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

let calls: ScriptedCall[];
/**
 * Uploads are logged apart from the other requests, so a test can show that a send needed none.
 */
let uploads: ScriptedUpload[];

beforeEach(() => {
  calls = scriptDio();
  uploads = scriptUploads();
  // Replaces real compression with a small blob that carries the file's path, so no image has to
  // be decoded.
  setImageCompressor(async (file) => new Blob([`small ${file.path}`]));
});

// The picker and the compressor are set for the whole module, so they have to be taken back or
// they would reach into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
  setImagePicker(undefined);
  setImageCompressor(undefined);
  act(() => Toast.clear());
});

/**
 * The cover address is built from the id unless one is given; "" stands for a course without a
 * cover.
 */
const course = (id: string, name: string, cover = `http://svc/samples/${id}.png`) => ({ id, name, cover });
const list = (rows: unknown[]) => okAnswer(JSON.stringify({ total: rows.length, rows }));
/**
 * Marks the selected tab with a star, so one comparison covers names, order and selection, as in
 * "系统课程*".
 */
const tabNames = () =>
  screen.getAllByRole('tab').map((tab) => `${tab.textContent}${tab.ariaSelected === 'true' ? '*' : ''}`);
const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
const send = () => fireEvent.click(screen.getByRole('button', { name: '发送' }));
const posts = () => calls.filter((call) => call.operation === 'post');
/**
 * Looked up afresh on each call, because the field is not there while a course tab is shown.
 */
const requirement = () => screen.getByRole('textbox', { name: '作业要求' });

function openHomework(isSysAuth: boolean) {
  openOverHome(<HomeworkPage classId="761" arrangeId="5001" courseId="501" isSysAuth={isSysAuth} />);
}

describe('the homework screen', () => {
  // With `isSysAuth` a further tab stands in front and is the selected one, so the first request
  // goes to a different address.
  it.each([
    [true, ['系统课程*', '个性课程', '其他'], '/course/system/auth'],
    [false, ['个性课程*', '其他'], '/course'],
  ])('with isSysAuth %s shows %j and loads the first grid from %s', async (isSysAuth, tabs, path) => {
    openHomework(isSysAuth);
    expect(screen.getByRole('heading', { name: '作业' })).toBeInTheDocument();
    expect(tabNames()).toEqual(tabs);
    expect((await sent(calls, path)).paramsJson).toBe('{"page":1,"rows":999}');
    // Only the grid of the selected tab loads; the others wait until they are shown.
    expect(calls).toHaveLength(1);
  });

  it('makes a course grid anew each time its tab is shown', async () => {
    openHomework(true);
    await (await sent(calls, '/course/system/auth')).succeed(list([course('501', '乐高机器人')]));
    expect(await screen.findByRole('button', { name: '乐高机器人' })).toBeInTheDocument();
    tab('个性课程');
    await (await sent(calls, '/course')).succeed(list([course('601', '少儿口才')]));
    tab('系统课程');
    // Waits for a second request to the same address: the system grid was not kept while the other
    // tab was shown, although it had been answered.
    await sent(calls, '/course/system/auth', 2);
  });

  it('a failed course load tells its message and leaves the grid empty', async () => {
    openHomework(false);
    await (await sent(calls, '/course')).fail('网络连接失败');
    expect(showToast).toHaveBeenCalledWith('网络连接失败');
    expect(screen.queryAllByRole('button', { name: /课/ })).toEqual([]);
  });

  it('keeps what "其他" holds through a visit to a course tab', async () => {
    openHomework(false);
    tab('其他');
    fireEvent.change(requirement(), { target: { value: '背诵课文' } });
    await addPhotos('a', 'b');
    tab('个性课程');
    // The field is out of reach on the course tab, yet its text and both photos have to be back
    // afterwards.
    expect(screen.queryByRole('textbox', { name: '作业要求' })).not.toBeInTheDocument();
    tab('其他');
    expect(requirement()).toHaveValue('背诵课文');
    expect(screen.getAllByTestId('photo-tile')).toHaveLength(2);
    // The bar takes its colour from what is held, so it must be blue at once without another edit.
    expect(sendBarLook()).toBe('blue');
  });
});

describe('the course grid', () => {
  it('shows covers, "暂无封面" without one, and opens a course’s courseware', async () => {
    openHomework(false);
    await (await sent(calls, '/course')).succeed(list([course('601', '少儿口才'), course('605', '跆拳道', '')]));
    const first = await screen.findByRole('button', { name: '少儿口才' });
    expect(first.querySelector('img')).toHaveAttribute('src', 'http://svc/samples/601.png');
    expect(within(screen.getByRole('button', { name: '跆拳道' })).getByText('暂无封面')).toBeInTheDocument();
    fireEvent.click(first);
    expect(await screen.findByRole('heading', { name: '发布作业' })).toBeInTheDocument();
    // The courseware is asked for the tapped course 601, not for the 501 the homework screen was
    // opened with.
    expect((await sent(calls, '/courseware')).paramsJson).toBe('{"course_id":"601","page":1,"rows":999}');
  });

  it('loads only web covers: another address, or a cover that fails to load, shows "暂无封面"', async () => {
    openHomework(false);
    await (await sent(calls, '/course')).succeed(
      list([
        course('601', '少儿口才'),
        course('602', '围棋', 'javascript:alert(1)'),
        course('603', '书法', 'data:image/svg+xml,<svg/>'),
        course('604', '舞蹈', 'file:///sdcard/604.png'),
      ]),
    );
    const cover = (name: string) => screen.getByRole('button', { name });
    await screen.findByRole('button', { name: '少儿口才' });
    // One address each with the scheme javascript, data and file. None of them may even produce an
    // image element.
    for (const name of ['围棋', '书法', '舞蹈']) {
      expect(cover(name).querySelector('img')).toBeNull();
      expect(within(cover(name)).getByText('暂无封面')).toBeInTheDocument();
    }
    // The error event is fired by hand to play a cover that could not be loaded; the placeholder
    // then takes the image's place.
    fireEvent.error(cover('少儿口才').querySelector('img')!);
    expect(cover('少儿口才').querySelector('img')).toBeNull();
    expect(within(cover('少儿口才')).getByText('暂无封面')).toBeInTheDocument();
  });

  it('closes the homework screen that holds it on RefreshSubjectDetail, whatever is on top', async () => {
    openHomework(false);
    await (await sent(calls, '/course')).succeed(list([course('601', '少儿口才')]));
    fireEvent.click(await screen.findByRole('button', { name: '少儿口才' }));
    await screen.findByRole('heading', { name: '发布作业' });
    // From the bottom: home, the homework screen and the courseware above it.
    expect(stackNames()).toEqual(['/', 'direct', 'direct']);
    // The homework screen is not on top here. It has to remove its own route; popping the topmost
    // one would close the courseware instead.
    act(() => eventBus.fire(new RefreshSubjectDetail()));
    await settle();
    // The courseware stays: only the homework screen below it went.
    expect(stackNames()).toEqual(['/', 'direct']);
    expect(screen.getByRole('heading', { name: '发布作业' })).toBeInTheDocument();
  });

  it('closes nothing once its homework screen was left', async () => {
    // Home → a lesson detail → the homework screen.
    openOverHome(
      <Opener
        label="lesson"
        screen={<HomeworkPage classId="761" arrangeId="5001" courseId="501" isSysAuth={false} />}
      />,
    );
    await sent(calls, '/course');
    await pressBrowserBack();
    // The event may be fired only once the homework screen has really gone from the stack.
    await waitFor(() => expect(stackNames()).toEqual(['/', 'direct']));
    act(() => eventBus.fire(new RefreshSubjectDetail()));
    await settle();
    // The lesson screen is still there, so nobody reacted to the event.
    expect(stackNames()).toEqual(['/', 'direct']);
    expect(screen.getByText('lesson')).toBeInTheDocument();
  });
});

describe('the courseware', () => {
  // Three kinds of template: with images, with an empty image list, and with no homework at all.
  const ITEMS = [
    {
      id: '8001',
      name: '第1课 认识齿轮',
      homework: { images: ['http://svc/1.png', 'http://svc/2.png', 'http://svc/3.png'], content: '搭一遍' },
    },
    { id: '8003', name: '第3课 滑轮组', homework: { images: [], content: '画出滑轮组' } },
    { id: '8004', name: '第4课 自由搭建' },
  ];

  async function openCourseware(courseId = '501') {
    openOverHome(<CoursewareHomeworkPage classId="761" arrangeId="5001" courseId={courseId} />);
    // Without a course id no request is made, so waiting for one to answer would never end.
    if (courseId !== '') await (await sent(calls, '/courseware')).succeed(list(ITEMS));
  }
  // Matches the start of the name only, because a picked item's label ends in "已选".
  const cell = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
  // Items count as picked by the end of their label. The placeholder text is cut out, so that the
  // bare item name remains.
  const pickedNames = () =>
    screen
      .getAllByRole('button', { name: /^第/ })
      .filter((button) => button.getAttribute('aria-label')?.endsWith('已选'))
      .map((button) => button.textContent?.replace('暂无封面', ''));

  // The cover is the first image of the item's homework. An empty list and a missing homework both
  // lead to the placeholder.
  it.each([
    ['第1课 认识齿轮', 'http://svc/1.png'],
    ['第3课 滑轮组', undefined],
    ['第4课 自由搭建', undefined],
  ])('%s shows as its cover %s', async (name, cover) => {
    await openCourseware();
    const image = cell(name).querySelector('img');
    if (cover === undefined) {
      expect(image).toBeNull();
      expect(within(cell(name)).getByText('暂无封面')).toBeInTheDocument();
    } else expect(image).toHaveAttribute('src', cover);
  });

  // Picking works like a radio button: a new tap moves the choice, and a repeated tap does not
  // undo it.
  it('keeps one item picked: the last one tapped, and tapping it again keeps it', async () => {
    await openCourseware();
    expect(sendBarLook()).toBe('grey');
    fireEvent.click(cell('第4课'));
    fireEvent.click(cell('第1课'));
    expect(pickedNames()).toEqual(['第1课 认识齿轮']);
    fireEvent.click(cell('第1课'));
    expect(pickedNames()).toEqual(['第1课 认识齿轮']);
    expect(sendBarLook()).toBe('blue');
  });

  it('"发送" before a pick says "请选择作业", with no dialog and no request', async () => {
    await openCourseware();
    send();
    expect(showToast).toHaveBeenCalledWith('请选择作业');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(posts()).toEqual([]);
  });

  it('loads nothing for an empty course id', async () => {
    await openCourseware('');
    // Gives a request time to appear before its absence is asserted.
    await settle();
    expect(calls).toEqual([]);
  });

  // The template goes out unchanged. "第4课" has no homework, so it is sent with an empty image list
  // and null as content, and the keys are still there.
  it.each([
    [
      '第1课',
      '{"class_id":"761","arrange_id":"5001","homework":{"images":["http://svc/1.png","http://svc/2.png","http://svc/3.png"],"content":"搭一遍"}}',
    ],
    ['第3课', '{"class_id":"761","arrange_id":"5001","homework":{"images":[],"content":"画出滑轮组"}}'],
    ['第4课', '{"class_id":"761","arrange_id":"5001","homework":{"images":[],"content":null}}'],
  ])('sends the template of %s as %s, then closes and posts the events in order', async (name, body) => {
    // Started before the send, so that no event is missed.
    const events = eventLog();
    await openCourseware();
    fireEvent.click(cell(name));
    send();
    expect(screen.getByRole('dialog', { name: '请等待...' })).toBeInTheDocument();
    const post = await waitFor(() => {
      expect(posts()).toHaveLength(1);
      return posts()[0];
    });
    expect(post.path).toBe('/homework');
    expect(post.paramsJson).toBe(body);
    // The template's images are already addresses, so nothing has to be uploaded.
    expect(uploads).toEqual([]);
    await post.succeed(okAnswer());
    expect(showToast).toHaveBeenCalledWith('成功');
    await waitFor(() => expect(screen.getByText('timetable')).toBeInTheDocument());
    await settle();
    expect(events.log).toEqual(['RefreshSubjectDetail', 'RefreshHomeWork', 'RefreshSubjectEvent']);
    // Ends the log, so it does not go on listening during later tests.
    events.stop();
  });

  it('a failed send keeps the item picked; a tap while sending does nothing', async () => {
    await openCourseware();
    fireEvent.click(cell('第3课'));
    send();
    // Back removes the progress dialog and makes the send button reachable again while the request
    // is still being prepared or on its way.
    await pressBrowserBack();
    send();
    await waitFor(() => expect(posts()).toHaveLength(1));
    // Leaves room for a wrong second request to show up before the count is checked again.
    await settle();
    expect(posts()).toHaveLength(1);
    await posts()[0].fail('作业已布置');
    expect(showToast).toHaveBeenCalledWith('作业已布置');
    expect(pickedNames()).toEqual(['第3课 滑轮组']);
    // After the failure the same pick can be sent again without tapping the item anew.
    send();
    await waitFor(() => expect(posts()).toHaveLength(2));
  });
});

describe('free homework', () => {
  // Each test here starts on "其他". Opening the screen first showed "个性课程", so one request for its
  // grid is already in the log.
  beforeEach(() => {
    openHomework(false);
    tab('其他');
  });

  it('the bar follows text and photos: blanks count as text, and the last photo removed keeps it blue while text stays', async () => {
    // Collects the bar's look after each step and compares them at the end: empty grey, blanks
    // blue, cleared grey, a photo blue, the photo removed with text left blue, text cleared grey.
    const looks = [sendBarLook()];
    fireEvent.change(requirement(), { target: { value: '  ' } });
    looks.push(sendBarLook());
    fireEvent.change(requirement(), { target: { value: '' } });
    looks.push(sendBarLook());
    await addPhotos('a');
    looks.push(sendBarLook());
    fireEvent.change(requirement(), { target: { value: '读一遍' } });
    fireEvent.click(screen.getByRole('button', { name: '删除照片1' }));
    looks.push(sendBarLook());
    fireEvent.change(requirement(), { target: { value: '' } });
    looks.push(sendBarLook());
    expect(looks).toEqual(['grey', 'blue', 'grey', 'blue', 'blue', 'grey']);
    // A grey bar can still be tapped; it answers with a message and sends nothing.
    send();
    expect(showToast).toHaveBeenCalledWith('请选择照片或者填写内容');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(posts()).toEqual([]);
  });

  it('text only: no upload, one record with no images; the homework screen closes and the events follow', async () => {
    const events = eventLog();
    fireEvent.change(requirement(), { target: { value: ' 背诵 ' } });
    send();
    const post = await waitFor(() => {
      expect(posts()).toHaveLength(1);
      return posts()[0];
    });
    // The text keeps its outer blanks, so it is sent as typed and not trimmed.
    expect(post.paramsJson).toBe('{"class_id":"761","arrange_id":"5001","homework":{"images":[],"content":" 背诵 "}}');
    expect(uploads).toEqual([]);
    await post.succeed(okAnswer());
    await waitFor(() => expect(screen.getByText('timetable')).toBeInTheDocument());
    await settle();
    expect(events.log).toEqual(['RefreshSubjectDetail', 'RefreshHomeWork', 'RefreshSubjectEvent']);
    events.stop();
  });

  it('photos only: the uploads in order, then one record with "" and the addresses; text typed meanwhile is not sent', async () => {
    await addPhotos('a', 'b');
    send();
    // Each round waits for its upload to appear and then answers it, so the file names
    // 0arrange.png and 1arrange.png also show the order.
    for (const index of [0, 1]) {
      await waitFor(() => expect(uploads.length).toBeGreaterThan(index));
      expect(uploads[index].fileName).toBe(`${index}arrange.png`);
      // Typed while the first upload is still open. The record below has "" as content, so the
      // text counts as it was when "发送" was tapped.
      if (index === 0) fireEvent.change(requirement(), { target: { value: '后来写的' } });
      await uploads[index].succeed(uploadAnswer(`http://svc/uploads/${index}.png`));
    }
    await waitFor(() => expect(posts()).toHaveLength(1));
    // The addresses come from the upload answers and stand in the order of the photos.
    expect(posts()[0].paramsJson).toBe(
      '{"class_id":"761","arrange_id":"5001","homework":{"images":["http://svc/uploads/0.png","http://svc/uploads/1.png"],"content":""}}',
    );
  });

  it('a tap while sending does nothing, even after back closed the dialog and the tabs were switched', async () => {
    fireEvent.change(requirement(), { target: { value: '读' } });
    send();
    await pressBrowserBack();
    // Leaves "其他" and returns to it, so the refusal of a second send has to outlive the tab's
    // content.
    tab('个性课程');
    tab('其他');
    send();
    await waitFor(() => expect(posts()).toHaveLength(1));
    await settle();
    expect(posts()).toHaveLength(1);
    // One load from opening the screen and one from the visit to "个性课程".
    expect(callsTo(calls, '/course')).toHaveLength(2);
  });
});
