// The one road by which picked photos reach the service: one photo at a time, each after the
// answer to the one before, collecting the answered addresses in photo order. The record that
// refers to the photos is sent by the caller, with the addresses of this submission only.
import { DioManager } from '@/common/DioManager';
import { isJsonObject, parseJson } from '@/model/json';
import { compressImage } from '@/platform/imageCompress';
import type { ImageFile } from '@/platform/imagePicker';

/** Photos of a list and the staff avatar are sent at this quality and half their size. */
export const PHOTO_COMPRESSION = Object.freeze({ quality: 70, percentage: 50 });

/** The file name of photo `index` of a list. */
export function arrangeName(index: number): string {
  return `${index}arrange.png`;
}

/** The file name of a single image (logo, avatar, research photo). */
export const HEADIMG_NAME = 'headimg.png';

export const PHOTO_READ_FAILED = '图片读取失败';
export const UPLOAD_WITHOUT_ADDRESS = '图片上传失败';

/** The road stopped: `message` is what the user is told. */
export class PhotoUploadError extends Error {}

export interface PhotoUploadOptions {
  /** Compress each photo before sending (default true); false sends the file as picked. */
  compress?: boolean;
  /** The file part's name for photo `index` (default `arrangeName`). */
  fileName?: (index: number) => string;
}

function addressOf(answer: string): string | undefined {
  let decoded: ReturnType<typeof parseJson>;
  try {
    decoded = parseJson(answer);
  } catch {
    return undefined;
  }
  const data = isJsonObject(decoded) ? decoded.get('data') : undefined;
  const url = isJsonObject(data) ? data.get('url') : undefined;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

function uploadOne(body: Blob, fileName: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const form = new FormData();
    form.append('type', 'file');
    form.append('file', new Blob([body], { type: 'application/octet-stream' }), fileName);
    DioManager.getInstance().upload(
      form,
      (answer) => {
        const url = addressOf(answer);
        if (url === undefined) reject(new PhotoUploadError(UPLOAD_WITHOUT_ADDRESS));
        else resolve(url);
      },
      (message) => reject(new PhotoUploadError(message)),
    );
  });
}

/**
 * Uploads `photos` in order and resolves with their addresses. Works on a copy of the list taken
 * now, so the strip may change meanwhile. The first failure (an unreadable photo, a refused or
 * failed upload, an answer without `data.url`) rejects with a PhotoUploadError and sends nothing
 * more; a new call starts again from the first photo.
 */
export async function uploadPhotos(photos: readonly ImageFile[], options: PhotoUploadOptions = {}): Promise<string[]> {
  const { compress = true, fileName = arrangeName } = options;
  const snapshot = [...photos];
  const addresses: string[] = [];
  for (const [index, photo] of snapshot.entries()) {
    let body: Blob;
    try {
      body = compress ? await compressImage(photo, PHOTO_COMPRESSION) : await photo.read();
    } catch {
      throw new PhotoUploadError(PHOTO_READ_FAILED);
    }
    addresses.push(await uploadOne(body, fileName(index)));
  }
  return addresses;
}
