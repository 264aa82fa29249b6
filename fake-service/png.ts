// Small PNG images made in code, so that the double can serve sample photos without binaries in
// the repository.
import { deflateSync } from 'node:zlib';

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

/**
 * Sample photo `n` (from 1): its own colour and size, with n white bars so that a person can tell
 * the photos apart. Sizes alternate wide, tall and square.
 */
export function samplePhoto(n: number): Uint8Array<ArrayBuffer> {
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
  return encodePng(width, height, (x, y) => {
    const inBand = y > height * 0.3 && y < height * 0.7;
    const slot = Math.floor(x / barWidth);
    return inBand && slot % 2 === 1 && slot < 2 * n + 1 ? [255, 255, 255] : colour;
  });
}
