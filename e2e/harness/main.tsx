/*
 * Mounts a single widget in the page's root element, so that browser tests can drive it without
 * the app around it. The address is read once at load, and Harness turns it into one component, so
 * showing another widget takes a new page load. The widgets keep their state in React and write
 * outcomes, such as tab changes or whether a message was posted, into texts with test ids, where a
 * test can read them.
 */
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { AppRegistry, Pressable, Text, TextInput, View, type RootTag } from 'react-native';
import { AreaChart, BarChart, type ChartEntry } from '../../src/common/charts';
import { Ticker } from '../../src/common/display/Carousel';
import RightDrawer from '../../src/common/display/RightDrawer';
import ScrollableTabView, { TabPage } from '../../src/common/display/ScrollableTabView';
import { StackNavigator } from '../../src/common/navigator/StackNavigator';
import { appPageUrl } from '../../src/common/web/appPage';
import type BridgeWebPageScreen from '../../src/common/web/BridgeWebPage';
import type { Navigator, Route } from '../../src/common/navigator/types';
import { backKey } from '../../src/platform/backKey';
import { ScreenHost } from './screenHost';

// One widget per page, picked by `?show=`: the tab view, a locked tab view, the drawer, the charts with
// a ticker, a bridged page that echoes what the app posts (`?show=bridge`), or a screen of the table on
// its own stack (`?show=screen&name=`).
const show = new URLSearchParams(window.location.search).get('show') ?? 'tabs';

/**
 * Each tab change is logged as from>to, so going from tab 0 to tab 2 and on to tab 1 reads "0>2
 * 2>1", and 无 stands for no change yet. The updater form of setChanges keeps both entries when two
 * changes arrive together.
 */
function Tabs({ locked }: { locked: boolean }) {
  const [changes, setChanges] = useState<string[]>([]);
  return (
    <View style={{ flex: 1 }}>
      <Text testID="changes">{changes.join(' ') || '无'}</Text>
      <ScrollableTabView locked={locked} onChangeTab={({ i, from }) => setChanges((c) => [...c, `${from}>${i}`])}>
        {['全部', '进行中', '已结束'].map((name, i) => (
          <TabPage key={name} tabLabel={name}>
            <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
              <Text testID={`content.${i}`}>{`${name}的内容`}</Text>
            </View>
          </TabPage>
        ))}
      </ScrollableTabView>
    </View>
  );
}

/**
 * The open state lives here, not in the drawer: the filter button sets it, and the drawer can only
 * ask for closing through onClose.
 */
function Drawer() {
  const [open, setOpen] = useState(false);
  return (
    <RightDrawer
      open={open}
      onClose={() => setOpen(false)}
      closeLabel="关闭筛选"
      content={
        <View style={{ padding: 20 }}>
          <TextInput testID="filter.code" placeholder="订单编号" />
        </View>
      }
    >
      <View style={{ flex: 1, padding: 20 }}>
        <Pressable testID="list.filter" onPress={() => setOpen(true)}>
          <Text>筛选</Text>
        </Pressable>
      </View>
    </RightDrawer>
  );
}

/**
 * One value is zero, so the bar chart is also drawn with an entry that has no height.
 */
const sales: ChartEntry[] = [
  { label: '陶瓷原料', value: 125 },
  { label: '卫浴洁具', value: 98 },
  { label: '建筑材料', value: 40 },
  { label: '卫生材料', value: 0 },
];
/**
 * Labels and values are paired by position, 7月 with 3120 up to 12月 with 3500. A label added
 * without a number would get an undefined value.
 */
const prices: ChartEntry[] = ['7月', '8月', '9月', '10月', '11月', '12月'].map((label, i) => ({ label, value: [3120, 3260, 3180, 3410, 3350, 3500][i] }));
const notices = ['华东建材发布了新的团购', '卫浴洁具竞价今日开始', '陶瓷原料撮合成交'];

/**
 * The ticker stands outside Suspense, so a chart still loading shows the fallback in its own place
 * and leaves the ticker on screen.
 */
function Charts() {
  return (
    <View style={{ flex: 1 }}>
      <Ticker
        testID="ticker"
        pages={notices}
        width={390}
        height={40}
        autoplayDelay={1500}
        renderPage={(text, i) => <Text testID={`notice.${i}`} style={{ lineHeight: 40, paddingHorizontal: 12 }}>{text}</Text>}
      />
      <Suspense fallback={<Text>加载中</Text>}>
        <BarChart data={sales} width={390} height={240} />
        <AreaChart data={prices} width={390} height={240} />
      </Suspense>
    </View>
  );
}

/** Pages of a bare stack that the browser's back pops, as the shell's stack does. */
function BackKeyStack() {
  const stack = useRef<StackNavigator>(null);
  useEffect(() => {
    // The listener is added once and reads the ref at each press, so it sees the stack as it is
    // then. With one page left, or no stack yet, it returns false to leave the press unhandled;
    // otherwise it pops and returns true.
    const sub = backKey.addEventListener('hardwareBackPress', () => {
      const nav = stack.current?.navigator;
      if (!nav || nav.getCurrentRoutes().length <= 1) return false;
      nav.pop();
      return true;
    });
    // Without the removal, a listener of an unmounted stack would go on receiving presses.
    return () => sub.remove();
  }, []);
  // The depth travels in the params and gives each page its own test ids: page(3) shows
  // stack.page.3 and pushes page 4.
  const page = (depth: number): Route => ({ routeId: 'page', params: { depth } });
  const renderScene = (route: Route, navigator: Navigator) => {
    const depth = Number(route.params?.depth ?? 1);
    return (
      <View style={{ flex: 1, padding: 20, gap: 20, backgroundColor: '#fff' }}>
        <Text testID={`stack.page.${depth}`}>{`第${depth}页`}</Text>
        <Pressable testID={`stack.push.${depth}`} onPress={() => navigator.push(page(depth + 1))}>
          <Text>下一页</Text>
        </Pressable>
        <Pressable
          testID={`stack.resetThenPush.${depth}`}
          onPress={() => {
            // The order matters: from page 3 the reset leaves only page 1, and the push puts page
            // 2 on top, so one back returns to page 1. Swapped, the reset would drop the pushed
            // page.
            navigator.resetTo(page(1));
            navigator.push(page(2));
          }}
        >
          <Text>回到首页再进一页</Text>
        </Pressable>
      </View>
    );
  };
  // Tells backKey after a stack change whether there is a page to return to. The limit must agree
  // with the listener above: one route means no, two or more mean yes.
  return (
    <StackNavigator ref={stack} initialRoute={page(1)} renderScene={renderScene} onStackChange={(routes) => backKey.setCanGoBack(routes.length > 1)} />
  );
}

// Loaded as the screen table loads it.
const BridgeWebPage = lazy(() => import('../../src/common/web/BridgeWebPage'));

/** A bridged web page of the app's kind that sends back what the app posts into it. */
function Bridge() {
  const bridge = useRef<BridgeWebPageScreen>(null);
  const [sent, setSent] = useState('');
  // The text reads 已发送 only if postMessage returns a truthy value. While the lazy screen is still
  // loading the ref is null, and the tap gives 未发送. The title is encoded because it sits in a
  // query string.
  const send = () => setSent(bridge.current?.postMessage(`bridge?type=bid&id=5&title=${encodeURIComponent('回声')}`) ? '已发送' : '未发送');
  return (
    <View style={{ flex: 1 }}>
      <Pressable testID="bridge.send" onPress={send} style={{ padding: 12 }}>
        <Text>发送</Text>
      </Pressable>
      <Text testID="bridge.sent">{sent}</Text>
      <Suspense fallback={<Text>加载中</Text>}>
        <BridgeWebPage ref={bridge} url={appPageUrl('bridge-echo.html')} title="桥接页" isHiddenRightBarButtonItems />
      </Suspense>
    </View>
  );
}

/**
 * An unknown show value falls through to the unlocked tabs.
 */
function Harness() {
  if (show === 'bridge') return <Bridge />;
  if (show === 'backKey') return <BackKeyStack />;
  if (show === 'screen') return <ScreenHost name={new URLSearchParams(window.location.search).get('name') ?? ''} />;
  if (show === 'charts') return <Charts />;
  return show === 'drawer' ? <Drawer /> : <Tabs locked={show === 'locked'} />;
}

// The name registered here must match the one run below.
AppRegistry.registerComponent('harness', () => Harness);
// On the web the root is a DOM element, while the React Native type expects a tag, hence the cast.
AppRegistry.runApplication('harness', { rootTag: document.getElementById('root') as unknown as RootTag, initialProps: {} });
