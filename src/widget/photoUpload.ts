// The one road by which picked photos reach the service: one photo at a time, each after the
// answer to the one before, collecting the answered addresses in photo order. The record that
// refers to the photos is sent by the caller, with the addresses of this submission only.
import { DioManager } from '../common/DioManager';
import { isJsonObject, parseJson } from '../model/json';
import { compressImage } from '../platform/imageCompress';
import type { ImageFile } from '../platform/imagePicker';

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

/** The road stopped because its screen went away; nothing is to be shown. */
export class PhotoUploadAbandoned extends Error {
  constructor() {
    super('abandoned');
  }
}

export interface PhotoUploadOptions {
  /** Compress each photo before sending (default true); false sends the file as picked. */
  compress?: boolean;
  /** The file part's name for photo `index` (default `arrangeName`). */
  fileName?: (index: number) => string;
  /** Read before every step: once false, nothing more is sent. */
  isActive?: () => boolean;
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
  const { compress = true, fileName = arrangeName, isActive = () => true } = options;
  const snapshot = [...photos];
  const addresses: string[] = [];
  for (const [index, photo] of snapshot.entries()) {
    if (!isActive()) throw new PhotoUploadAbandoned();
    let body: Blob;
    try {
      body = compress ? await compressImage(photo, PHOTO_COMPRESSION) : await photo.read();
    } catch {
      throw new PhotoUploadError(PHOTO_READ_FAILED);
    }
    if (!isActive()) throw new PhotoUploadAbandoned();
    addresses.push(await uploadOne(body, fileName(index)));
  }
  return addresses;
}

/**
 * The single-image form of the road (a logo, an avatar): one file sent as "headimg.png"; resolves
 * with its address, rejects as `uploadPhotos` does.
 */
export async function uploadHeadImage(
  photo: ImageFile,
  options: Omit<PhotoUploadOptions, 'fileName'> = {},
): Promise<string> {
  const [address] = await uploadPhotos([photo], { ...options, fileName: () => HEADIMG_NAME });
  return address;
}
