/*
 * Exercises picking through both routes, the browser's hidden file input and the native camera
 * plugin, with the dialog and the plugin replaced by mocks. Browser tests start a pick, find its
 * input in the document and send it the events a user would cause, then await the promise. Native
 * tests make Capacitor report a native platform and script what the plugin answers.
 */
import { Capacitor } from '@capacitor/core';
import { imageFileFromPath, pickImage } from './imagePicker';

/**
 * vi.mock is moved above the imports, so the mock its factory uses has to be hoisted too.
 */
const getPhoto = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto },
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
}));

afterEach(() => {
  vi.restoreAllMocks();
  // Drops the scripted plugin answers, so one test's photo or error cannot serve another.
  getPhoto.mockReset();
  document.body.innerHTML = '';
});

describe('in the browser', () => {
  beforeEach(() => {
    // The picker clicks its input itself; the stub keeps that from opening a dialog.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picked-1');
  });

  const input = () => document.querySelector<HTMLInputElement>('input[type=file]')!;

  // `files` cannot be assigned a plain array, so an own property on this input shadows it. An
  // empty list takes the same path as a change event without a file.
  function choose(file: File | undefined) {
    Object.defineProperty(input(), 'files', { value: file ? [file] : [], configurable: true });
    input().dispatchEvent(new Event('change'));
  }

  test.each([
    ['gallery', null],
    ['camera', 'environment'],
  ] as const)('the %s opens an image file input and gives back the chosen file', async (source, capture) => {
    const picked = pickImage(source);
    // The input can be examined before the pick is awaited, because the promise's executor adds it
    // to the document synchronously.
    expect(input().accept).toBe('image/*');
    expect(input().getAttribute('capture')).toBe(capture);
    const file = new File(['png bytes'], 'photo.png', { type: 'image/png' });
    choose(file);
    const image = await picked;
    expect(image).toMatchObject({ path: 'blob:picked-1', src: 'blob:picked-1' });
    // Identity matters here: the browser's image hands back the chosen File itself, without
    // fetching the object URL.
    await expect(image!.read()).resolves.toBe(file);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  // In the last row the second pick settles the first with undefined. That second pick stays open,
  // and its input goes when the body is emptied.
  test.each([
    ['cancelled', () => input().dispatchEvent(new Event('cancel'))],
    ['closed without a file', () => choose(undefined)],
    ['replaced by a new pick', () => void pickImage('gallery')],
  ])('a pick %s gives nothing', async (_, end) => {
    const picked = pickImage('gallery');
    end();
    await expect(picked).resolves.toBeUndefined();
  });
});

describe('in the native shell', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(Capacitor, 'convertFileSrc').mockImplementation((path) => `https://localhost/_capacitor_file_${path}`);
  });

  test.each([
    ['gallery', 'PHOTOS'],
    ['camera', 'CAMERA'],
  ] as const)('the %s asks the camera plugin for the file as it is', async (source, pluginSource) => {
    getPhoto.mockResolvedValue({ path: '/data/p.jpg', webPath: 'https://localhost/_capacitor_file_/data/p.jpg' });
    const image = await pickImage(source);
    expect(getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ source: pluginSource, resultType: 'uri', quality: 100, allowEditing: false }),
    );
    expect(image).toMatchObject({ path: '/data/p.jpg', src: 'https://localhost/_capacitor_file_/data/p.jpg' });
  });

  // The plugin rejects in both cases, and only the message separates them: the first matches
  // /cancel/i and becomes undefined, the second is rethrown.
  test('a cancel gives nothing; another failure is passed on', async () => {
    getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
    await expect(pickImage('gallery')).resolves.toBeUndefined();
    getPhoto.mockRejectedValueOnce(new Error('User denied access to photos'));
    await expect(pickImage('gallery')).rejects.toThrow('denied');
  });

  test('a picked path reads through the web view address', () => {
    expect(imageFileFromPath('/data/p.jpg').src).toBe('https://localhost/_capacitor_file_/data/p.jpg');
  });
});
