/*
 * Renders the sales home against a scripted service, so that the test itself answers the single
 * load of to-dos and then checks the count, the stripe colours and the buttons. One test follows
 * the whole path, from the request to a tap on a card.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from '@/navigator';
import { okAnswer, type ScriptedCall, scriptDio } from '@/test/scriptedDio';
import { SaleHomePage } from './SaleHomePage';

let calls: ScriptedCall[];

beforeEach(() => {
  calls = scriptDio();
});
afterEach(() => vi.restoreAllMocks());

test('lists the sales to-dos, an unknown event in orange, and a tap opens nothing', async () => {
  render(<NavigatorHost routes={{}} home={<SaleHomePage />} />);
  expect(calls.map((call) => [call.path, call.paramsJson])).toEqual([['/todo/sale', '']]);
  await calls[0].succeed(
    okAnswer(
      '{"rows":[{"id":"1","event":"试听","title":"张一诺试听","data":{}},{"id":"2","event":"上课提醒 ","title":"尾部空格"},{"id":"3","event":"通知","title":"例会"}]}',
    ),
  );
  expect(screen.getByText('今日待办（3项）')).toBeInTheDocument();
  // The second event name ends in a blank and so matches no known event: it takes the fallback
  // '#FF9800', while the others have colours of their own.
  expect(screen.getAllByTestId('todo-stripe').map((stripe) => stripe.dataset.colour)).toEqual([
    '#F94F4F',
    '#FF9800',
    '#3EE0B1',
  ]);
  // The cards are no buttons: only the switcher and the settings button take taps.
  expect(
    screen.getAllByRole('button').map((button) => button.getAttribute('aria-label') ?? button.textContent),
  ).toEqual(['销售/教务', '设置']);
  await act(() => fireEvent.click(screen.getByText('张一诺试听')));
  expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  expect(calls).toHaveLength(1);
});
