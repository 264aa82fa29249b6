/*
 * Checks the strings that the length helpers build and the CSS variables that the installed resize
 * listener keeps on the root element. Each sizing test sets the window size, installs the units,
 * resizes and reads the variables back, then uninstalls so that no listener reaches the next test.
 */
import { COLUMN_MAX_WIDTH, hu, installDesignUnits, wu } from './designUnits';

function resizeTo(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

const variable = (name: string) => document.documentElement.style.getPropertyValue(name);

test('lengths are calc expressions over the two units', () => {
  expect(wu(300)).toBe('calc(300 * var(--wu))');
  expect(hu(100)).toBe('calc(100 * var(--hu))');
});

test.each([
  ['a phone', 375, 667, 375, 0.5, 0.5],
  ['a desktop, as a phone-width column', 1280, 1334, COLUMN_MAX_WIDTH, COLUMN_MAX_WIDTH / 750, 1],
])('on %s the units follow the screen and its resizes', (_, width, height, column, unitWidth, unitHeight) => {
  // Installing at 300 x 300 first means the expected values can only come from the later resize.
  resizeTo(300, 300);
  const uninstall = installDesignUnits();
  resizeTo(width, height);
  expect(variable('--column-width')).toBe(`${column}px`);
  expect(variable('--wu')).toBe(`${unitWidth}px`);
  expect(variable('--hu')).toBe(`${unitHeight}px`);
  uninstall();
  // On the phone row a listener still attached would raise `--wu` from 0.5px to 0.64px (750 is
  // capped at 480, and 480 / 750 = 0.64).
  resizeTo(750, 1334);
  expect(variable('--wu')).toBe(`${unitWidth}px`);
});

test('the on-screen keyboard, which shortens only the height, leaves the units as they were', () => {
  resizeTo(375, 667);
  const uninstall = installDesignUnits();
  resizeTo(375, 400);
  expect(variable('--hu')).toBe('0.5px');
  expect(variable('--wu')).toBe('0.5px');
  // Rotation changes the width, so both units are measured again: 667 is capped at 480, and the
  // height unit becomes 375 / 1334.
  resizeTo(667, 375);
  expect(variable('--wu')).toBe(`${COLUMN_MAX_WIDTH / 750}px`);
  expect(variable('--hu')).toBe(`${375 / 1334}px`);
  uninstall();
});
