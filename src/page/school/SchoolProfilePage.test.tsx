/*
 * Runs the profile screen against a scripted network, scripted uploads and a replaceable photo
 * picker, and checks what is shown and the exact body that is saved. Most tests open the screen
 * through `showProfile`, which answers the profile and then the provinces, act on the form, and
 * read the recorded calls. Those records grow while a test runs, so the helpers search them afresh
 * on every use. Region answers are taken by position: index 0 is the province list, and the cities
 * and districts follow from index 1.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Global } from '@/common/Global';
import { readRecord, UserInfoEntity } from '@/model';
import { setImageCompressor } from '@/platform/imageCompress';
import { type ImageFile, setImagePicker } from '@/platform/imagePicker';
import { showToast } from '@/platform/toast';
import addImage from '@/res/add.svg';
import { openScreen } from '@/test/screenHarness';
import { okAnswer, type ScriptedCall, scriptDio, stackNames } from '@/test/scriptedDio';
import { type ScriptedUpload, scriptUploads, uploadAnswer } from '@/test/scriptedUpload';
import { SchoolProfilePage } from './SchoolProfilePage';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

let calls: ScriptedCall[];
let uploads: ScriptedUpload[];
const compressor = vi.fn();
beforeEach(() => {
  calls = scriptDio();
  uploads = scriptUploads();
  setImageCompressor(compressor);
  // Two campuses, and no current one chosen: the screen then works on the first, "12".
  Global.entity = readRecord(UserInfoEntity, '{"errcode":0,"msg":"","data":{"id":"101","school_ids":["12","13"]}}');
});
afterEach(() => {
  vi.restoreAllMocks();
  // The toast mock is made once for the whole module, so its calls are cleared here to keep a
  // message of one test from satisfying the next.
  vi.mocked(showToast).mockClear();
  compressor.mockReset();
  setImageCompressor(undefined);
  setImagePicker(undefined);
  Global.reset();
});

/**
 * The region's text comes from `region_name` and not from the three ids, so the ids can be varied
 * without changing what the row shows.
 */
const PROFILE = {
  name: '启明星总校',
  suffix: 'qmx',
  province: 110000,
  city: 110100,
  district: 110105,
  region_name: '北京市北京市朝阳区',
  address: '阜通东大街 6 号',
  logo: 'http://img.example/logo.png',
  user: { name: '林国华', mobile: '13800000000', idnumber: '110105198001010011' },
};
/**
 * Turns [id, name] pairs into a region answer; without pairs it is an answer with an empty row
 * list.
 */
const region = (...rows: [number, string][]) =>
  okAnswer(JSON.stringify({ rows: rows.map(([id, name]) => ({ id, name })) }));
const PROVINCES = region([110000, '北京市'], [440000, '广东省']);

const profileLoad = () => calls.find((call) => call.operation === 'get');
const regionCalls = () => calls.filter((call) => call.operation === 'getRegion');
const puts = () => calls.filter((call) => call.operation === 'put');

/**
 * The order matters: the province request is sent only after the profile was read, so
 * `regionCalls()[0]` does not exist before the first answer.
 */
async function showProfile(profile: object = PROFILE) {
  const view = await openScreen(<SchoolProfilePage />);
  await profileLoad()?.succeed(okAnswer(JSON.stringify(profile)));
  await regionCalls()[0]?.succeed(PROVINCES);
  return view;
}

const option = (name: string) =>
  act(async () =>
    fireEvent.click(within(screen.getByRole('dialog', { name: '请选择' })).getByRole('button', { name })),
  );
/**
 * A click on the mask beside the dialog closes it without a choice.
 */
const dismissDialog = () => act(async () => fireEvent.click(document.querySelector('.adm-mask') as HTMLElement));
const regionRow = () => screen.getByText('学校地址').closest('[role="button"]') as HTMLElement;
const submit = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));
const logoImage = () => screen.getByRole('button', { name: 'LOGO' }).querySelector('img')?.getAttribute('src');

/**
 * `src` is what the page shows at once, `read` gives the bytes that are uploaded; the default text
 * makes a file of 11 bytes.
 */
function pickedFile(bytes = 'picked-logo'): ImageFile {
  const blob = new Blob([bytes], { type: 'image/png' });
  return { path: '/tmp/photo.png', src: 'blob:picked', read: async () => blob };
}

/**
 * The picker has to be in place before the tap, because choosing "从相册" calls it.
 */
async function pickLogo(file = pickedFile()) {
  setImagePicker(async () => file);
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'LOGO' })));
  await option('从相册');
}

it('shows only the title bar until the profile arrives, then asks for the provinces', async () => {
  await openScreen(<SchoolProfilePage />);
  expect(screen.getByRole('heading', { name: '学校设置' })).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: '提交' })).not.toBeInTheDocument();
  expect(profileLoad()?.path).toBe('/school/12');
  // The provinces wait for the profile, so nothing has been asked for yet.
  expect(regionCalls()).toEqual([]);
  await profileLoad()?.succeed(okAnswer(JSON.stringify(PROFILE)));
  expect(regionCalls().map((call) => call.paramsJson)).toEqual(['{"rows":999,"page":1}']);
  for (const line of ['学校名字：启明星总校', '学校后缀：qmx', '校长姓名：林国华', '联系电话：13800000000']) {
    expect(screen.getByText(line)).toBeInTheDocument();
  }
  expect(screen.getByRole('textbox', { name: '身份证号' })).toHaveValue('110105198001010011');
  expect(regionRow()).toHaveTextContent('北京市北京市朝阳区');
  expect(logoImage()).toBe('http://img.example/logo.png');
});

it('a failed profile read shows its message, asks for nothing more and leaves the page empty', async () => {
  await openScreen(<SchoolProfilePage />);
  await profileLoad()?.fail('学校不存在');
  expect(showToast).toHaveBeenCalledWith('学校不存在');
  expect(regionCalls()).toEqual([]);
  expect(screen.queryByText('学校地址')).not.toBeInTheDocument();
});

it('a campus switch shows and saves the chosen campus', async () => {
  // Set before the screen opens; it takes precedence over the first entry of `school_ids`.
  Global.currentSchoolId = '13';
  await showProfile();
  await submit();
  expect([profileLoad()?.path, puts()[0].path]).toEqual(['/school/13', '/school/13']);
});

describe('the body sent', () => {
  // The part every row of the table shares. Bodies are compared as text, so the order of the keys
  // and the difference between a missing key and a null are checked too.
  const loaded = '"address":"阜通东大街 6 号","salt":0,"idnumber":"110105198001010011"';
  it.each([
    [
      'no change: the loaded values',
      PROFILE,
      `{${loaded},"province":110000,"city":110100,"district":110105,"logo":"http://img.example/logo.png"}`,
    ],
    ['no logo: no logo key', { ...PROFILE, logo: '' }, `{${loaded},"province":110000,"city":110100,"district":110105}`],
    ['a 0 id: left out', { ...PROFILE, district: 0, logo: null }, `{${loaded},"province":110000,"city":110100}`],
    [
      'absent ids: null',
      { ...PROFILE, province: null, city: undefined, district: undefined },
      `{${loaded},"province":null,"city":null,"district":null,"logo":"http://img.example/logo.png"}`,
    ],
    [
      'a logo that is no web address: the add tile, sent back unchanged',
      { ...PROFILE, logo: 'uploads/1.png' },
      `{${loaded},"province":110000,"city":110100,"district":110105,"logo":"uploads/1.png"}`,
    ],
    [
      'a javascript: logo: the add tile, sent back unchanged',
      { ...PROFILE, logo: 'javascript:alert(1)' },
      `{${loaded},"province":110000,"city":110100,"district":110105,"logo":"javascript:alert(1)"}`,
    ],
  ])('%s', async (_, profile, body) => {
    await showProfile(profile);
    // In this table each logo that differs from the profile's is one that cannot be shown, so the
    // add tile is expected for all of them.
    if (profile.logo !== PROFILE.logo) expect(logoImage()).toBe(addImage);
    await submit();
    expect(uploads).toEqual([]);
    expect(puts().map((call) => call.paramsJson)).toEqual([body]);
  });

  it('a logo that fails to load shows the add tile; a picked logo still shows from its local address', async () => {
    await showProfile();
    // The error event is fired by hand and stands for an image that could not be loaded.
    fireEvent.error(screen.getByRole('button', { name: 'LOGO' }).querySelector('img')!);
    expect(logoImage()).toBe(addImage);
    await pickLogo();
    expect(logoImage()).toBe('blob:picked');
  });

  it('a picked logo: shown at once, uploaded as picked under "headimg.png", then its address is sent', async () => {
    await showProfile();
    await pickLogo();
    expect(logoImage()).toBe('blob:picked');
    await submit();
    expect(screen.getByRole('dialog', { name: '请稍后...' })).toBeInTheDocument();
    // The save waits for the upload, since its body needs the address the upload returns.
    expect(puts()).toEqual([]);
    expect(uploads.map((upload) => [upload.fields, upload.fileName, upload.form.get('type')])).toEqual([
      [['type', 'file'], 'headimg.png', 'file'],
    ]);
    expect(uploads[0].file.size).toBe('picked-logo'.length);
    // A compressor is registered for every test, so this proves that the logo skips it; the size
    // above shows that the bytes are unchanged.
    expect(compressor).not.toHaveBeenCalled();
    await uploads[0].succeed(uploadAnswer('http://up/9.png'));
    expect(JSON.parse(puts()[0].paramsJson).logo).toBe('http://up/9.png');
  });

  it('typed text goes as typed, an empty field as ""', async () => {
    await showProfile();
    fireEvent.change(screen.getByRole('textbox', { name: '身份证号' }), { target: { value: '' } });
    fireEvent.change(screen.getByRole('textbox', { name: '详细地址' }), { target: { value: ' 望京 ' } });
    await submit();
    // Anchored at the start to fix the key order as well: the spaces around the address stay, and
    // the emptied ID number is sent as "" and is neither null nor left out.
    expect(puts()[0].paramsJson).toMatch(/^\{"address":" 望京 ","salt":0,"idnumber":"",/);
  });
});

describe('the region cascade', () => {
  it('province, city and district: the names run together and the ids are the chosen rows', async () => {
    await showProfile();
    await act(async () => fireEvent.click(regionRow()));
    await option('广东省');
    expect(regionRow()).toHaveTextContent('广东省');
    // The parent id is the province just chosen, 440000, and the cities are level 2.
    expect(regionCalls()[1].paramsJson).toBe('{"pid":440000,"level":2}');
    await regionCalls()[1].succeed(region([440100, '广州市'], [440300, '深圳市']));
    await option('深圳市');
    expect(regionCalls()[2].paramsJson).toBe('{"pid":440300,"level":3}');
    await regionCalls()[2].succeed(region([440305, '南山区']));
    await option('南山区');
    // Each choice appends its name: "广东省", then "广东省深圳市", then "广东省深圳市南山区".
    expect(regionRow()).toHaveTextContent('广东省深圳市南山区');
    await submit();
    expect(puts()[0].paramsJson).toContain('"province":440000,"city":440300,"district":440305,');
  });

  // Two ways for the cascade to stop after the province. They are functions because the city
  // request they answer exists only once the test is running.
  it.each([
    [
      'the city dialog dismissed',
      async () => {
        await regionCalls()[1].succeed(region([440100, '广州市']));
        await dismissDialog();
      },
    ],
    ['the city answer failing', () => regionCalls()[1].fail('网络错误')],
  ])('a new province with %s: no city or district of the former province is sent', async (_, stop) => {
    await showProfile();
    await act(async () => fireEvent.click(regionRow()));
    await option('广东省');
    await stop();
    expect(regionRow()).toHaveTextContent('广东省');
    await submit();
    expect(puts()[0].paramsJson).toContain('"province":440000,"city":null,"district":null');
  });

  // An empty list is still an answer, so its dialog opens; dismissing it leaves the district null,
  // while the new city 441900 is kept.
  it('a new city clears the district; an empty district list gives a dialog without options', async () => {
    await showProfile();
    await act(async () => fireEvent.click(regionRow()));
    await option('广东省');
    await regionCalls()[1].succeed(region([441900, '东莞市']));
    await option('东莞市');
    await regionCalls()[2].succeed(region());
    expect(within(screen.getByRole('dialog', { name: '请选择' })).queryAllByRole('button')).toEqual([]);
    await dismissDialog();
    await submit();
    expect(puts()[0].paramsJson).toContain('"province":440000,"city":441900,"district":null');
  });

  // Call 1 asks for the cities of "广东省", call 2 for those of "北京市". The older answer comes in
  // after the second province was chosen and has to be dropped; the newer one still opens its
  // dialog.
  it('a city answer of a former province opens no dialog over the newer step', async () => {
    await showProfile();
    await act(async () => fireEvent.click(regionRow()));
    await option('广东省');
    await act(async () => fireEvent.click(regionRow()));
    await option('北京市');
    await regionCalls()[1].succeed(region([440100, '广州市']));
    expect(screen.queryByRole('dialog', { name: '请选择' })).not.toBeInTheDocument();
    await regionCalls()[2].succeed(region([110100, '北京市']));
    expect(screen.getByRole('button', { name: '北京市' })).toBeInTheDocument();
  });

  // The profile is answered but the province request is left open, so the tap finds no list to
  // offer.
  it('does nothing before the provinces arrived', async () => {
    await openScreen(<SchoolProfilePage />);
    await profileLoad()?.succeed(okAnswer(JSON.stringify(PROFILE)));
    await act(async () => fireEvent.click(regionRow()));
    expect(screen.queryByRole('dialog', { name: '请选择' })).not.toBeInTheDocument();
  });
});

describe('saving', () => {
  it('success: the dialog closes, "成功", and the screen closes', async () => {
    const { result } = await showProfile();
    await submit();
    await puts()[0].succeed(okAnswer());
    expect(screen.queryByRole('dialog', { name: '请稍后...' })).not.toBeInTheDocument();
    expect(showToast).toHaveBeenCalledWith('成功');
    // The screen pops without a value, so whoever opened it receives undefined.
    await expect(result).resolves.toBeUndefined();
  });

  it('a failed upload sends nothing; the next "提交" uploads the picked logo again', async () => {
    await showProfile();
    await pickLogo();
    await submit();
    await uploads[0].fail('图片不能超过5M');
    expect(showToast).toHaveBeenCalledWith('图片不能超过5M');
    expect(screen.queryByRole('dialog', { name: '请稍后...' })).not.toBeInTheDocument();
    expect(puts()).toEqual([]);
    await submit();
    // The failed upload left the picked file in place, so the second submission starts a new
    // upload with it.
    expect(uploads).toHaveLength(2);
  });

  it('a refused save keeps the screen and its input; a second tap meanwhile sends nothing', async () => {
    await showProfile();
    await submit();
    await submit();
    // The first save is still unanswered, so the second tap is refused and the count stays at 1.
    expect(puts()).toHaveLength(1);
    await puts()[0].fail('身份证号格式错误');
    expect(showToast).toHaveBeenCalledWith('身份证号格式错误');
    // The profile screen is still on top of the stack: only a successful save pops it.
    expect(stackNames()).toEqual(['/', 'direct']);
    expect(screen.getByRole('textbox', { name: '身份证号' })).toHaveValue('110105198001010011');
  });
});
