import { lazy } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { setSignInScreen } from '../../src/common/base/signInScreen';
import { StackNavigator } from '../../src/common/navigator/StackNavigator';
import type { Navigator, Route } from '../../src/common/navigator/types';
import { isScreenName, routeRow, screenRoute } from '../../src/common/screenRegistry';
import { openStores } from '../../src/startApp';
import { appStore } from '../../src/store/appStore';
import '../../src/views/screenTable';

// A stand-in for the screens that lead to a screen: a button that opens it with the page's params,
// on the app's own store, navigator and sign-in.
setSignInScreen(lazy(() => import('../../src/views/login/LoginRegister')));
const stores = openStores();

const query = new URLSearchParams(window.location.search);
const name = query.get('name') ?? '';
const params = JSON.parse(query.get('params') ?? '{}') as Record<string, unknown>;

function Opener({ navigator }: { navigator: Navigator }) {
  const open = () => {
    if (!isScreenName(name)) return;
    void stores.then(() => navigator.push(screenRoute(name, params as never)));
  };
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable testID="launcher.open" accessibilityRole="button" onPress={open} style={{ padding: 16, backgroundColor: '#FFD100' }}>
        <Text>{`打开 ${name}`}</Text>
      </Pressable>
    </View>
  );
}

// As the shell does: a route's component, else the screen of its route id.
const renderScene = (route: Route, navigator: Navigator) => {
  const row = routeRow(route.routeId);
  const Scene = (route.component ?? row?.screen) as React.ComponentType<any>;
  return <Scene {...route.params} {...row?.added} navigator={navigator} />;
};

export function ScreenLauncher() {
  return (
    <Provider store={appStore}>
      <View style={{ flex: 1 }}>
        <StackNavigator initialRoute={{ component: Opener }} renderScene={renderScene} />
      </View>
    </Provider>
  );
}
