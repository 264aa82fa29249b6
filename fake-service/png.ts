// Small PNG images made in code, so that the double can serve sample photos without binaries in
// the repository.
import { deflateSync, inflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export type Rgb = readonly [number, number, number];

/** An RGB PNG whose pixel (x, y) has the colour `paint` gives. */
export function encodePng(
  width: number,
  height: number,
  paint: (x: number, y: number) => Rgb,
): Uint8Array<ArrayBuffer> {
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    raw[y * stride] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      const at = y * stride + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type RGB
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
  return new Uint8Array(png);
}

/** An image as a painter: its size and the colour of each pixel. */
export interface Picture {
  width: number;
  height: number;
  paint: (x: number, y: number) => Rgb;
}

/**
 * Sample photo `n` (from 1): its own colour and size, with n white bars so that a person can tell
 * the photos apart. Sizes alternate wide, tall and square.
 */
export function samplePicture(n: number): Picture {
  const colours: Rgb[] = [
    [229, 115, 115],
    [102, 187, 106],
    [66, 165, 245],
    [255, 183, 77],
    [171, 71, 188],
  ];
  const sizes: [number, number][] = [
    [600, 400],
    [400, 600],
    [500, 500],
  ];
  const [width, height] = sizes[(n - 1) % sizes.length];
  const colour = colours[(n - 1) % colours.length];
  const barWidth = Math.floor(width / (2 * n + 1));
  return {
    width,
    height,
    paint: (x, y) => {
      const inBand = y > height * 0.3 && y < height * 0.7;
      const slot = Math.floor(x / barWidth);
      return inBand && slot % 2 === 1 && slot < 2 * n + 1 ? [255, 255, 255] : colour;
    },
  };
}

export function samplePhoto(n: number): Uint8Array<ArrayBuffer> {
  const { width, height, paint } = samplePicture(n);
  return encodePng(width, height, paint);
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function paeth(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const toLeft = Math.abs(estimate - left);
  const toUp = Math.abs(estimate - up);
  const toUpLeft = Math.abs(estimate - upLeft);
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
}

/** Reads an 8-bit RGB or RGBA PNG without interlacing; undefined for anything else. */
export function decodePng(bytes: Uint8Array): Picture | undefined {
  if (bytes.length < 8 || PNG_SIGNATURE.some((byte, index) => bytes[index] !== byte)) return undefined;
  const view = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  try {
    while (at + 8 <= view.length) {
      const length = view.readUInt32BE(at);
      const type = view.toString('latin1', at + 4, at + 8);
      const body = view.subarray(at + 8, at + 8 + length);
      if (type === 'IHDR') {
        width = body.readUInt32BE(0);
        height = body.readUInt32BE(4);
        const [depth, colourType, , , interlace] = body.subarray(8, 13);
        if (depth !== 8 || interlace !== 0 || (colourType !== 2 && colourType !== 6)) return undefined;
        channels = colourType === 2 ? 3 : 4;
      } else if (type === 'IDAT') {
        data.push(body);
      } else if (type === 'IEND') {
        break;
      }
      at += 12 + length;
    }
    if (channels === 0 || width === 0 || height === 0) return undefined;
    const raw = inflateSync(Buffer.concat(data));
    const stride = width * channels;
    const pixels = Buffer.alloc(stride * height);
    for (let y = 0; y < height; y++) {
      const filter = raw[y * (stride + 1)];
      for (let i = 0; i < stride; i++) {
        const value = raw[y * (stride + 1) + 1 + i];
        const left = i >= channels ? pixels[y * stride + i - channels] : 0;
        const up = y > 0 ? pixels[(y - 1) * stride + i] : 0;
        const upLeft = y > 0 && i >= channels ? pixels[(y - 1) * stride + i - channels] : 0;
        const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
        if (predicted === undefined) return undefined;
        pixels[y * stride + i] = (value + predicted) & 0xff;
      }
    }
    return {
      width,
      height,
      paint: (x, y) => {
        const start = y * stride + x * channels;
        return [pixels[start], pixels[start + 1], pixels[start + 2]];
      },
    };
  } catch {
    return undefined;
  }
}

/** A mark: a red ring around a point of the picture. */
export interface Mark {
  x: number;
  y: number;
}

const MARK_RADIUS = 24;
const MARK_WIDTH = 5;
const MARK_COLOUR: Rgb = [244, 67, 54];

/** The picture with a red ring around each mark, as a PNG. */
export function drawMarks(picture: Picture, marks: readonly Mark[]): Uint8Array<ArrayBuffer> {
  return encodePng(picture.width, picture.height, (x, y) => {
    for (const mark of marks) {
      const distance = Math.hypot(x - mark.x, y - mark.y);
      if (distance <= MARK_RADIUS && distance >= MARK_RADIUS - MARK_WIDTH) return MARK_COLOUR;
    }
    return picture.paint(x, y);
  });
}
