/*
 * Checks the measured bar heights, the two navigation bars, the page frame and the back button as
 * they render. Device cases go through `device`, which fakes the platform and window size and then
 * clears the cached metrics, so it has to run before anything reads or renders them. Platform and
 * cache are module-wide state, and the hook after each test puts them back. Both bars run through
 * one shared suite, told apart by their test id prefix; colours and page behaviour have suites of
 * their own.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Dimensions, Platform, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeNavigator } from '../../test/render';
import { BackButton } from './BackButton';
import * as DeviceMetrics from './DeviceMetrics';
import { NavigationBar } from './NavigationBar';
import { PageContainer } from './PageContainer';
import { WhiteNavigationBar } from './WhiteNavigationBar';

/**
 * Read once at load, before any test overwrites it, so that the hook below has the true value to
 * restore.
 */
const realOS = Platform.OS;

/**
 * Platform and size must be set before the reset: the next reader of the metrics computes them
 * from these values and the result is then kept. The cast is needed because `Platform.OS` is typed
 * too narrowly to take a plain string.
 */
function device(os: string, width: number, height: number) {
  (Platform as { OS: string }).OS = os;
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
  DeviceMetrics.resetBarMetrics();
}

// Without the reset, heights cached for a faked iPhone would reach the next test, which expects
// those of its own platform.
afterEach(() => {
  (Platform as { OS: string }).OS = realOS;
  DeviceMetrics.resetBarMetrics();
});

describe('DeviceMetrics', () => {
  // An iPhone X is recognised by iOS together with 375 x 812 in either orientation. The same size
  // on Android does not count, and neither does 414 x 896 on iOS; both get 64/20/49.
  it.each([
    ['ios', 375, 812, true, 88, 44, 83],
    ['ios', 812, 375, true, 88, 44, 83],
    ['ios', 414, 896, false, 64, 20, 49],
    ['android', 375, 812, false, 64, 20, 49],
    ['web', 390, 844, false, 64, 20, 49],
  ])('%s %dx%d: iPhone X %s, heights %d/%d/%d', (os, w, h, x, nav, status, tab) => {
    device(os, w, h);
    expect(DeviceMetrics.isIphoneX()).toBe(x);
    expect(DeviceMetrics.isIphoneXDevice()).toBe(x);
    expect(DeviceMetrics.fetchNavigatorHeight()).toBe(nav);
    expect(DeviceMetrics.fetchStatusBarHeight()).toBe(status);
    expect(DeviceMetrics.fetchTabBarHeight()).toBe(tab);
    expect(DeviceMetrics.DangerAreaHeight).toBe(34);
  });

  // The window changes from 812 to 667 high without a reset in between, so the second read must
  // return the cached 88 and not measure again.
  it('keeps the bar heights it read first', () => {
    device('ios', 375, 812);
    expect(DeviceMetrics.getBarMetrics().navigatorHeight).toBe(88);
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height: 667, scale: 2, fontScale: 1 });
    expect(DeviceMetrics.getBarMetrics().navigatorHeight).toBe(88);
  });
});

describe.each([
  ['NavigationBar', NavigationBar, 'navbar'],
  ['WhiteNavigationBar', WhiteNavigationBar, 'whiteNavbar'],
] as const)('%s', (_name, Bar, id) => {
  // A left item that is given but returns null counts as no item, so the arrow takes the slot as
  // long as there is an `onBackClick`.
  it('shows the back arrow when the left item builds nothing, and calls onBackClick', () => {
    const onBackClick = vi.fn();
    render(<Bar title="订单" leftBarButtonItem={() => null} onBackClick={onBackClick} />);
    fireEvent.click(screen.getByTestId(`${id}.back`));
    expect(onBackClick).toHaveBeenCalledOnce();
  });

  // Both a built view and `onBackClick` are passed here, and the view wins: the arrow is a
  // fallback, not an addition.
  it('fills the left slot with the built view instead of the arrow', () => {
    render(<Bar leftBarButtonItem={() => <Text>扫码</Text>} onBackClick={() => {}} />);
    expect(screen.getByText('扫码')).toBeInTheDocument();
    expect(screen.queryByTestId(`${id}.back`)).toBeNull();
  });

  // With neither a left item nor `onBackClick` the slot element stays in the row but has no
  // children.
  it('keeps an empty left slot without either', () => {
    render(<Bar title="订单" />);
    expect(screen.getByTestId(`${id}.left`)).toBeEmptyDOMElement();
    expect(screen.getByTestId(`${id}.title`)).toHaveTextContent('订单');
  });

  it('draws the title view in place of the title', () => {
    render(<Bar title="订单" titleView={() => <Text>自定义</Text>} rightBarButtonItems={() => <Text>分享</Text>} />);
    expect(screen.queryByText('订单')).toBeNull();
    expect(screen.getByText('自定义')).toBeInTheDocument();
    expect(screen.getByTestId(`${id}.right`)).toHaveTextContent('分享');
  });

  // The cut is checked by the styles that produce it; the text content itself remains the full 100
  // characters.
  it('cuts a long title to one line', () => {
    render(<Bar title={'很长的标题'.repeat(20)} />);
    expect(screen.getByTestId(`${id}.title`)).toHaveStyle({ whiteSpace: 'nowrap', textOverflow: 'ellipsis' });
  });
});

describe('NavigationBar colours', () => {
  // The outer view and the inner bar are coloured separately. `backgroundColor` alone changes only
  // the outer one, and the bar keeps its default blue until `navigatorBarStyles` overrides it.
  it.each([
    [{ backgroundColor: '#fd3356', navigatorBarStyles: { height: 43, backgroundColor: '#fd3356' } }, 'rgb(253, 51, 86)'],
    [{ backgroundColor: '#fd3356' }, 'rgb(130, 199, 238)'],
  ])('bar colour for %o', (props, barColor) => {
    render(<NavigationBar title="融资" {...props} />);
    expect(screen.getByTestId('navbar')).toHaveStyle({ backgroundColor: 'rgb(253, 51, 86)' });
    expect(screen.getByTestId('navbar.bar')).toHaveStyle({ backgroundColor: barColor });
  });

  // The title is white unless `titleStyles` says otherwise. It does not adapt to the background:
  // on '#FFD100' it is white with or without a title style.
  it.each([
    [{ backgroundColor: '#FFD100' }, 'rgb(255, 255, 255)'],
    [{ backgroundColor: '#fff', navigatorBarStyles: { height: 43, backgroundColor: '#fff' }, titleStyles: { color: '#333' } }, 'rgb(51, 51, 51)'],
    [{ backgroundColor: '#fd3356' }, 'rgb(255, 255, 255)'],
    [{ backgroundColor: '#FFD100', titleStyles: { color: '#fff' } }, 'rgb(255, 255, 255)'],
    [{}, 'rgb(255, 255, 255)'],
  ])('title colour for %o', (props, color) => {
    render(<NavigationBar title="会员体系" {...props} />);
    expect(screen.getByTestId('navbar.title')).toHaveStyle({ color });
  });

  // The device is faked before rendering, because the bar takes its heights from the metrics as it
  // renders.
  it('draws the iOS status area on an iPhone X', () => {
    device('ios', 375, 812);
    render(<NavigationBar title="t" />);
    expect(screen.getByTestId('navbar')).toHaveStyle({ height: '88px' });
    expect(screen.getByTestId('navbar.status')).toHaveStyle({ height: '44px' });
  });

  it('draws no status area elsewhere', () => {
    render(<NavigationBar title="t" />);
    expect(screen.getByTestId('navbar')).toHaveStyle({ height: '44px' });
    expect(screen.queryByTestId('navbar.status')).toBeNull();
  });
});

describe('PageContainer', () => {
  // One fake navigator serves both halves and its call list keeps growing. The final length of 1
  // therefore shows that `onBack` replaced the pop and did not run beside it.
  it('pops on back, or leaves it to onBack', () => {
    const navigator = createFakeNavigator([{ routeId: 'a' }, { routeId: 'b' }]);
    const { unmount } = render(<PageContainer navigator={navigator} title="页" />);
    fireEvent.click(screen.getByTestId('page.back'));
    expect(navigator.calls).toEqual([{ method: 'pop' }]);
    // The second page uses the same test ids, and `getByTestId` throws on two matches, so the
    // first page has to go.
    unmount();

    const onBack = vi.fn();
    render(<PageContainer navigator={navigator} onBack={onBack} />);
    fireEvent.click(screen.getByTestId('page.back'));
    expect(onBack).toHaveBeenCalledWith(navigator);
    expect(navigator.calls).toHaveLength(1);
  });

  // `isRootView` removes the arrow only, so a custom left view still shows. `hidden` removes the
  // whole header and leaves the content.
  it('hides only the arrow as a root view, and draws no header when hidden', () => {
    const navigator = createFakeNavigator();
    const { unmount } = render(<PageContainer navigator={navigator} isRootView left={<Text>左</Text>} />);
    expect(screen.getByText('左')).toBeInTheDocument();
    expect(screen.queryByTestId('page.back')).toBeNull();
    unmount();
    render(
      <PageContainer navigator={navigator} hidden>
        <Text>内容</Text>
      </PageContainer>,
    );
    expect(screen.queryByTestId('page.header')).toBeNull();
    expect(screen.getByTestId('page.content')).toHaveTextContent('内容');
  });

  it('writes its title in white beside the white arrow', () => {
    render(<PageContainer title="行业资讯" navigator={createFakeNavigator([{ routeId: 'a' }, { routeId: 'b' }])} />);
    expect(screen.getByTestId('page.title')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    // The arrow's colour is looked for in its image source, where '#' is percent-encoded as %23.
    // If there is no image, the empty fallback fails the match.
    expect(screen.getByTestId('page.back').querySelector('img')?.getAttribute('src') ?? '').toContain('%23FFFFFF');
  });

  // The page header has a status height of its own: 34 on an iPhone X, where the navigation bars
  // use 44. The bottom margin is 34 there and 0 on other iPhones.
  it.each([
    ['an iPhone X', 'ios', 375, 812, '34px', '34px'],
    ['another iPhone', 'ios', 375, 667, '20px', '0px'],
  ])('on %s keeps a status area and a bottom margin', (_case, os, w, h, status, bottom) => {
    device(os, w, h);
    render(<PageContainer title="页" />);
    expect(screen.getByTestId('page.header').firstElementChild).toHaveStyle({ height: status });
    expect(screen.getByTestId('page')).toHaveStyle({ paddingBottom: bottom });
  });
});

describe('BackButton', () => {
  // Only 'whiteImg' selects the white arrow; an unknown name and undefined both fall back to grey.
  it.each([
    ['whiteImg', 'white'],
    ['other', 'gray'],
    [undefined, 'gray'],
  ])('bntImg %s shows the %s arrow', (bntImg, shade) => {
    render(<BackButton bntImg={bntImg} />);
    expect(screen.getByTestId(`backButton.${shade}`)).toBeInTheDocument();
  });

  it('pops its navigator, and does nothing without one', () => {
    const navigator = createFakeNavigator();
    const { unmount } = render(<BackButton navigator={navigator} />);
    fireEvent.click(screen.getByTestId('backButton'));
    expect(navigator.calls).toEqual([{ method: 'pop' }]);
    unmount();
    render(<BackButton />);
    expect(() => fireEvent.click(screen.getByTestId('backButton'))).not.toThrow();
  });
});
