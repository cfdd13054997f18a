import type { Navigator, SceneConfig } from '../navigator/types';
import { readUser } from '../../storage/LocalStore';
import { signInScreen } from './signInScreen';

export { setSignInScreen, signInScreen } from './signInScreen';

/**
 * Pushes the sign-in screen after a 401. `reload` runs when the user comes back signed in; coming
 * back without signing in leaves the screen as it is, so it does not send the sign-in screen again.
 */
export function pushSignIn(navigator: Navigator | undefined, reload: () => void): void {
  navigator?.push({
    component: signInScreen(),
    params: {
      handleSuccess: () => {
        if (readUser()) reload();
      },
    },
  });
}

export interface SignInThenOptions {
  sceneConfig?: SceneConfig;
  /** Runs on every return from the sign-in screen, signed in or not, before `resume`. */
  onReturn?: () => void;
}

/**
 * Opens the sign-in screen for an action that needs a signed-in user. The sign-in screen pops itself
 * right after its callback, so `resume` runs once the asking screen is on top again, and only when
 * the user came back signed in (the callback runs on a plain back as well).
 */
export function signInThen(navigator: Navigator, resume: () => void, { sceneConfig, onReturn }: SignInThenOptions = {}): void {
  let done = false;
  navigator.push({
    component: signInScreen(),
    params: {
      handleSuccess: () => {
        onReturn?.();
        if (done || !readUser()) return;
        done = true;
        queueMicrotask(resume);
      },
    },
    ...(sceneConfig ? { sceneConfig } : {}),
  });
}
