import type { ComponentType } from 'react';

// The sign-in screen lives with the views; the shell hands it over at start.
let registered: ComponentType<any> | undefined;

/** Sets the screen that the sign-in pushes open. */
export function setSignInScreen(screen: ComponentType<any>): void {
  registered = screen;
}

/** The sign-in screen set by the shell. */
export function signInScreen(): ComponentType<any> {
  if (!registered) throw new Error('no sign-in screen set');
  return registered;
}
