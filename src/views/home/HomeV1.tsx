/*
 * Builds a home screen whose header stacks trade sections above the list rows. HomeV1View extends
 * HomeView and overrides its hooks for store loads, article loading, tile taps, scanning, the bar,
 * the header and the item renderer. The banners are read from the HomeReducer prop that
 * connectSlices binds, while the other header data comes from component state. The data-driven
 * sections appear only once their own state allows it, so the header grows as loads finish. Taps
 * in the sections come back here as callbacks and mostly end in the inherited _push.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../common/Theme';
import { auctionPageUrl, pictureUrl } from '../../network/pictures';
import { currentUser as readUser } from '../../store/session';
import { connectSlices } from '../../store/connect';
import {
  fetchBidding,
  fetchDelegation,
  fetchGroupBuy,
  fetchHomeBanner,
  fetchHomeEnterprises,
  fetchHomeFloating,
  fetchMatchMaking,
} from '../../store/actions/HomeActions';
import type { AsyncAction } from '../../store/types';
import { consentCollected } from './ConsentDialog';
import { HomeView, type ListItem } from './Home';
import { BannerBlock, ChannelTiles, DealTotal, HomeBar, type ChannelTile } from './HomeHeader';
import type { Row } from './homeLogic';
import { homeImages } from './images';
import { screenOf, screenRoute } from '../../common/screenRegistry';
import { signInThen } from '../../common/base/signIn';
import { AuctionCards, GroupBuyRows, MatchAuctionRows, PriceTicker, SharedTicker } from './V1Sections';
import { text } from '../../common/utils/shownText';

/** The tiles of the earlier home screen, in order. */
export const homeV1Tiles: readonly ChannelTile[] = [
  { title: '产品分类', tag: 'category', icon: homeImages.category },
  { title: '集采交易', tag: 'group_buy', icon: homeImages.group_buy },
  { title: '撮合交易', tag: 'match_making', icon: homeImages.match_making },
  { title: '竞价', tag: 'bidding', icon: homeImages.bidding },
  { title: '委托交易', tag: 'delegation', icon: homeImages.delegation },
  { title: 'Lumaro资讯', tag: 'news', icon: homeImages.news },
  { title: '行业名企', tag: 'brand', icon: homeImages.brand },
  { title: '战略合作', tag: 'strategic_cooperation', icon: homeImages.strategic_cooperation },
];

/** The earlier home screen: the trade sections in place of the article feed. */
export class HomeV1View extends HomeView {
  protected consentCollected: string = consentCollected.logs;

  /**
   * Hands back the action creators themselves, not the actions they make, so nothing is requested
   * until the caller invokes them. An entry added here has to work without arguments.
   */
  protected _storeLoads(): Array<() => AsyncAction<Promise<unknown>>> {
    return [fetchHomeBanner, fetchHomeFloating, fetchHomeEnterprises, fetchGroupBuy, fetchMatchMaking, fetchBidding, fetchDelegation];
  }

  /** There is no article feed here. */
  _fetchArticleList() {}

  /**
   * Left empty together with _fetchArticleList, so a call to either hook changes no state and
   * sends no request on this screen.
   */
  protected _articlesToEnd() {}

  /**
   * Handles three tags itself and leaves the rest, such as 'group_buy', to the base. For 'news'
   * the count is set to 0 first and the push waits in the setState callback, so the cleared count
   * is in place before the other screen opens. The two tags that return at once neither navigate
   * nor reach the base.
   */
  _pushToChannelView(tag: string) {
    switch (tag) {
      case 'news':
        return this.setState({ newRecordCount4News: 0 }, () => this._push(screenRoute('IndustryInformation')));
      case 'freightApply':
      case 'finance_service':
        return;
      default:
        return super._pushToChannelView(tag);
    }
  }

  /** Signed out, the scan opens the full-screen sign-in, whose success starts the app again at the home tab. */
  _onScan() {
    // The session is read at the tap and not kept from an earlier render, so somebody who has
    // signed in since then gets the base scan. The callback passed to signInThen is empty: this
    // screen adds no step of its own after the sign-in.
    if (readUser()) return super._onScan();
    signInThen(this.props.navigator, () => {}, { screen: screenOf('Login') });
  }

  /** An auction's page; the address carries no token. */
  private _openAuction(row: Row) {
    // A row with no mainPics, or an empty one, passes undefined to text, whose result must be a
    // string because startsWith is called on it. A path such as '_a.png' sends an empty imgPath,
    // while 'a.png' goes through pictureUrl. The page address serves both as the page to load and
    // as the one to share.
    const path = text(row.mainPics?.[0]?.filePath);
    const shareUrl = auctionPageUrl(row.id);
    this._push(
      screenRoute('BridgeWebPage', {
        title: row.name || 'Lumaro商城竞价',
        isHiddenRightBarButtonItems: false,
        shareUrl,
        url: shareUrl,
        imgPath: path.startsWith('_') ? '' : pictureUrl(path),
      }),
    );
  }

  /**
   * Signed out, the message count is shown as an empty string whatever state.msgCount still holds.
   * The scan handler is wrapped in an arrow because _onScan is an ordinary method that needs its
   * `this`.
   */
  _renderBar(): ReactNode {
    return (
      <HomeBar
        backgroundColor={colors.whiteColor}
        msgCount={readUser() ? this.state.msgCount : ''}
        newRecordCount4PublicMsg={this.state.newRecordCount4PublicMsg}
        onSearch={this._onSearch}
        onMessage={this._showMessage}
        onScan={() => this._onScan()}
      />
    );
  }

  /**
   * Each block has its own condition. Banner and tiles wait for isLoading to end; the deal total
   * is left out only for an empty string, so a total of 0 would still be drawn; the list sections
   * need at least one entry, which drops their title along with their rows. The closing heading
   * has no condition and introduces the list rows that follow the header.
   */
  _renderHeader(): ReactNode {
    const { isLoading, totalNumber, sharedList, futuresPriceList, groupBuyList, bidList, biddingList } = this.state;
    return (
      <View>
        {isLoading ? null : <BannerBlock banners={this.props.HomeReducer.bannerList} onSelect={(entry) => this._onClickHeaderBanner(entry)} />}
        {totalNumber === '' ? null : (
          <View style={styles.deal}>
            <Text style={styles.dealLabel}>累计成交金额</Text>
            <View style={styles.rule} />
            <DealTotal total={totalNumber} label="" unit="元" />
          </View>
        )}
        {isLoading ? null : <ChannelTiles tiles={homeV1Tiles} counts={this.state} onPress={this._onTile} />}
        {sharedList.length > 0 ? (
          <SharedTicker
            pages={sharedList}
            onTitle={() => this._push(screenRoute('SharedOrderList'))}
            onOrder={(order) =>
              this._push(screenRoute('SharedOrderDetail', { title: order.title, id: order.id ?? '', content: order.content }))
            }
          />
        ) : null}
        {futuresPriceList.length > 0 ? <PriceTicker pages={futuresPriceList} onMore={() => this._push(screenRoute('FuturesPriceList'))} /> : null}
        {groupBuyList.length > 0 ? (
          <GroupBuyRows
            list={groupBuyList}
            onMore={() => this._push(screenRoute('GroupBuyList'))}
            onOpen={(row) => this._push(screenRoute('TradingFloorGroupBuyDetail', { id: row.id }))}
          />
        ) : null}
        {bidList.length > 0 ? <AuctionCards list={bidList} onMore={() => this._openAuctionHall()} onOpen={(row) => this._openAuction(row)} /> : null}
        {biddingList.length > 0 ? (
          <MatchAuctionRows
            list={biddingList}
            onMore={() => this._push(screenRoute('BiddingList'))}
            onOpen={(row) => this._push(screenRoute('TradingFloorBiddingDetail', { id: row.id }))}
          />
        ) : null}
        <Text style={styles.recommend}>推荐</Text>
      </View>
    );
  }

  /**
   * Draws only items of kind 'mix' and returns null for other kinds. Being an arrow field, it
   * keeps its `this` when passed around as a bare function.
   */
  protected _renderItem = ({ item }: { item: ListItem }): ReactNode => (item.kind === 'mix' ? this._renderRow(item.row) : null);
}

/** The earlier home screen, bound to the store's home slice. No route opens it. */
export const HomeV1 = connectSlices('HomeReducer')(HomeV1View);
export default HomeV1;

const styles = StyleSheet.create({
  deal: { backgroundColor: colors.whiteColor, alignItems: 'center', paddingTop: 10 },
  dealLabel: { fontSize: 14, color: colors.infoColor },
  rule: { width: 40, height: 2, backgroundColor: colors.barColor, marginTop: 4 },
  recommend: { fontSize: 16, fontWeight: 'bold', color: colors.titleColor, padding: 10, backgroundColor: colors.whiteColor, marginTop: 10 },
});
