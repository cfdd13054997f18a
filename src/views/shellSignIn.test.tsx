/*
 * Mounts the whole shell on canned HTTP answers and an in-memory database, and checks through the
 * navigator's route stack that repeated requests to sign in leave one sign-in screen open. The
 * tests read the stack through the two functions renderShell returns, and finish a pop with
 * completeTransitions before going on. Interactions, database and app events are module-wide
 * state, so they are set up afresh before a test to keep earlier presses and routes out of it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isSignInRoute, signInThen } from '../common/base/signIn';
import { completeTransitions } from '../common/navigator/StackNavigator';
import { resetInteractions } from '../common/navigator/interactions';
import type { Navigator } from '../common/navigator/types';
import { screenRoute } from '../common/screenRegistry';
import { createAppEvents, resetAppEvents, setAppEventsForTests } from '../platform/events';
import { memoryAdapter, resetDatabaseForTests } from '../storage/LocalStore';
import { giveConsent } from '../store/consent';
import { fakeHttp, ok } from '../test/fakeHttp';
import { renderWithStore } from '../test/render';
import { storeSignedInUser } from '../test/signedIn';
import { MainShellView } from './MainShell';

// The shell and the me tab are under test here, not the home screen.
vi.mock('./home/Home', async () => {
  // vi.mock is hoisted above the imports, so the factory has to load its helper itself.
  const { placeholder } = await import('./Placeholder');
  return { Home: placeholder('Home') };
});


beforeEach(() => {
  resetInteractions();
  resetDatabaseForTests(memoryAdapter());
  giveConsent();
  setAppEventsForTests(createAppEvents());
  fakeHttp({
    answers: {
      getDictionary: ok({}),
      postProductCategory: ok([]),
      articleProfile: ok({ pop: 0, follow: 0, fans: 0, pointsTotal: 0 }),
      myLoginInfo: ok({ accountStatus: 1, corporate: { name: '华东建材有限公司', status: 2, type: 0, master: { shop: true }, logoFSInfoItems: [] } }),
      userOperation: ok({ company: true, shop: true }),
    },
  });
});

afterEach(() => {
  resetAppEvents();
  resetInteractions();
});

function renderShell() {
  const ref = createRef<MainShellView>();
  renderWithStore(<MainShellView ref={ref} />);
  // The ref is filled during mounting, so the navigator is read at the time of the call.
  const nav = (): Navigator => ref.current!.navigator;
  // filter builds a new array, so a result kept from before a push or pop goes stale; call this
  // again instead.
  const signIns = () => nav().getCurrentRoutes().filter(isSignInRoute);
  return { nav, signIns };
}

describe('one sign-in screen in the shell', () => {
  it('two quick presses of 我的 signed out open one sign-in screen, and signing in leaves the me tab on top', async () => {
    const { nav, signIns } = renderShell();
    fireEvent.click(screen.getByTestId('shell.tab.V2version'));
    fireEvent.click(screen.getByTestId('shell.tab.V2version'));
    await waitFor(() => expect(signIns()).toHaveLength(1), { timeout: 4000 });
    // The second press's check comes a moment after the first's.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // waitFor ends as soon as the count is one, so a second route pushed late shows up only in
    // this repeated count.
    expect(signIns()).toHaveLength(1);

    // The user is stored first, so the success callback already finds somebody signed in.
    storeSignedInUser();
    act(() => {
      signIns()[0].params!.handleSuccess();
      nav().pop();
      completeTransitions();
    });
    expect(nav().getCurrentRoutes()).toHaveLength(1);
    await waitFor(() => expect(screen.queryByTestId('login')).toBeNull());
    expect(screen.getByTestId('shell.screen.V2version')).not.toHaveAttribute('aria-hidden', 'true');
  });

  it('drops a second sign-in screen pushed by name while one is open, from the helper or by hand', () => {
    const { nav, signIns } = renderShell();
    act(() => nav().push(screenRoute('LoginRegister')));
    act(() => nav().push(screenRoute('LoginRegister')));
    act(() => signInThen(nav(), () => {}));
    expect(signIns()).toHaveLength(1);
    act(() => {
      nav().pop();
      completeTransitions();
    });
    // With the earlier screen popped the helper opens one again: what matters is a screen being
    // open now, not one having been opened before.
    act(() => signInThen(nav(), () => {}));
    expect(signIns()).toHaveLength(1);
  });
});
