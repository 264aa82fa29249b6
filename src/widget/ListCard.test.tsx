/*
 * Plays touch sequences on a card and counts which of its two actions ran. `fireEvent` sends just
 * the event named, so each test issues the closing click itself, as a browser would after a touch.
 * Holding uses real time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ListCard } from './ListCard';
import { LONG_PRESS_MS } from './useLongPress';

const onTap = vi.fn();
const onLongPress = vi.fn();
afterEach(() => {
  onTap.mockReset();
  onLongPress.mockReset();
});

const card = () => screen.getByRole('button', { name: '乐高' });
/**
 * Outlasts the long-press delay by 100 ms; `act` lets React settle updates made meanwhile.
 */
const hold = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, LONG_PRESS_MS + 100));
  });

it('a held finger is a long press, and the click that ends it is no tap', async () => {
  render(
    <ListCard onTap={onTap} onLongPress={onLongPress}>
      乐高
    </ListCard>,
  );
  fireEvent.touchStart(card(), { touches: [{ clientX: 10, clientY: 10 }] });
  await hold();
  fireEvent.touchEnd(card());
  // This click must be swallowed: the expected counts are one long press, zero taps.
  fireEvent.click(card());
  expect([onLongPress.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
});

it.each([
  ['a quick tap', false],
  ['a finger that moves (a scroll), then a tap', true],
])('%s is no long press', async (_, moves) => {
  render(
    <ListCard onTap={onTap} onLongPress={onLongPress}>
      乐高
    </ListCard>,
  );
  fireEvent.touchStart(card(), { touches: [{ clientX: 10, clientY: 10 }] });
  if (moves) {
    // Moves 50px down, then waits past the delay, showing that the movement cancelled the press.
    fireEvent.touchMove(card(), { touches: [{ clientX: 10, clientY: 60 }] });
    await hold();
  }
  fireEvent.touchEnd(card());
  fireEvent.click(card());
  expect([onLongPress.mock.calls.length, onTap.mock.calls.length]).toEqual([0, 1]);
});

it('without a long-press action a held finger is a tap, and the platform menu is left alone', async () => {
  render(<ListCard onTap={onTap}>乐高</ListCard>);
  fireEvent.touchStart(card(), { touches: [{ clientX: 10, clientY: 10 }] });
  await hold();
  fireEvent.touchEnd(card());
  fireEvent.click(card());
  // `fireEvent` returns false when a handler prevents the default, so true means the menu may
  // open.
  expect(fireEvent.contextMenu(card())).toBe(true);
  expect(onTap).toHaveBeenCalledTimes(1);
});
