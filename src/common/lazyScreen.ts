import { createElement, lazy, type ComponentType } from 'react';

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
