/*
 * Draws the strip at the top of a home screen: an optional scan button, a search pill and a
 * message icon that may carry a mark. It keeps no state: each render reads the bar metrics, turns
 * the two counters into one badge value and picks the message picture from the background colour.
 * Taps go straight out through the callbacks, and `inert` is handed on to every button and
 * picture.
 */
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { PictureOrBox, TouchableOrBox } from '../../common/widgets/Inert';
import { colors } from '../../common/Theme';
import { getBarMetrics } from '../../common/widgets/DeviceMetrics';
import { homeImages } from './images';
import { messageBadge } from './messageBadge';

/**
 * Doubles as a marker: a bar in this colour gets the normal message picture, a bar in any other
 * colour the dark one.
 */
export const HOME_BAR_COLOR = '#5e61f9';

export interface HomeBarProps {
  /**
   * Both counters go to `messageBadge` as they come; nothing here checks or converts them.
   */
  msgCount: unknown;
  newRecordCount4PublicMsg: unknown;
  onSearch(): void;
  onMessage(): void;
  /** The left button of the earlier home screen. */
  onScan?(): void;
  backgroundColor?: string;
  /**
   * Drawn before the app's code has loaded: takes no taps, its buttons carry no test ids and its
   * pictures are empty boxes.
   */
  inert?: boolean;
}

/** The bar: search pill and message icon with its badge or dot. */
export function HomeBar({ msgCount, newRecordCount4PublicMsg, onSearch, onMessage, onScan, backgroundColor = HOME_BAR_COLOR, inert = false }: HomeBarProps) {
  const metrics = getBarMetrics();
  // May be nullish, hence the `?.` below. A badge has one `kind`, so the count and the dot are
  // never drawn together.
  const badge = messageBadge(msgCount, newRecordCount4PublicMsg);
  // A plain string comparison: the same colour written '#5E61F9' counts as another one and brings
  // the dark picture.
  const light = backgroundColor !== HOME_BAR_COLOR;
  // On iOS a spacer of `statusBarHeight` comes before the row, inside the total of
  // `navigatorHeight`. Elsewhere there is no spacer and the 43-high row sits in a bar of 44.
  return (
    <View testID="home.bar" style={{ backgroundColor, height: metrics.ios ? metrics.navigatorHeight : 44 }}>
      <StatusBar barStyle="dark-content" />
      {metrics.ios ? <View style={{ height: metrics.statusBarHeight }} /> : null}
      <View style={styles.barRow}>
        {onScan ? (
          <TouchableOrBox inert={inert} testID="home.bar.scan" style={styles.barButton} onPress={onScan} aria-label="扫一扫">
            <PictureOrBox inert={inert} source={homeImages.scan} style={styles.barIcon} />
          </TouchableOrBox>
        ) : null}
        <TouchableOrBox inert={inert} testID="home.bar.search" activeOpacity={0.8} style={styles.search} onPress={onSearch}>
          <PictureOrBox inert={inert} source={homeImages.search} style={styles.searchIcon} />
          <Text style={styles.searchText}>搜索你想要的商品</Text>
        </TouchableOrBox>
        <TouchableOrBox inert={inert} testID="home.bar.message" style={styles.barButton} onPress={onMessage} aria-label="消息">
          <PictureOrBox inert={inert} source={light ? homeImages.messageDark : homeImages.message} style={styles.barIcon} />
          {badge?.kind === 'count' ? (
            <View style={styles.badge} testID="home.bar.badge">
              <Text style={styles.badgeText}>{badge.text}</Text>
            </View>
          ) : null}
          {badge?.kind === 'dot' ? <View style={styles.dot} testID="home.bar.dot" /> : null}
        </TouchableOrBox>
      </View>
    </View>
  );
}

/**
 * `search` has `flex: 1`, so the pill takes over the room of a missing scan button. Badge and dot
 * are absolute and don't move the icon; the badge is a 16 x 16 circle for short text and widens
 * for longer text.
 */
const styles = StyleSheet.create({
  barRow: { height: 43, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  barButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  barIcon: { width: 23, height: 23 },
  search: {
    flex: 1,
    height: 30,
    marginHorizontal: 8,
    borderRadius: 15,
    backgroundColor: colors.searchBGColor,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  searchIcon: { width: 14, height: 14, marginRight: 6 },
  searchText: { fontSize: 13, color: colors.detailTitleColor },
  badge: {
    position: 'absolute',
    top: 0,
    right: -4,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.whiteColor, fontSize: 10 },
  dot: { position: 'absolute', top: 5, right: 5, width: 8, height: 8, borderRadius: 4, backgroundColor: 'red' },
});
