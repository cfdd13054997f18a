/*
 * Draws the bottom row of tabs from a fixed list of item definitions, whose pictures are SVG
 * outlines built here as data URIs. The parent owns the selection: it passes the chosen key in,
 * and a tap only reports the tapped item's key through the handler, so nothing here remembers a
 * tab. StartFrame uses the same component without a handler and so gets an inert bar. The tab keys
 * are re-exported, which lets importers take them together with the bar.
 */
import { PixelRatio, StyleSheet, Text, View } from 'react-native';
import { PictureOrBox, TouchableOrBox } from '../common/widgets/Inert';
import { isIphoneXDevice } from '../common/widgets/DeviceMetrics';
import { kArticleTabTag, kHomeTabTag, kUserTabTag, type TabKey } from '../common/navigator/tabKeys';

export { kArticleTabTag, kGoodsTabTag, kHomeTabTag, kUserTabTag, selectTab, type TabKey } from '../common/navigator/tabKeys';

// Tab pictures: simple outlines of our own.
// The image component encodes what follows "utf8," itself.
const svg = (body: string) => `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`;
/**
 * The stroke colour is baked into the picture, so the normal and the selected look need two
 * separate URIs, one for each colour.
 */
const homeShape = (c: string) => `<path d="M3 11 12 3l9 8v10h-6v-6H9v6H3z" fill="none" stroke="${c}" stroke-width="2" stroke-linejoin="round"/>`;
const meShape = (c: string) => `<circle cx="12" cy="8" r="4" fill="none" stroke="${c}" stroke-width="2"/><path d="M4 21c1-4 4-6 8-6s7 2 8 6" fill="none" stroke="${c}" stroke-width="2" stroke-linecap="round"/>`;
const publisherShape = '<circle cx="12" cy="12" r="11" fill="#FFD100"/><path d="M12 7v10M7 12h10" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>';

export interface TabItemDef {
  key: TabKey;
  /**
   * An item without a title shows its picture alone and is announced as "发布".
   */
  title?: string;
  icon: { uri: string };
  selectedIcon: { uri: string };
  /**
   * Picks the 50-point picture with a top margin of -15, which rises above the row; the bar's
   * visible overflow keeps that part from being cut off.
   */
  raised?: boolean;
}

/** A tab bar item; an item without its key or its icon cannot be built. */
export function tabItem(def: Partial<TabItemDef>): TabItemDef {
  // The items below are built while the module loads, so a bad definition fails the import instead
  // of drawing a broken tab.
  if (!def.key || !def.icon) throw new Error('缺少参数');
  // The publisher item gives no selected picture and therefore looks the same whether it is
  // selected or not.
  return { ...def, selectedIcon: def.selectedIcon ?? def.icon } as TabItemDef;
}

/**
 * The row follows the order of this array.
 */
export const tabItems: TabItemDef[] = [
  tabItem({ key: kHomeTabTag, title: '主页', icon: { uri: svg(homeShape('#666666')) }, selectedIcon: { uri: svg(homeShape('#7b5cf7')) } }),
  tabItem({ key: kArticleTabTag, icon: { uri: svg(publisherShape) }, raised: true }),
  tabItem({ key: kUserTabTag, title: '我的', icon: { uri: svg(meShape('#666666')) }, selectedIcon: { uri: svg(meShape('#7b5cf7')) } }),
];

export interface TabBarProps {
  selected: TabKey;
  /**
   * Without it the bar is the one drawn before the app has loaded: it takes no taps, its tabs carry
   * no test ids, and their pictures are empty boxes of their size.
   */
  onPress?(key: TabKey): void;
}

/** The row of tabs under the tab screens. */
export function TabBar({ selected: selectedTab, onPress }: TabBarProps) {
  // Text multiplies its size by the system font scale, so dividing first keeps titles at 12 inside
  // a bar of fixed height: at a scale of 1.5, 12 / 1.5 = 8 is drawn as 12.
  const titleSize = 12 / PixelRatio.getFontScale();
  return (
    <View style={[styles.bar, isIphoneXDevice() && styles.barIphoneX]} testID="shell.tabBar" accessibilityRole="tablist">
      {tabItems.map((item) => {
        const selected = item.key === selectedTab;
        return (
          <TouchableOrBox
            key={item.key}
            inert={!onPress}
            testID={`shell.tab.${item.key}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-label={item.title ?? '发布'}
            activeOpacity={0.8}
            style={styles.item}
            onPress={onPress && (() => onPress(item.key))}
          >
            <PictureOrBox inert={!onPress} source={selected ? item.selectedIcon : item.icon} style={item.raised ? styles.raisedIcon : styles.icon} />
            {item.title ? <Text style={[styles.title, { fontSize: titleSize }, selected && styles.titleSelected]}>{item.title}</Text> : null}
          </TouchableOrBox>
        );
      })}
    </View>
  );
}

/**
 * On an iPhone X type of device the height of 83 less the bottom padding of 34 leaves the tabs the
 * same 49 as the plain bar.
 */
const styles = StyleSheet.create({
  bar: {
    height: 49,
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#EEEEEE',
    overflow: 'visible',
  },
  barIphoneX: { height: 83, paddingBottom: 34 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  icon: { width: 23, height: 23 },
  raisedIcon: { width: 50, height: 50, marginTop: -15, borderRadius: 25 },
  title: { color: '#666666', marginTop: 2 },
  titleSelected: { color: '#7b5cf7' },
});
