import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { filterRoutineLogs } from './console';

// A busy machine (CI runs many test files at once) can take more than the default second to draw.
configure({ asyncUtilTimeout: 5000 });

filterRoutineLogs();

afterEach(() => {
  cleanup();
});
