// The whole road of an answer: the client's envelope test, then the screen's record read, from the
// answer text to the records, against JSON.parse of the same text.
import { readAnswer } from '../src/common/answer';
import { readRecord, StudentListEntity } from '../src/model';
import { ratio } from './measure';
import { studentListText } from './studentList';

function road(text: string) {
  const { outcome } = readAnswer(text, 'application/json; charset=utf-8');
  if (!outcome.ok) throw new Error(outcome.message);
  return readRecord(StudentListEntity, outcome.text);
}

export function answerRoad(): void {
  for (const [rows, rounds, batch] of [
    [20, 200, 50],
    [1000, 200, 1],
  ]) {
    const text = studentListText(rows);
    console.log(`StudentList reply: ${rows} rows, ${(text.length / 1024).toFixed(1)} KiB of JSON text`);
    const result = ratio(
      ['JSON.parse', () => JSON.parse(text)],
      [`answer road, ${rows} rows`, () => road(text)],
      rounds,
      batch,
    );
    console.log(`ratio (answer road / JSON.parse), ${rows} rows: ${result.toFixed(2)}x (target at most 3x)`);
  }
}
