/*
 * Checks the pure stack operations against one shared three-route stack. Each table row applies an
 * operation and compares the resulting route ids, then confirms that the input array kept its
 * contents. Separate cases cover the bottom route and the keys given to pushed routes.
 */
import { describe, expect, it } from 'vitest';
import { routeStack, withKey } from './routeStack';
import type { Route } from './types';

/**
 * Keys the route up front, so a spread copy of it still matches by key in popToRoute.
 */
const r = (id: string): Route => withKey({ routeId: id });
const ids = (stack: Route[]) => stack.map((x) => x.routeId);

describe('route stack', () => {
  const a = r('A');
  const b = r('B');
  const c = r('C');
  const abc = [a, b, c];

  // Out-of-range input is clamped or ignored: popN 9 on three routes removes min(9, 3 - 1) = 2 and
  // leaves A, while replaceAtIndex 5 returns the stack as it was.
  it.each([
    ['push', (s: Route[]) => routeStack.push(s, { routeId: 'D' }), ['A', 'B', 'C', 'D']],
    ['pop', (s: Route[]) => routeStack.pop(s), ['A', 'B']],
    ['popN 2', (s: Route[]) => routeStack.popN(s, 2), ['A']],
    ['popN past the bottom keeps the bottom', (s: Route[]) => routeStack.popN(s, 9), ['A']],
    ['popN 0', (s: Route[]) => routeStack.popN(s, 0), ['A', 'B', 'C']],
    ['replace the top', (s: Route[]) => routeStack.replace(s, { routeId: 'D' }), ['A', 'B', 'D']],
    ['replaceAtIndex 0', (s: Route[]) => routeStack.replaceAtIndex(s, { routeId: 'D' }, 0), ['D', 'B', 'C']],
    ['replaceAtIndex out of range', (s: Route[]) => routeStack.replaceAtIndex(s, { routeId: 'D' }, 5), ['A', 'B', 'C']],
    ['replacePrevious', (s: Route[]) => routeStack.replacePrevious(s, { routeId: 'D' }), ['A', 'D', 'C']],
    ['resetTo', (s: Route[]) => routeStack.resetTo(s, { routeId: 'D' }), ['D']],
    ['popToRoute of a route on the stack', (s: Route[]) => routeStack.popToRoute(s, b), ['A', 'B']],
    ['popToRoute by key of a copy', (s: Route[]) => routeStack.popToRoute(s, { ...b }), ['A', 'B']],
    ['popToRoute of a route not on the stack', (s: Route[]) => routeStack.popToRoute(s, r('X')), ['A', 'B', 'C']],
    ['popToTop', (s: Route[]) => routeStack.popToTop(s), ['A']],
  ])('%s', (_name, op, expected) => {
    const before = abc.slice();
    expect(ids(op(abc))).toEqual(expected);
    // The rows share abc, so an operation that mutated it would also spoil the rows after it.
    expect(abc).toEqual(before);
  });

  it('never pops the bottom route', () => {
    const one = [a];
    // Identity matters here: pop hands back the same array when nothing can be removed, whereas
    // popToTop slices a new one.
    expect(routeStack.pop(one)).toBe(one);
    expect(routeStack.popToTop(one)).toEqual(one);
  });

  it('gives each pushed route its own key without touching the caller’s record', () => {
    const route: Route = { routeId: 'D', params: { id: 1 } };
    const pushed = routeStack.push(routeStack.push([a], route), route);
    expect(route.key).toBeUndefined();
    expect(pushed[1].key).toBeTruthy();
    expect(pushed[1].key).not.toBe(pushed[2].key);
    expect(pushed[2].params).toBe(route.params);
  });
});
