import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { appStore } from './store/appStore';
// The shell sets the screen table and the sign-in screen (`loadScreens`) before it draws.
import { MainShell } from './views/MainShell';
import { screenOf } from './common/screenRegistry';

/** The app: the store around the one shell. Properties that the host starts it with go no further. */
export default function App() {
  return (
    <Provider store={appStore}>
      <View style={styles.root} testID="app.root">
        <MainShell />
      </View>
    </Provider>
  );
}

/** The seller's product lists on their own: no shell, no navigator, no store. */
export function ProductManageRoot() {
  const ProductManageScreen = screenOf('ProductManage');
  return (
    <View style={styles.root} testID="productManage.root">
      <Suspense fallback={null}>
        <ProductManageScreen />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#efeff4' },
});
