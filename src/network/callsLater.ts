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

/**
 * The call modules, loaded once; a failed load is tried again by the next call. A name is looked up in
 * them as it is asked for: copying every export of the modules into one object costs a long task.
 */
export function loadCalls(): Promise<Modules> {
  loading ??= Promise.all([import('./HttpUtils'), import('./calls/me')]).then(
    ([named, store]) =>
      new Proxy({} as Modules, {
        get: (_target, key) => (key in named ? (named as Record<PropertyKey, unknown>)[key] : (store as Record<PropertyKey, unknown>)[key]),
      }),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** The browser's task scheduler, where it has one. */
type TaskScheduler = { postTask?(task: () => void): Promise<void> };

/**
 * Runs `task` in a task of its own, after those queued before it (posted where the browser can, as no
 * timer clamp delays it): calls sent at once (the home's, at start) never make one long task together.
 */
function inTaskOfItsOwn(task: () => void) {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.postTask === 'function') void scheduler.postTask(task);
  else setTimeout(task, 0);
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
        loadCalls().then(
          (calls) =>
            new Promise((resolve, reject) =>
              inTaskOfItsOwn(() => {
                try {
                  const fn = (calls as Record<string, unknown>)[name];
                  if (typeof fn !== 'function') throw new TypeError(`no call named ${name}`);
                  resolve(fn(...args));
                } catch (e) {
                  reject(e);
                }
              }),
            ),
        );
      cache.set(name, call);
    }
    return call;
  },
});
