// The named calls for code that runs before the first screen is drawn: the call modules and the endpoint
// table are a chunk of their own, loaded when the first of these calls is sent.
import type * as Named from './HttpUtils';
import type * as Store from './calls/me';

/** The calls of screens (`HttpUtils`) and those that only the store sends. */
type Modules = typeof Named & typeof Store;
type Functions = { [K in keyof Modules as Modules[K] extends (...args: any[]) => unknown ? K : never]: Modules[K] };

/** Each named call as it is, but sent once the call modules have loaded (its reply a promise as before). */
export type LaterCalls = {
  [K in keyof Functions]: Functions[K] extends (...args: infer A) => infer R ? (...args: A) => Promise<Awaited<R>> : never;
};

let loading: Promise<Modules> | undefined;

/** The call modules, loaded once; a failed load is tried again by the next call. */
export function loadCalls(): Promise<Modules> {
  loading ??= Promise.all([import('./HttpUtils'), import('./calls/me')]).then(([named, store]) => ({ ...named, ...store }), (e: unknown) => {
    loading = undefined;
    throw e;
  });
  return loading;
}

const cache = new Map<string, (...args: unknown[]) => Promise<unknown>>();

/** `callsLater.fetchHomeData()` sends `fetchHomeData()` of the call modules once they are in. */
export const callsLater = new Proxy({} as LaterCalls, {
  get(_target, name) {
    // Not a promise itself: `then` is no call.
    if (typeof name !== 'string' || name === 'then') return undefined;
    let call = cache.get(name);
    if (!call) {
      call = (...args) =>
        loadCalls().then((calls) => {
          const fn = (calls as Record<string, unknown>)[name];
          if (typeof fn !== 'function') throw new TypeError(`no call named ${name}`);
          return fn(...args);
        });
      cache.set(name, call);
    }
    return call;
  },
});
