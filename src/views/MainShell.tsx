import { Component, createRef, type ComponentType, type ReactNode } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { bindActionCreators, type Dispatch } from 'redux';
import { isSignInRoute, setSignInScreen } from '../common/base/signIn';
import { runAfterInteractions } from '../common/navigator/interactions';
import { SceneBoundary } from '../common/navigator/SceneFrame';
import { isScreenName, routeRow, screenOf, screenRoute } from '../common/screenRegistry';
import { StackNavigator } from '../common/navigator/StackNavigator';
import { isTabsRoute } from '../common/navigator/tabs';
import type { Navigator, Route, SceneConfig } from '../common/navigator/types';
import { platformHosts } from '../common/web/config';
import { loadModal } from '../common/widgets/LateModal';
import { newsPageRoot } from '../network/pictures';
import { backKey } from '../platform/backKey';
import { deepLinks, linkTarget, type OpenTarget } from '../platform/deepLinks';
import { appEvents, isRefresh, noticeName } from '../platform/events';
import { push, noticeTarget, type PushNotice } from '../platform/push';
import type { Subscription } from '../platform/events/types';
import { runStartupLoads } from '../store/startupLoads';
import { HomeActions } from '../store/actions/HomeActions';
import { TradingFloorActions } from '../store/actions/TradingFloorActions';
import type { RootState } from '../store';
import { Home } from './home/Home';
import { MeTab } from './me/MeTab';
import { placeholder } from './Placeholder';
import { kArticleTabTag, kHomeTabTag, kUserTabTag, selectTab, TabBar, type TabKey } from './TabBar';

export {
  kArticleTabTag,
  kGoodsTabTag,
  kHomeTabTag,
  kUserTabTag,
  selectTab,
  tabItem,
  tabItems,
  type TabItemDef,
  type TabKey,
} from './TabBar';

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

type Screen = ComponentType<any>;

let screensSet: Promise<void> | undefined;
/**
 * Sets the screens once; every screen opens the others by name through the registry. The table is a
 * chunk of its own, loaded beside the local stores after the first paint: the shell draws once it is set.
 */
export function loadScreens(): Promise<void> {
  return (screensSet ??= import('./screenTable').then(({ setScreenTable }) => {
    setScreenTable(placeholder);
    // The sign-in helper opens the sign-in screen of the table, the one opened by name.
    setSignInScreen(screenOf('LoginRegister'));
  }));
}

/** What a route draws: the tab bar for `tabsRoute`, else its `component`, else its route id's screen, else the tab bar. */
export function resolveRoute(route: Route, shellProps: MainShellProps = {}): ResolvedRoute {
  if (isTabsRoute(route)) return { kind: 'tabs', selectTab: selectTab(route.params?.selectedTab) };
  if (route.component) {
    return { kind: 'screen', screen: route.component, props: { ...shellProps, ...route.params } };
  }
  const row = routeRow(route.routeId);
  if (row) return { kind: 'screen', screen: row.screen, props: { ...route.params, ...row.added } };
  return { kind: 'tabs' };
}

export function sceneConfigFor(route: Route, os: string = Platform.OS): SceneConfig {
  return os === 'android' ? 'HorizontalJump' : (route.sceneConfig ?? 'PushFromRight');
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
    // One sign-in screen at a time: a second pushed while one is on the stack is dropped.
    const pushOnce = (route: Route) => {
      if (isSignInRoute(route) && inner().getCurrentRoutes().some(isSignInRoute)) return;
      inner().push(route);
    };
    this.navigator = {
      push: (route) => toTabsOr(route, pushOnce),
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
    // The link the app was opened by; dropped with the other subscriptions when the shell goes.
    let opening = true;
    this.subscriptions.push({ remove: () => void (opening = false) });
    deepLinks
      .getInitialURL()
      .then((url) => {
        if (url && opening) this._handleOpenURL(url);
      })
      .catch((e) => console.warn('An error occurred', e));
    // The dictionaries and the category tree, once the start has settled.
    this.startup = runAfterInteractions(() => void runStartupLoads());
    // The modal's code stays out of the first screen's; it comes right after the first paint.
    const modal = runAfterInteractions(() => void loadModal().catch(() => undefined));
    this.subscriptions.push({ remove: () => modal.cancel() });
    this._setUpPush();
  }

  componentWillUnmount() {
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
    // A link's params are the link's own: the screen reads them as it reads a host's.
    if (isScreenName(target.screen)) this.navigator.push(screenRoute(target.screen, target.params as never));
  }

  _handleOpenURL = (url: string) => {
    this._open(linkTarget(url, { newsDetailRoot: newsPageRoot, platformHosts: [...platformHosts] }));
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
        return <Home navigator={this.navigator} />;
      case kArticleTabTag: {
        const ArticleRichEditor = screenOf('ArticleRichEditor');
        return <ArticleRichEditor navigator={this.navigator} needNavBack={false} />;
      }
      case kUserTabTag:
        return <MeTab navigator={this.navigator} />;
    }
  }

  private _renderTabBar() {
    const { selectedTab, drawnTabs } = this.state;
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
              {/* A tab that fails shows the error view; the tab bar stays usable. */}
              <SceneBoundary>{this._renderTab(key)}</SceneBoundary>
            </View>
          ))}
        </View>
        <TabBar selected={selectedTab} onPress={this._onTabPress} />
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

export default MainShell;

const styles = StyleSheet.create({
  tabs: { flex: 1 },
  tabScreens: { flex: 1 },
  tabScreen: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
