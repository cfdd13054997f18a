/*
 * Exercises the banner carousels, the general Carousel and the vertical Ticker under fake timers
 * and a fixed window width. Time is moved by hand, and the resulting page is read from the
 * selected dot, the scroll offset or the reported indices. The tap tests put a fake navigator and
 * a stubbed linking layer in place, then compare which of the two was called. Timer counts show
 * whether autoplay is running or has been cleaned up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RootUrl2 } from '../../network/roots';
import { resetLinking, setLinkingForTests } from '../../platform/linking';
import type { Navigator } from '../navigator/types';
import BannerCarousel from './BannerCarousel';
import { AUTOPLAY_DELAY, type BannerEntry } from './BannerSlides';
import { Carousel, type CarouselProps, Ticker } from './Carousel';
import { screenRoute } from '../screenRegistry';
import LinkedBannerCarousel, { openBannerLink } from './LinkedBannerCarousel';

/**
 * The positions matter to the tap tests: 0 has a title and a link, 1 a link without a title, 2 an
 * empty link.
 */
const three: BannerEntry[] = [
  { imageUrl: 'http://img/1.png', title: '团购', linkedUrl: `${RootUrl2}wap/activity/a` },
  { imageUrl: 'http://img/2.png', linkedUrl: `${RootUrl2}wap/activity/b` },
  { imageUrl: 'http://img/3.png', title: '招标', linkedUrl: '' },
];

/**
 * Gives the index of the selected dot, or -1 when none is selected. The prefix goes into a regular
 * expression as it is, so it must hold no special characters.
 */
const current = (prefix: string) =>
  screen.getAllByTestId(new RegExp(`^${prefix}\\.dot\\.`)).findIndex((e) => e.getAttribute('aria-selected') === 'true');

/**
 * Has push alone; a component that called another navigator method would fail the test.
 */
function fakeNavigator() {
  return { push: vi.fn() } as unknown as Navigator & { push: ReturnType<typeof vi.fn> };
}

/**
 * Also the distance between slides: a scrollLeft of 2 * 390 = 780 stands for the third one.
 */
const WIDTH = 390;

beforeEach(() => {
  // Has to happen before a component renders, or its timers would be real ones that
  // advanceTimersByTime cannot move.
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
    // Each turn is checked on both sides of its edge: one millisecond short of the delay the dot
    // has not moved, and the last millisecond moves it. The third turn goes from 2 to 0.
    for (let i = 0; i < 3; i += 1) {
      act(() => vi.advanceTimersByTime(AUTOPLAY_DELAY - 1));
      expect(current(prefix)).toBe(seen[seen.length - 1]);
      act(() => vi.advanceTimersByTime(1));
      seen.push(current(prefix));
    }
    expect(seen).toEqual([0, 1, 2, 0]);
  });

  // With a 3600 ms delay the swipe comes at 3000. At 6500, which is 3500 after the swipe, slide 2
  // still stands, though the first delay would have run out at 3600. At 6800 the new delay has
  // passed and the carousel has looped to 0.
  it('moves the current dot to the slide swiped to and waits a full delay before the next advance', () => {
    render(<BannerCarousel banners={three} />);
    const pager = screen.getByTestId('banner.pager');
    act(() => vi.advanceTimersByTime(3000));
    pager.scrollLeft = 2 * WIDTH;
    // Setting scrollLeft in jsdom sends no scroll event, so the test fires it.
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
    // Without this check the zero at the end would also pass for a carousel that had never started
    // a timer.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    const pager = screen.getByTestId('banner.pager');
    pager.scrollLeft = WIDTH;
    fireEvent.scroll(pager);
    // The pager's own end-of-scroll check has run; the carousel still waits for the scroll to rest.
    act(() => vi.advanceTimersByTime(150));
    // Unmounts in the middle of a scroll, when both the autoplay and the wait for the scroll to
    // rest have to be given up.
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The outer brackets are argument lists: the first case passes an empty array, the second
  // undefined.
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
  // Some tests here install their own linking functions; this keeps them from reaching the next
  // test.
  afterEach(() => resetLinking());

  // The number is the slide to tap; null for the parameters means that no page may be pushed.
  it.each([
    ['opens the link in the app with the title', 0, { title: '团购', url: `${RootUrl2}wap/activity/a` }],
    ['opens the link in the app with an empty title when the banner has none', 1, { title: '', url: `${RootUrl2}wap/activity/b` }],
    ['does nothing without a link', 2, null],
  ])('LinkedBannerCarousel %s', (_, index, params) => {
    const navigator = fakeNavigator();
    render(<LinkedBannerCarousel banners={three} navigator={navigator} />);
    act(() => fireEvent.click(screen.getByTestId(`linkedBanner.slide.${index}`)));
    if (params) expect(navigator.push).toHaveBeenCalledWith(screenRoute('WebPage', params));
    else expect(navigator.push).not.toHaveBeenCalled();
  });

  // The last column names the one place the link may go. Both the navigator and openURL are
  // checked in each case, so a link that went to both would fail.
  it.each([
    ['a platform page opens in the app', `${RootUrl2}wap/activity/links`, 'app'],
    ['another site opens outside', 'https://example.com/promo', 'outside'],
    ['a plain http page of another site opens outside', 'http://example.com/promo', 'outside'],
    ['a script address opens nothing', 'javascript:alert(1)', 'none'],
    ['a data address opens nothing', 'data:text/html,<b>x</b>', 'none'],
    ['a dialer address opens nothing', 'tel:10086', 'none'],
    ['no link opens nothing', '', 'none'],
  ])('a banner link: %s', async (_, linkedUrl, where) => {
    const openURL = vi.fn(async () => undefined);
    // canOpenURL agrees to everything, so a script, data or dialer address has to be turned down
    // before openURL is reached.
    setLinkingForTests({ canOpenURL: async () => true, openURL });
    const navigator = fakeNavigator();
    render(<LinkedBannerCarousel banners={[{ imageUrl: 'http://img/1.png', title: '活动', linkedUrl }]} navigator={navigator} />);
    act(() => fireEvent.click(screen.getByTestId('linkedBanner.slide.0')));
    // Lets pending promises settle first; a call to openURL made after an await would otherwise be
    // missed.
    await act(async () => {});
    expect(navigator.push.mock.calls).toEqual(where === 'app' ? [[screenRoute('WebPage', { title: '活动', url: linkedUrl })]] : []);
    expect(openURL.mock.calls).toEqual(where === 'outside' ? [[linkedUrl]] : []);
  });

  // Calls openBannerLink directly, without a carousel. The second call passes a number as the
  // link, which must be ignored without throwing.
  it('a screen that takes the tap itself opens a link by the same rule', () => {
    const openURL = vi.fn(async () => undefined);
    setLinkingForTests({ canOpenURL: async () => true, openURL });
    const navigator = fakeNavigator();
    openBannerLink(navigator, { title: '活动', linkedUrl: 'javascript:alert(1)' });
    openBannerLink(navigator, { title: '活动', linkedUrl: 42 as unknown as string });
    expect(navigator.push).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  // Slide 0 has a link that would open in the app, so the missing push shows that didSelected
  // replaces the default action.
  it('hands every tap to didSelected when given, opening no page', () => {
    const navigator = fakeNavigator();
    const didSelected = vi.fn();
    render(<LinkedBannerCarousel banners={three} navigator={navigator} didSelected={didSelected} />);
    act(() => fireEvent.click(screen.getByTestId('linkedBanner.slide.0')));
    expect(didSelected).toHaveBeenCalledWith({ item: three[0], index: 0 });
    expect(navigator.push).not.toHaveBeenCalled();
  });

  // The rerender keeps the same carousel and takes the callback away, so the second tap also shows
  // that the old callback's absence is handled.
  it('BannerCarousel tells didSelected and ignores a tap without it', () => {
    const didSelected = vi.fn();
    const view = render(<BannerCarousel banners={three} didSelected={didSelected} />);
    act(() => fireEvent.click(screen.getByTestId('banner.slide.2')));
    expect(didSelected).toHaveBeenCalledWith({ item: three[2], index: 2 });
    view.rerender(<BannerCarousel banners={three} />);
    expect(() => act(() => fireEvent.click(screen.getByTestId('banner.slide.1')))).not.toThrow();
  });
});

const cards = ['V1', 'V2', 'V3'];

/**
 * Renders three text pages and collects the reported indices in seen. The options are spread last,
 * so a test can override any of the defaults; passing its own onIndexChanged would leave seen
 * empty.
 */
function renderCarousel(options: Partial<CarouselProps<string>> = {}) {
  const seen: number[] = [];
  const view = render(
    <Carousel
      pages={cards}
      renderPage={(card) => <p>{card}</p>}
      width={WIDTH}
      height={200}
      onIndexChanged={(i) => seen.push(i)}
      testID="cards"
      {...options}
    />,
  );
  return { view, seen };
}

/**
 * Wrapped in act so that the state change is on screen before the next line reads it.
 */
const tap = (id: string) => act(() => fireEvent.click(screen.getByTestId(id)));

describe('Carousel options', () => {
  // Each list holds the page at the start and after each of three delays. Without loop the third
  // delay finds page 2 already the last, so 2 appears twice.
  it.each([
    ['loops by default', {}, [0, 1, 2, 0]],
    ['stops on the last page without loop', { loop: false }, [0, 1, 2, 2]],
    ['stays put without autoplay', { autoplay: false }, [0, 0, 0, 0]],
  ] satisfies Array<[string, Partial<CarouselProps<string>>, number[]]>)('%s', (_, options: Partial<CarouselProps<string>>, pages) => {
    renderCarousel(options);
    const seen = [current('cards')];
    for (let i = 0; i < 3; i += 1) {
      act(() => vi.advanceTimersByTime(AUTOPLAY_DELAY));
      seen.push(current('cards'));
    }
    expect(seen).toEqual(pages);
    // No timer may be left once there is nothing to advance to: on the last page without loop, or
    // with autoplay off.
    if (options.loop === false || options.autoplay === false) expect(vi.getTimerCount()).toBe(0);
  });

  it('waits the autoplay delay it is given on each page', () => {
    const { seen } = renderCarousel({ autoplayDelay: 1000 });
    act(() => vi.advanceTimersByTime(999));
    expect(current('cards')).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    expect(current('cards')).toBe(1);
    act(() => vi.advanceTimersByTime(1000));
    // The leading 0 shows that the starting page is reported too, not just the changes; the turns
    // at 1000 and 2000 ms add 1 and 2.
    expect(seen).toEqual([0, 1, 2]);
  });

  it('hides the dots when asked', () => {
    renderCarousel({ showsDots: false });
    expect(screen.queryByTestId('cards.dot.0')).toBeNull();
    expect(screen.getByText('V1')).toBeInTheDocument();
  });

  // On page 0 there is no previous button, and after two presses page 2 has no next button.
  // Autoplay is off so that only the presses turn pages.
  it('turns a page per button press, leaving out a button with no page beyond it when it does not loop', () => {
    renderCarousel({ loop: false, autoplay: false, showsButtons: true });
    expect(screen.queryByTestId('cards.prev')).toBeNull();
    tap('cards.next');
    tap('cards.next');
    expect(current('cards')).toBe(2);
    expect(screen.queryByTestId('cards.next')).toBeNull();
    tap('cards.prev');
    expect(current('cards')).toBe(1);
  });

  // From page 0 back goes to 2, and from 2 forward goes to 0.
  it('goes round from either end with its buttons when it loops', () => {
    renderCarousel({ autoplay: false, showsButtons: true });
    tap('cards.prev');
    expect(current('cards')).toBe(2);
    tap('cards.next');
    expect(current('cards')).toBe(0);
  });

  // The press comes 100 ms before the automatic turn. Had the old timer survived, page 2 would
  // show 100 ms later; instead page 1 stays for a full delay counted from the press.
  it('starts a fresh delay after a button press', () => {
    renderCarousel({ showsButtons: true });
    act(() => vi.advanceTimersByTime(AUTOPLAY_DELAY - 100));
    tap('cards.next');
    act(() => vi.advanceTimersByTime(AUTOPLAY_DELAY - 1));
    expect(current('cards')).toBe(1);
    act(() => vi.advanceTimersByTime(1));
    expect(current('cards')).toBe(2);
  });
});

describe('Ticker', () => {
  // The page height, which is the step here because the Ticker moves vertically; the width plays
  // no part in the offsets.
  const PAGE = 300;
  const renderTicker = () =>
    render(<Ticker pages={['a', 'b', 'c']} renderPage={(p) => <p>{p}</p>} width={WIDTH} height={PAGE} testID="deals" />);

  // The offsets run 0, 300, 600 and back to 0, while scrollLeft stays 0 throughout.
  it('moves down a page at a time and starts again at the top after the last page', () => {
    renderTicker();
    const pager = screen.getByTestId('deals.pager');
    const offsets = [pager.scrollTop];
    for (let i = 0; i < 3; i += 1) {
      act(() => vi.advanceTimersByTime(AUTOPLAY_DELAY));
      offsets.push(pager.scrollTop);
    }
    expect(offsets).toEqual([0, PAGE, 2 * PAGE, 0]);
    expect(pager.scrollLeft).toBe(0);
    expect(screen.queryByTestId('deals.dot.0')).toBeNull();
  });

  // The lists give the scroll behaviour of the three turns; the two variants differ just in the
  // last, the return to the top.
  it.each([
    ['jumps back to the top', false, ['smooth', 'smooth', 'auto']],
    ['with slidesBack scrolls back to the top', true, ['smooth', 'smooth', 'smooth']],
  ])('%s after the last page', (_, slidesBack, behaviours) => {
    render(<Ticker pages={['a', 'b', 'c']} renderPage={(p) => <p>{p}</p>} width={WIDTH} height={PAGE} slidesBack={slidesBack} testID="deals" />);
    const scrolls: ScrollToOptions[] = [];
    // Records the requests in place of scrolling, so the element's own offset does not change; the
    // targets must still go 300, 600, 0.
    screen.getByTestId('deals.pager').scroll = ((options: ScrollToOptions) => void scrolls.push(options)) as never;
    for (let i = 0; i < 3; i += 1) act(() => vi.advanceTimersByTime(AUTOPLAY_DELAY));
    expect(scrolls.map((o) => [o.top, o.behavior])).toEqual([PAGE, 2 * PAGE, 0].map((top, i) => [top, behaviours[i]]));
  });

  // The hand move to 600 comes at 1000 ms and has been undone by 1200. The turn to 300 still falls
  // at 3600, so putting the page back does not start a new delay.
  it('cannot be scrolled by hand: a move it did not make is put back and the turns go on in order', () => {
    renderTicker();
    const pager = screen.getByTestId('deals.pager');
    expect(getComputedStyle(pager).overflowY).toBe('hidden');
    act(() => vi.advanceTimersByTime(1000));
    pager.scrollTop = 2 * PAGE;
    fireEvent.scroll(pager);
    act(() => vi.advanceTimersByTime(200));
    expect(pager.scrollTop).toBe(0);
    act(() => vi.advanceTimersByTime(AUTOPLAY_DELAY - 1200));
    expect(pager.scrollTop).toBe(PAGE);
  });
});
