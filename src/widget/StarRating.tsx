// A row of stars: `rating` of them filled with the image "res/score", the rest the same image in
// light grey. Whole stars only.
//
//   <StarRating rating={3} size={wu(54)} />                              read-only: touch changes nothing
//   <StarRating rating={0} size={wu(54)} onRatingChanged={(r) => ...} label="课堂表现" />
//
//   starCount        stars in the row (5).
//   size             each star's width and height, a CSS length.
//   rating           the stars filled at first (a read-only row always shows it).
//   onRatingChanged  after each tap or drag, the stars now filled (a tap on the k-th star fills k;
//                    a drag fills up to the star under the finger, none left of the first); a row
//                    without it does not change on touch.
//   label            the accessible name of the row.
import { type CSSProperties, type PointerEvent as ReactPointerEvent, useRef, useState } from 'react';
import score from '@/res/score.svg';
import { Colors } from '@/theme';

export interface StarRatingProps {
  starCount?: number;
  size: string;
  rating: number;
  onRatingChanged?: (rating: number) => void;
  label?: string;
}

const UNFILLED = Colors.grey300;

const rowStyle = (interactive: boolean): CSSProperties => ({
  display: 'inline-flex',
  alignItems: 'center',
  // Up and down still scroll the page; a sideways drag rates.
  touchAction: interactive ? 'pan-y' : undefined,
  cursor: interactive ? 'pointer' : undefined,
  userSelect: 'none',
});

const starStyle = (size: string, filled: boolean): CSSProperties => ({
  flex: 'none',
  width: size,
  height: size,
  ...(filled
    ? { background: `url("${score}") center / contain no-repeat` }
    : {
        backgroundColor: UNFILLED,
        mask: `url("${score}") center / contain no-repeat`,
        WebkitMask: `url("${score}") center / contain no-repeat`,
      }),
});

const wholeStars = (value: number, count: number): number =>
  Number.isFinite(value) ? Math.min(Math.max(Math.round(value), 0), count) : 0;

export function StarRating({ starCount = 5, size, rating, onRatingChanged, label }: StarRatingProps) {
  const interactive = onRatingChanged !== undefined;
  const [own, setOwn] = useState(() => wholeStars(rating, starCount));
  const shown = interactive ? own : wholeStars(rating, starCount);
  const rowRef = useRef<HTMLDivElement | null>(null);
  const pressed = useRef<number | null>(null);
  const latest = useRef(shown);

  /** The stars filled by a finger at this point of the row. */
  const ratingAt = (event: ReactPointerEvent<HTMLDivElement>): number | undefined => {
    const rect = rowRef.current?.getBoundingClientRect();
    if (rect && rect.width > 0) {
      return wholeStars(Math.ceil(((event.clientX - rect.left) / rect.width) * starCount), starCount);
    }
    // Without a layout (tests), the star under the finger decides.
    const star = (event.target as Element).closest?.('[data-star]');
    return star ? Number(star.getAttribute('data-star')) : undefined;
  };

  const move = (event: ReactPointerEvent<HTMLDivElement>) => {
    const next = ratingAt(event);
    if (next === undefined) return;
    latest.current = next;
    setOwn(next);
  };

  const handlers = onRatingChanged
    ? {
        onPointerDown: (event: ReactPointerEvent<HTMLDivElement>) => {
          // The row's own gesture (`data-own-gesture`): a tab body around it must not take it for a swipe.
          event.stopPropagation();
          pressed.current = event.pointerId;
          event.currentTarget.setPointerCapture?.(event.pointerId);
          move(event);
        },
        onPointerMove: (event: ReactPointerEvent<HTMLDivElement>) => {
          if (pressed.current !== event.pointerId) return;
          event.stopPropagation();
          move(event);
        },
        onPointerUp: (event: ReactPointerEvent<HTMLDivElement>) => {
          if (pressed.current !== event.pointerId) return;
          event.stopPropagation();
          pressed.current = null;
          onRatingChanged(latest.current);
        },
        onPointerCancel: (event: ReactPointerEvent<HTMLDivElement>) => {
          if (pressed.current !== event.pointerId) return;
          pressed.current = null;
          onRatingChanged(latest.current);
        },
      }
    : {};

  const stars = Array.from({ length: starCount }, (_, index) => (
    <span
      // biome-ignore lint/suspicious/noArrayIndexKey: a star is its place in the row
      key={index}
      data-star={index + 1}
      data-filled={index < shown}
      style={starStyle(size, index < shown)}
    />
  ));

  if (!interactive) {
    return (
      <div role="img" aria-label={label ?? `${shown}星`} data-rating={shown} style={rowStyle(false)}>
        {stars}
      </div>
    );
  }
  return (
    <div
      ref={rowRef}
      role="slider"
      tabIndex={0}
      data-own-gesture=""
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={starCount}
      aria-valuenow={shown}
      data-rating={shown}
      style={rowStyle(true)}
      onKeyDown={(event) => {
        const step =
          event.key === 'ArrowRight' || event.key === 'ArrowUp'
            ? 1
            : event.key === 'ArrowLeft' || event.key === 'ArrowDown'
              ? -1
              : 0;
        if (step === 0) return;
        event.preventDefault();
        const next = wholeStars(shown + step, starCount);
        latest.current = next;
        setOwn(next);
        onRatingChanged(next);
      }}
      {...handlers}
    >
      {stars}
    </div>
  );
}
