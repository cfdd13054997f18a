import { useEffect, useRef, useState } from 'react';
import { AppRegistry, Pressable, Text, TextInput, View, type RootTag } from 'react-native';
import RightDrawer from '../../src/common/display/RightDrawer';
import ScrollableTabView, { TabPage } from '../../src/common/display/ScrollableTabView';
import { Provider } from 'react-redux';
import { StackNavigator } from '../../src/common/navigator/StackNavigator';
import { isScreenName, screenRoute } from '../../src/common/screenRegistry';
import { openStores } from '../../src/startApp';
import { appStore } from '../../src/store/appStore';
import { resolveRoute } from '../../src/views/MainShell';

// One widget per page, picked by `?show=`: the tab view, a locked tab view, or the drawer.
const show = new URLSearchParams(window.location.search).get('show') ?? 'tabs';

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

function Harness() {
  if (show === 'screen') return <ScreenPage />;
  return show === 'drawer' ? <Drawer /> : <Tabs locked={show === 'locked'} />;
}

// A screen that no other screen opens, as the first of a navigator: `?show=screen&name=PotteryStore`.
// It reaches the test slot's fake platform and opens further screens as the shell would; with
// `&signIn=1` the sign-in screen opens over it first.
const screenQuery = new URLSearchParams(window.location.search);
const screenName = screenQuery.get('name') ?? '';

function ScreenPage() {
  const stack = useRef<StackNavigator>(null);
  useEffect(() => {
    if (screenQuery.get('signIn') === '1') stack.current?.navigator.push(screenRoute('LoginRegister'));
  }, []);
  if (!isScreenName(screenName)) return <Text testID="harness.unknown">{screenName}</Text>;
  return (
    <Provider store={appStore}>
      <View style={{ flex: 1 }}>
        <StackNavigator
          ref={stack}
          initialRoute={screenRoute(screenName)}
          renderScene={(route, navigator) => {
            const resolved = resolveRoute(route);
            if (resolved.kind === 'tabs') return <Text testID="harness.tabs">主页</Text>;
            const Scene = resolved.screen;
            return <Scene {...resolved.props} navigator={navigator} />;
          }}
        />
      </View>
    </Provider>
  );
}

const start = () =>
  AppRegistry.runApplication('harness', { rootTag: document.getElementById('root') as unknown as RootTag, initialProps: {} });

AppRegistry.registerComponent('harness', () => Harness);
if (show === 'screen') void openStores().then(start);
else start();
