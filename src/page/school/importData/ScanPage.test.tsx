/*
 * Drives the scan screen with a hand-made scanner in place of the camera. `start` keeps the
 * handler the screen passes in, so a test reports codes by calling `onCode`, and the `result` from
 * `openScreen` tells what the screen closed with. Scanner, log sink and `onCode` are shared state,
 * set up and cleared around each test.
 */
import { act } from '@testing-library/react';
import { setLogSink } from '@/platform/logger';
import { type QrScanner, setQrScanner } from '@/platform/qrScanner';
import { openScreen, pressBack, screen } from '@/test/screenHarness';
import { ScanPage } from './ScanPage';

let onCode: ((code: string) => void) | undefined;
const scanner = {
  requestPermission: vi.fn(async () => 'granted'),
  start: vi.fn(async (handler: (code: string) => void) => {
    onCode = handler;
  }),
  stop: vi.fn(async () => {}),
} satisfies QrScanner;

let logged: string[];
beforeEach(() => {
  logged = [];
  setLogSink((line) => logged.push(line));
  setQrScanner(scanner);
});
afterEach(() => {
  setQrScanner(undefined);
  setLogSink(undefined);
  // Forgets the recorded calls but keeps the implementations, which the tests share.
  vi.clearAllMocks();
  onCode = undefined;
});

it('asks for the camera at set-up, logs the answer and starts the camera under "扫码"', async () => {
  await openScreen(<ScanPage />);
  expect(screen.getByRole('heading', { name: '扫码' })).toBeInTheDocument();
  expect(scanner.requestPermission).toHaveBeenCalledTimes(1);
  expect(scanner.start).toHaveBeenCalledTimes(1);
  expect(logged).toContain('camera permission: granted');
});

it('three codes reported: the camera stops and the screen closes once, with the first code exactly', async () => {
  const { result } = await openScreen<string>(<ScanPage />);
  await act(async () => {
    // The three codes come in one synchronous run, so the later two meet the `closed` flag the
    // first one set. The blanks must come back untrimmed.
    onCode?.(' first code ');
    onCode?.('second');
    onCode?.('third');
  });
  await expect(result).resolves.toBe(' first code ');
  expect(screen.queryByRole('heading', { name: '扫码' })).not.toBeInTheDocument();
  expect(scanner.stop).toHaveBeenCalled();
});

it('back before any code closes it without a result and releases the camera', async () => {
  const { result } = await openScreen<string>(<ScanPage />);
  await pressBack();
  await expect(result).resolves.toBeUndefined();
  expect(scanner.stop).toHaveBeenCalled();
  // The handler outlives the screen; unmounting set `closed`, so a late code pops nothing.
  await act(async () => onCode?.('late'));
  expect(screen.queryByRole('heading', { name: '扫码' })).not.toBeInTheDocument();
});
