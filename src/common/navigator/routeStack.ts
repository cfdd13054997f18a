import type { Route } from './types';

// Pure operations on a stack of routes; the navigator component draws what they return.
// The bottom route is never removed by a pop.

let keySeed = 0;

export function withKey(route: Route): Route {
  return route.key ? route : { ...route, key: `route-${++keySeed}` };
}

export function sameRoute(a: Route, b: Route) {
  return a === b || (!!a.key && a.key === b.key);
}

export const routeStack = {
  push: (stack: Route[], route: Route) => [...stack, withKey(route)],
  pop: (stack: Route[]) => (stack.length > 1 ? stack.slice(0, -1) : stack),
  popN: (stack: Route[], n: number) => {
    const count = Math.max(0, Math.min(Math.floor(n), stack.length - 1));
    return count > 0 ? stack.slice(0, stack.length - count) : stack;
  },
  replace: (stack: Route[], route: Route) => [...stack.slice(0, -1), withKey(route)],
  replaceAtIndex: (stack: Route[], route: Route, index: number) => {
    const at = index < 0 ? stack.length + index : index;
    if (at < 0 || at >= stack.length) return stack;
    const next = stack.slice();
    next[at] = withKey(route);
    return next;
  },
  replacePrevious: (stack: Route[], route: Route) =>
    stack.length > 1 ? routeStack.replaceAtIndex(stack, route, stack.length - 2) : stack,
  resetTo: (_stack: Route[], route: Route) => [withKey(route)],
  /** Pops down to `route`; a route that is not on the stack changes nothing. */
  popToRoute: (stack: Route[], route: Route) => {
    const at = stack.findIndex((r) => sameRoute(r, route));
    return at < 0 ? stack : stack.slice(0, at + 1);
  },
  popToTop: (stack: Route[]) => stack.slice(0, 1),
};
