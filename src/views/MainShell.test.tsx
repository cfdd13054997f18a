import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef, type ComponentType } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator, Route } from '../common/navigator/types';
import { completeTransitions } from '../common/navigator/StackNavigator';
import { flushInteractions, resetInteractions } from '../common/navigator/interactions';
import { fakeHttp, type HttpFake } from '../test/fakeHttp';
import { resetBackKey, setBackKeyForTests, type BackHandler } from '../platform/backKey';
import { resetDeepLinks, setDeepLinksForTests } from '../platform/deepLinks';
import { createAppEvents, noticeName, resetAppEvents, setAppEventsForTests } from '../platform/events';
import { createWebPush, resetPush, setPushForTests } from '../platform/push';
import { configureStore } from '../store';
import {
  MainShell,
  MainShellView,
  resolveRoute,
  sceneConfigFor,
  selectTab,
  tabItem,
} from './MainShell';
import { resetToTabs, screenOf } from '../common/screenRegistry';
import { tabsRoute } from '../common/navigator/tabs';

// The shell is under test here, not the home screen it shows first; it throws while `homeFails.now`.
const homeFails = vi.hoisted(() => ({ now: false }));
vi.mock('./home/Home', async () => {
  const { placeholder } = await import('./Placeholder');
  const Shown = placeholder('Home');
  return {
    Home: (props: object) => {
      if (homeFails.now) throw new Error('home failed');
      return <Shown {...props} />;
    },
  };
});
// Nor the me tab or the publisher tab: they draw as their stand-ins, at once.
vi.mock('../common/screenRegistry', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../common/screenRegistry')>();
  const { placeholder } = await import('./Placeholder');
  return { ...actual, screenOf: (name: string) => (name === 'UserCenterV2' || name === 'ArticleRichEditor' ? placeholder(name) : actual.screenOf(name as never)) };
});
// Whether the first-start notice was agreed to; tests that need the other answer set it.
const rule = vi.hoisted(() => ({ version: 1 }));
vi.mock('../storage/LocalStore', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  readAppVersionById: vi.fn(() => rule.version),
  saveAppVersion: vi.fn(({ version }: { version: number }) => void (rule.version = version)),
  readCategories: vi.fn(() => [{ id: 'c1' }]),
  saveCategories: vi.fn(),
  saveDictionary: vi.fn(),
}));

const Screen: ComponentType = () => null;

describe('route resolution', () => {
  const shellProps = { selectedTab: 'x', HomeReducer: { banner: [] } };

  it.each<[string, Route, unknown]>([
    ['component wins over routeId', { component: Screen, routeId: 'Order', params: { a: 1 } }, { kind: 'screen', screen: Screen, props: { ...shellProps, a: 1 } }],
    ['params go over the shell’s properties', { component: Screen, params: { selectedTab: 'y' } }, { kind: 'screen', screen: Screen, props: { ...shellProps, selectedTab: 'y' } }],
    ['a table row gets its params only', { routeId: 'Order', params: { type: 1 } }, { kind: 'screen', screen: screenOf('Order'), props: { type: 1 } }],
    ['ShoppingCart2 shows its back button', { routeId: 'ShoppingCart2' }, { kind: 'screen', screen: screenOf('ShoppingCart'), props: { showBack: true } }],
    ['ShoppingCart does not', { routeId: 'ShoppingCart', params: { showBack: true } }, { kind: 'screen', screen: screenOf('ShoppingCart'), props: { showBack: false } }],
    ['ReleaseDemand is always native', { routeId: 'ReleaseDemand', params: { isNative: false, handleSuccess: 'h' } }, { kind: 'screen', screen: screenOf('ReleaseDemand'), props: { isNative: true, handleSuccess: 'h' } }],
    ['TabNavigator', { routeId: 'TabNavigator', params: { selectedTab: 'V2version' } }, { kind: 'tabs' }],
    ['an unknown id', { routeId: 'Nowhere' }, { kind: 'tabs' }],
    ['an id only the prototype knows', { routeId: 'constructor' }, { kind: 'tabs' }],
    ['no id', { params: {} }, { kind: 'tabs' }],
    ['the tabs with the me tab', tabsRoute('V2version'), { kind: 'tabs', selectTab: 'V2version' }],
    ['the tabs with the retired goods tab', tabsRoute('kGoodsTabTag'), { kind: 'tabs', selectTab: 'kHomeTabTag' }],
  ])('%s', (_name, route, expected) => {
    expect(resolveRoute(route, shellProps)).toEqual(expected);
  });

  it.each([
    ['kHomeTabTag', 'kHomeTabTag'],
    ['ArticleRichEditor', 'ArticleRichEditor'],
    ['V2version', 'V2version'],
    ['kGoodsTabTag', 'kHomeTabTag'],
    ['kUserTabTag', 'kHomeTabTag'],
    [undefined, 'kHomeTabTag'],
  ])('tab key %s selects %s', (key, tab) => {
    expect(selectTab(key)).toBe(tab);
  });

  it.each([
    ['android', 'FloatFromBottom', 'HorizontalJump'],
    ['android', undefined, 'HorizontalJump'],
    ['ios', 'FloatFromBottom', 'FloatFromBottom'],
    ['web', undefined, 'PushFromRight'],
  ] as const)('on %s a route with %s moves by %s', (os, sceneConfig, expected) => {
    expect(sceneConfigFor({ sceneConfig }, os)).toBe(expected);
  });

  it('refuses a tab item without its key or icon', () => {
    expect(() => tabItem({ key: 'kHomeTabTag' })).toThrow('缺少参数');
    expect(() => tabItem({ icon: { uri: 'x' } })).toThrow('缺少参数');
  });
});


describe('MainShell', () => {
  let linkListeners: ((url: string) => void)[];
  let initialLink: string | null;
  let openURL: ReturnType<typeof vi.fn<(url: string) => Promise<void>>>;
  let backHandlers: BackHandler[];
  let events: ReturnType<typeof createAppEvents>;
  let refreshes: unknown[];
  let push: ReturnType<typeof createWebPush>;
  let net: HttpFake;

  beforeEach(() => {
    net = fakeHttp({ answers: { getDictionary: { code: 200, data: {} }, postProductCategory: { code: 200, data: [] } } });
    linkListeners = [];
    initialLink = null;
    openURL = vi.fn(async (_url: string) => {});
    setDeepLinksForTests({
      getInitialURL: async () => initialLink,
      addListener: (l) => {
        linkListeners.push(l);
        return { remove: () => (linkListeners = linkListeners.filter((x) => x !== l)) };
      },
      openURL,
    });
    backHandlers = [];
    setBackKeyForTests({
      addEventListener: (_t, h) => {
        backHandlers.push(h);
        return { remove: () => (backHandlers = backHandlers.filter((x) => x !== h)) };
      },
      setCanGoBack: () => {},
      press: () => [...backHandlers].reverse().some((h) => h()),
    });
    events = createAppEvents();
    refreshes = [];
    events.addListener(noticeName, (v) => refreshes.push(v));
    setAppEventsForTests(events);
    push = createWebPush();
    setPushForTests(push);
  });

  afterEach(() => {
    resetDeepLinks();
    resetBackKey();
    resetAppEvents();
    resetPush();
    resetInteractions();
  });

  function renderShell(props: { selectedTab?: string } = {}) {
    const ref = createRef<MainShellView>();
    const view = render(<MainShellView ref={ref} {...props} />);
    const nav = (): Navigator => ref.current!.navigator;
    const run = (fn: () => void) =>
      act(() => {
        fn();
        completeTransitions();
      });
    return { ...view, nav, run };
  }

  const visibleScreen = () => {
    const shown = screen.queryAllByTestId(/^placeholder\.(?!back|notice|url)/).filter((el) => el.closest('[aria-hidden="true"]') === null);
    return shown.map((el) => el.getAttribute('data-testid'));
  };

  it.each([0, 1])('asks for the start-up data once the start has settled, the notice agreed to or not (Rule %i)', async (version) => {
    rule.version = version;
    renderShell();
    expect(net.to('getDictionary')).toHaveLength(0);
    await act(async () => flushInteractions());
    await vi.waitFor(() => expect(net.to('getDictionary')).toHaveLength(1), { timeout: 5000 });
  });

  it('opens on the tab bar with the home tab', () => {
    renderShell();
    expect(screen.getByTestId('shell.tabBar')).toBeInTheDocument();
    expect(visibleScreen()).toEqual(['placeholder.Home']);
  });

  it('keeps the tab bar working when a tab throws, and shows the error view in that tab', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    homeFails.now = true;
    try {
      renderShell();
    } finally {
      homeFails.now = false;
    }
    const home = screen.getByTestId('shell.screen.kHomeTabTag');
    expect(within(home).getByTestId('scene.error')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('shell.tab.V2version'));
    expect(visibleScreen()).toEqual(['placeholder.UserCenterV2']);
    fireEvent.click(screen.getByTestId('shell.tab.kHomeTabTag'));
    act(() => fireEvent.click(within(home).getByTestId('loadState.retry')));
    expect(visibleScreen()).toEqual(['placeholder.Home']);
  });

  it.each([
    ['V2version', 'placeholder.UserCenterV2'],
    ['kGoodsTabTag', 'placeholder.Home'],
    ['kUserTabTag', 'placeholder.Home'],
  ])('opens with selectedTab %s on %s', (selectedTab, shown) => {
    renderShell({ selectedTab });
    expect(visibleScreen()).toEqual([shown]);
  });

  it('switches tabs, keeps drawn tabs, and sends the refresh event on every press of the me tab only', () => {
    renderShell();
    fireEvent.click(screen.getByTestId('shell.tab.ArticleRichEditor'));
    expect(visibleScreen()).toEqual(['placeholder.ArticleRichEditor']);
    fireEvent.click(screen.getByTestId('shell.tab.kHomeTabTag'));
    expect(refreshes).toEqual([]);
    fireEvent.click(screen.getByTestId('shell.tab.V2version'));
    fireEvent.click(screen.getByTestId('shell.tab.V2version'));
    expect(visibleScreen()).toEqual(['placeholder.UserCenterV2']);
    expect(refreshes).toEqual(['isRefresh', 'isRefresh']);
    expect(screen.getByTestId('placeholder.Home')).toBeInTheDocument();
  });

  it('returns to its own tab bar for a route that asks for the shell, never drawing a second one', () => {
    const { nav, run } = renderShell();
    run(() => nav().push({ routeId: 'Order' }));
    run(() => nav().push({ routeId: 'GoodsDetail' }));
    run(() => resetToTabs(nav(), 'V2version'));
    expect(nav().getCurrentRoutes()).toHaveLength(1);
    expect(screen.getAllByTestId('shell.tabBar')).toHaveLength(1);
    expect(visibleScreen()).toEqual(['placeholder.UserCenterV2']);
    expect(refreshes).toEqual(['isRefresh']);

    run(() => nav().push({ routeId: 'Order' }));
    run(() => nav().push({ routeId: 'TabNavigator' }));
    expect(nav().getCurrentRoutes()).toHaveLength(1);
    expect(visibleScreen()).toEqual(['placeholder.UserCenterV2']);
  });

  it('draws the tab bar again after a reset to another screen and back', () => {
    const { nav, run } = renderShell();
    run(() => nav().resetTo({ routeId: 'Order' }));
    expect(screen.queryByTestId('shell.tabBar')).toBeNull();
    run(() => nav().replace(tabsRoute('kGoodsTabTag')));
    expect(nav().getCurrentRoutes()).toHaveLength(1);
    expect(visibleScreen()).toEqual(['placeholder.Home']);
  });

  it('pops on the back key while more than one screen is open', () => {
    const { nav, run } = renderShell();
    run(() => nav().push({ routeId: 'Capital' }));
    let handled = false;
    run(() => {
      handled = backHandlers.some((h) => h());
    });
    expect(handled).toBe(true);
    expect(nav().getCurrentRoutes()).toHaveLength(1);
    expect(backHandlers.some((h) => h())).toBe(false);
  });

  it('opens the starting link and later links on its navigator; other sites outside', async () => {
    initialLink = 'http://127.0.0.1:4102/?id=42';
    const { nav, run } = renderShell();
    await vi.waitFor(() => expect(nav().getCurrentRoutes()).toHaveLength(2), { timeout: 5000 });
    act(() => completeTransitions());
    await vi.waitFor(() => expect(screen.getByTestId('newsDetail')).toBeInTheDocument(), { timeout: 5000 });
    expect(nav().getCurrentRoutes().at(-1)?.params).toMatchObject({ id: '42', url: expect.stringMatching(/wap\/news\/detail\/42$/) });

    run(() => linkListeners.forEach((l) => l('http://127.0.0.1:4102/?url=https://elsewhere.test/x')));
    expect(openURL).toHaveBeenCalledWith('https://elsewhere.test/x/app');
    expect(nav().getCurrentRoutes()).toHaveLength(2);
  });

  it('opens a tapped notice', async () => {
    const { nav, run } = renderShell();
    run(() => push.deliverOpenedNotice({ extras: JSON.stringify({ msgType: 9, msgPushId: 'm7' }) }));
    expect(nav().getCurrentRoutes().at(-1)?.params).toEqual({ msgPushId: 'm7' });
    expect(await screen.findByTestId('messageManage')).toBeInTheDocument();
  });

  it('removes its listeners when it unmounts', () => {
    const { unmount, run } = renderShell();
    unmount();
    expect(linkListeners).toEqual([]);
    expect(backHandlers).toEqual([]);
    run(() => push.deliverOpenedNotice({ extras: {} }));
  });

  it('draws inside the store as the app does', () => {
    render(
      <Provider store={configureStore()}>
        <MainShell />
      </Provider>,
    );
    expect(within(screen.getByTestId('shell.tabs')).getByTestId('placeholder.Home')).toBeInTheDocument();
  });
});
