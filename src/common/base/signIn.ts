import type { Navigator } from '../navigator/types';
import { readUser } from '../../storage/LocalStore';
import LoginRegister from '../../views/login/LoginRegister';

/**
 * Pushes the sign-in screen after a 401. `reload` runs when the user comes back signed in; coming
 * back without signing in leaves the screen as it is, so it does not send the sign-in screen again.
 */
export function pushSignIn(navigator: Navigator | undefined, reload: () => void): void {
  navigator?.push({
    component: LoginRegister,
    params: {
      handleSuccess: () => {
        if (readUser()) reload();
      },
    },
  });
}

export { LoginRegister as SignInScreen };
