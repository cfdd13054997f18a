import type { ComponentType } from 'react';
import type { Navigator, Route, SceneConfig } from '../navigator/types';
import { currentUser as readUser } from '../../store/session';
import { isSignInScreen, signInScreen } from './signInScreen';

export { isSignInScreen, markSignInScreen, setSignInScreen, signInScreen } from './signInScreen';

export interface SignInThenOptions {
  sceneConfig?: SceneConfig;
  /** Runs on the return from the sign-in screen, signed in or not, before `resume`. */
  onReturn?: () => void;
  /** The sign-in screen to open instead of the one the shell set (a full-screen login). */
  screen?: ComponentType<any>;
  /** Puts the sign-in screen in the asking screen's place instead of over it (a sign-out); nothing resumes then. */
  replace?: boolean;
}

/** One caller waiting on the sign-in screen: what it resumes, and the route it asked from. */
interface Waiter {
  resume: () => void;
  onReturn?: () => void;
  asking: Route | undefined;
}

/** The sign-in screen this helper has open, and everyone waiting on it. */
interface Opened {
  navigator: Navigator;
  params: { handleSuccess: () => void };
  waiters: Waiter[];
  left: boolean;
}

let opened: Opened | null = null;

/** The sign-in screen opened here, while it is still on its stack; one taken off without its callback (the back key) has been left. */
function stillOpen(): Opened | null {
  const entry = opened;
  if (entry && !entry.navigator.getCurrentRoutes().some((r) => r.params === entry.params)) {
    entry.left = true;
    opened = null;
  }
  return opened;
}

/** Whether a sign-in screen opened by `signInThen` is on the stack of `navigator` now. */
export function signInOpen(navigator: Navigator | undefined): boolean {
  const entry = stillOpen();
  return entry !== null && entry.navigator === navigator;
}

/** Whether a route draws a sign-in screen. */
export function isSignInRoute(route: Route): boolean {
  return isSignInScreen(route.component);
}

/**
 * The sign-in screen's callback, on its leaving (signed in or not): every caller hears of the return;
 * signed in, those whose screen is still on the stack resume, once.
 */
function leave(entry: Opened) {
  if (entry.left) return;
  for (const onReturn of new Set(entry.waiters.map((w) => w.onReturn))) onReturn?.();
  // A plain back: the sign-in screen pops itself next, and nothing resumes.
  if (!readUser()) return;
  entry.left = true;
  if (opened === entry) opened = null;
  // The sign-in screen pops itself right after its callback: resume once the asking screen is on top again.
  queueMicrotask(() => {
    const routes = entry.navigator.getCurrentRoutes();
    for (const waiter of entry.waiters) if (!waiter.asking || routes.includes(waiter.asking)) waiter.resume();
  });
}

/**
 * The one way to sign-in. `resume`, where a screen's rules carry something on after the sign-in, runs
 * once the asking screen is on top again, and only when the user came back signed in (`onReturn`
 * runs on a plain back as well) and the asking screen is still on the stack; without it nothing
 * resumes. Only one sign-in screen opens at a time: asked again while one is open, the caller waits
 * on that one; with a sign-in screen opened some other way on the stack, nothing more opens.
 */
export function signInThen(navigator: Navigator, resume: () => void = () => {}, options: SignInThenOptions = {}): void {
  open(navigator, { resume, onReturn: options.onReturn, asking: undefined }, options);
}

function open(navigator: Navigator, waiter: Waiter, { sceneConfig, screen, replace }: SignInThenOptions) {
  const routes = navigator.getCurrentRoutes();
  const current = stillOpen();
  // Screens of one stack share its navigator; a sign-in open on another stack is not this one's.
  const joining = current !== null && current.navigator === navigator;
  // The screen that asks: the top one, or the one under the sign-in screen asked of again.
  const at = joining ? routes.findIndex((r) => r.params === current.params) : routes.length;
  waiter = { ...waiter, asking: routes[at - 1] };
  if (joining) {
    // The same reload asked twice (two loads of one screen answered 401) runs once.
    if (!current.waiters.some((w) => w.resume === waiter.resume)) current.waiters.push(waiter);
    else if (waiter.onReturn) current.waiters.push({ ...waiter, resume: () => {} });
    return;
  }
  if (routes.some(isSignInRoute)) return;
  const entry: Opened = { navigator, params: { handleSuccess: () => leave(entry) }, waiters: [waiter], left: false };
  opened = entry;
  const route = { component: screen ?? signInScreen(), params: entry.params, ...(sceneConfig ? { sceneConfig } : {}) };
  if (replace) navigator.replace(route);
  else navigator.push(route);
}
