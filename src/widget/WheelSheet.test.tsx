/*
 * Opens wheel sheets through `showWheelSheet` inside a mounted `NavigatorHost`, turns their wheels
 * and compares the reported and handed dates. A host is rendered before each test, since the sheet
 * is drawn on the navigator's overlay stack; `open` then shows the sheet, `turnWheel` produces
 * reports, and `finish` or another way of closing settles `outcome`. Wheels are addressed by
 * position from the left, so index 2 of a date sheet is the day.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { CommonUtil } from '@/common/CommonUtil';
import { NavigatorHost } from '@/navigator';
import { pressBack } from '@/test/screenHarness';
import { turnWheel, wheelLabels, wheelOptions } from '@/test/wheels';
import { showWheelSheet, type WheelSheetOptions } from './WheelSheet';

/**
 * Takes the month as people write it: `at(2024, 3, 5)` is 5 March in local time, where `Date`
 * itself would need 2.
 */
const at = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0) =>
  new Date(year, month - 1, day, hour, minute, second);

function mount() {
  render(<NavigatorHost routes={{}} home={<p>home</p>} />);
}

/** Opens the sheet; `outcome` settles when it closes, `events` records the order of what happened. */
async function open(options: WheelSheetOptions) {
  // Turns are logged in UTC text, which varies with the machine's time zone, so compare dates
  // through `onChange` and use this list for order.
  const events: string[] = [];
  // This mock is spread in after `options` and replaces an `onChange` given there; it is the one
  // to assert on.
  const onChange = vi.fn((date: Date) => events.push(`turn ${date.toISOString()}`));
  let outcome!: Promise<Date | undefined>;
  await act(async () => {
    outcome = showWheelSheet({ ...options, onChange }).then((value) => {
      events.push(`handed (sheet open: ${screen.queryByRole('dialog') !== null})`);
      return value;
    });
  });
  // The promise travels inside an object because an async function that returned it directly would
  // make `await open(...)` wait until the sheet closed.
  return { outcome, onChange, events };
}

/**
 * The async `act` lets the closing and the promise steps that follow it run before the next
 * assertion.
 */
const finish = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '完成' })));

beforeEach(mount);

it('a date sheet starts at the value, reports every turn and hands the last one after closing on "完成"', async () => {
  const { outcome, onChange, events } = await open({
    kind: 'date',
    title: '开课日期',
    min: at(2000, 1, 1),
    max: at(2040, 1, 1),
    value: at(2024, 3, 5, 15, 42),
  });
  expect(screen.getByRole('heading', { name: '开课日期' })).toBeInTheDocument();
  expect(wheelLabels()).toEqual(['2024', '03', '05']);

  // The day is turned first, so the second report has to carry it along: 2024-03-10, then
  // 2024-07-10.
  await turnWheel(2, '10');
  await turnWheel(1, '07');
  expect(onChange.mock.calls.map(([date]) => CommonUtil.toDDMMMYYYY(date))).toEqual(['2024-03-10', '2024-07-10']);
  // A date wheel reports the day at midnight.
  expect(onChange.mock.calls[1][0]).toEqual(at(2024, 7, 10));

  await finish();
  expect(await outcome).toEqual(at(2024, 7, 10));
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  // The entry is written when the promise resolves, so "false" proves the dialog had left the page
  // by then.
  expect(events.at(-1)).toBe('handed (sheet open: false)');
});

// Both expected dates keep their time of day (08:30 and 15:42): midnight belongs to reported
// turns, and without a turn `showWheelSheet` hands over its initial value as it is.
it.each([
  ['the kept date when one is given', at(2019, 6, 1, 8, 30), at(2019, 6, 1, 8, 30)],
  ['the start value when none is', undefined, at(2024, 3, 5, 15, 42)],
])('"完成" without a turn hands %s', async (_case, kept, handed) => {
  const { outcome, onChange } = await open({ kind: 'date', value: at(2024, 3, 5, 15, 42), kept });
  await finish();
  expect(await outcome).toEqual(handed);
  expect(onChange).not.toHaveBeenCalled();
});

it('a turn in this opening wins over the kept date', async () => {
  const { outcome } = await open({ kind: 'date', value: at(2024, 3, 5), kept: at(2019, 6, 1) });
  // The wheels start at `value`, not at `kept`, so turning the day to 06 gives 6 March 2024 and
  // not 6 June 2019.
  await turnWheel(2, '06');
  await finish();
  expect(await outcome).toEqual(at(2024, 3, 6));
});

it.each([
  ['back', pressBack],
  [
    'a tap above the sheet',
    async () => {
      // The mask is antd-mobile's own element, found by its class; a click on it reaches the
      // popup's `onClose`, which closes the sheet without a value.
      fireEvent.click(document.querySelector('.adm-mask') as HTMLElement);
    },
  ],
])('%s closes the sheet without a value, while the turns were reported', async (_case, close) => {
  const onFinish = vi.fn();
  const { outcome, onChange } = await open({ kind: 'date', value: at(2024, 3, 5), onFinish });
  await turnWheel(2, '20');
  await act(close);
  expect(await outcome).toBeUndefined();
  expect(onFinish).not.toHaveBeenCalled();
  // Closing does not take back a turn already reported, which is how a screen can keep its date
  // although `outcome` is undefined.
  expect(onChange).toHaveBeenCalledWith(at(2024, 3, 20));
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  expect(screen.getByText('home')).toBeInTheDocument();
});

it('the callback form gets the handed value after the sheet closed', async () => {
  let seen: [Date, boolean] | undefined;
  const { outcome } = await open({
    kind: 'date',
    value: at(2024, 3, 5),
    onFinish: (value) => {
      // Whether the dialog is still on the page must be read inside the callback; afterwards it
      // would be gone in either order.
      seen = [value, screen.queryByRole('dialog') !== null];
    },
  });
  await finish();
  // `onFinish` runs before `showWheelSheet` returns, so `seen` is filled once this settles.
  await outcome;
  expect(seen).toEqual([at(2024, 3, 5), false]);
});

it('offers only the years of the range and brings a value outside it into the range', async () => {
  const { outcome } = await open({ kind: 'date', min: at(2000, 1, 1), max: at(2030, 1, 1), value: at(2035, 8, 8) });
  expect(wheelOptions(0)[0]).toBe('2000');
  expect(wheelOptions(0).at(-1)).toBe('2030');
  // The whole moment is clamped, not just the year: 8 August 2035 becomes 1 January 2030, so month
  // and day move to 01 as well.
  expect(wheelLabels()).toEqual(['2030', '01', '01']);
  // January 2030 is the last month: its 1st is the last day.
  expect(wheelOptions(2)).toEqual(['01']);
  await finish();
  expect(await outcome).toEqual(at(2030, 1, 1));
});

it('a range ending at the moment the sheet opens starts there and offers no later day', async () => {
  const now = at(2024, 3, 5, 9, 15);
  await open({ kind: 'date', title: '出生日期', min: at(2000, 1, 1), max: now, value: now });
  expect(wheelLabels()).toEqual(['2024', '03', '05']);
  // The month and day wheels stop at the end of the range while the year and month shown are its
  // last ones.
  expect(wheelOptions(1).at(-1)).toBe('03');
  expect(wheelOptions(2).at(-1)).toBe('05');
});

it('a month sheet has a year and a month wheel and reports the first of the month', async () => {
  const { outcome, onChange } = await open({
    kind: 'month',
    title: '月份选择',
    min: at(2018, 1, 1),
    max: at(2050, 1, 1),
    value: at(2024, 9, 17),
  });
  expect(wheelLabels()).toEqual(['2024', '09']);
  await turnWheel(1, '11');
  // The 17th of the start value is dropped: 17 September turned to month 11 reports 1 November.
  expect(onChange).toHaveBeenLastCalledWith(at(2024, 11, 1));
  await finish();
  expect(await outcome).toEqual(at(2024, 11, 1));
});

it('a time sheet has hour and minute wheels over the whole day and reports the time on the start day', async () => {
  const { outcome, onChange } = await open({ kind: 'time', title: '选择时间', value: at(2024, 3, 5, 9, 30, 45) });
  expect(wheelLabels()).toEqual(['09时', '30分']);
  expect(wheelOptions(0)).toHaveLength(24);
  expect(wheelOptions(0)[0]).toBe('00时');
  expect(wheelOptions(1)).toHaveLength(60);
  expect(wheelOptions(1).at(-1)).toBe('59分');
  await turnWheel(1, '45分');
  await turnWheel(0, '14时');
  // The start's 45 seconds are set to zero by a turn: 09:30:45 becomes 09:45:00, then 14:45:00,
  // still on 5 March.
  expect(onChange).toHaveBeenLastCalledWith(at(2024, 3, 5, 14, 45));
  await finish();
  expect(CommonUtil.toHHMM((await outcome) as Date)).toBe('14:45');
});

it('"完成" on an unturned time sheet hands the start time', async () => {
  const { outcome } = await open({ kind: 'time', value: at(2024, 3, 5, 7, 5) });
  await finish();
  expect(CommonUtil.toHHMM((await outcome) as Date)).toBe('07:05');
});

it('a date-and-time sheet has five wheels', async () => {
  const { outcome } = await open({
    kind: 'dateTime',
    min: at(2020, 1, 1),
    max: at(2030, 1, 1),
    value: at(2024, 3, 5, 9, 30),
  });
  // Hours and minutes carry no 时 or 分 here, because these wheels come from the date picker with
  // its two-digit labels and not from the time columns.
  expect(wheelLabels()).toEqual(['2024', '03', '05', '09', '30']);
  await turnWheel(4, '45');
  await finish();
  expect(CommonUtil.toDDMMMYYYYHHMMSS((await outcome) as Date)).toBe('2024-03-05 09:45:00');
});

it('without a title the sheet has no title row', async () => {
  await open({ kind: 'date', value: at(2024, 3, 5) });
  expect(screen.queryByRole('heading')).not.toBeInTheDocument();
  // The "完成" bar does not depend on the title row.
  expect(screen.getByRole('button', { name: '完成' })).toBeInTheDocument();
});
