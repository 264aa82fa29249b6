import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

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
