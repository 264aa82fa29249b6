/*
 * Drives `StarRating` through its rendered stars, reading the filled count from `data-filled`.
 * Taps go to single stars and rely on the row having no layout, while the drag test supplies a
 * rectangle so that positions are computed. The tests hold both the stars shown and the calls to
 * `onRatingChanged`, since moves change the first and only the end of a gesture makes the second.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { StarRating } from './StarRating';

/**
 * Queried afresh on each call, so the stars are those of the latest render.
 */
const stars = () => [...document.querySelectorAll('[data-star]')];
const filled = () => stars().filter((star) => star.getAttribute('data-filled') === 'true').length;

/**
 * `k` counts from 1. The row's width is 0 here, so the star hit decides and `clientX` plays no
 * part.
 */
function tapStar(k: number) {
  const star = stars()[k - 1];
  fireEvent.pointerDown(star, { pointerId: 1, clientX: 0 });
  fireEvent.pointerUp(star, { pointerId: 1, clientX: 0 });
}

// Ratings are rounded, then clamped to the row: 2.6 gives 3, 7 gives 5, -1 gives 0.
it.each([
  [0, 0],
  [3, 3],
  [5, 5],
  [7, 5],
  [-1, 0],
  [2.6, 3],
])('rating %d shows %d of five stars filled', (rating, shown) => {
  render(<StarRating rating={rating} size="27px" />);
  expect(stars()).toHaveLength(5);
  expect(filled()).toBe(shown);
});

it('draws a given number of stars of the given size', () => {
  render(<StarRating starCount={3} rating={1} size="40px" />);
  expect(stars()).toHaveLength(3);
  expect((stars()[0] as HTMLElement).style.width).toBe('40px');
  expect((stars()[0] as HTMLElement).style.height).toBe('40px');
});

it('a row without a change callback does not change on a tap or a drag', () => {
  render(<StarRating rating={2} size="27px" />);
  tapStar(5);
  fireEvent.pointerDown(stars()[0], { pointerId: 1 });
  fireEvent.pointerMove(stars()[4], { pointerId: 1 });
  fireEvent.pointerUp(stars()[4], { pointerId: 1 });
  expect(filled()).toBe(2);
  expect(screen.getByRole('img', { name: '2星' })).toBeInTheDocument();
});

// Tapping the star that already ends the filled run (2, 2, 2) keeps the rating and still reports
// it.
it.each([
  [0, 3, 3],
  [4, 1, 1],
  [2, 2, 2],
  [1, 5, 5],
])('from %d stars a tap on star %d fills %d and reports it', (start, tapped, reported) => {
  const onRatingChanged = vi.fn();
  render(<StarRating rating={start} size="27px" onRatingChanged={onRatingChanged} label="课堂表现" />);
  tapStar(tapped);
  expect(onRatingChanged).toHaveBeenCalledTimes(1);
  expect(onRatingChanged).toHaveBeenCalledWith(reported);
  expect(filled()).toBe(reported);
  expect(screen.getByRole('slider', { name: '课堂表现' })).toHaveAttribute('aria-valuenow', String(reported));
});

it('a drag fills up to the star under the finger, none left of the first, and reports once it ends', () => {
  const onRatingChanged = vi.fn();
  render(<StarRating rating={0} size="54px" onRatingChanged={onRatingChanged} />);
  const row = screen.getByRole('slider');
  // Five stars of 54 px starting at x = 100. A point at 267 is 167 px in, 167 / 270 * 5 = 3.09,
  // rounded up to star 4.
  vi.spyOn(row, 'getBoundingClientRect').mockReturnValue(new DOMRect(100, 0, 270, 54));
  fireEvent.pointerDown(row, { pointerId: 7, clientX: 110 });
  expect(filled()).toBe(1);
  fireEvent.pointerMove(row, { pointerId: 7, clientX: 100 + 54 * 3 + 5 });
  expect(filled()).toBe(4);
  expect(onRatingChanged).not.toHaveBeenCalled();
  fireEvent.pointerMove(row, { pointerId: 7, clientX: 500 });
  expect(filled()).toBe(5);
  // Left of the row the share is negative, which clamps to 0: a drag can clear the rating, a tap
  // cannot.
  fireEvent.pointerMove(row, { pointerId: 7, clientX: 60 });
  expect(filled()).toBe(0);
  fireEvent.pointerMove(row, { pointerId: 7, clientX: 100 + 54 * 2 - 1 });
  // Lifting the finger computes nothing: it reports the rating that the last move stored.
  fireEvent.pointerUp(row, { pointerId: 7, clientX: 100 + 54 * 2 - 1 });
  expect(onRatingChanged).toHaveBeenCalledTimes(1);
  expect(onRatingChanged).toHaveBeenCalledWith(2);
  // A move after the finger left changes nothing.
  fireEvent.pointerMove(row, { pointerId: 7, clientX: 500 });
  expect(filled()).toBe(2);
});

// `rating` only seeds the state of a row that can change, so passing 0 again must not wipe the 4.
it('keeps its own stars when its screen rebuilds it with the initial rating', () => {
  const { rerender } = render(<StarRating rating={0} size="27px" onRatingChanged={() => {}} />);
  tapStar(4);
  rerender(<StarRating rating={0} size="27px" onRatingChanged={() => {}} />);
  expect(filled()).toBe(4);
});

it('the arrow keys move the rating by one star within the row', () => {
  const onRatingChanged = vi.fn();
  render(<StarRating rating={4} size="27px" onRatingChanged={onRatingChanged} />);
  const row = screen.getByRole('slider');
  fireEvent.keyDown(row, { key: 'ArrowRight' });
  fireEvent.keyDown(row, { key: 'ArrowRight' });
  // The second press is clamped from 6 to 5 and reported all the same.
  expect(onRatingChanged.mock.calls).toEqual([[5], [5]]);
  fireEvent.keyDown(row, { key: 'ArrowLeft' });
  expect(filled()).toBe(4);
});

it('a touch on the row is its own gesture, not one of the screen around it', () => {
  const outside = vi.fn();
  render(
    <div onPointerDown={outside}>
      <StarRating rating={0} size="27px" onRatingChanged={() => {}} />
    </div>,
  );
  tapStar(2);
  expect(outside).not.toHaveBeenCalled();
});
