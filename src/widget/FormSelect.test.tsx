/*
 * Checks the select row from the outside: what it displays and when it can be tapped. With onTap
 * it is found as a button, and without it no button role may exist, which is how the tests tell
 * the two apart.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FormSelect } from './FormSelect';

test('a tap anywhere on the row, the label included, runs onTap', async () => {
  const user = userEvent.setup();
  const onTap = vi.fn();
  render(<FormSelect title="课程" isRequired value="少儿美术" showRightIcon onTap={onTap} />);
  const row = screen.getByRole('button');
  expect(row).toHaveTextContent('课程*少儿美术');
  await user.click(screen.getByText('课程'));
  await user.click(row);
  // One call for each of the two clicks: a tap on the label counts once, not a second time for the
  // row around it.
  expect(onTap).toHaveBeenCalledTimes(2);
});

test('without onTap the row is inert', async () => {
  const user = userEvent.setup();
  const { container } = render(<FormSelect title="登录账号" value="13800000011@qmx" showRightIcon={false} />);
  expect(screen.queryByRole('button')).not.toBeInTheDocument();
  await user.click(screen.getByText('13800000011@qmx'));
  expect(container).toHaveTextContent('登录账号13800000011@qmx');
});

test.each([
  [true, true],
  [false, false],
])('with value "" and showRightIcon %s the arrow shows: %s', (showRightIcon, arrow) => {
  render(<FormSelect title="班级" value="" showRightIcon={showRightIcon} onTap={() => {}} />);
  // The query form returns null for a missing arrow, where getByTestId would throw in the false
  // case.
  expect(screen.queryByTestId('form-select-arrow') !== null).toBe(arrow);
  // Anchored, so neither a placeholder nor a mark may appear beside the title when the value is
  // empty.
  expect(screen.getByRole('button')).toHaveTextContent(/^班级$/);
});

test('shows each new value the form passes', () => {
  const { rerender } = render(<FormSelect title="班级" value="" showRightIcon onTap={() => {}} />);
  rerender(<FormSelect title="班级" value="周六美术班" showRightIcon onTap={() => {}} />);
  expect(screen.getByRole('button')).toHaveTextContent('班级周六美术班');
});
