import { Children, isValidElement, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { barTextColor, colors } from '../Theme';

/** What a tab bar gets from the view: the same shape `SegmentedTabBar` takes. */
export interface TabBarProps {
  goToPage: (index: number) => void;
  activeTab: number;
  tabs: { key: string }[];
  tabNames: string[];
}

export interface ChangeTab {
  i: number;
  from: number;
}

export interface ScrollableTabViewProps {
  /** One element per page; its `tabLabel` is the page's caption on the strip. */
  children: ReactNode;
  /** The page shown first. */
  initialPage?: number;
  /** Called after each change of page, by a tap on the strip or a swipe. */
  onChangeTab?: (change: ChangeTab) => void;
  /** No swiping between pages; taps on the strip still change them. */
  locked?: boolean;
  /** Build each page when it is first shown instead of all at once; a built page stays built. */
  lazy?: boolean;
  renderTabBar?: (props: TabBarProps) => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A page of the view by its caption, for content that takes no `tabLabel` itself. */
export function TabPage({ children }: { tabLabel: string; children?: ReactNode }) {
  return <>{children}</>;
}

type Page = ReactElement<{ tabLabel?: string }>;
type Route = { key: string; title: string };

// A sideways wheel turn (a touchpad swipe) of this many pixels turns one page; the turn's
// trailing events within the pause after it are ignored so one gesture moves one page.
const WHEEL_STEP = 40;
const WHEEL_PAUSE_MS = 500;

interface WheelLike {
  deltaX: number;
  deltaY: number;
}

/** A tab strip over pages that swipe sideways (drag or sideways wheel) and follow taps on the strip. */
export default function ScrollableTabView({
  children,
  initialPage = 0,
  onChangeTab,
  locked = false,
  lazy = false,
  renderTabBar,
  style,
  testID = 'tabView',
}: ScrollableTabViewProps) {
  const { width } = useWindowDimensions();
  const pages = Children.toArray(children).filter(isValidElement) as Page[];
  // The pager redraws when the navigation state changes, so it keeps one while the captions stay.
  const captions = JSON.stringify(pages.map((page) => page.props.tabLabel ?? ''));
  const routes = useMemo<Route[]>(() => (JSON.parse(captions) as string[]).map((title, i) => ({ key: String(i), title })), [captions]);
  const last = Math.max(routes.length - 1, 0);
  const [index, setIndex] = useState(() => Math.min(Math.max(initialPage, 0), last));
  const shown = Math.min(index, last);
  const indexRef = useRef(shown);
  indexRef.current = shown;

  const change = (next: number) => {
    const from = indexRef.current;
    if (next === from || next < 0 || next > last) return;
    indexRef.current = next;
    setIndex(next);
    onChangeTab?.({ i: next, from });
  };

  const wheel = useRef({ sum: 0, until: 0, last: 0 });
  const onWheel = (e: NativeSyntheticEvent<WheelLike> | WheelLike) => {
    if (locked) return;
    const { deltaX, deltaY } = 'nativeEvent' in e ? e.nativeEvent : e;
    if (Math.abs(deltaX) <= Math.abs(deltaY)) return;
    const now = Date.now();
    const w = wheel.current;
    if (now < w.until) {
      w.until = now + WHEEL_PAUSE_MS;
      return;
    }
    // Small turns far apart are separate gestures: they do not add up to a page.
    if (now - w.last > WHEEL_PAUSE_MS) w.sum = 0;
    w.last = now;
    w.sum += deltaX;
    if (Math.abs(w.sum) < WHEEL_STEP) return;
    const step = w.sum > 0 ? 1 : -1;
    w.sum = 0;
    w.until = now + WHEEL_PAUSE_MS;
    change(indexRef.current + step);
  };

  const navigationState = useMemo(() => ({ index: shown, routes }), [shown, routes]);
  const tabNames = routes.map((r) => r.title);
  const bar = (props: TabBarProps) => (renderTabBar ? renderTabBar(props) : <DefaultTabBar {...props} />);

  return (
    // `onWheel` reaches the page's element on the web; the native views do not know it.
    <View style={[styles.container, style]} testID={testID} {...({ onWheel } as object)}>
      <TabView
        navigationState={navigationState}
        onIndexChange={change}
        swipeEnabled={!locked}
        lazy={lazy}
        // Not lazy: every page is built with the first drawing, none after a delay.
        lazyPreloadDistance={lazy ? 0 : routes.length}
        // The view fills the width; knowing it before the first layout builds the pages beside the shown one.
        initialLayout={{ width }}
        renderScene={({ route }: SceneRendererProps & { route: Route }) => (
          <View style={styles.page} testID={`${testID}.page.${route.key}`}>
            {pages[Number(route.key)]}
          </View>
        )}
        renderTabBar={() => bar({ goToPage: change, activeTab: shown, tabs: routes, tabNames })}
      />
    </View>
  );
}

export interface DefaultTabBarProps extends TabBarProps {
  /** When false a tap on a tab does not change the page; `scroll` still hears which tab it was. */
  canScroll?: boolean;
  /** Called with the tapped tab's index while `canScroll` is false. */
  scroll?: (index: number) => void;
}

/** The standard strip: equal captions, the current one coloured and underlined. */
export function DefaultTabBar({ goToPage, activeTab, tabNames, canScroll = true, scroll }: DefaultTabBarProps) {
  return (
    <View style={styles.bar} testID="tabBar">
      {tabNames.map((name, i) => {
        const active = i === activeTab;
        return (
          <Pressable
            key={i}
            style={styles.tab}
            testID={`tabBar.tab.${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            onPress={() => (canScroll ? goToPage(i) : scroll?.(i))}
          >
            <Text style={[styles.caption, active && styles.activeCaption]}>{name}</Text>
            <View style={[styles.underline, active && styles.activeUnderline]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  page: { flex: 1 },
  bar: {
    flexDirection: 'row',
    height: 44,
    backgroundColor: colors.whiteColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerColor,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { fontSize: 14, color: colors.infoColor },
  activeCaption: { color: barTextColor, fontWeight: 'bold' },
  underline: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, backgroundColor: 'transparent' },
  activeUnderline: { backgroundColor: colors.navigatorBarBGColor },
});
