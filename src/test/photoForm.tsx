// Component tests of the forms that send photos: the form opened over a home screen, a scripted
// service client and uploads, a compressor that marks what it was given, and picking onto the strip.
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { NavigatorHost } from '@/navigator';
import { setImageCompressor } from '@/platform/imageCompress';
import { type ImageFile, setImagePicker } from '@/platform/imagePicker';
import { Opener } from './screenHarness';
import { type ScriptedCall, scriptDio } from './scriptedDio';
import { type ScriptedUpload, scriptUploads } from './scriptedUpload';

/** A picked file whose bytes are its name. */
export const pickedPhoto = (name: string): ImageFile => ({
  path: `/picked/${name}`,
  src: `blob:${name}`,
  read: async () => new Blob([name]),
});

/** Adds the photos `names` to the strip through its add tile and the gallery, one after another. */
export async function addPhotos(user: ReturnType<typeof userEvent.setup>, ...names: string[]): Promise<void> {
  for (const name of names) {
    setImagePicker(async () => pickedPhoto(name));
    const before = screen.queryAllByTestId('photo-tile').length;
    await user.click(await screen.findByRole('button', { name: '添加照片' }));
    await user.click(await screen.findByRole('button', { name: '从相册' }));
    await waitFor(() => expect(screen.queryAllByTestId('photo-tile')).toHaveLength(before + 1));
  }
}

export interface PhotoFormTest {
  readonly calls: ScriptedCall[];
  readonly uploads: ScriptedUpload[];
  readonly user: ReturnType<typeof userEvent.setup>;
  /** Upload `index`, once it was sent. */
  upload(index: number): Promise<ScriptedUpload>;
  /** Call `index` to the service, once it was made. */
  call(index: number): Promise<ScriptedCall>;
}

/** Opens `build()` before each test of the file; a compressed photo's bytes read "small " and its path. */
export function photoFormEachTest(build: () => ReactElement): PhotoFormTest {
  let calls: ScriptedCall[] = [];
  let uploads: ScriptedUpload[] = [];
  let user: ReturnType<typeof userEvent.setup>;
  beforeEach(() => {
    calls = scriptDio();
    uploads = scriptUploads();
    setImageCompressor(async (file) => new Blob([`small ${file.path}`]));
    user = userEvent.setup();
    render(<NavigatorHost routes={{}} home={<Opener screen={build()} label="opener" />} />);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    setImagePicker(undefined);
    setImageCompressor(undefined);
  });
  return {
    get calls() {
      return calls;
    },
    get uploads() {
      return uploads;
    },
    get user() {
      return user;
    },
    async upload(index) {
      await waitFor(() => expect(uploads.length).toBeGreaterThan(index));
      return uploads[index];
    },
    async call(index) {
      await waitFor(() => expect(calls.length).toBeGreaterThan(index));
      return calls[index];
    },
  };
}
