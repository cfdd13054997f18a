import { Component, createRef, type ComponentType, type ReactNode } from 'react';
import { Image, Keyboard, PixelRatio, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { bindActionCreators, type Dispatch } from 'redux';
import { runAfterInteractions } from '../common/navigator/interactions';
import { StackNavigator } from '../common/navigator/StackNavigator';
import type { Navigator, Route, SceneConfig } from '../common/navigator/types';
import { platformHosts } from '../common/web/config';
import { isIphoneXDevice } from '../common/widgets/DeviceMetrics';
import { isCode } from '../network/codes';
import { getDictionary, postProductCategory } from '../network/HttpUtils';
import { INTERFACE_NEWSDETAIL_PATH } from '../network/Url';
import { backKey } from '../platform/backKey';
import { deepLinks, linkTarget, type OpenTarget } from '../platform/deepLinks';
import { appEvents, isRefresh, noticeName } from '../platform/events';
import { push, noticeTarget, type PushNotice } from '../platform/push';
import type { Subscription } from '../platform/events/types';
import { readCategories, saveCategories, saveDictionary } from '../storage/LocalStore';
import { HomeActions } from '../store/actions/HomeActions';
import { TradingFloorActions } from '../store/actions/TradingFloorActions';
import type { RootState } from '../store';
import { routeRow, shellScreens, type Screen, type ShellScreenName } from './routeTable';

export const kHomeTabTag = 'kHomeTabTag';
export const kArticleTabTag = 'ArticleRichEditor';
export const kUserTabTag = 'V2version';
/** The key of a retired goods tab; it selects the home tab. */
export const kGoodsTabTag = 'kGoodsTabTag';

export type TabKey = typeof kHomeTabTag | typeof kArticleTabTag | typeof kUserTabTag;

/** The tab to show for a requested key: one of the three tabs, else the home tab. */
export function selectTab(key: unknown): TabKey {
  return key === kArticleTabTag || key === kUserTabTag ? key : kHomeTabTag;
}

// Tab pictures: simple outlines of our own.
// The image component encodes what follows "utf8," itself.
const svg = (body: string) => `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`;
const homeShape = (c: string) => `<path d="M3 11 12 3l9 8v10h-6v-6H9v6H3z" fill="none" stroke="${c}" stroke-width="2" stroke-linejoin="round"/>`;
const meShape = (c: string) => `<circle cx="12" cy="8" r="4" fill="none" stroke="${c}" stroke-width="2"/><path d="M4 21c1-4 4-6 8-6s7 2 8 6" fill="none" stroke="${c}" stroke-width="2" stroke-linecap="round"/>`;
const publisherShape = '<circle cx="12" cy="12" r="11" fill="#FFD100"/><path d="M12 7v10M7 12h10" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>';

export interface TabItemDef {
  key: TabKey;
  title?: string;
  icon: { uri: string };
  selectedIcon: { uri: string };
  raised?: boolean;
}

/** A tab bar item; an item without its key or its icon cannot be built. */
export function tabItem(def: Partial<TabItemDef>): TabItemDef {
  if (!def.key || !def.icon) throw new Error('缺少参数');
  return { ...def, selectedIcon: def.selectedIcon ?? def.icon } as TabItemDef;
}

export const tabItems: TabItemDef[] = [
  tabItem({ key: kHomeTabTag, title: '主页', icon: { uri: svg(homeShape('#666666')) }, selectedIcon: { uri: svg(homeShape('#7b5cf7')) } }),
  tabItem({ key: kArticleTabTag, icon: { uri: svg(publisherShape) }, raised: true }),
  tabItem({ key: kUserTabTag, title: '我的', icon: { uri: svg(meShape('#666666')) }, selectedIcon: { uri: svg(meShape('#7b5cf7')) } }),
];

/** Properties that screens drawn from a route with `component` receive from the shell. */
export interface MainShellProps {
  selectedTab?: string;
  HomeReducer?: unknown;
  home?: Record<string, unknown>;
  tradingFloor?: Record<string, unknown>;
}

export type ResolvedRoute =
  | { kind: 'screen'; screen: Screen; props: Record<string, unknown> }
  /** The tab bar; `selectedTab` only when the route asks for the shell with a tab. */
  | { kind: 'tabs'; selectTab?: TabKey };

const shellComponents = new Set<unknown>();

/** What a route draws: its `component`, else its route id's screen, else the tab bar. */
export function resolveRoute(route: Route, shellProps: MainShellProps = {}): ResolvedRoute {
  if (route.component) {
    if (shellComponents.has(route.component)) return { kind: 'tabs', selectTab: selectTab(route.params?.selectedTab) };
    return { kind: 'screen', screen: route.component, props: { ...shellProps, ...route.params } };
  }
  const row = routeRow(route.routeId);
  if (row) return { kind: 'screen', screen: row.screen, props: { ...route.params, ...row.added } };
  return { kind: 'tabs' };
}

export function sceneConfigFor(route: Route, os: string = Platform.OS): SceneConfig {
  return os === 'android' ? 'HorizontalJump' : (route.sceneConfig ?? 'PushFromRight');
}

export interface StartupServices {
  getDictionary(): Promise<{ code?: unknown; data?: unknown } | undefined>;
  saveDictionary(tree: never): void;
  readCategories(): unknown[];
  postProductCategory(record: { token: string }): Promise<{ code?: unknown; data?: unknown } | undefined>;
  saveCategories(list: never): void;
}

const startupServices: StartupServices = {
  getDictionary: getDictionary as StartupServices['getDictionary'],
  saveDictionary: saveDictionary as StartupServices['saveDictionary'],
  readCategories: () => readCategories(),
  postProductCategory: postProductCategory as StartupServices['postProductCategory'],
  saveCategories: saveCategories as StartupServices['saveCategories'],
};

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Fills the local caches at start: the dictionaries every time, the category tree only when the
 * cache holds none. Both run side by side; a failure is logged and the app goes on without it.
 */
export function runStartupLoads(services: StartupServices = startupServices): Promise<void> {
  const dictionaries = (async () => {
    const reply = await services.getDictionary();
    if (isRecord(reply?.data)) services.saveDictionary(reply.data as never);
  })().catch((e) => console.warn('-->', e));

  const categories = (async () => {
    const firstClasses = services.readCategories();
    if (firstClasses.length > 0) return;
    const reply = await services.postProductCategory({ token: '' });
    if (isCode(reply, 401)) return;
    if (!isCode(reply, 200) || !Array.isArray(reply?.data)) throw new Error('list Error');
    services.saveCategories(reply.data as never);
  })().catch((e) => console.warn('获取分类', e));

  return Promise.all([dictionaries, categories]).then(() => undefined);
}

interface State {
  selectedTab: TabKey;
  /** Tabs drawn so far; a tab's screen is kept once it has been shown. */
  drawnTabs: TabKey[];
}

export class MainShellView extends Component<MainShellProps, State> {
  private stackRef = createRef<StackNavigator>();
  /** The stack navigator's own, known from its first draw on. */
  private innerNavigator: Navigator | null = null;
  private readonly rootRoute: Route;
  private subscriptions: Subscription[] = [];
  private startup: { cancel(): void } | null = null;
  private unmounted = false;

  /** The navigator that every screen of the shell gets. */
  readonly navigator: Navigator;

  constructor(props: MainShellProps) {
    super(props);
    const selectedTab = selectTab(props.selectedTab);
    this.state = { selectedTab, drawnTabs: [selectedTab] };
    this.rootRoute = { params: { selectedTab: props.selectedTab } };
    const inner = () => this.innerNavigator ?? this.stackRef.current!.navigator;
    // A route that would draw the tab bar returns to the one tab bar instead of stacking another.
    const toTabsOr = (route: Route, go: (r: Route) => void) => {
      const resolved = resolveRoute(route);
      if (resolved.kind === 'tabs') this._returnToTabs(resolved.selectTab);
      else go(route);
    };
    this.navigator = {
      push: (route) => toTabsOr(route, (r) => inner().push(r)),
      replace: (route) => toTabsOr(route, (r) => inner().replace(r)),
      resetTo: (route) => toTabsOr(route, (r) => inner().resetTo(r)),
      replaceAtIndex: (route, index) => inner().replaceAtIndex!(route, index),
      replacePrevious: (route) => inner().replacePrevious!(route),
      pop: () => inner().pop(),
      popN: (n) => inner().popN(n),
      popToRoute: (route) => inner().popToRoute(route),
      popToTop: () => inner().popToTop(),
      getCurrentRoutes: () => inner().getCurrentRoutes(),
    };
  }

  componentDidMount() {
    this.subscriptions.push(backKey.addEventListener('hardwareBackPress', this._onBackPress));
    this.subscriptions.push(deepLinks.addListener(this._handleOpenURL));
    deepLinks
      .getInitialURL()
      .then((url) => {
        if (url && !this.unmounted) this._handleOpenURL(url);
      })
      .catch((e) => console.warn('An error occurred', e));
    this.startup = runAfterInteractions(() => void runStartupLoads());
    this._setUpPush();
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.startup?.cancel();
    for (const s of this.subscriptions) s.remove();
    this.subscriptions = [];
  }

  private _setUpPush() {
    push.init();
    if (Platform.OS === 'android') push.notifyJSDidLoad(() => {});
    this.subscriptions.push(
      push.addCustomMessageListener(() => {}),
      push.addReceiveNotificationListener(() => {}),
      push.addOpenNotificationListener(this._onOpenNotice),
      push.addRegistrationIdListener(() => {}),
    );
  }

  private _onBackPress = () => {
    const nav = this.innerNavigator;
    if (!nav || nav.getCurrentRoutes().length <= 1) return false;
    nav.pop();
    return true;
  };

  private _open(target: OpenTarget | null) {
    if (!target || !this.innerNavigator) return;
    if (target.kind === 'outside') {
      void deepLinks.openURL(target.url);
      return;
    }
    const component = shellScreens[target.screen as ShellScreenName];
    if (component) this.navigator.push({ component, params: target.params });
  }

  _handleOpenURL = (url: string) => {
    this._open(linkTarget(url, { newsDetailRoot: INTERFACE_NEWSDETAIL_PATH, platformHosts: [...platformHosts] }));
  };

  private _onOpenNotice = (notice: PushNotice) => {
    this._open(noticeTarget(notice, { os: Platform.OS, platformHosts: [...platformHosts] }));
  };

  private _returnToTabs(tab?: TabKey) {
    const nav = this.innerNavigator;
    if (nav) {
      const routes = nav.getCurrentRoutes();
      if (resolveRoute(routes[0]).kind === 'tabs') nav.popToTop();
      else nav.resetTo(this.rootRoute);
    }
    if (tab) this._selectTab(tab);
  }

  private _selectTab(key: TabKey) {
    this.setState(
      (s) => ({ selectedTab: key, drawnTabs: s.drawnTabs.includes(key) ? s.drawnTabs : [...s.drawnTabs, key] }),
      () => {
        if (key === kUserTabTag) appEvents.emit(noticeName, isRefresh);
      },
    );
  }

  _onTabPress = (key: TabKey) => this._selectTab(key);

  private _renderScene = (route: Route, navigator: Navigator): ReactNode => {
    this.innerNavigator = navigator;
    const resolved = resolveRoute(route, this.props);
    if (resolved.kind === 'tabs') return this._renderTabBar();
    const Scene = resolved.screen as ComponentType<Record<string, unknown>>;
    return <Scene {...resolved.props} navigator={this.navigator} />;
  };

  private _renderTab(key: TabKey): ReactNode {
    switch (key) {
      case kHomeTabTag:
        return <shellScreens.Home navigator={this.navigator} />;
      case kArticleTabTag:
        return <shellScreens.ArticleRichEditor navigator={this.navigator} needNavBack={false} />;
      case kUserTabTag:
        return <shellScreens.UserCenterV2 navigator={this.navigator} />;
    }
  }

  private _renderTabBar() {
    const { selectedTab, drawnTabs } = this.state;
    const titleSize = 12 / PixelRatio.getFontScale();
    return (
      <View style={styles.tabs} testID="shell.tabs">
        <View style={styles.tabScreens}>
          {drawnTabs.map((key) => (
            <View
              key={key}
              style={[styles.tabScreen, key !== selectedTab && styles.hidden]}
              aria-hidden={key !== selectedTab}
              testID={`shell.screen.${key}`}
            >
              {this._renderTab(key)}
            </View>
          ))}
        </View>
        <View style={[styles.bar, isIphoneXDevice() && styles.barIphoneX]} testID="shell.tabBar" accessibilityRole="tablist">
          {tabItems.map((item) => {
            const selected = item.key === selectedTab;
            return (
              <TouchableOpacity
                key={item.key}
                testID={`shell.tab.${item.key}`}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                aria-label={item.title ?? '发布'}
                activeOpacity={0.8}
                style={styles.item}
                onPress={() => this._onTabPress(item.key)}
              >
                <Image source={selected ? item.selectedIcon : item.icon} style={item.raised ? styles.raisedIcon : styles.icon} />
                {item.title ? (
                  <Text style={[styles.title, { fontSize: titleSize }, selected && styles.titleSelected]}>{item.title}</Text>
                ) : null}
              </TouchableOpacity>
            );
          })}
        </View>
      </View>
    );
  }

  render() {
    return (
      <StackNavigator
        ref={this.stackRef}
        initialRoute={this.rootRoute}
        renderScene={this._renderScene}
        configureScene={(route) => sceneConfigFor(route)}
        onWillFocus={() => Keyboard.dismiss()}
        onStackChange={(routes) => backKey.setCanGoBack(routes.length > 1)}
      />
    );
  }
}

const mapStateToProps = (state: RootState) => ({ HomeReducer: state.HomeReducer });
const mapDispatchToProps = (dispatch: Dispatch) => ({
   
  home: bindActionCreators(HomeActions as any, dispatch),
   
  tradingFloor: bindActionCreators(TradingFloorActions as any, dispatch),
});

/** The app's root screen: the navigator with the tab bar, bound to the store. */
export const MainShell = connect(mapStateToProps, mapDispatchToProps)(MainShellView);
shellComponents.add(MainShell);
shellComponents.add(MainShellView);

export default MainShell;

const styles = StyleSheet.create({
  tabs: { flex: 1 },
  tabScreens: { flex: 1 },
  tabScreen: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  bar: {
    height: 49,
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#EEEEEE',
    overflow: 'visible',
  },
  barIphoneX: { height: 83, paddingBottom: 34 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  icon: { width: 23, height: 23 },
  raisedIcon: { width: 50, height: 50, marginTop: -15, borderRadius: 25 },
  title: { color: '#666666', marginTop: 2 },
  titleSelected: { color: '#7b5cf7' },
});
