import { useEffect, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { Provider } from 'react-redux';
import { setSignInScreen, signInThen } from '../../src/common/base/signIn';
import { StackNavigator } from '../../src/common/navigator/StackNavigator';
import type { Navigator, Route } from '../../src/common/navigator/types';
import { isScreenName, routeRow, screenOf, screenRoute, standInNames } from '../../src/common/screenRegistry';
import { openStores } from '../../src/openStores';
import { appStore } from '../../src/store/appStore';
import { placeholder } from '../../src/views/Placeholder';
import { screenTable, setScreenTable } from '../../src/views/screenTable';

// A screen of the table opened as the host app opens one by its name, on a stack of its own, after
// the stored user and rights are read: a launcher with sign-in and the screen named by `?name=`,
// given the JSON `?params=`. The launcher's two fields change the screen and its parameters, so that
// a walk opens one screen after another on one page.
const params = JSON.parse(new URLSearchParams(window.location.search).get('params') ?? '{}') as Record<string, unknown>;

// The screens and the sign-in screen, as the app's shell sets them.
setScreenTable(placeholder);
setSignInScreen(screenOf('LoginRegister'));

// The built screens of the table (not stand-ins), for the browser test that opens them all.
(window as { builtScreens?: string[] }).builtScreens = Object.keys(screenTable).filter((name) => !standInNames().includes(name));

function Launcher({ navigator, name }: { navigator: Navigator; name: string }) {
  const [target, setTarget] = useState(name);
  const [given, setGiven] = useState(JSON.stringify(params));
  const open = () => {
    if (!isScreenName(target)) return;
    navigator.push(screenRoute(target, JSON.parse(given || '{}') as never));
  };
  return (
    <View style={{ flex: 1, padding: 20, gap: 20 }}>
      <Pressable testID="host.signIn" onPress={() => signInThen(navigator, () => {})}>
        <Text>登录</Text>
      </Pressable>
      <TextInput testID="host.name" value={target} onChangeText={setTarget} />
      <TextInput testID="host.params" value={given} onChangeText={setGiven} />
      <Pressable testID="host.open" onPress={open}>
        <Text>{`打开${target}`}</Text>
      </Pressable>
    </View>
  );
}

export function ScreenHost({ name }: { name: string }) {
  const [ready, setReady] = useState(false);
  useEffect(() => void openStores().then(() => setReady(true)), []);
  if (!ready) return null;
  const renderScene = (route: Route, navigator: Navigator) => {
    const row = routeRow(route.routeId);
    const Screen = route.component ?? row?.screen;
    return Screen ? <Screen {...route.params} {...row?.added} navigator={navigator} /> : <Launcher navigator={navigator} name={name} />;
  };
  return (
    <Provider store={appStore}>
      <View style={{ flex: 1 }} testID="host">
        <StackNavigator initialRoute={{ routeId: 'host' }} renderScene={renderScene} />
      </View>
    </Provider>
  );
}
