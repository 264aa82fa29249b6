/*
 * Drives the class photo screen from picking photos to the recorded lesson, with requests and
 * uploads replaced by scripted lists. Each test adds photos, taps "发送" and then answers the
 * pending uploads and calls by hand, so every answer has to wait until the page has made the
 * request it belongs to. The setup opens a fresh page over a home screen, and the teardown resets
 * the replacements that live in shared modules.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { setImageCompressor } from '@/platform/imageCompress';
import { setImagePicker } from '@/platform/imagePicker';
import { showToast } from '@/platform/toast';
import { okAnswer, pressBrowserBack, type ScriptedCall, scriptDio } from '@/test/scriptedDio';
import { type ScriptedUpload, scriptUploads, uploadAnswer } from '@/test/scriptedUpload';
import { ClassPhotoPage } from './ClassPhotoPage';
import { addPhotos, eventLog, openOverHome, sendBarLook, settle } from './lessonTestKit';

// Vitest hoists this above the imports, so the page gets the same mock and messages are checked as
// calls instead of on screen.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

/**
 * Both lists fill up as the page works and are replaced before each test, so an index counts from
 * the start of the current test.
 */
let calls: ScriptedCall[];
let uploads: ScriptedUpload[];

beforeEach(() => {
  calls = scriptDio();
  uploads = scriptUploads();
  setImageCompressor(async (file) => new Blob([`small ${file.path}`]));
  openOverHome(<ClassPhotoPage classId="761" arrangeId="5001" />);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Left-over calls would let a message shown in one test satisfy `toHaveBeenCalledWith` in the
  // next.
  vi.mocked(showToast).mockClear();
  setImagePicker(undefined);
  setImageCompressor(undefined);
  act(() => Toast.clear());
});

const send = () => fireEvent.click(screen.getByRole('button', { name: '发送' }));

/**
 * Answers the upload at `index`, counted over the whole test. File names restart at 0 with each
 * sending, hence the remainder: indexes 2 and 3 must be "0arrange.png" and "1arrange.png". This
 * fits repeated sendings of two photos only.
 */
async function upload(index: number, url: string) {
  await waitFor(() => expect(uploads.length).toBeGreaterThan(index));
  expect(uploads[index].fileName).toBe(`${index % 2}arrange.png`);
  await uploads[index].succeed(uploadAnswer(url));
}

it('without photos the grey bar says "请选择照片", opens no dialog and sends nothing', async () => {
  expect(screen.getByRole('heading', { name: '发送照片' })).toBeInTheDocument();
  expect(sendBarLook()).toBe('grey');
  send();
  expect(showToast).toHaveBeenCalledWith('请选择照片');
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  expect([calls, uploads]).toEqual([[], []]);
});

it('two photos turn the bar blue; removing both turns it grey again', async () => {
  await addPhotos('a', 'b');
  expect(sendBarLook()).toBe('blue');
  // The second photo goes first, so "删除照片1" still names the one that remains.
  fireEvent.click(screen.getByRole('button', { name: '删除照片2' }));
  expect(sendBarLook()).toBe('blue');
  fireEvent.click(screen.getByRole('button', { name: '删除照片1' }));
  expect(sendBarLook()).toBe('grey');
  send();
  expect(showToast).toHaveBeenCalledWith('请选择照片');
});

it('uploads in order, records the addresses, closes, then posts the events in order', async () => {
  // Listening starts before the sending so that no event is missed.
  const events = eventLog();
  await addPhotos('a', 'b');
  send();
  expect(screen.getByRole('dialog', { name: '请等待...' })).toBeInTheDocument();
  await upload(0, 'http://svc/uploads/1.png');
  // One address of two is in, and the record must still wait for the other.
  expect(calls).toEqual([]);
  await upload(1, 'http://svc/uploads/2.png');
  await waitFor(() => expect(calls).toHaveLength(1));
  expect(calls[0].path).toBe('/classPhoto');
  // Compared as exact text, so the order of the keys and of the addresses is checked too.
  expect(calls[0].paramsJson).toBe(
    '{"class_id":"761","arrange_id":"5001","photo":["http://svc/uploads/1.png","http://svc/uploads/2.png"]}',
  );
  await calls[0].succeed(okAnswer());
  expect(showToast).toHaveBeenCalledWith('成功');
  await waitFor(() => expect(screen.getByText('timetable')).toBeInTheDocument());
  // The events follow the closing, so the log is read only after pending work has run.
  await settle();
  expect(events.log).toEqual(['RefreshSubjectDetail', 'RefreshPhoto', 'RefreshSubjectEvent']);
  events.stop();
});

it('a failed record, then "发送" again: both photos go up again and the record has exactly two addresses', async () => {
  await addPhotos('a', 'b');
  send();
  await upload(0, 'http://svc/old-0');
  await upload(1, 'http://svc/old-1');
  await waitFor(() => expect(calls).toHaveLength(1));
  await calls[0].fail('服务器繁忙');
  expect(showToast).toHaveBeenCalledWith('服务器繁忙');
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  // The photos survive the failure, which lets the second "发送" work without picking again.
  expect(screen.getAllByTestId('photo-tile')).toHaveLength(2);
  send();
  await upload(2, 'http://svc/new-0');
  await upload(3, 'http://svc/new-1');
  await waitFor(() => expect(calls).toHaveLength(2));
  // The addresses of the first sending must not be carried over into the second record.
  expect(calls[1].paramsJson).toContain('"photo":["http://svc/new-0","http://svc/new-1"]');
});

it('a failed upload sends no record', async () => {
  await addPhotos('a', 'b');
  send();
  await waitFor(() => expect(uploads).toHaveLength(1));
  await uploads[0].fail('上传失败');
  expect(showToast).toHaveBeenCalledWith('上传失败');
  // Leaves time for a wrongly started second upload or record to appear before the counts are
  // read.
  await settle();
  expect([uploads.length, calls.length]).toEqual([1, 0]);
});

it('a second "发送" while the photos go up does nothing, even after back closed the dialog', async () => {
  await addPhotos('a');
  send();
  await pressBrowserBack();
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  send();
  await upload(0, 'http://svc/uploads/1.png');
  await waitFor(() => expect(calls).toHaveLength(1));
  // Counted only after the record has arrived, so an upload started by the second tap would show.
  expect(uploads).toHaveLength(1);
});
