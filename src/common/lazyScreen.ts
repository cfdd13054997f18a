import { createElement, lazy, type ComponentType } from 'react';

export type ScreenLoader = () => Promise<Record<string, unknown>>;

/** A screen's code could not be loaded (the network was gone, say); `reload` lets the next draw try again. */
export class ScreenLoadError extends Error {
  constructor(
    readonly reason: unknown,
    readonly reload: () => void,
  ) {
    super(`The screen could not be loaded: ${reason instanceof Error ? reason.message : String(reason)}`);
  }
}

/**
 * A component whose code loads on its first draw, as `lazy` does; a failed load throws a
 * `ScreenLoadError` whose `reload` makes the next draw load the code again instead of failing for good.
 */
export function retryingLazy<P extends object>(importer: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const attempt = () =>
    importer().catch((e: unknown) => {
      throw new ScreenLoadError(e, () => void (current = lazy(attempt)));
    });
  let current = lazy(attempt);
  return function LazyScreen(props: P) {
    return createElement(current as ComponentType<P>, props);
  };
}

/**
 * Finds a screen by its file name among modules a glob found, wrapped to load on first render.
 * Each name is wrapped once, so a screen keeps one identity; undefined when no module has the name.
 */
export function lazyScreens<Name extends string = string>(found: Record<string, ScreenLoader>): (name: Name) => ComponentType<any> | undefined {
  const cache = new Map<string, ComponentType<any>>();
  return (name) => {
    if (cache.has(name)) return cache.get(name);
    const path = Object.keys(found).find((p) => p.endsWith(`/${name}.tsx`));
    if (!path) return undefined;
    const screen = retryingLazy(async () => {
      const m = await found[path]();
      return { default: (m.default ?? m[name]) as ComponentType<any> };
    });
    cache.set(name, screen);
    return screen;
  };
}
