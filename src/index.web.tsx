import { AppRegistry, type RootTag } from 'react-native';
import { installLazyStyles } from './common/lazyStyles';
import { installTheme } from './common/Theme';
import { clearInteractionHandle, createInteractionHandle } from './common/navigator/interactions';
import { DeferredRoot } from './DeferredRoot';
import { StartFrame } from './views/StartFrame';

// Inside another page's frame the app does not start: nothing of it runs where that page can reach it.
function framed(): boolean {
  try {
    return window.top !== window.self;
  } catch {
    return true;
  }
}

if (!framed()) start();

function start() {
  installTheme();
  // The app's modules compile their styles as they are first drawn, not all while the code loads.
  installLazyStyles();

  // The app's code, its opened database and its screen table, loaded once for whichever root runs.
  // The stores open beside the app's code as it loads and runs.
  let started: Promise<typeof import('./startApp')> | undefined;
  const startApp = () =>
    (started ??= Promise.all([
      import('./startApp').then(async (m) => {
        await m.prepare();
        return m;
      }),
      import('./openStores').then((m) => m.openStores()),
    ]).then(([m]) => m));

  // First loads wait until the app's first screen has been painted, so their replies never delay it.
  const firstScreen = createInteractionHandle();
  const firstScreenShown = () => {
    void startApp().then((m) => m.afterFirstScreen());
    clearInteractionHandle(firstScreen);
  };
  const reload = () => window.location.reload();

  AppRegistry.registerComponent('Lumaro', () => () => (
    <DeferredRoot
      load={() => startApp().then((m) => m.App)}
      renderFrame={(failed) => <StartFrame failed={failed} onRetry={reload} />}
      onShown={firstScreenShown}
    />
  ));
  AppRegistry.registerComponent('ProductManage', () => () => (
    <DeferredRoot load={() => startApp().then((m) => m.ProductManageRoot)} renderFrame={() => null} onShown={firstScreenShown} />
  ));

  // On the web the root tag is the page element the app mounts into.
  AppRegistry.runApplication('Lumaro', { rootTag: document.getElementById('root') as unknown as RootTag, initialProps: {} });
}
