import { lazy, type ComponentType } from 'react';

export type ScreenLoader = () => Promise<Record<string, unknown>>;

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
    const screen = lazy(async () => {
      const m = await found[path]();
      return { default: (m.default ?? m[name]) as ComponentType<any> };
    });
    cache.set(name, screen);
    return screen;
  };
}
