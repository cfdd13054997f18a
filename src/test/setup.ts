import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { filterRoutineLogs } from './console';

// A busy machine (CI runs many test files at once) can take more than the default second to draw,
// and a test that waits several times needs more than the default five seconds in all.
configure({ asyncUtilTimeout: 5000 });
vi.setConfig({ testTimeout: 20_000 });

filterRoutineLogs();

afterEach(() => {
  cleanup();
});
