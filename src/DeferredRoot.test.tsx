/*
 * Drives `DeferredRoot` through its stages under fake timers: the frame, the load, the loaded
 * screen, and the report that it was painted. Each `paint()` lets one `afterPaint` callback run,
 * so a test can look at the state between two stages. The second group renders `StartFrame` by
 * itself and needs no timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeferredRoot } from './DeferredRoot';
import { StartFrame } from './views/StartFrame';

const Loaded = () => <Text testID="loaded">app</Text>;
/**
 * The test id follows `failed`, which shows what `renderFrame` was called with.
 */
const frame = (failed: boolean) => <Text testID={failed ? 'frame.failed' : 'frame'}>frame</Text>;

/** Lets the pending frame paint: one animation frame and the turn after it. */
const paint = () =>
  act(async () => {
    // `afterPaint` sets its timeout inside the animation frame, so the frame has to fire first to
    // queue the timer that the next step runs. The async `act` also lets the load promise settle
    // and React draw the result.
    await vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(1);
  });

describe('DeferredRoot', () => {
  // Promises stay real; just the two functions `afterPaint` uses are faked.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('paints the frame, loads only after that paint, then shows the loaded screen', async () => {
    const load = vi.fn(async () => Loaded);
    const onShown = vi.fn();
    render(<DeferredRoot load={load} renderFrame={frame} onShown={onShown} />);
    expect(screen.getByTestId('frame')).toBeInTheDocument();
    expect(load).not.toHaveBeenCalled();

    await paint();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loaded')).toBeInTheDocument();
    expect(screen.queryByTestId('frame')).toBeNull();
    // The loaded screen is in the tree but not yet painted: `componentDidUpdate` has queued a
    // second `afterPaint`, which the next `paint()` runs.
    expect(onShown).not.toHaveBeenCalled();

    await paint();
    expect(onShown).toHaveBeenCalledTimes(1);
  });

  it('shows the failed frame when the code cannot be loaded, and never reports a shown screen', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const onShown = vi.fn();
    render(<DeferredRoot load={() => Promise.reject(new Error('chunk'))} renderFrame={frame} onShown={onShown} />);
    await paint();
    // One more round, so that a shown report wrongly queued after the failure would have fired by
    // now.
    await paint();
    expect(screen.getByTestId('frame.failed')).toBeInTheDocument();
    expect(warn).toHaveBeenCalledWith('The app could not be loaded', expect.any(Error));
    expect(onShown).not.toHaveBeenCalled();
  });

  it('does nothing once unmounted before the code arrives', async () => {
    let arrive: (c: typeof Loaded) => void = () => {};
    // Keeps the promise open and its resolver in `arrive`, so the test decides when the code
    // comes.
    const load = vi.fn(() => new Promise<typeof Loaded>((ok) => (arrive = ok)));
    const onShown = vi.fn();
    const error = vi.spyOn(console, 'error');
    const { unmount } = render(<DeferredRoot load={load} renderFrame={frame} onShown={onShown} />);
    await paint();
    unmount();
    // The load resolves after unmounting; the `unmounted` flag must keep it from setting state or
    // reporting.
    await act(async () => arrive(Loaded));
    await paint();
    expect(onShown).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});

describe('StartFrame', () => {
  it('draws the home bar and tab bar without working buttons', () => {
    render(<StartFrame />);
    expect(screen.getByTestId('home.bar')).toBeInTheDocument();
    expect(screen.getByTestId('shell.tabBar')).toBeInTheDocument();
    // `queryByTestId` gives null for a missing id, where `getByTestId` would throw.
    for (const id of ['home.bar.search', 'home.bar.message', 'shell.tab.kHomeTabTag', 'shell.tab.V2version']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(screen.queryByTestId('loadState.error')).toBeNull();
  });

  it('offers a retry when loading failed', () => {
    const onRetry = vi.fn();
    render(<StartFrame failed onRetry={onRetry} />);
    fireEvent.click(screen.getByTestId('loadState.retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
