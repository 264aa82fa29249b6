// On-device image compression before upload: the image redrawn at a percentage of its width and
// height and encoded as JPEG at a quality. A canvas does it, in the browser and in the native
// shell's web view alike; the picked file is left as it is.
import type { ImageFile } from './imagePicker';

export interface CompressOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** Width and height as a percentage of the original's. */
  percentage: number;
}

export type ImageCompressor = (file: ImageFile, options: CompressOptions) => Promise<Blob>;

async function decode(blob: Blob): Promise<CanvasImageSource & { width: number; height: number }> {
  if (typeof createImageBitmap === 'function') return createImageBitmap(blob);
  const url = URL.createObjectURL(blob);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return image;
  } finally {
    URL.revokeObjectURL(url);
  }
}

const canvasCompressor: ImageCompressor = async (file, { quality, percentage }) => {
  const image = await decode(await file.read());
  const width = Math.max(1, Math.round((image.width * percentage) / 100));
  const height = Math.max(1, Math.round((image.height * percentage) / 100));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas to compress with');
  context.drawImage(image, 0, 0, width, height);
  if ('close' in image && typeof image.close === 'function') image.close();
  return new Promise<Blob>((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the image could not be encoded'))),
      'image/jpeg',
      quality / 100,
    );
  });
};

let injected: ImageCompressor | undefined;

/** For tests; undefined restores the canvas compressor. */
export function setImageCompressor(compressor: ImageCompressor | undefined): void {
  injected = compressor;
}

/** A new, smaller image; rejects when the file cannot be read or decoded. */
export function compressImage(file: ImageFile, options: CompressOptions): Promise<Blob> {
  return (injected ?? canvasCompressor)(file, options);
}
