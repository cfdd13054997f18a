import { AppRegistry, type RootTag } from 'react-native';
import App from './App';

AppRegistry.registerComponent('Lumaro', () => App);
// On the web the root tag is the page element the app mounts into.
const rootTag = document.getElementById('root') as unknown as RootTag;
AppRegistry.runApplication('Lumaro', { rootTag, initialProps: {} });
