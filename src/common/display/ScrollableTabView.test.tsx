/*
 * Exercises the tab view through taps on its strip and wheel events on its container, and reads
 * the current page from the tabs' `aria-selected`. `view` builds the same three pages for each
 * test, with props added as needed. Tests of wheel timing use fake timers, which also drive the
 * `Date.now()` the view measures its pauses with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import ScrollableTabView, { DefaultTabBar, TabPage, type ScrollableTabViewProps } from './ScrollableTabView';
import SegmentedTabBar from './SegmentedTabBar';
import { withPhoneWidth } from './phoneWidth.testing';

const NAMES = ['全部', '进行中', '已结束'];

/**
 * Each page has its own content id, so a test can tell whether a page has been built apart from
 * whether it is the current one.
 */
function view(props: Partial<ScrollableTabViewProps> = {}) {
  return render(
    <ScrollableTabView {...props}>
      {NAMES.map((name, i) => (
        <TabPage key={name} tabLabel={name}>
          <Text testID={`content.${i}`}>{`内容${i}`}</Text>
        </TabPage>
      ))}
    </ScrollableTabView>,
  );
}

/**
 * The pattern covers the ids of both tab bars; the result is -1 when no tab is selected.
 */
const selected = () =>
  screen.getAllByTestId(/^(tabBar|segmentedTabBar)\.tab\.\d$/).findIndex((t) => t.getAttribute('aria-selected') === 'true');
const tap = (i: number) => act(() => fireEvent.click(screen.getByTestId(`tabBar.tab.${i}`)));
const wheel = (deltaX: number, deltaY = 0) => act(() => fireEvent.wheel(screen.getByTestId('tabView'), { deltaX, deltaY }));

withPhoneWidth();

afterEach(() => {
  // Runs after failed tests too, so a fake clock does not leak into the next one.
  vi.useRealTimers();
});

describe('ScrollableTabView', () => {
  it('labels the strip from the pages', () => {
    view();
    expect(screen.getAllByTestId(/^tabBar\.tab\.\d$/).map((t) => t.textContent)).toEqual(NAMES);
  });

  it.each([
    [undefined, 0],
    [2, 2],
    [7, 2],
    [-1, 0],
  ])('starts on page %s as %i', (initialPage, shown) => {
    // Out of range values are clamped to the three pages: 7 becomes 2 and -1 becomes 0.
    view({ initialPage });
    expect(selected()).toBe(shown);
  });

  it('follows taps on the strip and reports each change with the page it left', () => {
    const onChangeTab = vi.fn();
    view({ onChangeTab });
    tap(2);
    expect(selected()).toBe(2);
    // A tap on the current tab is dropped, which is why three taps give two reports.
    tap(2);
    tap(0);
    expect(selected()).toBe(0);
    expect(onChangeTab.mock.calls).toEqual([[{ i: 2, from: 0 }], [{ i: 0, from: 2 }]]);
  });

  it('builds every page at once by default', () => {
    view();
    NAMES.forEach((_, i) => expect(screen.getByTestId(`content.${i}`)).toBeInTheDocument());
  });

  it('builds a lazy page when first shown and keeps it built', () => {
    view({ lazy: true });
    expect(screen.getByTestId('content.0')).toBeInTheDocument();
    expect(screen.queryByTestId('content.2')).toBeNull();
    tap(2);
    expect(screen.getByTestId('content.2')).toBeInTheDocument();
    tap(0);
    expect(screen.getByTestId('content.2')).toBeInTheDocument();
    // Going from page 0 straight to page 2 does not build the page between them.
    expect(screen.queryByTestId('content.1')).toBeNull();
  });

  it('turns one page per sideways wheel gesture, either way, and stops at the ends', () => {
    vi.useFakeTimers();
    const onChangeTab = vi.fn();
    view({ onChangeTab });
    // 25 is short of the 40 pixels a turn needs; the second event brings the sum to 50 and turns
    // the page.
    wheel(25);
    expect(selected()).toBe(0);
    wheel(25);
    expect(selected()).toBe(1);
    // The rest of the same gesture keeps arriving: it moves nothing.
    wheel(60);
    // 300 ms is inside the 500 ms pause, and the ignored event restarts that pause, so it now ends
    // at 800 ms. The next advance of 600 reaches 900 and the wheel counts again.
    vi.advanceTimersByTime(300);
    wheel(60);
    expect(selected()).toBe(1);
    vi.advanceTimersByTime(600);
    wheel(60);
    expect(selected()).toBe(2);
    vi.advanceTimersByTime(600);
    // Page 3 does not exist, so the change is refused, but the gesture still starts a pause; hence
    // the further advance before turning back.
    wheel(60);
    expect(selected()).toBe(2);
    vi.advanceTimersByTime(600);
    wheel(-60);
    expect(selected()).toBe(1);
    expect(onChangeTab.mock.calls.map(([c]) => c)).toEqual([
      { i: 1, from: 0 },
      { i: 2, from: 1 },
      { i: 1, from: 2 },
    ]);
  });

  it('does not add up small sideways turns far apart', () => {
    vi.useFakeTimers();
    view();
    wheel(30);
    // After more than 500 ms the sum starts again from 0, leaving 30. Without that reset, 30 + 30
    // would pass 40 and turn the page.
    vi.advanceTimersByTime(1000);
    wheel(30);
    expect(selected()).toBe(0);
  });

  it.each([
    ['a mostly vertical wheel', {}, 50, 80],
    ['a locked view', { locked: true }, 80, 0],
  ])('does not turn the page for %s', (_, props, deltaX, deltaY) => {
    const onChangeTab = vi.fn();
    view({ ...props, onChangeTab });
    // Both sideways amounts exceed 40, so only the direction check (50 against 80) or the lock can
    // stop the turn.
    wheel(deltaX, deltaY);
    expect(selected()).toBe(0);
    expect(onChangeTab).not.toHaveBeenCalled();
  });

  it('still follows taps when locked', () => {
    view({ locked: true });
    tap(1);
    expect(selected()).toBe(1);
  });

  it('takes another tab bar of the same shape', () => {
    view({ renderTabBar: (p) => <SegmentedTabBar {...p} /> });
    expect(screen.queryByTestId('tabBar')).toBeNull();
    act(() => fireEvent.click(screen.getByTestId('segmentedTabBar.tab.1')));
    expect(selected()).toBe(1);
  });
});

describe('DefaultTabBar', () => {
  it('with switching off reports the tapped tab and leaves the page', () => {
    const scroll = vi.fn();
    const onChangeTab = vi.fn();
    // `canScroll` and `scroll` come after the spread, so the view's own props cannot replace them.
    view({ onChangeTab, renderTabBar: (p) => <DefaultTabBar {...p} canScroll={false} scroll={scroll} /> });
    tap(1);
    tap(0);
    // The tap on tab 0 is reported although it is already current, since `scroll` bypasses the
    // view's check for an unchanged page.
    expect(scroll.mock.calls).toEqual([[1], [0]]);
    expect(selected()).toBe(0);
    expect(onChangeTab).not.toHaveBeenCalled();
  });
});
