import '@testing-library/jest-dom/vitest';
import { act, configure } from '@testing-library/react';
import { afterAll } from 'vitest';

// A loaded machine can take more than the default second to settle a screen; waiting longer
// costs nothing when it is quick.
configure({ asyncUtilTimeout: 5000 });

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
