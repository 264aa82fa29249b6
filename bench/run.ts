// Reading a reply into records, against JSON.parse of the same text, side by side in one run.
import { readRecord, StudentListEntity } from '../src/model';
import { studentListText } from './studentList';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function measure(label: string, run: () => unknown, rounds: number): number {
  for (let i = 0; i < 50; i++) run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  const result = median(times);
  console.log(`${label.padEnd(34)} median ${result.toFixed(3)} ms`);
  return result;
}

const text = studentListText(1000);
console.log(`StudentList reply: 1000 rows, ${(text.length / 1024).toFixed(0)} KiB of JSON text`);
const rounds = 200;
// Interleave the two so machine noise hits both alike.
const baseline: number[] = [];
const records: number[] = [];
for (let i = 0; i < 5; i++) {
  baseline.push(measure('JSON.parse', () => JSON.parse(text), rounds));
  records.push(measure('StudentListEntity from text', () => readRecord(StudentListEntity, text), rounds));
}
const ratio = median(records) / median(baseline);
console.log(`ratio (records / JSON.parse): ${ratio.toFixed(2)}x (target at most 3x)`);
