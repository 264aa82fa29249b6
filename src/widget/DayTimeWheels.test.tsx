/*
 * Turns the wheels of DayTimeWheels and checks the moments reported and the options left on offer.
 * Each test renders through show, which returns the mock that collects the reports. A test that
 * needs the day window to move must await settle between turns, because a timer moves it 400 ms
 * after the last one.
 */
import { act, render } from '@testing-library/react';
import { turnWheel, wheelLabels, wheelOptions } from '@/test/wheels';
import { DAY_WINDOW, DayTimeWheels } from './DayTimeWheels';

const MIN = new Date(2019, 0, 1, 0, 0);
const MAX = new Date(2050, 0, 1, 0, 0);

function show(start: Date) {
  const onChange = vi.fn<(value: Date) => void>();
  render(<DayTimeWheels min={MIN} max={MAX} start={start} onChange={onChange} />);
  return onChange;
}

/** Lets the wheels come to rest, so the day window moves. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 450)));

it('starts on the moment given, a day wheel "yy年MM月dd日" then hours and minutes', () => {
  show(new Date(2024, 8, 10, 15, 42, 31));
  expect(wheelLabels()).toEqual(['24年09月10日', '15时', '42分']);
  expect(wheelOptions(1)).toHaveLength(24);
  expect(wheelOptions(2)[59]).toBe('59分');
});

it('reports every turn as the moment shown, seconds 0', async () => {
  const onChange = show(new Date(2024, 8, 10, 15, 42, 31));
  await turnWheel(0, '24年09月12日');
  await turnWheel(1, '08时');
  await turnWheel(2, '05分');
  // A turn keeps what the other two wheels show. The 31 seconds of the start are already gone in
  // the first report.
  expect(onChange.mock.calls.map(([date]) => date)).toEqual([
    new Date(2024, 8, 12, 15, 42, 0),
    new Date(2024, 8, 12, 8, 42, 0),
    new Date(2024, 8, 12, 8, 5, 0),
  ]);
});

it('holds only the days around the one shown, and follows it once the wheels rest', async () => {
  const onChange = show(new Date(2024, 8, 10, 9, 0));
  const days = wheelOptions(0);
  expect(days).toHaveLength(2 * DAY_WINDOW + 1);
  expect(days[DAY_WINDOW]).toBe('24年09月10日');
  // To the window's last day, then on past it once the window has moved.
  await turnWheel(0, days[days.length - 1]);
  // Without this wait the wheel would still end at 9 December, 90 days after 10 September, and the
  // next turn could go no further.
  await settle();
  expect(wheelOptions(0)[DAY_WINDOW]).toBe('24年12月09日');
  await turnWheel(0, wheelOptions(0).at(-1) ?? '');
  await settle();
  expect(wheelLabels()[0]).toBe('25年03月09日');
  expect(onChange.mock.calls.at(-1)?.[0]).toEqual(new Date(2025, 2, 9, 9, 0));
});

it.each([
  ['the first moment', new Date(2018, 5, 1, 12, 0), '19年01月01日', ['19年01月01日', '00时', '00分']],
  ['the last moment', new Date(2051, 0, 1), '49年10月03日', ['50年01月01日', '00时', '00分']],
])('goes no further than %s of the range', (_end, start, firstDay, labels) => {
  show(start);
  expect(wheelLabels()).toEqual(labels);
  expect(wheelOptions(0)[0]).toBe(firstDay);
  // The range ends at 00:00 on this day, so the hour and minute wheels shrink to one option each.
  if (labels[0] === '50年01月01日') expect([wheelOptions(1), wheelOptions(2)]).toEqual([['00时'], ['00分']]);
});
