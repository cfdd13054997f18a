import type { ComponentType } from 'react';

// The sign-in screen lives with the views; the shell hands it over at start.
let registered: ComponentType<any> | undefined;
/** Every component that draws a sign-in screen, so that a second one is not stacked on the first. */
const known = new Set<ComponentType<any>>();

/** Sets the screen that the sign-in pushes open. */
export function setSignInScreen(screen: ComponentType<any>): void {
  registered = screen;
  known.add(screen);
}

/** Marks another component (the same screen opened by name, say) as a sign-in screen. */
export function markSignInScreen(screen: ComponentType<any>): void {
  known.add(screen);
}

/** Whether a component is a sign-in screen. */
export function isSignInScreen(screen: ComponentType<any> | undefined): boolean {
  return !!screen && known.has(screen);
}

/** The sign-in screen set by the shell. */
export function signInScreen(): ComponentType<any> {
  if (!registered) throw new Error('no sign-in screen set');
  return registered;
}
