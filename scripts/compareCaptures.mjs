// Compares two folders of PNGs saved by scripts/capture.mjs pixel by pixel and names each that
// differs, or is in only one of them. Exits 1 when any does.
//   node scripts/compareCaptures.mjs /tmp/looks-main /tmp/looks-branch
// Capture both on a quiet machine: under heavy load Chromium has drawn a rounded corner or a scaled
// picture a shade differently now and then.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

const [before, after] = process.argv.slice(2);
if (!before || !after) {
  console.error('usage: node scripts/compareCaptures.mjs <folder> <folder>');
  process.exit(2);
}
const pngs = (folder) => new Set(readdirSync(folder).filter((name) => name.endsWith('.png')));
const left = pngs(before);
const right = pngs(after);
const differing = [];
for (const name of [...new Set([...left, ...right])].sort()) {
  if (!left.has(name) || !right.has(name)) {
    differing.push(`${name}: only in ${left.has(name) ? before : after}`);
    continue;
  }
  const a = PNG.sync.read(readFileSync(join(before, name)));
  const b = PNG.sync.read(readFileSync(join(after, name)));
  if (a.width !== b.width || a.height !== b.height) {
    differing.push(`${name}: ${a.width}x${a.height} against ${b.width}x${b.height}`);
    continue;
  }
  let pixels = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    if (a.data.readUInt32BE(i) !== b.data.readUInt32BE(i)) pixels++;
  }
  if (pixels > 0) differing.push(`${name}: ${pixels} pixels differ`);
}
const compared = [...left].filter((name) => right.has(name)).length;
for (const line of differing) console.log(line);
console.log(`${compared} PNGs compared, ${differing.length} differ`);
process.exit(differing.length > 0 ? 1 : 0);
