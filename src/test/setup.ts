import '@testing-library/jest-dom/vitest';
import { act, configure, waitFor } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';

// A loaded machine can take more than the default second to settle a screen; waiting longer
// costs nothing when it is quick.
configure({ asyncUtilTimeout: 5000 });

// jsdom lays nothing out, so a paged list would see a window of height 0 and build no rows. Give
// each one a tall window and each of its lines a height, so that up to 1,000 lines are built. A test
// that needs a real layout defines these on the elements themselves, which takes precedence.
const PAGED_LIST_WINDOW = 10_000;
const PAGED_LIST_LINE = 10;
// An indexed list places its rows from fixed heights: a phone's screenful is what it builds.
const INDEXED_LIST_WINDOW = 600;
function layoutOf(name: 'clientHeight' | 'offsetHeight', paged: (element: HTMLElement) => number | undefined) {
  const own =
    Object.getOwnPropertyDescriptor(HTMLElement.prototype, name) ??
    Object.getOwnPropertyDescriptor(Element.prototype, name);
  Object.defineProperty(HTMLElement.prototype, name, {
    configurable: true,
    get(this: HTMLElement) {
      return paged(this) ?? own?.get?.call(this) ?? 0;
    },
  });
}
// Files that run under node have no DOM to lay out.
if (typeof HTMLElement !== 'undefined') {
  layoutOf('clientHeight', (element) =>
    element.hasAttribute('data-paged-list')
      ? PAGED_LIST_WINDOW
      : element.hasAttribute('data-indexed-list')
        ? INDEXED_LIST_WINDOW
        : undefined,
  );
  layoutOf('offsetHeight', (element) =>
    element.hasAttribute('data-index') && element.closest('[data-paged-list]') ? PAGED_LIST_LINE : undefined,
  );
}

// jsdom computes no CSS lengths, so every wheel of antd-mobile complains that it cannot measure its
// rows; that one complaint says nothing about the code under test.
const consoleError = console.error.bind(console);
console.error = (...data: unknown[]) => {
  if (typeof data[0] === 'string' && data[0].includes('Something went wrong when calculating CSS length')) return;
  consoleError(...data);
};

// antd-mobile unmounts its toast and dialog roots a task after they close; give that work the
// chance to run while the file's window still exists, or React's scheduler reaches for a torn-down
// window and the run reports errors that belong to no test.
afterAll(async () => {
  for (let turn = 0; turn < 3; turn += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  }
});

// A toast outlives its test while it fades out; the next test's search for the same text could find
// the leaving one just before it is removed. Each test ends with no toast on the page.
afterEach(async () => {
  if (typeof document === 'undefined' || !document.querySelector('.adm-toast-mask')) return;
  const { Toast } = await import('antd-mobile');
  act(() => Toast.clear());
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull(), { timeout: 3000 });
});
