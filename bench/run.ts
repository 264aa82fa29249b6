// Reading a reply into records, against JSON.parse of the same text, side by side in one run.
import { readRecord, StudentListEntity } from '../src/model';
import { answerRoad } from './answerRoad';
import { ratio } from './measure';
import { studentListText } from './studentList';

const text = studentListText(1000);
console.log(`StudentList reply: 1000 rows, ${(text.length / 1024).toFixed(0)} KiB of JSON text`);
const records = await ratio(
  ['JSON.parse', () => JSON.parse(text)],
  ['StudentListEntity from text', () => readRecord(StudentListEntity, text)],
  200,
);
console.log(`ratio (records / JSON.parse): ${records.toFixed(2)}x (target at most 3x)`);

await answerRoad();
