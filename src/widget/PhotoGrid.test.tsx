/*
 * Renders a single plan cell from JSON text and reads the result straight from the DOM. Nulls and
 * odd values take the model's own parsing route before they reach the cell. Between them the cases
 * pin down the text lines, which address becomes the cover, and where a tap counts.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { PlanListDataRow, parseJsonObject } from '@/model';
import { PlanGridCell } from './PhotoGrid';

const plan = (json: string) => PlanListDataRow.fromJson(parseJsonObject(json));

function renderCell(row: PlanListDataRow, onTap = vi.fn()) {
  render(<PlanGridCell plan={row} photoGap={20} onTap={onTap} />);
  return screen.getByTestId('photo-cell');
}

it.each([
  ['2020-03-05 14:20:00', '2020-03-05'],
  ['2020-11-09 08:00:00', '2020-11-09'],
  ['2020-05-07 10:30:00', '2020-05-07'],
  ['昨天', ''],
  [null, ''],
])('a plan made at %j shows its day as %j', (createdAt, day) => {
  // JSON.stringify quotes a text but turns null into a bare null, so the last row sends a real
  // JSON null.
  const cell = renderCell(
    plan(
      `{"images":["http://svc/a.png"],"course_name":"创意美术","courseware_name":"第3课","created_at":${JSON.stringify(createdAt)}}`,
    ),
  );
  // With a usable photo the cover is an img, leaving three spans; the empty box is itself a span
  // and would add a fourth.
  const lines = [...cell.querySelectorAll('span')].map((line) => line.textContent);
  // The course name twice, never the courseware name.
  expect(lines).toEqual(['创意美术', '创意美术', day]);
  expect(cell.textContent).not.toContain('第3课');
});

it.each([
  ['["http://svc/1.png","http://svc/2.png"]', 'http://svc/1.png'],
  ['[null,"http://svc/2.png"]', 'http://svc/2.png'],
  ['[]', undefined],
  ['null', undefined],
  ['["javascript:alert(1)"]', undefined],
  ['["data:image/png;base64,AAAA"]', undefined],
  ['["file:///sdcard/a.png"]', undefined],
])('photos %s: the cover shows %s, or stays an empty box', (images, cover) => {
  const cell = renderCell(plan(`{"images":${images},"course_name":"a"}`));
  expect(screen.getByTestId('cell-photo')).toBeInTheDocument();
  // Without an img the optional chain yields undefined, matching the undefined rows; an img
  // lacking a src would yield null and fail.
  expect(cell.querySelector('img')?.getAttribute('src')).toBe(cover);
});

it('a photo that fails to load leaves the empty box, never a broken image', () => {
  const cell = renderCell(plan('{"images":["http://svc/gone.png"],"course_name":"a"}'));
  fireEvent.error(cell.querySelector('img')!);
  expect(cell.querySelector('img')).toBeNull();
  expect(screen.getByTestId('cell-photo').tagName).toBe('SPAN');
});

it('answers a tap anywhere on the cell, also on its empty parts', () => {
  const onTap = vi.fn();
  const cell = renderCell(plan('{"course_name":"a"}'), onTap);
  fireEvent.click(cell);
  fireEvent.click(screen.getByTestId('cell-photo'));
  expect(onTap).toHaveBeenCalledTimes(2);
});
