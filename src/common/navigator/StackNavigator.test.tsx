import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useRef, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JToast } from '../widgets/JToast';
import { clearInteractionHandle, createInteractionHandle, resetInteractions, runAfterInteractions } from './interactions';
import { completeTransitions, StackNavigator } from './StackNavigator';
import type { Navigator, Route } from './types';

function Counter({ id }: { id: string }) {
  const [n, setN] = useState(0);
  return (
    <View>
      <Text testID={`scene.${id}`}>{`${id}:${n}`}</Text>
      <TouchableOpacity testID={`count.${id}`} onPress={() => setN(n + 1)}>
        <Text>+</Text>
      </TouchableOpacity>
    </View>
  );
}

/** A screen that shows its message and closes at once. */
function Saying({ navigator, keepOpen }: { navigator: Navigator; keepOpen: boolean }) {
  const toast = useRef<JToast>(null);
  const say = () => {
    toast.current?.show('添加成功', '', keepOpen);
    navigator.pop();
  };
  return (
    <View>
      <JToast ref={toast} position="center" />
      <TouchableOpacity testID="say" onPress={say}>
        <Text>say</Text>
      </TouchableOpacity>
    </View>
  );
}

function setup(saying?: { keepOpen: boolean }) {
  let nav!: Navigator;
  const onWillFocus = vi.fn();
  const onStackChange = vi.fn();
  render(
    <StackNavigator
      initialRoute={{ routeId: 'A' }}
      renderScene={(route: Route, navigator) => {
        nav = navigator;
        if (saying && route.routeId === 'S') return <Saying navigator={navigator} keepOpen={saying.keepOpen} />;
        return <Counter id={route.routeId!} />;
      }}
      onWillFocus={onWillFocus}
      onStackChange={onStackChange}
    />,
  );
  const run = (fn: () => void) =>
    act(() => {
      fn();
      completeTransitions();
    });
  const shown = () =>
    screen
      .queryAllByTestId(/^scene\./)
      .filter((el) => el.closest('[aria-hidden="true"]') === null)
      .map((el) => el.textContent);
  return { nav: () => nav, onWillFocus, onStackChange, run, shown };
}

afterEach(() => resetInteractions());

describe('StackNavigator', () => {
  it('shows the top route and keeps the routes below it mounted with their state', () => {
    const { nav, run, shown } = setup();
    fireEvent.click(screen.getByTestId('count.A'));
    run(() => nav().push({ routeId: 'B' }));
    expect(shown()).toEqual(['B:0']);
    expect(screen.getByTestId('scene.A')).toBeInTheDocument();
    run(() => nav().pop());
    expect(shown()).toEqual(['A:1']);
    expect(screen.queryByTestId('scene.B')).toBeNull();
  });

  it('builds several calls in one turn on each other', () => {
    const { nav, run, shown } = setup();
    run(() => {
      nav().push({ routeId: 'B' });
      nav().push({ routeId: 'C' });
      nav().pop();
      nav().replace({ routeId: 'D' });
    });
    expect(nav().getCurrentRoutes().map((r) => r.routeId)).toEqual(['A', 'D']);
    expect(shown()).toEqual(['D:0']);
  });

  it('reports each change of the stack and the route about to take focus', () => {
    const { nav, run, onWillFocus, onStackChange } = setup();
    run(() => nav().push({ routeId: 'B' }));
    expect(onWillFocus).toHaveBeenLastCalledWith(expect.objectContaining({ routeId: 'B' }));
    expect(onStackChange).toHaveBeenLastCalledWith([expect.objectContaining({ routeId: 'A' }), expect.objectContaining({ routeId: 'B' })]);
    onStackChange.mockClear();
    run(() => nav().pop());
    run(() => nav().pop());
    expect(onStackChange).toHaveBeenCalledTimes(1);
    expect(onWillFocus).toHaveBeenLastCalledWith(expect.objectContaining({ routeId: 'A' }));
  });

  it('resetTo leaves only the new route', () => {
    const { nav, run, shown } = setup();
    run(() => nav().push({ routeId: 'B' }));
    run(() => nav().resetTo({ routeId: 'C' }));
    expect(nav().getCurrentRoutes().map((r) => r.routeId)).toEqual(['C']);
    expect(shown()).toEqual(['C:0']);
    expect(screen.queryByTestId('scene.A')).toBeNull();
  });

  it('holds work that waits for the interactions while a transition is open', async () => {
    const task = vi.fn();
    const handle = createInteractionHandle();
    runAfterInteractions(task);
    await new Promise((r) => setTimeout(r, 5));
    expect(task).not.toHaveBeenCalled();
    clearInteractionHandle(handle);
    await new Promise((r) => setTimeout(r, 5));
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs waiting work on a later turn when nothing is moving, and not after cancel', async () => {
    const first = vi.fn();
    const second = vi.fn();
    runAfterInteractions(first);
    runAfterInteractions(second).cancel();
    expect(first).not.toHaveBeenCalled();
    await new Promise((r) => setTimeout(r, 5));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });
});

describe('StackNavigator before its transitions are loaded', () => {
  // As at the app's start: the transitions' code is not in yet. Each slide started is listed by where it goes.
  async function fresh() {
    vi.resetModules();
    const slides: number[] = [];
    const loaded = { motion: false };
    vi.doMock('./sceneMotion', async (original) => {
      loaded.motion = true;
      const real = await original<typeof import('./sceneMotion')>();
      return { ...real, runSlide: (...args: Parameters<typeof real.runSlide>) => (slides.push(args[1]), real.runSlide(...args)) };
    });
    return { ...(await import('./StackNavigator')), slides, loaded };
  }

  function draw(Stack: typeof StackNavigator) {
    let nav!: Navigator;
    render(
      <Stack
        initialRoute={{ routeId: 'A' }}
        renderScene={(route: Route, navigator) => {
          nav = navigator;
          return <Counter id={route.routeId!} />;
        }}
      />,
    );
    return () => nav;
  }

  afterEach(() => {
    vi.doUnmock('./sceneMotion');
  });

  it('changes the stack at once, keeps the scenes drawn meanwhile, and slides from the first push after the load', async () => {
    const m = await fresh();
    const nav = draw(m.StackNavigator);
    fireEvent.click(screen.getByTestId('count.A'));
    act(() => nav().push({ routeId: 'B' }));
    fireEvent.click(screen.getByTestId('count.B'));
    expect(screen.getByTestId('scene.B')).toHaveTextContent('B:1');

    await act(() => m.loadSceneMotion());
    act(() => nav().push({ routeId: 'C' }));
    act(() => nav().pop());
    expect(m.slides).toEqual([1, 0]);
    // B was drawn before the load: it leaves without a slide, and the scenes drawn then kept their state.
    expect(screen.getByTestId('scene.B')).toHaveTextContent('B:1');
    act(() => nav().pop());
    expect(m.slides).toEqual([1, 0]);
    expect(screen.queryByTestId('scene.B')).toBeNull();
    expect(screen.getByTestId('scene.A')).toHaveTextContent('A:1');
  });

  it('loads them only once the first screen is shown', async () => {
    const m = await fresh();
    const interactions = await import('./interactions');
    const firstScreen = interactions.createInteractionHandle();
    const nav = draw(m.StackNavigator);
    await act(() => new Promise((r) => setTimeout(r, 20)));
    act(() => nav().push({ routeId: 'B' }));
    expect(m.loaded.motion).toBe(false);
    expect(m.slides).toEqual([]);

    interactions.clearInteractionHandle(firstScreen);
    await waitFor(() => expect(m.loaded.motion).toBe(true));
  });
});

describe('a message of a screen that closes at once', () => {
  afterEach(() => vi.useRealTimers());

  it.each([false, true])('goes with its screen (kept open: %s)', (keepOpen) => {
    vi.useFakeTimers();
    const { nav, run, shown } = setup({ keepOpen });
    run(() => nav().push({ routeId: 'S' }));
    run(() => fireEvent.click(screen.getByTestId('say')));
    expect(shown()).toEqual(['A:0']);
    expect(screen.queryByTestId('say')).toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();
    act(() => void vi.advanceTimersByTime(2000));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
