// Render helpers in layers: a store, then a navigator, then the platform fakes.
import { configureStore, type Reducer, type Store } from '@reduxjs/toolkit';
import { act, render, waitFor, type RenderResult } from '@testing-library/react';
import type { ComponentType, ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { Navigator, Route } from '../common/navigator/types';
import { nativeModuleCalls, resetLumaroNativeModule, setLumaroNativeModuleForTests, type LumaroNativeModuleContract } from '../platform/nativeModule';

export function createTestStore(reducer: Reducer = (state: unknown = {}) => state, preloadedState?: unknown): Store {
  return configureStore({ reducer, preloadedState: preloadedState as never });
}

export function renderWithStore(ui: ReactElement, { store = createTestStore() }: { store?: Store } = {}): RenderResult & { store: Store } {
  return { ...render(<Provider store={store}>{ui}</Provider>), store };
}

export interface NavigatorCall {
  method: 'push' | 'pop' | 'popN' | 'replace' | 'resetTo' | 'popToRoute' | 'popToTop' | 'replaceAtIndex' | 'replacePrevious';
  route?: Route;
  n?: number;
}

export interface FakeNavigator extends Navigator {
  calls: NavigatorCall[];
  routes: Route[];
  /** The routes pushed, oldest first. */
  pushed(): Route[];
}

/** A navigator that records its calls and keeps a plain stack of routes. */
export function createFakeNavigator(routes: Route[] = [{ routeId: 'test' }]): FakeNavigator {
  const stack = [...routes];
  const calls: NavigatorCall[] = [];
  return {
    calls,
    routes: stack,
    pushed: () => calls.filter((c) => c.method === 'push').map((c) => c.route!),
    push(route) {
      calls.push({ method: 'push', route });
      stack.push(route);
    },
    pop() {
      calls.push({ method: 'pop' });
      if (stack.length > 1) stack.pop();
    },
    popN(n) {
      calls.push({ method: 'popN', n });
      stack.splice(Math.max(1, stack.length - n));
    },
    replace(route) {
      calls.push({ method: 'replace', route });
      stack[stack.length - 1] = route;
    },
    replaceAtIndex(route, index) {
      calls.push({ method: 'replaceAtIndex', route, n: index });
      stack[index] = route;
    },
    replacePrevious(route) {
      calls.push({ method: 'replacePrevious', route });
      if (stack.length > 1) stack[stack.length - 2] = route;
    },
    resetTo(route) {
      calls.push({ method: 'resetTo', route });
      stack.splice(0, stack.length, route);
    },
    popToRoute(route) {
      calls.push({ method: 'popToRoute', route });
      const at = stack.indexOf(route);
      if (at >= 0) stack.splice(at + 1);
    },
    popToTop() {
      calls.push({ method: 'popToTop' });
      stack.splice(1);
    },
    getCurrentRoutes: () => [...stack],
  };
}

export interface ScreenOptions {
  store?: Store;
  navigator?: FakeNavigator;
  params?: Record<string, unknown>;
}

/** Renders a screen as the shell would: with the store, the navigator and the route's params as props. */
export function renderWithNavigator<P extends object>(
  Screen: ComponentType<P>,
  { store, navigator = createFakeNavigator(), params = {} }: ScreenOptions = {},
): RenderResult & { store: Store; navigator: FakeNavigator } {
  const props = { navigator, ...params } as unknown as P;
  return { ...renderWithStore(<Screen {...props} />, { store }), navigator };
}

/**
 * Renders a screen with the host module's web fake, which records its calls; `nativeModule`
 * replaces some of its methods.
 */
export function renderWithPlatform<P extends object>(
  Screen: ComponentType<P>,
  options: ScreenOptions & { nativeModule?: Partial<LumaroNativeModuleContract> } = {},
) {
  resetLumaroNativeModule();
  if (options.nativeModule) setLumaroNativeModuleForTests(options.nativeModule);
  return { ...renderWithNavigator(Screen, options), nativeCalls: nativeModuleCalls };
}

/**
 * Waits for `assertion`, then for the effects of the redraw it saw: a touchable takes its new
 * `onPress` and `disabled` in an effect, so a tap right after a redraw seen in the page (a busy
 * machine runs the effects later) would still reach the handler drawn before it.
 */
export async function waitForTappable(assertion: () => void): Promise<void> {
  await waitFor(assertion);
  await act(async () => {});
}
