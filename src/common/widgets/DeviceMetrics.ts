import { Dimensions, Platform } from 'react-native';

/** True on iOS when the window is exactly 812 high or 812 wide (the iPhone X class). */
export function isIphoneX(): boolean {
  const { width, height } = Dimensions.get('window');
  return Platform.OS === 'ios' && (height === 812 || width === 812);
}

export function isIphoneXDevice(): boolean {
  return isIphoneX() === true;
}

export function fetchNavigatorHeight(): number {
  return isIphoneX() ? 88 : 64;
}

export function fetchStatusBarHeight(): number {
  return isIphoneX() ? 44 : 20;
}

export function fetchTabBarHeight(): number {
  return isIphoneX() ? 83 : 49;
}

/** The bottom safe area of the iPhone X class. */
export const DangerAreaHeight = 34;

export interface BarMetrics {
  ios: boolean;
  iphoneX: boolean;
  navigatorHeight: number;
  statusBarHeight: number;
}

let barMetrics: BarMetrics | undefined;

/** The title bars' device heights: read from the window once, then kept for the app's lifetime. */
export function getBarMetrics(): BarMetrics {
  barMetrics ??= {
    ios: Platform.OS === 'ios',
    iphoneX: isIphoneX(),
    navigatorHeight: fetchNavigatorHeight(),
    statusBarHeight: fetchStatusBarHeight(),
  };
  return barMetrics;
}

/** Forgets the kept heights, so that tests can draw for another device. */
export function resetBarMetrics(): void {
  barMetrics = undefined;
}
