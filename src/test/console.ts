// Tests only: console lines a passing run expects stay out of the report; any other line still prints.
import { format } from 'node:util';
import { vi, type MockInstance } from 'vitest';

export type ConsoleMethod = 'log' | 'info' | 'warn' | 'error' | 'debug';

/** A text is the exact first argument of the call; a pattern is tested against the whole printed line. */
export type LogMatch = string | RegExp;

/** The line as the console would print it. */
export function logLine(args: unknown[]): string {
  return format(...args);
}

function matches(args: unknown[], expected: readonly LogMatch[]): boolean {
  return expected.some((m) => (typeof m === 'string' ? args[0] === m : m.test(logLine(args))));
}

/** Diagnostics written on ordinary paths: each close of the busy overlay, the push binding's reply after a sign-in and each order sum. */
export const ROUTINE_LOGS: Partial<Record<ConsoleMethod, readonly LogMatch[]>> = {
  log: ['NetProgress close', 'msgPushBinding', /^totalAmount: /],
};

/** Keeps the routine diagnostics out of the output; everything else passes through unchanged. */
export function filterRoutineLogs(target: Pick<Console, ConsoleMethod> = console, routine = ROUTINE_LOGS): void {
  for (const [method, expected] of Object.entries(routine) as [ConsoleMethod, readonly LogMatch[]][]) {
    const through = target[method];
    target[method] = (...args: unknown[]) => {
      if (!matches(args, expected)) through(...args);
    };
  }
}

type LogSpy = MockInstance<(...args: unknown[]) => void>;

const captured = new WeakMap<object, LogMatch[]>();

/**
 * Captures the calls of one console method for the running test: the calls that match `expected` are
 * kept off the output, the others still print. Every call is on the returned spy for assertions. A
 * second capture of the same method in one test adds its lines to the first.
 */
export function captureConsole(method: ConsoleMethod, ...expected: LogMatch[]): LogSpy {
  const current = console[method];
  const known = captured.get(current);
  if (known && vi.isMockFunction(current)) {
    known.push(...expected);
    return current as unknown as LogSpy;
  }
  const lines = [...expected];
  const through: (...args: unknown[]) => void = vi.isMockFunction(current)
    ? (current.getMockImplementation() ?? (() => {}))
    : current;
  const spy = vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
    if (!matches(args, lines)) through(...args);
  });
  captured.set(spy, lines);
  return spy;
}

/** The printed lines of the captured calls. */
export function capturedLines(spy: LogSpy): string[] {
  return spy.mock.calls.map((args) => logLine(args));
}

/** What the HTTP client prints for a reply whose code it raises: the reply record, or a reply that is no record. */
export const RAISED_REPLY: RegExp = /^(\{[\s\S]*\}|null|-?\d+(\.\d+)?|true|false)$/;

/** The raised replies the client printed among the captured calls. */
export function printedReplies(spy: LogSpy): string[] {
  return capturedLines(spy).filter((line) => RAISED_REPLY.test(line));
}
