import { describe, expect, it, vi } from 'vitest';
import { signInForTests } from '../../test/signedIn';
import { memoryAdapter, resetDatabaseForTests } from '../../storage/LocalStore';
import { createFakeNavigator } from '../../test/render';
import { signInScreen, signInThen } from './signIn';

/** What the sign-in screen does on leaving: its callback, then its own pop, in one go. */
function leave(navigator: ReturnType<typeof createFakeNavigator>) {
  const route = navigator.routes.at(-1)!;
  route.params!.handleSuccess();
  navigator.pop();
}

describe('signInThen', () => {
  it('pushes the sign-in screen with the scene asked for', () => {
    const navigator = createFakeNavigator();
    signInThen(navigator, () => {}, { sceneConfig: 'FloatFromBottom' });
    expect(navigator.pushed()).toMatchObject([{ component: signInScreen(), sceneConfig: 'FloatFromBottom' }]);
  });

  it('resumes once the asking screen is on top again, signed in', async () => {
    resetDatabaseForTests(memoryAdapter());
    const navigator = createFakeNavigator([{ routeId: 'asking' }]);
    const tops: (string | undefined)[] = [];
    signInThen(navigator, () => tops.push(navigator.routes.at(-1)?.routeId));
    signInForTests('tk');
    leave(navigator);
    expect(tops).toEqual([]);
    await Promise.resolve();
    expect(tops).toEqual(['asking']);
  });

  it('only runs the return callback when the user leaves without signing in', async () => {
    resetDatabaseForTests(memoryAdapter());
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
    handleSuccess();
    await Promise.resolve();
    expect(resume).toHaveBeenCalledTimes(1);
  });
});
