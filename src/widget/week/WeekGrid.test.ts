/*
 * Checks `blockBox` by value, without rendering the grid. `lesson` builds a record from a day, a
 * start and an end, and the tables feed it in against one fixed Monday and a day width of 100. The
 * first table pins positions, including ones outside the visible grid, and the rest pin the inputs
 * that yield no box.
 */
import { CourseArrangeDataRow } from '@/model';
import { blockBox } from './WeekGrid';

const MONDAY = new Date(2020, 8, 7);

const lesson = (studyDate: string | undefined, start: string | undefined, end: string | undefined) =>
  Object.assign(new CourseArrangeDataRow(), { studyDate, studyTime: start, endStudyTime: end });

// Wednesday is column 2, so left is 2 * 100 = 200; 09:30 is 90 minutes past 08:00, so top is 90 *
// 1.667 = 150. From 08:00:59 to 09:00:00 only 59 whole minutes count, hence 98.33.
it.each([
  ['Wednesday 09:30-11:00', '2020-09-09', '2020-09-09 09:30:00', '2020-09-09 11:00:00', 200, 150, 150],
  ['Monday from 08:00', '2020-09-07', '2020-09-07 08:00:00', '2020-09-07 09:00:00', 0, 0, 100],
  ['a start at 08:00:59', '2020-09-07', '2020-09-07 08:00:59', '2020-09-07 09:00:00', 0, 0, 98.33333333333334],
  [
    '07:30-08:30, its upper half above the grid',
    '2020-09-08',
    '2020-09-08 07:30:00',
    '2020-09-08 08:30:00',
    100,
    -50,
    100,
  ],
  [
    '22:30-23:30, its lower half below the grid',
    '2020-09-13',
    '2020-09-13 22:30:00',
    '2020-09-13 23:30:00',
    600,
    1450,
    100,
  ],
  ['a lesson of the week before', '2020-09-06', '2020-09-06 10:00:00', '2020-09-06 11:00:00', -100, 200, 100],
])('%s lies at left %d px, top %d and height %d units', (_name, day, start, end, left, top, height) => {
  const box = blockBox(lesson(day, start, end), MONDAY, 100);
  expect(box?.left).toBe(left);
  expect(box?.width).toBe(100);
  expect(box?.top).toBeCloseTo(top, 9);
  expect(box?.height).toBeCloseTo(height, 9);
});

// The last row needs the date reader to reject 31 September: rolled over to 1 October it would
// give a box.
it.each([
  ['an unreadable day', 'Mittwoch', '2020-09-09 09:30:00', '2020-09-09 11:00:00'],
  ['an unreadable start', '2020-09-09', '09:30', '2020-09-09 11:00:00'],
  ['no end', '2020-09-09', '2020-09-09 09:30:00', undefined],
  ['an end before the start', '2020-09-09', '2020-09-09 11:00:00', '2020-09-09 09:30:00'],
  ['an end at the start', '2020-09-09', '2020-09-09 09:30:00', '2020-09-09 09:30:00'],
  ['an impossible date', '2020-09-31', '2020-09-31 09:30:00', '2020-09-31 11:00:00'],
])('%s draws no block', (_name, day, start, end) => {
  expect(blockBox(lesson(day, start, end), MONDAY, 100)).toBeUndefined();
});

it('draws nothing while the day width is unknown', () => {
  expect(blockBox(lesson('2020-09-09', '2020-09-09 09:30:00', '2020-09-09 11:00:00'), MONDAY, 0)).toBeUndefined();
});
