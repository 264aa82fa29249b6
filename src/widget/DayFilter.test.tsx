/*
 * Drives the day filter and its bar the way a user does, as lists of small steps run against a
 * sample screen. The sample applies today when it mounts and writes the filter's times into
 * `reloads` at every reload. A case then compares that whole history and the labels left in the
 * boxes. The first table covers the default options in both forms, the second the range form whose
 * sheets confirm only their own day. The clock is fixed before each test, because the expected
 * strings spell out the dates.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from '@/navigator';
import { pressBack } from '@/test/screenHarness';
import { turnWheel, wheelLabels, wheelOptions } from '@/test/wheels';
import { DayFilterBar, type DayFilterForm, type DayFilterOptions, useDayFilter } from './DayFilter';
import { useMountEffect } from './useMountEffect';

// Today, for every case: 5 March 2024.
beforeEach(() => {
  // Only Date is faked; real timers keep running, so the sheets and the async steps can finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 5, 10, 30));
});
afterEach(() => vi.useRealTimers());

let reloads: string[];

function Sample({ form, options }: { form: DayFilterForm; options?: DayFilterOptions }) {
  const filter = useDayFilter(
    form,
    () => {
      // The times are read inside the callback, so each entry shows the range as it stood at that
      // reload. Both times empty give a lone "|".
      const { sTime, eTime } = filter.times();
      reloads.push(`${sTime}|${eTime}`);
    },
    options,
  );
  useMountEffect(() => filter.apply(new Date()));
  return <DayFilterBar filter={filter} />;
}

/**
 * A `turn` acts on a wheel; `wheels` is a check made midway, comparing the labels of the open
 * sheet's wheels.
 */
type Step =
  'open' | 'open end' | 'back' | 'done' | 'all' | { turn: [wheel: number, label: string] } | { wheels: string[] };

async function run(step: Step) {
  // The one-day form has a day box and the range form a start box; "open" taps whichever is there,
  // so both forms share the step names.
  if (step === 'open') fireEvent.click(screen.getByTestId(screen.queryByTestId('day-box') ? 'day-box' : 'start-box'));
  else if (step === 'open end') fireEvent.click(screen.getByTestId('end-box'));
  else if (step === 'back') await pressBack();
  else if (step === 'done') await act(async () => fireEvent.click(screen.getByRole('button', { name: '完成' })));
  else if (step === 'all') fireEvent.click(screen.getByRole('button', { name: '全部' }));
  else if ('turn' in step) await turnWheel(...step.turn);
  else expect(wheelLabels()).toEqual(step.wheels);
  // Let a closing sheet hand its value over.
  await act(async () => {});
}

const labels = () =>
  ['day-box', 'start-box', 'end-box'].flatMap((id) => {
    const box = screen.queryByTestId(id);
    return box ? [box.textContent] : [];
  });

const TODAY = '2024-03-05 00:00:00|2024-03-05 23:59:59';

// A row holds the name, the form, the steps, every expected reload and the final labels. Mounting
// applies today, so TODAY leads each list. Wheels count from 0 as year, month, day: turning wheel
// 1 to "07" from 5 March keeps the day and gives 5 July.
it.each<[string, DayFilterForm, Step[], string[], string[]]>([
  ['set-up applies today', 'day', [], [TODAY], ['2024-03-05']],
  [
    'a turn, then a close without "完成": nothing applied, the wheel day kept for the next opening',
    'day',
    ['open', { turn: [2, '10'] }, 'back', 'open', { wheels: ['2024', '03', '10'] }],
    [TODAY],
    ['2024-03-05'],
  ],
  [
    '…and "完成" there applies the day turned to',
    'day',
    ['open', { turn: [2, '10'] }, 'back', 'open', 'done'],
    [TODAY, '2024-03-10 00:00:00|2024-03-10 23:59:59'],
    ['2024-03-10'],
  ],
  ['"完成" without a turn applies the wheel day again', 'day', ['open', 'done'], [TODAY, TODAY], ['2024-03-05']],
  ['"全部" lifts the range and keeps the label', 'day', ['all'], [TODAY, '|'], ['2024-03-05']],
  [
    '"全部", then "完成": one day again',
    'day',
    ['open', { turn: [1, '07'] }, 'back', 'all', 'open', 'done'],
    [TODAY, '|', '2024-07-05 00:00:00|2024-07-05 23:59:59'],
    ['2024-07-05'],
  ],
  ['the range form starts with today in both boxes', 'range', [], [TODAY], ['2024-03-05', '2024-03-05']],
  [
    'a start turned on a sheet closed otherwise counts at the end sheet\'s "完成"',
    'range',
    ['open', { turn: [2, '01'] }, 'back', 'open end', { turn: [2, '20'] }, 'done'],
    [TODAY, '2024-03-01 00:00:00|2024-03-20 23:59:59'],
    ['2024-03-01', '2024-03-20'],
  ],
  [
    'an end before the start is applied as chosen, from the start sheet too',
    'range',
    ['open end', { turn: [2, '02'] }, 'back', 'open', { turn: [2, '09'] }, 'done'],
    [TODAY, '2024-03-09 00:00:00|2024-03-02 23:59:59'],
    ['2024-03-09', '2024-03-02'],
  ],
  [
    '"全部" in the range form keeps both labels',
    'range',
    ['open end', { turn: [2, '20'] }, 'done', 'all'],
    [TODAY, '2024-03-05 00:00:00|2024-03-20 23:59:59', '|'],
    ['2024-03-05', '2024-03-20'],
  ],
])('%s', async (_name, form, steps, expectedReloads, expectedLabels) => {
  // The array is shared by the tests and mounting already adds an entry, so it is emptied before
  // the render.
  reloads = [];
  render(<NavigatorHost routes={{}} home={<Sample form={form} />} />);
  // Steps run strictly one after another, since a step may need the sheet that the one before it
  // opened or closed.
  for (const step of steps) await run(step);
  // Comparing the whole list also catches a reload too many, such as one caused by closing a sheet
  // without "完成".
  expect(reloads).toEqual(expectedReloads);
  expect(labels()).toEqual(expectedLabels);
});

it('opens "月份选择" with wheels from 2018 to 2050, and the sheet has no title row of the wheel\'s own', async () => {
  reloads = [];
  render(<NavigatorHost routes={{}} home={<Sample form="day" />} />);
  await run('open');
  expect(screen.getByRole('heading', { name: '月份选择' })).toBeInTheDocument();
  expect(screen.getAllByRole('heading')).toHaveLength(1);
  const years = wheelOptions(0);
  expect([years[0], years.at(-1)]).toEqual(['2018', '2050']);
});

describe('a range whose sheets each confirm their own day, as the report drill-downs use it', () => {
  const OWN: DayFilterOptions = {
    title: '日期选择',
    // Shapes the boxes only: getMonth() counts from 0, so 5 March reads "2024-3-5", while the
    // reload times keep their leading zeros.
    label: (day) => `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`,
    ownDayOnly: true,
  };

  // Here an end turned to the 20th but not confirmed is left out when the start is confirmed, so
  // the range still ends on the 5th; under the default options it would count. With `all:
  // 'reload'` the same range is sent twice instead of "|".
  it.each<[string, DayFilterOptions, Step[], string[], string[]]>([
    ['set-up shows today without leading zeros', OWN, [], [TODAY], ['2024-3-5', '2024-3-5']],
    [
      'a start "完成" applies the start alone: an end turned on a sheet closed otherwise stays out',
      OWN,
      ['open end', { turn: [2, '20'] }, 'back', 'open', { turn: [2, '01'] }, 'done'],
      [TODAY, '2024-03-01 00:00:00|2024-03-05 23:59:59'],
      ['2024-3-1', '2024-3-5'],
    ],
    [
      'after "全部" a start "完成" sends that start with no end',
      OWN,
      ['all', 'open', { turn: [2, '02'] }, 'done'],
      [TODAY, '|', '2024-03-02 00:00:00|'],
      ['2024-3-2', '2024-3-5'],
    ],
    [
      '"全部" that only reloads keeps the range',
      { ...OWN, all: 'reload' },
      ['open end', { turn: [2, '09'] }, 'done', 'all'],
      [TODAY, '2024-03-05 00:00:00|2024-03-09 23:59:59', '2024-03-05 00:00:00|2024-03-09 23:59:59'],
      ['2024-3-5', '2024-3-9'],
    ],
  ])('%s', async (_name, options, steps, expectedReloads, expectedLabels) => {
    reloads = [];
    render(<NavigatorHost routes={{}} home={<Sample form="range" options={options} />} />);
    for (const step of steps) await run(step);
    expect(reloads).toEqual(expectedReloads);
    expect(labels()).toEqual(expectedLabels);
  });

  it('titles its sheet as asked; each sheet opens at its own day', async () => {
    reloads = [];
    render(<NavigatorHost routes={{}} home={<Sample form="range" options={OWN} />} />);
    await run('open end');
    expect(screen.getByRole('heading', { name: '日期选择' })).toBeInTheDocument();
    await run({ turn: [2, '12'] });
    await run('done');
    // The end was just confirmed as the 12th; the start sheet must still open at the 5th, which
    // shows that the two sheets share no wheel day.
    await run('open');
    await run({ wheels: ['2024', '03', '05'] });
    await run('back');
    await run('open end');
    await run({ wheels: ['2024', '03', '12'] });
  });
});
