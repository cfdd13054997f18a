/*
 * Draws a shop front page as one vertical scroll and loads it in two stages. `_commonOnNet`
 * requests the activity pictures and the Mall banners side by side, then the goods once the
 * banners are in, and each reply lands in its own state fields. Because `_renderList` is
 * overridden, the page is drawn from those fields and not from the base class's rows:
 * `_renderContent` reads the window width once and hands it to the banner, top-tile and floor
 * methods, which derive their sizes from it. Taps leave the page through `navigator.push`.
 */
import type { ReactNode } from 'react';
import { Dimensions, Image, RefreshControl, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseListScreen } from '../../common/base/BaseListScreen';
import { screenRoute } from '../../common/screenRegistry';
import type { BaseListProps, BaseListState } from '../../common/base/listCore';
import BannerCarousel from '../../common/display/BannerCarousel';
import type { BannerEntry } from '../../common/display/BannerSlides';
import { colors, fontSizes } from '../../common/Theme';
import { PlaceholderImage } from '../../common/widgets/PlaceholderImage';
import { WhiteNavigationBar } from '../../common/widgets/WhiteNavigationBar';
import { hostImage } from '../../image';
import { banner, BannerType, fetchSubstationProducts, pictureSource, type SubstationProduct } from '../../network/HttpUtils';
import { ProductCategoryLocalPicker } from './categories/ProductCategoryLocalPicker';
import { cardPriceLabel } from './search/goodsRowText';
import { goodsImages } from './search/images';
import { whenOk } from '../../common/base/request';
import { LoadState } from '../../common/base/loadState';
import { recordsOf } from '../../network/outcome';
import { text } from '../../common/utils/shownText';

export type { SubstationProduct };

/**
 * The page's parts sit beside the base list state and are filled by separate replies, so a render
 * can see banners without goods. The three floor fields are looked up by the `key` values in
 * `FLOORS`.
 */
type MallState = BaseListState & {
  banner: BannerEntry[];
  activity: BannerEntry[];
  mallTops: SubstationProduct[];
  mallOneFs: SubstationProduct[];
  mallTwoFs: SubstationProduct[];
  mallThreeFs: SubstationProduct[];
};

/** The list a reply field holds, or none when it holds something else. */
const listOf = <T extends object = Record<string, unknown>,>(value: unknown): T[] => recordsOf<T>(value);

/**
 * Array order is the order of the floors on the page. `as const` keeps each `key` a literal type,
 * which is what lets `this.state[floor.key]` type-check as a product list. A further floor also
 * needs a state field, an initial empty list in the constructor and a line in the goods update.
 */
const FLOORS = [
  { key: 'mallOneFs', picture: goodsImages.mall_1f, id: '1f' },
  { key: 'mallTwoFs', picture: goodsImages.mall_2f, id: '2f' },
  { key: 'mallThreeFs', picture: goodsImages.mall_3f, id: '3f' },
] as const;

/** The in-app mall's front page: banners, top picks, an activity picture and three floors of goods. */
export class AppShopHome extends BaseListScreen<BaseListProps, MallState> {
  constructor(props: BaseListProps) {
    super(props);
    // Spreading `this.state` keeps the load fields the base constructor has set; a fresh object
    // would drop them. The lists start empty because the render methods read `.length` and `.map`
    // without a null check.
    this.state = { ...this.state, banner: [], activity: [], mallTops: [], mallOneFs: [], mallTwoFs: [], mallThreeFs: [] };
  }

  /** Banners and activity first; the goods are asked for only once the Mall banners came. */
  async _commonOnNet() {
    // Started without `await`, so it runs alongside the banner request. Both ways out of this
    // method await the promise, so the load does not count as finished while the activity request
    // is still open.
    const activity = this._loadPart(
      'activity',
      () => banner({ img_type: BannerType.MallActivity }),
      whenOk((_data, reply) => this._update({ activity: listOf<BannerEntry>(reply.list) } as Partial<MallState>)),
    );
    const mall = await this._loadPart(
      'banner',
      () => banner({ img_type: BannerType.Mall }),
      whenOk((_data, reply) => this._update({ banner: listOf<BannerEntry>(reply.list) } as Partial<MallState>)),
    );
    // Without the Mall banners the goods are not asked for: a first opening offers the retry.
    if (mall?.kind !== 'ok') {
      // When content is already on show, failed banners change nothing here: the earlier goods
      // stay and no retry view replaces them.
      if (this.state.loadType !== LoadState.content) this._showLoadFailure();
      await activity;
      return;
    }
    // The goods are the page: its floors as one whole page; a failure keeps a page on show, else offers the retry.
    await this._loadPart<Record<string, unknown> | null>('goods', () => fetchSubstationProducts(), (outcome) => {
      if (outcome.kind === 'ok') {
        // A successful reply may carry null data. The empty object then gives four empty lists
        // instead of an error on reading `floors.MALL_TOP`.
        const floors = outcome.data ?? {};
        // The picks are cut to six, which fills two rows of three tiles; a reply with eight shows
        // the first six. The floors are not cut, since they scroll sideways.
        this._update({
          mallTops: listOf<SubstationProduct>(floors.MALL_TOP).slice(0, 6),
          mallOneFs: listOf<SubstationProduct>(floors.MALL_1F),
          mallTwoFs: listOf<SubstationProduct>(floors.MALL_2F),
          mallThreeFs: listOf<SubstationProduct>(floors.MALL_3F),
        } as Partial<MallState>);
        // The whole reply goes in as one row, so even a reply with four empty lists counts as a
        // page with content. The lists are stored first, so they are in place when the load state
        // changes.
        this._showRows([floors]);
      } else if (outcome.kind === 'noReply' || this.state.loadType !== LoadState.content) {
        // Reached for `noReply` even with a page on show, but for the other failed kinds only
        // while there is no content yet.
        this._showLoadFailure();
      }
    });
    await activity;
  }

  _pushGoodsDetail(entry: SubstationProduct) {
    this.props.navigator.push(screenRoute('GoodsDetail', { productId: entry.productId }));
  }

  /**
   * An arrow field keeps `this` bound, because the navigation bar passes the function itself as
   * `onPress`. `_pushGoodsDetail` is a plain method and so is called from inside arrow functions.
   */
  _onPressSearch = () => {
    this.props.navigator.push(screenRoute('AppShopGoodsSearchList', {}));
  };

  _onPressClassify = () => {
    this.props.navigator.push(screenRoute('AppShopClassSelect', {}));
  };

  /**
   * Chooses by the number of banners: none gives a blank box, one a still picture, more the
   * carousel. The blank box has the size of the single picture, 375 by 187.5 on a 375-wide window,
   * so the goods below do not jump when one banner arrives.
   */
  _renderBanner(width: number): ReactNode {
    const list = this.state.banner;
    if (list.length === 0) return <View testID="appShopHome.banner.empty" style={{ width, height: width / 2, backgroundColor: colors.whiteColor }} />;
    if (list.length === 1) {
      const only = list[0];
      return (
        <TouchableOpacity
          testID="appShopHome.banner.single"
          activeOpacity={0.9}
          onPress={() => {
            // The reply is not checked field by field, so the link's type is tested here. A
            // missing, non-text or empty link leaves the picture on show and makes the tap do
            // nothing.
            const url = typeof only.linkUrl === 'string' ? only.linkUrl : '';
            if (url) this.props.navigator.push(screenRoute('WebPage', { url }));
          }}
        >
          <Image source={{ uri: only.imageUrl }} resizeMode="stretch" style={{ width, height: width / 2 }} />
        </TouchableOpacity>
      );
    }
    return <BannerCarousel banners={list} />;
  }

  _renderTops(width: number): ReactNode {
    // The 40 is the row's side padding, 2 × 5, plus the margins of three tiles, 3 × 2 × 5. At
    // width 375 a side is about 111.7, and three tiles with margins and padding fill exactly 375.
    const side = (width - 40) / 3;
    return (
      <View>
        <Image source={goodsImages.mall_top} resizeMode="contain" style={{ width, height: width / 9.4 }} />
        <View style={styles.tops}>
          {this.state.mallTops.map((entry, i) => {
            // `product` may be missing. Without a picture source the tile stays as a plain
            // coloured square that can still be tapped. The index in the key keeps keys distinct
            // when a product is listed twice.
            const source = pictureSource(entry.product?.path, 'thumbnail');
            return (
              <TouchableOpacity
                key={`${String(entry.productId)}.${i}`}
                testID={`appShopHome.top.${i}`}
                style={[styles.tile, { width: side, height: side }]}
                onPress={() => this._pushGoodsDetail(entry)}
              >
                {source ? <Image source={source} style={{ width: side, height: side }} /> : null}
              </TouchableOpacity>
            );
          })}
        </View>
      </View>
    );
  }

  _renderFloor(floor: (typeof FLOORS)[number], width: number): ReactNode {
    // At width 375 a card is 150 wide and takes 160 with its margins, so two cards fit and part of
    // a third shows, a hint that the row scrolls.
    const cardWidth = width / 2.5;
    const entries = this.state[floor.key];
    return (
      <View key={floor.id} testID={`appShopHome.floor.${floor.id}`}>
        <Image source={floor.picture} resizeMode="contain" style={{ width, height: width / 9.4 }} />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.floorRow}>
          {entries.map((entry, i) => {
            // Price range and unit are passed on together, and `cardPriceLabel` makes the text. A
            // missing product name becomes a single space, so the name line keeps its height and
            // prices stay level across the row.
            const range = entry.levelPriceRange;
            return (
              <TouchableOpacity
                key={`${String(entry.productId)}.${i}`}
                testID={`appShopHome.floor.${floor.id}.${i}`}
                style={[styles.card, { width: cardWidth }]}
                onPress={() => this._pushGoodsDetail(entry)}
              >
                <PlaceholderImage
                  style={{ width: cardWidth, height: cardWidth }}
                  placeholder={hostImage('placeholder_image')}
                  source={pictureSource(entry.product?.path)}
                />
                <Text numberOfLines={1} ellipsizeMode="tail" style={styles.cardName}>
                  {text(entry.product?.product_name) || ' '}
                </Text>
                <Text testID={`appShopHome.floor.${floor.id}.${i}.price`} numberOfLines={1} style={styles.cardPrice}>
                  {cardPriceLabel(range, entry.product_unit)}
                </Text>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </View>
    );
  }

  _renderContent(): ReactNode {
    const width = Dimensions.get('window').width;
    // Just the first activity entry is drawn. With an empty list this is undefined, and the
    // picture is left out without a gap.
    const activity = this.state.activity[0];
    return (
      <ScrollView
        testID="appShopHome.content"
        refreshControl={<RefreshControl refreshing={this.state.isRefreshing} tintColor={colors.refreshControlColor} onRefresh={() => this._onRefresh()} />}
      >
        {this._renderBanner(width)}
        {this._renderTops(width)}
        {activity ? (
          <Image testID="appShopHome.activity" source={{ uri: activity.imageUrl }} resizeMode="stretch" style={{ width, height: width / 2 }} />
        ) : null}
        {FLOORS.map((floor) => this._renderFloor(floor, width))}
      </ScrollView>
    );
  }

  _pageTestID() {
    return 'appShopHome';
  }

  _pageStyle() {
    return styles.root;
  }

  _renderNavigationBar(): ReactNode {
    return (
      <WhiteNavigationBar
        title="Lumaro商城"
        onBackClick={() => this.props.navigator.pop()}
        rightBarButtonItems={() => (
          <View style={styles.right}>
            <TouchableOpacity testID="appShopHome.search" accessibilityLabel="搜索" style={styles.barButton} onPress={this._onPressSearch}>
              <Image source={goodsImages.app_shop_search} style={styles.barIcon} />
            </TouchableOpacity>
            <TouchableOpacity testID="appShopHome.classify" accessibilityLabel="分类" style={styles.barButton} onPress={this._onPressClassify}>
              <Image source={goodsImages.app_shop_classify} style={styles.barIcon} />
            </TouchableOpacity>
          </View>
        )}
      />
    );
  }

  /**
   * Replaces the base class's list with the scroll view, which therefore has to bring its own
   * `RefreshControl`.
   */
  protected _renderList(): ReactNode {
    return this._renderContent();
  }

  _Pick(): ReactNode {
    return <ProductCategoryLocalPicker />;
  }
}

export default AppShopHome;

/**
 * The side padding of `tops` and the margin of `tile` are part of the 40 in `_renderTops`. Raising
 * either one alone makes the third tile wrap to the next line.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.commonBG },
  fill: { flex: 1 },
  right: { flexDirection: 'row', alignItems: 'center', paddingRight: 6 },
  barButton: { width: 32, height: 43, alignItems: 'center', justifyContent: 'center' },
  barIcon: { width: 20, height: 20 },
  tops: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 5, backgroundColor: colors.whiteColor },
  tile: { margin: 5, backgroundColor: colors.commonBG },
  floorRow: { backgroundColor: colors.whiteColor, paddingVertical: 5 },
  card: { marginHorizontal: 5 },
  cardName: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor, marginTop: 4 },
  cardPrice: { fontSize: fontSizes.contentTitleFontSize, color: colors.noteTitleColor, marginTop: 2 },
});
