import { useState } from 'react';
import { AppRegistry, Pressable, Text, TextInput, View, type RootTag } from 'react-native';
import RightDrawer from '../../src/common/display/RightDrawer';
import ScrollableTabView, { TabPage } from '../../src/common/display/ScrollableTabView';
import { ScreenHost } from './screenHost';

// One widget per page, picked by `?show=`: the tab view, a locked tab view, the drawer, or a screen of the
// table on its own stack (`?show=screen&name=`).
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
  if (show === 'screen') return <ScreenHost name={new URLSearchParams(window.location.search).get('name') ?? ''} />;
  return show === 'drawer' ? <Drawer /> : <Tabs locked={show === 'locked'} />;
}

AppRegistry.registerComponent('harness', () => Harness);
AppRegistry.runApplication('harness', { rootTag: document.getElementById('root') as unknown as RootTag, initialProps: {} });
