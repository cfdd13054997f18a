/*
 * Supplies the blocks a home screen is put together from: banners, deal total, channel tiles and
 * the floating advertisement. Data comes in as props and taps leave through callbacks, so loading
 * and navigation stay with the caller. The one piece of state held here is the drawn size of the
 * floating picture, which starts as the whole box and is set again when a picture has loaded. The
 * bar is passed on from its own module so that it can be imported from here too.
 */
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { LateModal } from '../../common/widgets/LateModal';
import { useBackLayer } from '../../common/navigator/backLayer';
import { useState } from 'react';
import BannerCarousel from '../../common/display/BannerCarousel';
import { colors } from '../../common/Theme';
import { pictureUrl } from '../../network/pictures';
import { formatDealTotal, type Row } from './homeLogic';
import { homeImages } from './images';

export { HOME_BAR_COLOR, HomeBar, type HomeBarProps } from './HomeBar';

/**
 * `tag` is the React key, part of the test id, the key for the dot and the value given to
 * `onPress`, so it has to be unique within a list.
 */
export interface ChannelTile {
  title: string;
  tag: string;
  icon: ImageSourcePropType;
}

/** The eight channel tiles of the home tab, in order. */
export const homeTiles: readonly ChannelTile[] = [
  { title: '产品分类', tag: 'category', icon: homeImages.category },
  { title: '集采交易', tag: 'group_buy', icon: homeImages.group_buy },
  { title: '撮合交易', tag: 'match_making', icon: homeImages.match_making },
  { title: '竞价', tag: 'bidding', icon: homeImages.bidding },
  { title: '委托交易', tag: 'delegation', icon: homeImages.delegation },
  { title: '行业名企', tag: 'brand', icon: homeImages.brand },
  { title: '物流运输', tag: 'freightApply', icon: homeImages.freightApply },
  { title: '战略合作', tag: 'strategic_cooperation', icon: homeImages.strategic_cooperation },
];

/**
 * A count above zero puts the dot on its tile; the number itself isn't shown on the tile.
 */
export interface NewCounts {
  newRecordCount4GroupBuy: number;
  newRecordCount4Auction: number;
  newRecordCount4News: number;
}

/** Whether a tile carries the red "new" dot. */
export function tileHasDot(tag: string, counts: NewCounts): boolean {
  if (tag === 'group_buy') return counts.newRecordCount4GroupBuy > 0;
  if (tag === 'bidding') return counts.newRecordCount4Auction > 0;
  // `homeTiles` has no 'news' entry; this case serves other tile lists that do. A tag without a
  // case gets no dot.
  if (tag === 'news') return counts.newRecordCount4News > 0;
  return false;
}

/** The banner block: a carousel, a single picture, or an empty white block. */
export function BannerBlock({ banners, onSelect }: { banners: Row[]; onSelect(entry: Row): void }) {
  // The banner is half as high as the window is wide: 360 wide gives 180. The single picture and
  // the empty block share this size, so what is below doesn't jump when one replaces the other.
  const width = Dimensions.get('window').width;
  const height = width / 2;
  if (banners.length > 1) {
    // The carousel reports an object around the entry; it is unwrapped here so that `onSelect`
    // gets a plain row, as it does from the single banner.
    return <BannerCarousel banners={banners} didSelected={({ item }) => onSelect(item)} />;
  }
  if (banners.length === 1) {
    const entry = banners[0];
    return (
      <TouchableOpacity testID="banner.single" activeOpacity={0.9} onPress={() => onSelect(entry)}>
        <Image source={{ uri: pictureUrl(entry.filePath) }} resizeMode="stretch" style={{ width, height }} />
      </TouchableOpacity>
    );
  }
  return <View testID="banner.empty" style={{ width, height, backgroundColor: colors.whiteColor }} />;
}

/** "累计成交 ¥… 金额(元)"; nothing while the total is empty. */
export function DealTotal({ total, label = '累计成交', unit = '金额(元)' }: { total: string; label?: string; unit?: string }) {
  // Only the empty string hides the line; a total of '0' is still formatted and drawn.
  if (total === '') return null;
  return (
    <View style={styles.deal} testID="home.dealTotal">
      <Text style={styles.dealText}>
        {label}
        <Text style={styles.dealAmount} testID="home.dealTotal.amount">
          {' ¥' + formatDealTotal(total) + ' '}
        </Text>
        {unit}
      </Text>
    </View>
  );
}

/** Two rows of channel tiles with their "new" dots. */
export function ChannelTiles({ tiles, counts, onPress }: { tiles: readonly ChannelTile[]; counts: NewCounts; onPress(tag: string): void }) {
  // Half the tiles go in a row, and at least one, which avoids dividing by zero for a list of none
  // or one. Eight tiles give 4 per row; an odd count such as 7 gives 3 and so needs a third row,
  // while the block's height holds two.
  const perRow = Math.max(1, Math.floor(tiles.length / 2));
  // The 20 is the block's horizontal padding of 10 on both sides and must change with it. A window
  // of 360 with 4 per row gives tiles of 85.
  const width = (Dimensions.get('window').width - 20) / perRow;
  return (
    <View style={styles.tiles} testID="home.tiles">
      {tiles.map((tile) => (
        <TouchableOpacity
          key={tile.tag}
          testID={`home.tile.${tile.tag}`}
          accessibilityRole="button"
          style={[styles.tile, { width }]}
          onPress={() => onPress(tile.tag)}
        >
          <View>
            <Image source={tile.icon} style={styles.tileIcon} />
            {tileHasDot(tile.tag, counts) ? <View style={styles.tileDot} testID={`home.tile.${tile.tag}.dot`} /> : null}
          </View>
          <Text style={styles.tileTitle}>{tile.title}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * The largest size of the floating picture, and also its size before loading or when its measures
 * can't be used.
 */
const FLOAT_BOX = { width: 250, height: 350 };

/**
 * The size a picture is drawn at when scaled to fit the floating box: the box shrinks to the
 * picture, so that the close mark under it stays next to what is seen. The whole box until known.
 */
export function fittedFloatSize(width: unknown, height: unknown): { width: number; height: number } {
  const w = Number(width);
  const h = Number(height);
  // Written as "not above zero" because that also catches NaN, which `w <= 0` would let through.
  // Undefined becomes NaN in `Number`, so missing sizes end here as well.
  if (!(w > 0) || !(h > 0)) return FLOAT_BOX;
  // The smaller ratio makes both sides fit. For 100 x 700 the ratios are 2.5 and 0.5, so the
  // result is 50 x 350. Nothing limits the scale to 1, so small pictures are enlarged.
  const scale = Math.min(FLOAT_BOX.width / w, FLOAT_BOX.height / h);
  return { width: Math.round(w * scale), height: Math.round(h * scale) };
}

/** The floating advertisement: the first entry's picture in a centred box. */
export function FloatingAd({ entry, onPress, onClose }: { entry: Row | undefined; onPress(): void; onClose(): void }) {
  const [size, setSize] = useState(FLOAT_BOX);
  // Hooks must run on every render, so this stands above the early return and is told by its first
  // argument whether there is an advertisement.
  useBackLayer(!!entry, onClose, 'window');
  if (!entry) return null;
  // Each level of the event is optional; when one is missing, undefined reaches `fittedFloatSize`
  // and the whole box is kept.
  const onLoad = (e: { nativeEvent?: { source?: { width?: number; height?: number } } }) =>
    setSize(fittedFloatSize(e.nativeEvent?.source?.width, e.nativeEvent?.source?.height));
  // The close mark is a sibling of the picture's touchable, not its child, so closing doesn't also
  // count as a press on the advertisement. A close request from the system takes the same
  // `onClose`.
  return (
    <LateModal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.floatLayer}>
        <TouchableOpacity testID="home.floating" activeOpacity={0.9} onPress={onPress}>
          <Image testID="home.floating.picture" source={{ uri: entry.imageUrl ?? '' }} resizeMode="contain" style={size} onLoad={onLoad} />
        </TouchableOpacity>
        <TouchableOpacity testID="home.floating.close" aria-label="关闭" style={styles.floatClose} onPress={onClose}>
          <Text style={styles.floatCloseText}>×</Text>
        </TouchableOpacity>
      </View>
    </LateModal>
  );
}

/**
 * `tiles` is 180 high for two rows of `tile` at 90; change the two together.
 */
const styles = StyleSheet.create({
  deal: { backgroundColor: colors.whiteColor, paddingVertical: 10, alignItems: 'center' },
  dealText: { fontSize: 14, color: colors.infoColor },
  dealAmount: { fontSize: 18, color: colors.noteTitleColor, fontWeight: 'bold' },
  tiles: { height: 180, flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, backgroundColor: colors.whiteColor },
  tile: { height: 90, alignItems: 'center', justifyContent: 'center' },
  tileIcon: { width: 50, height: 50 },
  tileDot: { position: 'absolute', top: 0, right: 0, width: 8, height: 8, borderRadius: 4, backgroundColor: 'red' },
  tileTitle: { marginTop: 6, fontSize: 13, color: colors.titleColor },
  floatLayer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  floatClose: {
    marginTop: 15,
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: colors.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  floatCloseText: { color: colors.whiteColor, fontSize: 22, lineHeight: 24 },
});
