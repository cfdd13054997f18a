// The navigator's contract: what screens move with, and what store actions that open screens are handed.
import type { ComponentType } from 'react';

/** How a route enters: push from the right (default) or float up from the bottom (sign-in screens). */
export type SceneConfig = 'PushFromRight' | 'FloatFromBottom' | 'HorizontalJump';

/** The record pushed onto the navigator. `component` wins over `routeId`. */
export interface Route {
  component?: ComponentType<any>;
  params?: Record<string, any>;
  routeId?: string;
  sceneConfig?: SceneConfig;
  /** Set by the navigator: unique per pushed route, used as the React key. */
  key?: string;
}

export interface Navigator {
  push(route: Route): void;
  pop(): void;
  popN(n: number): void;
  replace(route: Route): void;
  /** Replaces the route at `index` of the stack. */
  replaceAtIndex?(route: Route, index: number): void;
  /** Replaces the route under the top one. */
  replacePrevious?(route: Route): void;
  resetTo(route: Route): void;
  popToRoute(route: Route): void;
  popToTop(): void;
  getCurrentRoutes(): Route[];
}

/** Every screen drawn by the shell gets the navigator as `navigator`. */
export interface ScreenProps {
  navigator: Navigator;
}
