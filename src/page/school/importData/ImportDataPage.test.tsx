/*
 * Tests the import page from the tap on its bottom bar through the camera permission and the
 * scanner to the request that carries the scanned code. A fake camera stands in for the device and
 * the service client is scripted, so each test decides the permission, the code read and the
 * answer. Camera, log sink and configuration are shared by the whole program, so they are set
 * before use and reset after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Global } from '@/common/Global';
import { ConfigDetailEntity, readRecord } from '@/model';
import { setLogSink } from '@/platform/logger';
import { type QrScanner, setQrScanner } from '@/platform/qrScanner';
import { showToast } from '@/platform/toast';
import { openScreen, pressBack } from '@/test/screenHarness';
import { okAnswer, type ScriptedCall, scriptDio, stackNames } from '@/test/scriptedDio';
import { ImportDataPage } from './ImportDataPage';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

/**
 * `requests` counts the permission questions and `stops` the releases of the camera. `permission`
 * is looked up at each question, so changing it affects the next one.
 */
interface FakeCamera {
  permission: string;
  requests: number;
  stops: number;
  scanner: QrScanner;
  read(code: string): Promise<void>;
}

/** A camera the test drives: it answers the permission and reads the codes the test gives it. */
function fakeCamera(permission = 'granted'): FakeCamera {
  // Empty until the scanner has called `start`; a code read before that is dropped without an
  // error, so a test must have the scanner running first.
  let onCode: ((code: string) => void) | undefined;
  const camera: FakeCamera = {
    permission,
    requests: 0,
    stops: 0,
    scanner: {
      requestPermission: async () => {
        camera.requests += 1;
        return camera.permission;
      },
      start: async (handler) => {
        onCode = handler;
      },
      stop: async () => {
        camera.stops += 1;
      },
    },
    read: (code: string) => act(async () => onCode?.(code)),
  };
  // Installs the fake for the whole program, so it has to be created before the tap that asks for
  // the permission.
  setQrScanner(camera.scanner);
  return camera;
}

let calls: ScriptedCall[];
let logged: string[];
beforeEach(() => {
  calls = scriptDio();
  logged = [];
  setLogSink((line) => logged.push(line));
  // The address contains "?" and "<b>" on purpose: the page must show it letter by letter and not
  // treat it as markup.
  Global.config = readRecord(ConfigDetailEntity, okAnswer('{"pc_url":"https://pc.example/import?a=<b>"}'));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
  setQrScanner(undefined);
  setLogSink(undefined);
  Global.reset();
});

const bar = () => screen.getByRole('button', { name: '已打开网址，点击开始扫码' });
const tapBar = () => act(async () => fireEvent.click(bar()));
/**
 * Uses a query that gives null when nothing is found, so the same helper can check that the
 * scanner is absent.
 */
const scanner = () => screen.queryByRole('heading', { name: '扫码' });

it('shows the address of the desktop site as text, and loads nothing', async () => {
  await openScreen(<ImportDataPage />);
  expect(screen.getByRole('heading', { name: '数据导入' })).toBeInTheDocument();
  expect(screen.getByText('第一步：用电脑浏览器打开网址')).toBeInTheDocument();
  expect(screen.getByText('https://pc.example/import?a=<b>')).toBeInTheDocument();
  expect(screen.getByText('点击下方按钮，根据引导操作，完成上传')).toBeInTheDocument();
  expect(calls).toEqual([]);
});

it.each(['denied', 'prompt', 'unavailable'])(
  'a permission answered "%s" opens nothing and says nothing',
  async (answer) => {
    const camera = fakeCamera(answer);
    await openScreen(<ImportDataPage />);
    await tapBar();
    // Any of these three answers must stop the flow before the scanner opens, leaving only a log
    // line as a trace.
    expect(scanner()).not.toBeInTheDocument();
    expect(showToast).not.toHaveBeenCalled();
    expect(logged).toContain(`camera permission: ${answer}`);
    // The next tap asks again.
    await tapBar();
    // The count reaches 2 only if the refused attempt gave up its hold on the page; otherwise the
    // second tap would be ignored.
    await waitFor(() => expect(camera.requests).toBe(2));
  },
);

it.each([
  ['plain', 'Zx9-k2', '/login/qrcode/Zx9-k2'],
  ['with "/"', 'pc/login', '/login/qrcode/pc%2Flogin'],
  ['with "?"', 'a?b=1', '/login/qrcode/a%3Fb%3D1'],
  ['with "#"', 'x#y', '/login/qrcode/x%23y'],
])('a code %s: one PUT with the code as one encoded segment, no body; "成功"', async (_, code, path) => {
  const camera = fakeCamera();
  await openScreen(<ImportDataPage />);
  await tapBar();
  expect(await screen.findByRole('heading', { name: '扫码' })).toBeInTheDocument();
  // The scanner asks once more itself.
  await waitFor(() => expect(camera.requests).toBe(2));
  await camera.read(code);
  expect(scanner()).not.toBeInTheDocument();
  // Exactly one request, with null in place of a body. Encoding turns "/" into %2F, "?" into %3F,
  // "=" into %3D and "#" into %23, so no part of the code can end the path or start a query.
  expect(calls.map((call) => [call.operation, call.path, call.params])).toEqual([['put', path, null]]);
  await calls[0].succeed(okAnswer());
  expect(showToast).toHaveBeenCalledWith('成功');
  expect(stackNames()).toEqual(['/', 'direct']);
});

// Percent-encoding does not help with these: an empty code adds no segment, and "." and ".." stay
// as they are and are resolved away as path steps. They have to be refused before sending.
it.each(['', '.', '..'])('the code "%s" would address another path: "二维码无效", nothing sent', async (code) => {
  const camera = fakeCamera();
  await openScreen(<ImportDataPage />);
  await tapBar();
  await camera.read(code);
  expect(showToast).toHaveBeenCalledWith('二维码无效');
  expect(calls).toEqual([]);
});

it('the scanner left by back: nothing sent, nothing shown, the camera released', async () => {
  const camera = fakeCamera();
  await openScreen(<ImportDataPage />);
  await tapBar();
  await pressBack();
  expect(scanner()).not.toBeInTheDocument();
  expect(calls).toEqual([]);
  expect(showToast).not.toHaveBeenCalled();
  // Checks for at least one stop and not an exact number, since releasing the camera more than
  // once does no harm to this rule.
  expect(camera.stops).toBeGreaterThan(0);
});

it("a refusal shows the service's message; the page stays and the same code can be sent again", async () => {
  const camera = fakeCamera();
  await openScreen(<ImportDataPage />);
  await tapBar();
  await camera.read('stale');
  await calls[0].fail('二维码已失效');
  expect(showToast).toHaveBeenCalledWith('二维码已失效');
  expect(screen.getByRole('heading', { name: '数据导入' })).toBeInTheDocument();
  await tapBar();
  await camera.read('stale');
  // The second request shows that a refused code is neither remembered nor blocked.
  expect(calls).toHaveLength(2);
});

it('one scan at a time: taps while the permission is asked or the scanner is open do nothing', async () => {
  const camera = fakeCamera();
  let answer!: (value: string) => void;
  // Replaces the instant answer with one that stays open until `answer` is called, so a second tap
  // can fall into the waiting time.
  camera.scanner.requestPermission = () =>
    new Promise((resolve) => {
      camera.requests += 1;
      // Holds the resolver of the latest question: first the page's, later the scanner's own.
      answer = resolve;
    });
  await openScreen(<ImportDataPage />);
  await tapBar();
  await tapBar();
  expect(camera.requests).toBe(1);
  await act(async () => answer('granted'));
  expect(await screen.findByRole('heading', { name: '扫码' })).toBeInTheDocument();
  // This answers the scanner's own question; the page's was answered before the scanner opened.
  await act(async () => answer('granted'));
  // Start route, import page and a single scanner: the second tap did not open another.
  expect(stackNames()).toEqual(['/', 'direct', 'direct']);
});

it('the scanned code never reaches the log in the clear', async () => {
  vi.restoreAllMocks();
  const camera = fakeCamera();
  await openScreen(<ImportDataPage />);
  await tapBar();
  await camera.read('Secret-Code-42');
  // Waits for the masked line first. Without it the check below could pass simply because nothing
  // had been logged yet.
  await vi.waitFor(() => expect(logged.some((line) => line.includes('/login/qrcode/***'))).toBe(true));
  expect(logged.join('\n')).not.toContain('Secret-Code-42');
});
