import { AppRegistry, type RootTag } from 'react-native';
import App, { ProductManageRoot } from './App';
import { installTheme } from './common/Theme';
import { clearInteractionHandle, createInteractionHandle } from './common/navigator/interactions';
import { openDatabase } from './storage/db';

installTheme();
AppRegistry.registerComponent('Lumaro', () => App);
AppRegistry.registerComponent('ProductManage', () => ProductManageRoot);

async function start() {
  // The stored user, rights and caches must be readable when the first screen draws.
  try {
    await openDatabase();
  } catch (e) {
    console.warn('The local database could not be opened', e);
  }
  // First loads wait until the first screen has been painted, so their replies never delay it.
  const firstPaint = createInteractionHandle();
  requestAnimationFrame(() => setTimeout(() => clearInteractionHandle(firstPaint), 0));
  // On the web the root tag is the page element the app mounts into.
  const rootTag = document.getElementById('root') as unknown as RootTag;
  AppRegistry.runApplication('Lumaro', { rootTag, initialProps: {} });
}

void start();
