/*
 * Works RolesDialog through its check boxes and "完成", and reads the outcome off the one mock
 * passed as `onFinish`. The tests share that mock, so it is reset after each; without that, the
 * exact call lists compared here would carry over earlier reports.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { RolesDialog } from './RolesDialog';

const onFinish = vi.fn<(codes: string) => void>();
afterEach(() => onFinish.mockReset());

const tick = (label: string) => fireEvent.click(screen.getByRole('checkbox', { name: label }));
const finish = () => fireEvent.click(screen.getByRole('button', { name: '完成' }));

it('shows "岗位权限" and the six posts in order, none ticked', () => {
  render(<RolesDialog onFinish={onFinish} />);
  expect(screen.getByRole('heading', { name: '岗位权限' })).toBeInTheDocument();
  const boxes = screen.getAllByRole('checkbox');
  expect(boxes.map((box) => box.getAttribute('aria-label'))).toEqual([
    '执行校长',
    '执行副校长',
    '教务/销售主管',
    '教务/销售',
    '教学主管',
    '教学老师',
  ]);
  expect(boxes.every((box) => !(box as HTMLInputElement).checked)).toBe(true);
});

it.each([
  ['nothing ticked', [], ''],
  ['"教学老师" then "执行校长"', ['教学老师', '执行校长'], '80,11'],
  ['all six', ['教学老师', '教学主管', '教务/销售', '教务/销售主管', '执行副校长', '执行校长'], '80,81,20,21,10,11'],
  ['a box tapped twice', ['教学主管', '教学老师', '教学主管'], '11'],
])('%s: "完成" reports the codes in table order', (_, taps, codes) => {
  render(<RolesDialog onFinish={onFinish} />);
  for (const label of taps) tick(label);
  finish();
  // Comparing the whole call list also proves that one press reports exactly once. In the double
  // tap "教学主管" goes on and off again while "教学老师" stays on, leaving "11".
  expect(onFinish.mock.calls).toEqual([[codes]]);
});

it('a tap on the row, beside its box, ticks it once', () => {
  render(<RolesDialog onFinish={onFinish} />);
  fireEvent.click(screen.getByText('教务/销售'));
  finish();
  expect(onFinish).toHaveBeenCalledWith('21');
});
