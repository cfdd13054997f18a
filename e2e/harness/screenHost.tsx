import { lazy, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { setSignInScreen } from '../../src/common/base/signInScreen';
import { StackNavigator } from '../../src/common/navigator/StackNavigator';
import type { Navigator, Route } from '../../src/common/navigator/types';
import { isScreenName, routeRow, screenRoute } from '../../src/common/screenRegistry';
import { openStores } from '../../src/startApp';
import { appStore } from '../../src/store/appStore';
import '../../src/views/screenTable';

// A screen of the table opened as the host app opens one by its name, on a stack of its own, after
// the stored user and rights are read: a launcher with sign-in and the screen named by `?name=`,
// opened with the JSON record of `?params=` as its parameters.

setSignInScreen(lazy(() => import('../../src/views/login/LoginRegister')));

const query = new URLSearchParams(window.location.search);
const params = JSON.parse(query.get('params') ?? '{}') as Record<string, unknown>;

function Launcher({ navigator, name }: { navigator: Navigator; name: string }) {
  return (
    <View style={{ flex: 1, padding: 20, gap: 20 }}>
      <Pressable testID="host.signIn" onPress={() => navigator.push(screenRoute('LoginRegister'))}>
        <Text>登录</Text>
      </Pressable>
      <Pressable testID="host.open" onPress={() => isScreenName(name) && navigator.push(screenRoute(name, params as never))}>
        <Text>{`打开${name}`}</Text>
      </Pressable>
    </View>
  );
}

export function ScreenHost({ name }: { name: string }) {
  const [ready, setReady] = useState(false);
  useEffect(() => void openStores().then(() => setReady(true)), []);
  if (!ready) return null;
  const renderScene = (route: Route, navigator: Navigator) => {
    const Screen = route.component ?? routeRow(route.routeId)?.screen;
    return Screen ? <Screen {...route.params} navigator={navigator} /> : <Launcher navigator={navigator} name={name} />;
  };
  return (
    <Provider store={appStore}>
      <View style={{ flex: 1 }} testID="host">
        <StackNavigator initialRoute={{ routeId: 'host' }} renderScene={renderScene} />
      </View>
    </Provider>
  );
}
