/*
 * Tests three small display components by rendering them and reading inline styles, selection
 * attributes and callback arguments. The dot and tab tests check that a tap hands over the tapped
 * index. The panel tests follow the top margin across rerenders, since the panel moves on an
 * update and not on mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import PageIndicator from './PageIndicator';
import SegmentedTabBar from './SegmentedTabBar';
import SlideDownPanel from './SlideDownPanel';

describe('PageIndicator', () => {
  // The first two rows share activePage 2, and a scrollOffset of 1 moves the dot from 42px to
  // 24px. The third changes the dot's size and spacing, which shifts the result for page 1 to
  // 20px.
  it.each([
    [{ activePage: 2 }, '42px'],
    [{ activePage: 2, scrollOffset: 1 }, '24px'],
    [{ activePage: 1, dotSize: 8, dotSpace: 4 }, '20px'],
  ])('places the current dot for %j at %s', (props, left) => {
    render(<PageIndicator pageCount={4} {...props} />);
    expect(screen.getByTestId('pageIndicator.current').style.left).toBe(left);
  });

  it('goes to the tapped dot', () => {
    const goToPage = vi.fn();
    render(<PageIndicator pageCount={3} activePage={0} goToPage={goToPage} />);
    expect(screen.getAllByTestId(/^pageIndicator\.dot\./)).toHaveLength(3);
    act(() => fireEvent.click(screen.getByTestId('pageIndicator.dot.2')));
    expect(goToPage).toHaveBeenCalledWith(2);
  });
});

describe('SegmentedTabBar', () => {
  it('draws one segment per tab, marks the active one and goes to a tapped one', () => {
    const goToPage = vi.fn();
    render(<SegmentedTabBar tabs={['a', 'b', 'c']} tabNames={['全部', '进行中', '已结束']} activeTab={1} goToPage={goToPage} />);
    expect(screen.getByTestId('segmentedTabBar.tab.1').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('已结束')).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId('segmentedTabBar.tab.2')));
    expect(goToPage).toHaveBeenCalledWith(2);
  });
});

describe('SlideDownPanel', () => {
  // Reads the inline margin as a number: "-120px" becomes -120.
  const marginTop = () => parseFloat(screen.getByTestId('slideDownPanel.panel').style.marginTop);
  const panel = (toggled: boolean) => (
    <SlideDownPanel topHeight={120} toggled={toggled} parent={<Text>列表</Text>}>
      <Text>分类</Text>
    </SlideDownPanel>
  );

  // The second render passes the same values; the update alone starts the slide, taking the margin
  // from -120 to 0.
  it('starts out of sight even when created shown, and slides down at the next properties', () => {
    const view = render(panel(false));
    expect(marginTop()).toBe(-120);
    view.rerender(panel(false));
    expect(marginTop()).toBe(0);
  });

  it('slides down over 250 ms when flipped to shown, and back up out of sight', () => {
    // Under test the platform's animations jump to their end; the slide's target and length are what counts.
    const timing = vi.spyOn(Animated, 'timing');
    const view = render(panel(true));
    // The mount starts no animation, so this rerender makes the first timing call; its 250 comes
    // from the default duration.
    view.rerender(panel(false));
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: 0, duration: 250 }));
    expect(marginTop()).toBe(0);
    // Hiding again must aim at minus the topHeight of 120, the position the panel was created in.
    view.rerender(panel(true));
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: -120 }));
    expect(marginTop()).toBe(-120);
  });
});
