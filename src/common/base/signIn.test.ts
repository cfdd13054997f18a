/*
 * Checks that `signInThen` opens at most one sign-in screen per stack and resumes its callers at
 * the right moment. The cases drive a fake navigator by hand: they ask, set or leave out a
 * signed-in user, run the screen's `handleSuccess`, take the screen off, and then let the
 * microtask queue run. That last wait matters, because `signIn.ts` queues the resumes instead of
 * running them inside the callback.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signInForTests } from '../../test/signedIn';
import { memoryAdapter, resetDatabaseForTests } from '../../storage/LocalStore';
import { createFakeNavigator } from '../../test/render';
import { signInOpen, signInScreen, signInThen } from './signIn';

/** What the sign-in screen does on leaving: its callback, then its own pop, in one go. */
function leave(navigator: ReturnType<typeof createFakeNavigator>) {
  // The route is read before the callback, and both calls stay in one synchronous turn. An await
  // between them would let the queued resume run while the sign-in screen is still on top.
  const route = navigator.routes.at(-1)!;
  route.params!.handleSuccess();
  navigator.pop();
}

const signedOut = () => resetDatabaseForTests(memoryAdapter());

// The module's `opened` entry is not cleared here. An entry left by an earlier case does no harm,
// since it belongs to that case's own navigator and is never joined from another.
beforeEach(signedOut);

describe('signInThen', () => {
  it('pushes the sign-in screen with the scene asked for', () => {
    const navigator = createFakeNavigator();
    signInThen(navigator, () => {}, { sceneConfig: 'FloatFromBottom' });
    expect(navigator.pushed()).toMatchObject([{ component: signInScreen(), sceneConfig: 'FloatFromBottom' }]);
  });

  it('resumes once the asking screen is on top again, signed in', async () => {
    const navigator = createFakeNavigator([{ routeId: 'asking' }]);
    const tops: (string | undefined)[] = [];
    signInThen(navigator, () => tops.push(navigator.routes.at(-1)?.routeId));
    signInForTests('tk');
    leave(navigator);
    // The callback and the pop are done, but the resume still sits in the microtask queue.
    expect(tops).toEqual([]);
    await Promise.resolve();
    expect(tops).toEqual(['asking']);
  });

  it('only runs the return callback when the user leaves without signing in', async () => {
    const navigator = createFakeNavigator();
    const resume = vi.fn();
    const onReturn = vi.fn();
    signInThen(navigator, resume, { onReturn });
    leave(navigator);
    await Promise.resolve();
    expect(onReturn).toHaveBeenCalledOnce();
    expect(resume).not.toHaveBeenCalled();
  });

  it('resumes at most once for one sign-in screen', async () => {
    signInForTests('tk');
    const navigator = createFakeNavigator();
    const resume = vi.fn();
    signInThen(navigator, resume);
    const { handleSuccess } = navigator.pushed()[0].params!;
    handleSuccess();
    // The first call marks the entry as left, so this one returns before it queues anything.
    handleSuccess();
    await Promise.resolve();
    expect(resume).toHaveBeenCalledTimes(1);
  });

  it('does not resume for a screen that left the stack meanwhile (a sign-in that returns to the tab bar)', async () => {
    const navigator = createFakeNavigator([{ routeId: 'tabs' }, { routeId: 'asking' }]);
    const resume = vi.fn();
    signInThen(navigator, resume);
    signInForTests('tk');
    // The callback queues the resume while `asking` is still on the stack; `popToTop` removes it
    // before the queue runs, so the check on the stack then fails.
    navigator.routes.at(-1)!.params!.handleSuccess();
    navigator.popToTop();
    await Promise.resolve();
    expect(resume).not.toHaveBeenCalled();
  });
});

describe('one sign-in screen at a time', () => {
  it('a second ask while one is open waits on it: one screen, each caller resumed once, the same return callback once', async () => {
    const navigator = createFakeNavigator([{ routeId: 'me' }]);
    const first = vi.fn();
    const second = vi.fn();
    const onReturn = vi.fn();
    signInThen(navigator, first, { onReturn });
    signInThen(navigator, second, { onReturn });
    // Same `resume` as the first ask and no `onReturn`, so no waiter is added: three asks leave
    // two waiters, whose shared `onReturn` collapses to one call in the Set.
    signInThen(navigator, first);
    expect(navigator.pushed()).toHaveLength(1);
    expect(signInOpen(navigator)).toBe(true);
    signInForTests('tk');
    leave(navigator);
    await Promise.resolve();
    expect(navigator.routes.map((r) => r.routeId)).toEqual(['me']);
    expect(onReturn).toHaveBeenCalledOnce();
    expect(first).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledOnce();
    expect(signInOpen(navigator)).toBe(false);
  });

  it.each([
    ['left with the back key (no callback)', (n: ReturnType<typeof createFakeNavigator>) => n.pop()],
    ['left by a plain back', leave],
  ])('once the screen is %s, the next ask opens a new one and the old callers are not resumed', async (_case, goBack) => {
    const navigator = createFakeNavigator();
    const old = vi.fn();
    signInThen(navigator, old);
    // In both rows the entry is still set afterwards, as no user is signed in; the next ask finds
    // its params gone from the stack and drops it.
    goBack(navigator);
    const next = vi.fn();
    signInThen(navigator, next);
    expect(navigator.pushed()).toHaveLength(2);
    signInForTests('tk');
    leave(navigator);
    await Promise.resolve();
    expect(old).not.toHaveBeenCalled();
    expect(next).toHaveBeenCalledOnce();
  });

  it('opens none over a sign-in screen pushed some other way', () => {
    // This route does not carry the params of the helper's entry, so it is its component that
    // stops the second screen.
    const navigator = createFakeNavigator([{ routeId: 'tabs' }, { component: signInScreen() }]);
    signInThen(navigator, () => {});
    expect(navigator.pushed()).toEqual([]);
  });

  it('a sign-in open on another stack does not keep this one from opening', () => {
    const elsewhere = createFakeNavigator();
    signInThen(elsewhere, () => {});
    const navigator = createFakeNavigator();
    signInThen(navigator, () => {});
    expect(navigator.pushed()).toHaveLength(1);
    expect(signInOpen(navigator)).toBe(true);
  });
});
