/*
 * Renders the trading hall through the platform helper and scrolls its list by hand to see when
 * the second, pinned copy of the tab row appears. Fake timers let each scroll settle without real
 * waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithPlatform } from '../../test/render';
import { TradingFloor } from './TradingFloor';

/** Scrolls the list to `y` and lets the scroll come to rest. */
const scrollTo = (y: number) => {
  const list = screen.getByTestId('tradingFloor.list');
  // jsdom has no layout and fires no scroll event for this assignment, so the next line sends one.
  list.scrollTop = y;
  fireEvent.scroll(list);
  act(() => void vi.advanceTimersByTime(200));
};

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the trading hall', () => {
  it('pins its tab row once the header block has scrolled away, and drops it when scrolled back', () => {
    renderWithPlatform(TradingFloor, { params: { id: 'ignored' } });
    expect(screen.getAllByText('交易大厅')).toHaveLength(9);
    expect(screen.getByTestId('tradingFloor.tabs').textContent).toBe('Tab1Tab2Tab3');
    expect(screen.queryByTestId('tradingFloor.pinnedTabs')).toBeNull();
    // 199 and 200 enclose the threshold: the tabs are pinned from 200 on.
    scrollTo(199);
    expect(screen.queryByTestId('tradingFloor.pinnedTabs')).toBeNull();
    scrollTo(200);
    expect(screen.getByTestId('tradingFloor.pinnedTabs').textContent).toBe('Tab1Tab2Tab3');
    scrollTo(150);
    expect(screen.queryByTestId('tradingFloor.pinnedTabs')).toBeNull();
  });

  it('changes nothing on a tab tap', () => {
    renderWithPlatform(TradingFloor);
    // The text of the whole screen is compared, so a change in any list row would show too.
    const before = screen.getByTestId('tradingFloor').textContent;
    fireEvent.click(screen.getByTestId('tradingFloor.tabs.Tab2'));
    expect(screen.getByTestId('tradingFloor').textContent).toBe(before);
  });
});
