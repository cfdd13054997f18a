/*
 * Gives tests a navigator whose push collects routes in a shared array; the other moves are bare
 * spies and leave that array unchanged.
 */
import { vi } from 'vitest';
import type { Navigator, Route } from '../navigator/types';

/** A navigator that records its routes. */
export function recordingNavigator() {
  const pushed: Route[] = [];
  const navigator: Navigator = {
    push: vi.fn((r: Route) => void pushed.push(r)),
    pop: vi.fn(),
    popN: vi.fn(),
    replace: vi.fn(),
    resetTo: vi.fn(),
    popToRoute: vi.fn(),
    popToTop: vi.fn(),
    getCurrentRoutes: () => pushed,
  };
  return { navigator, pushed };
}
