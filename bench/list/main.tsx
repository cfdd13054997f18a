// The goods search results on their own, in the app's store and navigator: the scrolling figures
// fall back to it when the built app has no route from the home search bar to them. /list/?keyWord=...
import { AppRegistry, View, type RootTag } from 'react-native';
import { Provider } from 'react-redux';
import { StackNavigator } from '../../src/common/navigator/StackNavigator';
import { installTheme } from '../../src/common/Theme';
import { openDatabase } from '../../src/storage/db';
import { appStore } from '../../src/store/appStore';
import { GoodsSearchResult } from '../../src/views/goods/GoodsSearchResult';

installTheme();
openDatabase();
const keyWord = new URLSearchParams(location.search).get('keyWord') ?? '';

function ListPage() {
  return (
    <Provider store={appStore}>
      <View style={{ flex: 1 }}>
        <StackNavigator
          initialRoute={{ component: GoodsSearchResult, params: { keyWord } }}
          renderScene={(route, navigator) => {
            const Scene = route.component!;
            return <Scene {...route.params} navigator={navigator} />;
          }}
        />
      </View>
    </Provider>
  );
}

AppRegistry.registerComponent('List', () => ListPage);
AppRegistry.runApplication('List', { rootTag: document.getElementById('root') as unknown as RootTag, initialProps: {} });
