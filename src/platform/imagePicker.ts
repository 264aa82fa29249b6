// Picks one image from the gallery or the camera: @capacitor/camera in the native shell, a file
// input in the browser. The file comes back as picked: no size limit, quality or cropping.
import { Capacitor } from '@capacitor/core';
import { isNativePlatform } from './platform';

/** A picked image file on the device. */
export interface ImageFile {
  /** The file's path: the native file path, or in the browser the object URL standing for the file. */
  readonly path: string;
  /** An address an <img> shows the file from. */
  readonly src: string;
  /** The file's bytes. */
  read(): Promise<Blob>;
}

export type ImageSource = 'gallery' | 'camera';

/** Resolves with the picked file, or undefined when the user cancelled; rejects when the picker fails. */
export type ImagePicker = (source: ImageSource) => Promise<ImageFile | undefined>;

async function readAddress(address: string): Promise<Blob> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`cannot read ${address}`);
  return response.blob();
}

/** The file at a path that a pick handed out (a native path or an object URL). */
export function imageFileFromPath(path: string): ImageFile {
  const src = path.startsWith('blob:') || !isNativePlatform() ? path : Capacitor.convertFileSrc(path);
  return { path, src, read: () => readAddress(src) };
}

// The plugin tells a cancel only by its message.
const CANCELLED = /cancel/i;

const nativePicker: ImagePicker = async (source) => {
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
  let photo: Awaited<ReturnType<typeof Camera.getPhoto>>;
  try {
    photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 100,
      allowEditing: false,
      saveToGallery: false,
    });
  } catch (error) {
    if (error instanceof Error && CANCELLED.test(error.message)) return undefined;
    throw error;
  }
  const src = photo.webPath ?? (photo.path ? Capacitor.convertFileSrc(photo.path) : undefined);
  if (!src) throw new Error('the picker returned no file');
  return { path: photo.path ?? src, src, read: () => readAddress(src) };
};

let pendingInput: { input: HTMLInputElement; settle: (file: ImageFile | undefined) => void } | undefined;

/**
 * One hidden file input at a time, in the document while a pick is open, so that browser tests
 * can set its files. A new pick cancels one still open.
 */
const browserPicker: ImagePicker = (source) =>
  new Promise<ImageFile | undefined>((resolve) => {
    pendingInput?.settle(undefined);
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.dataset.imagePicker = source;
    input.style.display = 'none';
    let settled = false;
    const settle = (file: ImageFile | undefined) => {
      if (settled) return;
      settled = true;
      if (pendingInput?.input === input) pendingInput = undefined;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        settle(undefined);
        return;
      }
      const url = URL.createObjectURL(file);
      settle({ path: url, src: url, read: async () => file });
    });
    input.addEventListener('cancel', () => settle(undefined));
    pendingInput = { input, settle };
    document.body.append(input);
    input.click();
  });

let injected: ImagePicker | undefined;

/** For tests; undefined restores the platform's picker. */
export function setImagePicker(picker: ImagePicker | undefined): void {
  injected = picker;
}

export function pickImage(source: ImageSource): Promise<ImageFile | undefined> {
  if (injected) return injected(source);
  return isNativePlatform() ? nativePicker(source) : browserPicker(source);
}
