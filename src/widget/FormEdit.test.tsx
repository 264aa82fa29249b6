/*
 * Checks the text row through its accessible field: label, required mark, hint and the two-way
 * binding to a TextController. The field is found by the row's title, which it carries as its
 * aria-label.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FormEdit } from './FormEdit';
import { TextController } from './TextController';

test('shows the label, the required mark and a right-to-left field with its hint', () => {
  render(<FormEdit title="姓名" isRequired hintText="请输入姓名" tvController={new TextController()} />);
  // The mark sits in a span nested in the label, so the title alone still finds the label while
  // its text content includes the asterisk.
  expect(screen.getByText('姓名')).toHaveTextContent('姓名*');
  const field = screen.getByRole('textbox', { name: '姓名' });
  expect(field).toHaveAttribute('dir', 'rtl');
  expect(field).toHaveAttribute('placeholder', '请输入姓名');
  expect(field).toHaveAttribute('type', 'text');
  expect(field).not.toHaveAttribute('maxlength');
});

test.each([
  ['false', false],
  ['absent', undefined],
])('with isRequired %s no mark follows the label, and without a hint the field has none', (_, isRequired) => {
  render(<FormEdit title="备注" isRequired={isRequired} tvController={new TextController()} />);
  // Anchored, because a plain string would match as a substring and let "备注*" pass.
  expect(screen.getByText('备注')).toHaveTextContent(/^备注$/);
  expect(screen.getByRole('textbox', { name: '备注' })).not.toHaveAttribute('placeholder');
});

test("is bound to the form's controller both ways, before and after it is shown", async () => {
  const user = userEvent.setup();
  const controller = new TextController('王小明');
  render(<FormEdit title="姓名" tvController={controller} />);
  const field = screen.getByRole('textbox', { name: '姓名' });
  expect(field).toHaveValue('王小明');
  // The write comes from outside any React event, so act is needed to have the row rendered again
  // before the next check.
  act(() => {
    controller.text = '李华';
  });
  expect(field).toHaveValue('李华');
  await user.type(field, ' 2');
  expect(controller.text).toBe('李华 2');
});

// The title is tied to the field by aria-label and not by a label element, so a click on it moves
// no focus.
test('a tap on the label does not focus the field', async () => {
  const user = userEvent.setup();
  render(<FormEdit title="姓名" tvController={new TextController()} />);
  await user.click(screen.getByText('姓名'));
  expect(screen.getByRole('textbox', { name: '姓名' })).not.toHaveFocus();
});
