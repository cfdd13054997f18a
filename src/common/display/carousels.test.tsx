import { act, fireEvent, render, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../navigator/types';
import BannerCarousel from './BannerCarousel';
import { AUTOPLAY_DELAY, type BannerEntry } from './BannerSlides';
import LinkedBannerCarousel, { BannerWebPage } from './LinkedBannerCarousel';

const three: BannerEntry[] = [
  { imageUrl: 'http://img/1.png', title: '团购', linkedUrl: 'http://portal/a' },
  { imageUrl: 'http://img/2.png', linkedUrl: 'http://portal/b' },
  { imageUrl: 'http://img/3.png', title: '招标', linkedUrl: '' },
];

const current = (prefix: string) =>
  screen.getAllByTestId(new RegExp(`^${prefix}\\.dot\\.`)).findIndex((e) => e.getAttribute('aria-selected') === 'true');

function fakeNavigator() {
  return { push: vi.fn() } as unknown as Navigator & { push: ReturnType<typeof vi.fn> };
}

const WIDTH = 390;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: WIDTH, height: 844, scale: 1, fontScale: 1 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('banner carousels', () => {
  it.each([
    ['LinkedBannerCarousel', 'linkedBanner', () => <LinkedBannerCarousel banners={three} />],
    ['BannerCarousel', 'banner', () => <BannerCarousel banners={three} />],
  ])('%s advances every 3600 ms and loops back to the first banner', (_, prefix, make) => {
    render(make());
    expect(screen.getAllByTestId(new RegExp(`^${prefix}\\.dot\\.`))).toHaveLength(3);
    const seen = [current(prefix)];
    for (let i = 0; i < 3; i += 1) {
      act(() => vi.advanceTimersByTime(AUTOPLAY_DELAY - 1));
      expect(current(prefix)).toBe(seen[seen.length - 1]);
      act(() => vi.advanceTimersByTime(1));
      seen.push(current(prefix));
    }
    expect(seen).toEqual([0, 1, 2, 0]);
  });

  it('moves the current dot to the slide swiped to and waits a full delay before the next advance', () => {
    render(<BannerCarousel banners={three} />);
    const pager = screen.getByTestId('banner.pager');
    act(() => vi.advanceTimersByTime(3000));
    pager.scrollLeft = 2 * WIDTH;
    fireEvent.scroll(pager);
    act(() => vi.advanceTimersByTime(200));
    expect(current('banner')).toBe(2);
    act(() => vi.advanceTimersByTime(AUTOPLAY_DELAY - 300));
    expect(current('banner')).toBe(2);
    act(() => vi.advanceTimersByTime(300));
    expect(current('banner')).toBe(0);
  });

  it('leaves no timer behind when it is destroyed', () => {
    const view = render(<BannerCarousel banners={three} />);
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    const pager = screen.getByTestId('banner.pager');
    pager.scrollLeft = WIDTH;
    fireEvent.scroll(pager);
    // The pager's own end-of-scroll check has run; the carousel still waits for the scroll to rest.
    act(() => vi.advanceTimersByTime(150));
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([[[]], [undefined]])('shows no slides and no dots for %j', (banners) => {
    render(<LinkedBannerCarousel banners={banners} />);
    expect(screen.queryByTestId('linkedBanner')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs no autoplay for one banner', () => {
    render(<BannerCarousel banners={three.slice(0, 1)} />);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('banner taps', () => {
  it.each([
    ['opens the link with the title', 0, { title: '团购', url: 'http://portal/a' }],
    ['opens the link with an empty title when the banner has none', 1, { title: '', url: 'http://portal/b' }],
    ['does nothing without a link', 2, null],
  ])('LinkedBannerCarousel %s', (_, index, params) => {
    const navigator = fakeNavigator();
    render(<LinkedBannerCarousel banners={three} navigator={navigator} />);
    act(() => fireEvent.click(screen.getByTestId(`linkedBanner.slide.${index}`)));
    if (params) expect(navigator.push).toHaveBeenCalledWith({ component: BannerWebPage, params });
    else expect(navigator.push).not.toHaveBeenCalled();
  });

  it('hands every tap to didSelected when given, opening no page', () => {
    const navigator = fakeNavigator();
    const didSelected = vi.fn();
    render(<LinkedBannerCarousel banners={three} navigator={navigator} didSelected={didSelected} />);
    act(() => fireEvent.click(screen.getByTestId('linkedBanner.slide.0')));
    expect(didSelected).toHaveBeenCalledWith({ item: three[0], index: 0 });
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('BannerCarousel tells didSelected and ignores a tap without it', () => {
    const didSelected = vi.fn();
    const view = render(<BannerCarousel banners={three} didSelected={didSelected} />);
    act(() => fireEvent.click(screen.getByTestId('banner.slide.2')));
    expect(didSelected).toHaveBeenCalledWith({ item: three[2], index: 2 });
    view.rerender(<BannerCarousel banners={three} />);
    expect(() => act(() => fireEvent.click(screen.getByTestId('banner.slide.1')))).not.toThrow();
  });
});
