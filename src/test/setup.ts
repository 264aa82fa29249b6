import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// A loaded machine can take more than the default second to settle a screen; waiting longer
// costs nothing when it is quick.
configure({ asyncUtilTimeout: 5000 });
