// Lengths are design units of a 750 x 1334 screen: `--wu` is the app's width / 750 and `--hu`
// its height / 1334, in px. On a desktop the app is a phone-width column, and the units follow
// the column.

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;
/** The widest the app's column gets; phones are narrower. */
export const COLUMN_MAX_WIDTH = 480;

/** A width (or a font size) of `n` design units. */
export function wu(n: number): string {
  return `calc(${n} * var(--wu))`;
}

/** A height of `n` design units. */
export function hu(n: number): string {
  return `calc(${n} * var(--hu))`;
}

/** Sets the units on the root element and keeps them current; returns the clean-up. */
export function installDesignUnits(win: Window = window): () => void {
  const root = win.document.documentElement;
  let measuredWidth: number | undefined;
  const update = () => {
    const width = Math.min(win.innerWidth, COLUMN_MAX_WIDTH);
    // A change of height alone is the on-screen keyboard: the screen, and so the design, keep their
    // size. Only a new width (rotation, a desktop window) measures again.
    if (width === measuredWidth) return;
    measuredWidth = width;
    root.style.setProperty('--column-width', `${width}px`);
    root.style.setProperty('--wu', `${width / DESIGN_WIDTH}px`);
    root.style.setProperty('--hu', `${win.innerHeight / DESIGN_HEIGHT}px`);
  };
  // The system font scale does not apply to design units.
  root.style.setProperty('-webkit-text-size-adjust', '100%');
  root.style.setProperty('text-size-adjust', '100%');
  update();
  win.addEventListener('resize', update);
  return () => win.removeEventListener('resize', update);
}
