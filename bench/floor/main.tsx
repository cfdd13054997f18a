// The smallest page of the app's stack: React, react-native-web and one Text.
import { AppRegistry, Text, type RootTag } from 'react-native';

function Floor() {
  return <Text testID="floor.text">Lumaro网</Text>;
}

AppRegistry.registerComponent('Floor', () => Floor);
AppRegistry.runApplication('Floor', { rootTag: document.getElementById('root') as unknown as RootTag, initialProps: {} });
