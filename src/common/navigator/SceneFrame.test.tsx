/*
 * Checks what the navigator shows in place of a screen that throws while drawing or whose code has
 * not arrived: an error view with a retry button, or a spinner, each under a bar that can lead
 * back. Screens are pushed onto a real `StackNavigator`, with transitions finished by hand.
 * Failures are switched by a flag, and loads are settled by the test through a promise it holds.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { retryingLazy } from '../lazyScreen';
import { resetInteractions } from './interactions';
import { completeTransitions, StackNavigator } from './StackNavigator';
import type { Navigator, Route } from './types';

function Fine({ id }: { id: string }) {
  return <Text testID={`scene.${id}`}>{id}</Text>;
}

/** Throws while `broken.now` holds, else draws like `Fine`. */
function failing() {
  // An object rather than a plain boolean, so a test can flip it after the component exists and
  // the next draw sees the change.
  const broken = { now: true };
  const Failing = ({ id }: { id: string }) => {
    if (broken.now) throw new Error('drawing failed');
    return <Fine id={id} />;
  };
  return Object.assign(Failing, { broken });
}

/**
 * Draws a navigator starting at `first`. Routes with no entry in `screens` fall back to `Fine`, so
 * a test names just the screens it cares about.
 */
function setup(screens: Record<string, ComponentType<{ id: string }>>, first = 'A') {
  let nav!: Navigator;
  render(
    <StackNavigator
      initialRoute={{ routeId: first }}
      renderScene={(route: Route, navigator) => {
        // The navigator is handed out during drawing, so it is caught here and returned through a
        // getter that gives the latest one.
        nav = navigator;
        const Screen = screens[route.routeId!] ?? Fine;
        return <Screen id={route.routeId!} />;
      }}
    />,
  );
  // Finishes the transition within the same `act`, so the checks that follow see the settled
  // stack, with a popped scene already gone.
  const run = (fn: () => void) =>
    act(() => {
      fn();
      completeTransitions();
    });
  return { nav: () => nav, run };
}

beforeEach(() => {
  // React reports every error that a boundary catches.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => resetInteractions());

describe('a screen that fails', () => {
  it('shows the error view under a bar whose back arrow returns to the screen below', () => {
    const { nav, run } = setup({ B: failing() });
    run(() => nav().push({ routeId: 'B', params: { title: '集采交易' } }));
    const error = screen.getByTestId('scene.error');
    expect(within(error).getByText('哎唷出错啦~刷新试试~')).toBeInTheDocument();
    expect(within(error).getByTestId('scene.error.title')).toHaveTextContent('集采交易');
    // The failure is held within its own scene; the screen below stays mounted.
    expect(screen.getByTestId('scene.A')).toBeInTheDocument();

    run(() => fireEvent.click(within(error).getByTestId('scene.error.back')));
    expect(nav().getCurrentRoutes().map((r) => r.routeId)).toEqual(['A']);
    expect(screen.queryByTestId('scene.error')).toBeNull();
  });

  it('is drawn again by the retry button', () => {
    const B = failing();
    const { nav, run } = setup({ B });
    run(() => nav().push({ routeId: 'B' }));
    expect(screen.getByTestId('scene.error')).toBeInTheDocument();
    // Mended before the retry, so the new draw succeeds; otherwise the error view would come
    // straight back.
    B.broken.now = false;
    // The retry changes no route, so a plain `act` is enough and there is no transition to finish.
    act(() => fireEvent.click(screen.getByTestId('loadState.retry')));
    expect(screen.getByTestId('scene.B')).toBeInTheDocument();
    expect(screen.queryByTestId('scene.error')).toBeNull();
  });

  // There is no screen below to return to, so the bar must not offer a way back.
  it('as the first screen shows the error view without a back arrow', () => {
    setup({ A: failing() });
    expect(screen.getByTestId('scene.error')).toBeInTheDocument();
    expect(screen.queryByTestId('scene.error.back')).toBeNull();
  });
});

describe('a screen whose code is still loading', () => {
  // Gives a screen whose import stays pending until the test settles it. `settle` is a getter
  // because the handlers exist only after the importer has run, and a retry replaces them with
  // those of the new promise.
  function deferredScreen() {
    let settle!: { resolve(): void; reject(e: Error): void };
    const importer = vi.fn(
      () =>
        new Promise<{ default: ComponentType<{ id: string }> }>((resolve, reject) => {
          settle = { resolve: () => resolve({ default: Fine }), reject };
        }),
    );
    return { Screen: retryingLazy(importer), importer, settle: () => settle };
  }

  it('shows the bar with a back arrow and a spinner, then the screen', async () => {
    const { Screen, settle } = deferredScreen();
    const { nav, run } = setup({ B: Screen });
    run(() => nav().push({ routeId: 'B', params: { title: '产品分类' } }));
    const loading = screen.getByTestId('scene.loading');
    expect(within(loading).getByTestId('loadingIndicator')).toBeInTheDocument();
    expect(within(loading).getByTestId('scene.loading.title')).toHaveTextContent('产品分类');
    expect(within(loading).getByTestId('scene.loading.back')).toBeInTheDocument();

    // The async `act` waits for the promise and for the draw that follows it.
    await act(async () => settle().resolve());
    expect(screen.getByTestId('scene.B')).toBeInTheDocument();
    expect(screen.queryByTestId('scene.loading')).toBeNull();
  });

  it('can be left with the back arrow before it arrives', async () => {
    const { Screen, settle } = deferredScreen();
    const { nav, run } = setup({ B: Screen });
    run(() => nav().push({ routeId: 'B' }));
    run(() => fireEvent.click(screen.getByTestId('scene.loading.back')));
    expect(nav().getCurrentRoutes().map((r) => r.routeId)).toEqual(['A']);
    // The code arrives after its scene was left and must not bring the screen back.
    await act(async () => settle().resolve());
    expect(screen.queryByTestId('scene.B')).toBeNull();
  });

  it('that fails to load shows the error view, and the retry loads it again', async () => {
    const { Screen, importer, settle } = deferredScreen();
    const { nav, run } = setup({ B: Screen });
    run(() => nav().push({ routeId: 'B' }));
    // `retryingLazy` turns this rejection into a `ScreenLoadError`, which carries the `reload`
    // needed for another attempt.
    await act(async () => settle().reject(new Error('offline')));
    expect(screen.getByTestId('scene.error')).toBeInTheDocument();

    act(() => fireEvent.click(screen.getByTestId('loadState.retry')));
    // The spinner returns and the importer has run twice, so the retry started a new load instead
    // of drawing the stored failure again.
    expect(screen.getByTestId('scene.loading')).toBeInTheDocument();
    expect(importer).toHaveBeenCalledTimes(2);
    // Settles the second promise; the first is already rejected.
    await act(async () => settle().resolve());
    expect(screen.getByTestId('scene.B')).toBeInTheDocument();
  });
});
