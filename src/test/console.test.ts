/*
 * Checks the two console helpers of the tests: the filter that drops known routine log lines, and
 * the capture that silences expected lines while recording all of them. Both are observed through
 * replaced console methods, so the test sees exactly what would have been printed.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureConsole, filterRoutineLogs } from './console';

describe('the routine log filter', () => {
  // A line is dropped only for the right method and text: "NetProgress close" vanishes from log
  // but prints as a warning, and one extra "!" lets it through.
  it.each([
    ['the overlay closing', 'log', ['NetProgress close'], false],
    ['the push binding reply', 'log', ['msgPushBinding', 200], false],
    ['the push binding failing', 'log', ['msgPushBinding failed', 'offline'], true],
    ['another line that starts alike', 'log', ['NetProgress close!'], true],
    ['a warning with a routine text', 'warn', ['NetProgress close'], true],
    ['an unexpected warning', 'warn', ['home data', 'Failed to fetch'], true],
    ['an error', 'error', [new Error('boom')], true],
  ] as const)('%s prints: %s', (_name, method, args, printed) => {
    const target = { log: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn(), debug: vi.fn() };
    // Taken before the filter is installed, so it keeps pointing at the original method and counts
    // only what gets past the filter.
    const seen = target[method];
    filterRoutineLogs(target);
    target[method](...args);
    expect(seen.mock.calls).toEqual(printed ? [args] : []);
  });
});

describe('captureConsole', () => {
  it('keeps the expected lines off the output, prints the others, and records all, also when called twice', () => {
    const printed: unknown[][] = [];
    const saved = console.warn;
    // Must be in place before captureConsole runs, so that the lines it lets through land in this
    // array.
    console.warn = (...args: unknown[]) => void printed.push(args);
    try {
      const warn = captureConsole('warn', 'list load failed');
      // The second call returns the same spy and adds its pattern to the first, so both expected
      // lines below stay silent.
      expect(captureConsole('warn', /失败的url是/)).toBe(warn);
      console.warn('list load failed', 'offline');
      // The pattern matches although the text is the second argument, not the first.
      console.warn('TypeError', '失败的url是', 'http://x/a');
      console.warn('something else');
      expect(printed).toEqual([['something else']]);
      expect(warn).toHaveBeenCalledTimes(3);
      warn.mockRestore();
    } finally {
      console.warn = saved;
    }
  });
});
