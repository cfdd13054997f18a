import type { ReturnTab } from './tabKeys';
import type { Navigator, Route } from './types';

export { kArticleTabTag, kGoodsTabTag, kHomeTabTag, kUserTabTag, selectTab, type ReturnTab, type TabKey } from './tabKeys';

/** Stands for the shell's tab bar in a route; the shell never draws it. */
function ShellTabs(): null {
  return null;
}

/** The route back to the shell's one tab bar with `tab` selected. */
export function tabsRoute(tab: ReturnTab): Route {
  return { component: ShellTabs, params: { selectedTab: tab } };
}

/** Whether a route is the shell's tab bar asked for by `tabsRoute`. */
export function isTabsRoute(route: Route): boolean {
  return route.component === ShellTabs;
}

/** Drops every screen and shows the shell's tab bar with `tab` selected. */
export function resetToTabs(navigator: Navigator, tab: ReturnTab): void {
  navigator.resetTo(tabsRoute(tab));
}
