import { LoadState } from '../../common/base/loadState';
import { lazy, startTransition, Suspense, type ReactNode } from 'react';
import {
  Dimensions,
  type FlatList,
  Image,
  type LayoutChangeEvent,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { BaseDetailScreen, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { listWindow } from '../../common/base/listWindow';
import { runAfterInteractions } from '../../common/navigator/interactions';
import type { Navigator, Route } from '../../common/navigator/types';
import { colors } from '../../common/Theme';
import { LoadStateView } from '../../common/widgets/LoadStateView';
import { pushQQApp } from '../../common/web/share';
import { articleShareUrl, auctionHallUrl, newsPageUrl, pictureUrl, specialTopicUrl } from '../../network/pictures';
import { BaiduMobStat } from '../../platform/analytics';
import { callsLater } from '../../network/callsLater';
import type { CorporateSummary } from '../../network/HttpUtils';
import { isRecord, NO_REPLY_TEXT } from '../../network/outcome';
import { LumaroNativeModule } from '../../platform/nativeModule';
import { MyShareModule } from '../../platform/share';
import {
  readLastSearchDate4Auction,
  readLastSearchDate4GroupBuy,
  readLastSearchDate4News,
  readLastSearchDate4PublicMsg,
  saveProductUnits,
} from '../../store/localData';
import { currentUser as readUser, onSignIn, onSignOut } from '../../store/session';
import type { HomeState as HomeSlice } from '../../store/reducers/HomeReducer';
import { connectSlices } from '../../store/connect';
import type { AppDispatch } from '../../store';
import type { AsyncAction } from '../../store/types';
import { fetchHomeBanner, fetchHomeFloating } from '../../store/actions/HomeActions';
import { ArticleRow, ArticleTabs, type ArticleActions } from './ArticleFeed';
import { giveConsent, hasConsent } from '../../store/consent';
import { ConsentDialog, consentCollected } from './ConsentDialog';
import { BannerBlock, ChannelTiles, DealTotal, FloatingAd, HomeBar, homeTiles } from './HomeHeader';
import {
  bannerTarget,
  collectType,
  GetQueryString,
  type Row,
} from './homeLogic';
import { initialHomeState, type HomeScreenState } from './homeState';
import { ArticleFeedRequests } from './articleRequests';
import { HomeLoader } from './homeLoader';
import { ArticlesLoading, LoadingCover } from './sections/LoadingCover';
import { homeImages } from './images';
import { MixInfoCell, MixInfoSeparator, type MixInfoCellProps } from './MixInfo';
import { screenRoute } from '../../common/screenRegistry';
import { EnterpriseCell, ProductCell, productPrice } from './sections/cells';
import { attachWebPull } from '../../common/base/webPull';
import { text } from '../../common/utils/shownText';

export { specialTopicUrl };

export interface HomeProps {
  navigator: Navigator;
  HomeReducer: HomeSlice;
  dispatch: AppDispatch;
}

export { initialHomeState, type HomeScreenState } from './homeState';

/** A row of the home list; `key` counts within its own feed, so a page added to one feed keeps the other's rows. */
export type ListItem = { kind: 'article'; row: Row; key: string } | { kind: 'mix'; row: Row; first: boolean; key: string };

const ignore = () => {};

/** What the home tab holds, beside what its base keeps. */
export type HomeViewState = HomeScreenState & BaseDetailState;

/** A truck check the freight form can go on from: a list with at least one truck type that has its id. */
function readableTrucks(data: unknown): boolean {
  return Array.isArray(data) && data.some((truck) => isRecord<{ id?: unknown }>(truck) && (typeof truck.id === 'number' || (typeof truck.id === 'string' && truck.id !== '')));
}

const loadFeed = () => import('./HomeFeed').then((m) => ({ default: m.HomeFeedList }));
/** The feed's list control, loaded after the home's first paint (its first draw is the loading cover). */
const FeedList = lazy(loadFeed) as unknown as typeof FlatList;

/**
 * The screen of the home tab: a page made of sections, each loaded by a call of its own through the
 * base (`_loadPart`); its row and tile actions send through the base's guard (`_send`). The page shows
 * from the start: its own loading picture covers the list until the home data arrives.
 */
export class HomeView extends BaseDetailScreen<HomeProps, HomeViewState> {
  /** Puts pull-to-refresh on the list's page element once the list is drawn (web). */
  private readonly _listMounted = (list: FlatList<ListItem> | null) => {
    this.detachPull();
    this.detachPull = ignore;
    if (!list || Platform.OS !== 'web') return;
    const node = (list as unknown as { getScrollableNode?: () => HTMLElement }).getScrollableNode?.();
    this.detachPull = attachWebPull(node, this._refresh);
  };
  private moreMixed: { cancel(): void } | null = null;
  private feedLoad: { cancel(): void } | null = null;
  private sessionWatch: { remove(): void }[] = [];
  private articleTimer: ReturnType<typeof setTimeout> | undefined;
  private detachPull: () => void = ignore;
  private readonly articles = new ArticleFeedRequests({
    state: () => this.state,
    set: (patch) => this._setFromReply(patch),
    show: (text) => this._show(text),
    part: (part, call, onOutcome, options) => this._loadPart(part, call, onOutcome, options),
    send: (call, onData, failures, afterSignIn) => this._send(call, onData, failures, afterSignIn),
    openArticle: (data) => this._openArticle(data),
    openCompany: (row, data) => this._openCompany(row, data),
  });
  private readonly loader = new HomeLoader({
    set: (patch) => this._setFromReply(patch),
    part: (part, call, onOutcome, options) => this._loadPart(part, call, onOutcome, options),
    local: {
      signedIn: () => !!readUser(),
      lastSearchDates: () => ({
        lastSearchDate4GroupBuy: readLastSearchDate4GroupBuy(),
        lastSearchDate4Auction: readLastSearchDate4Auction(),
        lastSearchDate4News: readLastSearchDate4News(),
      }),
      lastPublicMsgDate: () => readLastSearchDate4PublicMsg(),
      saveProductUnits: (units) => saveProductUnits(units as never),
    },
  });
  private endThreshold = 0.02;

  constructor(props: HomeProps) {
    super(props);
    this.state = { ...this.state, ...initialHomeState(), loadType: LoadState.content };
  }

  _frame(): DetailFrame {
    return { testID: 'home', back: false };
  }

  /** The start, and every reload after a sign-in: the page loads once the user has agreed to the notice. */
  _commonOnNet() {
    if (hasConsent()) this._fetchNetwork();
    else this.setState({ consentVisible: true });
  }

  componentDidMount() {
    super.componentDidMount();
    // Asked for once the first screen is painted, beside the home's own loads.
    this.feedLoad = runAfterInteractions(() => void loadFeed());
    // The first article page is asked a second after the start, also while the first-start notice waits.
    this.articleTimer = setTimeout(() => this._fetchArticleList(true, true), 1000);
    if (this.props.HomeReducer.floatingList.length > 0) this.setState({ floatingVisible: true });
    // The unread count is the signed-in user's: read again after every sign-in, cleared by a sign-out.
    this.sessionWatch = [onSignIn(() => hasConsent() && this.loader.unreadCount()), onSignOut(() => this.loader.unreadCount())];
  }

  componentDidUpdate(prev: HomeProps) {
    if (prev.HomeReducer.floatingList.length === 0 && this.props.HomeReducer.floatingList.length > 0) {
      // Its layer is drawn on its own, after the store's change that brought it.
      startTransition(() => this.setState({ floatingVisible: true }));
    }
  }

  componentWillUnmount() {
    super.componentWillUnmount();
    this.moreMixed?.cancel();
    this.feedLoad?.cancel();
    clearTimeout(this.articleTimer);
    this.detachPull();
    for (const watch of this.sessionWatch) watch.remove();
  }

  protected _set(patch: Partial<HomeScreenState> | ((s: HomeScreenState) => Partial<HomeScreenState>), then?: () => void) {
    this.setState(patch as never, then);
  }

  /**
   * What a load brings, drawn as a transition: React draws it in slices between which the page stays
   * responsive (the home data's first draw of the list is the largest of the start), in the order the
   * patches came.
   */
  protected _setFromReply(patch: Partial<HomeScreenState> | ((s: HomeScreenState) => Partial<HomeScreenState>)) {
    startTransition(() => this._set(patch));
  }

  protected _push(route: Route) {
    this.props.navigator.push(route);
  }

  // ---- consent

  _onAgree = () => {
    this.setState({ consentVisible: false });
    giveConsent();
    this._fetchNetwork();
  };

  // Nothing is stored, so the dialog comes back at the next start; until then the loading picture stays.
  _onDecline = () => this.setState({ consentVisible: false });

  _showConsentAgain = () => this.setState({ consentVisible: true });

  // ---- loading

  _fetchNetwork() {
    if (this.state.modalVisible) return;
    this._onRefresh();
    this.loader.productUnits();
  }

  /** The store loads of a refresh, in the order they are dispatched. */
  protected _storeLoads(): Array<() => AsyncAction<Promise<unknown>>> {
    return [fetchHomeBanner, fetchHomeFloating];
  }

  _onRefresh() {
    const { dispatch } = this.props;
    // The refresh asks the article page itself: the start's delayed ask would ask again and drop a
    // tab picked meanwhile.
    clearTimeout(this.articleTimer);
    this._fetchArticleList(true, true);
    for (const load of this._storeLoads()) void dispatch(load());
    this.loader.refreshParts();
    this.moreMixed?.cancel();
    this.moreMixed = null;
    this._set({ isLoadingMore: true });
    this._loadData(1, this.state.pageSize);
  }

  private _refresh = () => this._onRefresh();

  /** The web's refresh bar asks as the pull does: once the user has agreed and the list shows. */
  _pullRefresh() {
    return () => {
      if (hasConsent() && !this.state.isLoading) this._onRefresh();
    };
  }

  _fetchHomeData() {
    this.loader.homeData();
  }

  _fetchGroupBuyList() {
    this.loader.groupBuyList();
  }

  _fetchBiddingList() {
    this.loader.biddingList();
  }

  _fetchUnreadCount() {
    this.loader.unreadCount();
  }

  _fetchActivity() {
    this.loader.activity();
  }

  /** One page of the mixed feed; page 1 replaces the rows. */
  _loadData(page: number, size: number) {
    this.loader.mixedPage(page, size);
  }

  _loadMoreData() {
    this._loadData(this.state.pageIndex + 1, this.state.pageSize);
  }

  _toEnd() {
    // Under the loading picture (before consent, or while the page loads) the list is not seen: an
    // empty list reaching its end on first layout asks nothing.
    if (this.state.isLoading || !hasConsent()) return;
    this._articlesToEnd();
    this._mixedToEnd();
  }

  protected _articlesToEnd() {
    if (this.state.hasNomoreArticle) this._show('暂无更多数据了!');
    else if (!this.articles.loading) this._fetchArticleList(false, true);
  }

  protected _mixedToEnd() {
    const { isLoadingMore, list, total } = this.state;
    if (isLoadingMore || this.moreMixed || list.length >= total) return;
    this.moreMixed = runAfterInteractions(() => {
      this.moreMixed = null;
      this._set({ isLoadingMore: true });
      this._loadMoreData();
    });
  }

  private _onEndReached = () => this._toEnd();

  // ---- article feed

  /**
   * One article page: page 1 when replacing, else the page after the last one that arrived. A page
   * that fails (or carries no list) changes nothing, so the same page is asked next time.
   */
  _fetchArticleList(replace: boolean, withOverlay: boolean, tab?: 1 | 2) {
    this.articles.page(replace, withOverlay, tab);
  }

  _newsTabChange = (tab: 1 | 2) => {
    this.setState({ hasNomoreArticle: false });
    this._fetchArticleList(true, true, tab);
  };

  companyFollow(row: Row) {
    this.articles.follow(true, row);
  }

  unCompanyFollow(row: Row) {
    this.articles.follow(false, row);
  }

  giveArticleLike(params: { atype: number; aid: unknown }) {
    this.articles.giveLike(params);
  }

  cancelArticleLike(params: { atype: number; articleId: unknown }) {
    this.articles.cancelLike(params);
  }

  giveArticleCollect(params: { ctype: number; articleId: unknown }) {
    this.articles.giveCollect(params);
  }

  cancelArticleUnCollect(params: { ctype: number; articleId: unknown }) {
    this.articles.cancelCollect(params);
  }

  _shareArticle(row: Row) {
    const title = text(row.title);
    void MyShareModule.share(
      { url: articleShareUrl(row.id), title, desc: title, imagePath: '' },
      Platform.OS === 'android' ? ignore : undefined,
    );
  }

  _jumpArticleDetail(row: Row) {
    this.articles.openDetail(row);
  }

  getConnectCompany(row: Row) {
    this.articles.openCompany(row);
  }

  /** Opens the detail of an article that arrived whole. */
  private _openArticle(data: Row) {
    this._push(screenRoute('ArticleDetail', { data, callBack: ignore }));
  }

  private _openCompany(row: Row, data: unknown) {
    this._push(screenRoute('CompanyHome', { id: row.userId, data: isRecord<Partial<CorporateSummary>>(data) ? data : null, title: '品牌详情' }));
  }

  private _articleActions: ArticleActions = {
    onOpen: (row) => this._jumpArticleDetail(row),
    onOpenCompany: (row) => this.getConnectCompany(row),
    onFollow: (row) => (row.follow ? this.unCompanyFollow(row) : this.companyFollow(row)),
    onLike: (row) =>
      row.likeFlag ? this.cancelArticleLike({ atype: 1, articleId: row.id }) : this.giveArticleLike({ atype: 1, aid: row.id }),
    onCollect: (row) => {
      const ctype = collectType(row.articleType);
      if (row.collectFlag) this.cancelArticleUnCollect({ ctype, articleId: row.id });
      else this.giveArticleCollect({ ctype, articleId: row.id });
    },
    onShare: (row) => this._shareArticle(row),
  };

  // ---- header and channels

  GetQueryString(link: string, name: string): string | null {
    return GetQueryString(link, name);
  }

  _onClickHeaderBanner = ({ linkedUrl = '', title = '', imageUrl = '' }: { linkedUrl?: string; title?: string; imageUrl?: string }) => {
    BaiduMobStat.onEventEndWithAttributes('banner_home_top', String(imageUrl), { image: imageUrl });
    const target = bannerTarget(linkedUrl, specialTopicUrl);
    if (!target) return;
    switch (target.screen) {
      case 'GoodsDetail':
        return this._push(screenRoute('GoodsDetail', { productId: target.productId ?? undefined }));
      case 'BridgeWebPage':
        return this._push(screenRoute('BridgeWebPage', { title, url: target.url }));
      default:
        return this._push(screenRoute(target.screen));
    }
  };

  protected _openAuctionHall() {
    // The page learns the user from its own session; the address carries no token.
    this._push(
      screenRoute('BridgeWebPage', {
        title: 'Lumaro商城竞价',
        isHiddenRightBarButtonItems: false,
        shareUrl: auctionHallUrl,
        url: auctionHallUrl,
      }),
    );
  }

  _pushToChannelView(tag: string) {
    switch (tag) {
      case 'category':
        return this._push(screenRoute('ClassSelect'));
      case 'mall':
        return this._push(screenRoute('AppShopHome'));
      case 'brand':
      case 'exclusive_service':
        return this._push(screenRoute('Brands'));
      case 'financial':
        return this._push(screenRoute('FinancingChannel'));
      case 'finance_service':
        return this._push(screenRoute('FinanceService'));
      case 'transport':
        return this._push(screenRoute('Transport'));
      case 'service_online':
        return void pushQQApp();
      case 'service_center':
        return this._push(screenRoute('ServiceCenter'));
      case 'data_center':
        return this._push(screenRoute('DataCenter'));
      case 'news':
        return this.setState({ newRecordCount4News: 0 }, () => this._push(screenRoute('AboutUs')));
      case 'strategic_cooperation': {
        const group = this.state.recommendedMap['1'];
        return this._push(screenRoute('StrategicCooperation', { list: Array.isArray(group) ? group : [] }));
      }
      case 'group_buy':
        return this.setState({ newRecordCount4GroupBuy: 0 }, () => this._push(screenRoute('GroupBuyList')));
      case 'match_making':
        return this._push(screenRoute('MatchMakingList'));
      case 'bidding':
        return this.setState({ newRecordCount4Auction: 0 }, () => this._openAuctionHall());
      case 'delegation':
        return this._push(screenRoute('DelegationList'));
      case 'freightApply':
        return this._openFreightRequest();
      default:
        return;
    }
  }

  /**
   * The freight form opens after the platform's check, on truck types it can read; a failed check says
   * why, and a 401 opens the sign-in and nothing more.
   */
  private _openFreightRequest() {
    void this._send(
      () => callsLater.fetchTrunk(),
      (trucks) => {
        if (readableTrucks(trucks)) this._push(screenRoute('FreightRequest'));
        else this._show(NO_REPLY_TEXT);
      },
    );
  }

  protected _onTile = (tag: string) => this._pushToChannelView(tag);

  _showMessage = () => {
    const msgCount = readUser() ? Number(this.state.msgCount) || 0 : 0;
    this._push(
      screenRoute('MessageCenter', {
        msgCount,
        newRecordCount4PublicMsg: this.state.newRecordCount4PublicMsg,
        handleMarkMessageRead: ({ msgCount: count }: { msgCount?: number } = {}) => this._set({ msgCount: count ?? 0 }),
        handleMarkPublicMessageRead: () => this._set({ newRecordCount4PublicMsg: 0 }),
      }),
    );
  };

  _onSearch = () => this._push(screenRoute('GoodsSearchList'));

  /** The scan button the screen keeps without placing it. */
  _leftBarButtonItem(): ReactNode {
    return (
      <TouchableOpacity testID="home.scan" onPress={() => this._onScan()}>
        <Image source={homeImages.scan} style={{ width: 23, height: 23 }} />
      </TouchableOpacity>
    );
  }

  _onScan() {
    const user = readUser();
    if (!user) return this._openSignIn(() => this._onScan());
    LumaroNativeModule.scanQRCodeWithLogin({
      ...(Platform.OS === 'android' ? { activityName: 'com.lumaro.lumaroplatform.scanqr.ScanQRActivity' } : {}),
      accountName: user.username,
      token: user.token,
    });
  }

  _onFloatingPress = () => {
    const entry = this.props.HomeReducer.floatingList[0] ?? {};
    this.setState({ floatingVisible: false });
    this._onClickHeaderBanner({ title: entry.title ?? '', linkedUrl: entry.linkUrl ?? '' });
  };

  // ---- row views kept for the section pages

  _renderEnterprisesRow(entry: Row) {
    return <EnterpriseCell entry={entry} width={Dimensions.get('window').width / 4} />;
  }

  _renderProductRow(product: Row) {
    const picture = pictureUrl(product.path);
    return (
      <ProductCell
        picture={picture}
        name={product.product_name}
        price={productPrice(product.levelPriceRange?.minPrice, product.product_unit)}
        width={Dimensions.get('window').width / 3}
        onPress={() => this._push(screenRoute('GoodsDetail', { productId: product.product_id }))}
      />
    );
  }

  _renderTenderRow(row: Row) {
    return (
      <TouchableOpacity style={styles.line} onPress={() => this._push(screenRoute('BidAndTender'))}>
        <Image source={homeImages.triangle} style={styles.lineMark} />
        <Text numberOfLines={1} style={styles.lineText}>
          {text(row.title)}
        </Text>
      </TouchableOpacity>
    );
  }

  _renderNewsRow(row: Row) {
    return (
      <TouchableOpacity
        style={styles.line}
        onPress={() => this._push(screenRoute('NewsDetail', { title: row.title, id: row.id, url: newsPageUrl(row.id) }))}
      >
        <Text numberOfLines={1} style={styles.lineText}>
          {text(row.title)}
        </Text>
      </TouchableOpacity>
    );
  }

  // ---- drawing

  /** What the consent text says the app collects. */
  protected consentCollected: string = consentCollected.device;

  _renderBar(): ReactNode {
    return (
      <HomeBar
        msgCount={readUser() ? this.state.msgCount : ''}
        newRecordCount4PublicMsg={this.state.newRecordCount4PublicMsg}
        onSearch={this._onSearch}
        onMessage={this._showMessage}
      />
    );
  }

  _renderHeader(): ReactNode {
    const { isLoading, loadFailed, totalNumber, activeTabValue } = this.state;
    const showBlocks = !isLoading;
    return (
      <View>
        {showBlocks ? (
          <BannerBlock banners={this.props.HomeReducer.bannerList} onSelect={(entry) => this._onClickHeaderBanner(entry)} />
        ) : null}
        <DealTotal total={totalNumber} />
        {showBlocks ? <ChannelTiles tiles={homeTiles} counts={this.state} onPress={this._onTile} /> : null}
        {loadFailed ? (
          <View style={styles.failed} testID="home.failed">
            <LoadStateView state={0} onPress={this._refresh} />
          </View>
        ) : null}
        <ArticleTabs active={activeTabValue} onSelect={this._newsTabChange} />
      </View>
    );
  }

  _renderRow(row: Row) {
    return <MixInfoCell {...(row as Omit<MixInfoCellProps, 'navigator'>)} navigator={this.props.navigator} />;
  }

  private itemsOf: { articles: readonly Row[]; mixes: readonly Row[]; items: ListItem[] } | null = null;

  /** The list's rows, made again only when the articles or the mixed feed change. */
  private _items(articles: readonly Row[], mixes: readonly Row[]): ListItem[] {
    const kept = this.itemsOf;
    if (kept && kept.articles === articles && kept.mixes === mixes) return kept.items;
    const items: ListItem[] = [
      ...articles.map((row, i): ListItem => ({ kind: 'article', row, key: `article-${row.id ?? ''}-${i}` })),
      ...mixes.map((row, i): ListItem => ({ kind: 'mix', row, first: i === 0, key: `mix-${row.id ?? ''}-${i}` })),
    ];
    this.itemsOf = { articles, mixes, items };
    return items;
  }

  protected _renderItem = ({ item }: { item: ListItem }): ReactNode => {
    if (item.kind === 'article') {
      return <ArticleRow row={item.row} tab={this.state.activeTabValue} ownUserId={readUser()?.user_ID ?? ''} actions={this._articleActions} />;
    }
    return (
      <>
        {item.first ? <View style={styles.mixTop} /> : <MixInfoSeparator />}
        {this._renderRow(item.row)}
      </>
    );
  };

  private _onLayout = (e: LayoutChangeEvent) => {
    const height = e.nativeEvent.layout.height;
    if (height > 0) this.endThreshold = 10 / height;
  };

  _renderNavigationBar(): ReactNode {
    return this._renderBar();
  }

  _pageStyle() {
    return styles.page;
  }

  _renderContentView(): ReactNode {
    const { isLoading } = this.state;
    // The list is drawn once the home data is in; until then the loading cover is the whole page.
    return (
      <View style={styles.body} onLayout={this._onLayout}>
        {isLoading ? (
          this._renderCover()
        ) : (
          // Until the list control is in, the cover stays.
          <Suspense fallback={this._renderCover()}>{this._renderList()}</Suspense>
        )}
      </View>
    );
  }

  private _renderCover(): ReactNode {
    return <LoadingCover />;
  }

  private _renderList(): ReactNode {
    const { companyInfoList, list, activeTabValue } = this.state;
    return (
      <FeedList
        ref={this._listMounted}
        testID="home.list"
        data={this._items(companyInfoList, list)}
        // Rows draw again when what they show changes, not on every change of the screen's state.
        extraData={`${activeTabValue}|${readUser()?.user_ID ?? ''}`}
        keyExtractor={(item) => item.key}
        renderItem={this._renderItem}
        {...listWindow}
        ListHeaderComponent={<>{this._renderHeader()}</>}
        ListFooterComponent={this.state.articlesLoading ? <ArticlesLoading /> : undefined}
        onEndReached={this._onEndReached}
        onEndReachedThreshold={this.endThreshold}
        refreshControl={
          <RefreshControl refreshing={this.props.HomeReducer.isRefreshing} tintColor={colors.refreshControlColor} onRefresh={this._refresh} />
        }
      />
    );
  }

  _renderOverlays(): ReactNode {
    const { consentVisible, floatingVisible } = this.state;
    const { HomeReducer } = this.props;
    return (
      <>
        <FloatingAd entry={floatingVisible ? HomeReducer.floatingList[0] : undefined} onPress={this._onFloatingPress} onClose={() => this.setState({ floatingVisible: false })} />
        <ConsentDialog
          visible={consentVisible}
          collected={this.consentCollected}
          onAgree={this._onAgree}
          onDecline={this._onDecline}
          onOpenAgreement={() => this.setState({ consentVisible: false }, () => this._push(screenRoute('ServiceAgreement', { onLeave: this._showConsentAgain })))}
          onOpenPrivacy={() => this.setState({ consentVisible: false }, () => this._push(screenRoute('PrivacyPolicy', { onLeave: this._showConsentAgain })))}
        />
      </>
    );
  }
}

/** The home tab, bound to the store's home slice. */
export const Home = connectSlices('HomeReducer')(HomeView);
export default Home;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.commonBG },
  body: { flex: 1 },
  failed: { height: 260, backgroundColor: colors.whiteColor },
  mixTop: { height: 10 },
  line: { flexDirection: 'row', alignItems: 'center', height: 30, paddingHorizontal: 10 },
  lineMark: { width: 8, height: 8, marginRight: 6 },
  lineText: { flex: 1, fontSize: 13, color: colors.titleColor },
});
