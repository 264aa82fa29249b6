/*
 * Renders the row with a starting value and drives it through user clicks, checking which radio is
 * checked and what `onChange` receives. The cases follow the row's one-way flow: the value is read
 * at mount, later choices live in the row's own state, and each change is reported outward. Taps
 * are aimed separately at the radio, the label area round it and the plain texts, since these
 * respond differently.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FormSex } from './FormSex';

const radio = (name: '男' | '女') => screen.getByRole<HTMLInputElement>('radio', { name });

// Columns: case name, value passed, then whether 男 and 女 are checked. "0" is not empty, so it gets
// no default, and it equals neither choice, so both radios stay unchecked.
test.each([
  ['absent', undefined, true, false],
  ['""', '', true, false],
  ['"1"', '1', true, false],
  ['"2"', '2', false, true],
  ['"0"', '0', false, false],
])('with value %s the buttons show the starting choice', (_, value, male, female) => {
  render(<FormSex value={value} onChange={() => {}} />);
  expect(radio('男').checked).toBe(male);
  expect(radio('女').checked).toBe(female);
});

test('tapping 女 reports "2" once and shows it; tapping it again reports nothing', async () => {
  const user = userEvent.setup();
  const onChange = vi.fn();
  render(<FormSex value="1" isRequired onChange={onChange} />);
  expect(screen.getByText('性别')).toHaveTextContent('性别*');
  await user.click(radio('女'));
  expect(onChange).toHaveBeenCalledExactlyOnceWith('2');
  expect(radio('女').checked).toBe(true);
  expect(radio('男').checked).toBe(false);
  // `shown` is already "2" here, so the count must stay at 1.
  await user.click(radio('女'));
  expect(onChange).toHaveBeenCalledTimes(1);
});

test('the texts and the label do not react to taps', async () => {
  const user = userEvent.setup();
  const onChange = vi.fn();
  render(<FormSex value="1" onChange={onChange} />);
  await user.click(screen.getByText('女'));
  await user.click(screen.getByText('性别'));
  expect(onChange).not.toHaveBeenCalled();
  expect(radio('男').checked).toBe(true);
});

test('a tap on the area round a radio picks it, unless the row is disabled', async () => {
  const user = userEvent.setup();
  const onChange = vi.fn();
  const { rerender } = render(<FormSex value="1" onChange={onChange} disabled />);
  const around = radio('女').closest('label') as HTMLElement;
  // The word sits outside the label; otherwise a tap on it would pick the radio.
  expect(around).not.toContainElement(screen.getByText('女'));
  await user.click(around);
  expect(onChange).not.toHaveBeenCalled();
  rerender(<FormSex value="1" onChange={onChange} />);
  await user.click(around);
  expect(onChange).toHaveBeenCalledExactlyOnceWith('2');
  expect(radio('女').checked).toBe(true);
});

test('reads its value once: a later value from the form is not shown', () => {
  const { rerender } = render(<FormSex value="1" onChange={() => {}} />);
  // The `useState` initialiser runs at mount, so this rerender leaves "1" in place.
  rerender(<FormSex value="2" onChange={() => {}} />);
  expect(radio('男').checked).toBe(true);
});
