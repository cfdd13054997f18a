/*
 * Draws one company's page as a header, two tabs and a footer laid over them, and can swap the
 * shown company for a recommended one without a new screen. The swap turns on shownId:
 * _commonOnNet reads it and starts four loads, each writing its own fields of the state. The
 * opener's data fills the header before any reply, and the page record then replaces it. A follow,
 * from the header or from a card, goes through _follow, which on success reads the lists again
 * instead of changing a flag in place. The measured height of the footer comes back into the tabs
 * as blank room at their end.
 */
import type { ReactNode } from 'react';
import { Dimensions, FlatList, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, byOutcome, createDetailState, whenOk, type BaseDetailState } from '../../common/base';
import { signInThen } from '../../common/base/signIn';
import ScrollableTabView, { TabPage } from '../../common/display/ScrollableTabView';
import { VideoPage } from '../../common/display/VideoPage';
import { BackLayer } from '../../common/navigator/backLayer';
import type { ScreenProps } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { toShare } from '../../common/web/share';
import { hostImage } from '../../image';
import {
  brandPageUrl,
  companyFollow,
  getBrandDetail,
  getCompanyDetail,
  getSupplierProducts,
  pictureUrl,
  recommendCompany,
  unCompanyFollow,
  type CompanyPageRecord,
  type CorporateSummary,
  type RecommendedCompany,
  type SupplierProductRow,
} from '../../network/HttpUtils';
import { Linking } from '../../platform/linking';
import { currentUser } from '../../store/session';
import { serviceTelephone } from '../login/config';
import {
  companyArchiveRows,
  companyHeader,
  companyHomeBadges,
  companyPriceText,
  filePaths,
  groupQuantityText,
  isOn,
  shareDesc,
  type ArchiveRow,
  type CompanyHeader,
} from './companyModel';
import { ArchiveSection, EmptyNote, MeasuredPictureGrid, ProductRow, ProductSeparator, TextSection, type SizeReader } from './CompanyParts';
import { badgeImages, companyImages } from './images';
import { LoadState } from '../../common/base/loadState';
import { failureText, isRecord, NO_REPLY_TEXT, recordsOf, type Outcome } from '../../network/outcome';
import { text } from '../../common/utils/shownText';

/**
 * The id is turned into text for the state, so the opener may pass a number or a string. data may
 * be partial or null; it stands in for the page record until that arrives.
 */
export interface CompanyHomeProps extends ScreenProps {
  id?: string | number;
  data?: Partial<CorporateSummary> | null;
  title?: string;
  /** Reads a picture's size (tests give their own). */
  readSize?: SizeReader;
}

/** The company-detail record: the id the header's follow sends and whether the user follows it. */
interface CompanyDetail {
  /**
   * Both fields are taken from the reply without a check, so they stay unknown here and are read
   * through idText and isOn.
   */
  id?: unknown;
  follow?: unknown;
}

export interface CompanyHomeState extends BaseDetailState {
  /** The company shown: the opened one, or a recommended one opened in place. */
  shownId: string;
  header: CompanyHeader;
  /**
   * Null until the detail has arrived, and null again when another company is opened in place. The
   * follow button takes its id from here, so with null it has nothing to send.
   */
  detail: CompanyDetail | null;
  archive: ArchiveRow[];
  introduction: string;
  video: string;
  live: string[];
  sale: string[];
  honours: string[];
  products: SupplierProductRow[];
  recommendations: RecommendedCompany[];
  panelOpen: boolean;
  /** The width of the introduction page, for the video. */
  pageWidth: number;
  /** The height of the bar, and of the panel while it is open, over the bottom of the tabs. */
  footerHeight: number;
}

/**
 * Chosen by the action about to be done, not by the state before it: a company already followed
 * gets the unfollow texts.
 */
const FOLLOW_TEXTS = {
  follow: { ok: '关注企业成功!', failed: '关注企业失败,请稍后重试!' },
  unfollow: { ok: '取消关注企业成功!', failed: '取消关注企业失败,请稍后重试!' },
};

/** The action bar's height. */
const BAR_HEIGHT = 50;

const idText = (value: unknown) => text(value);
const listOf = <T extends object = Record<string, unknown>,>(value: unknown): T[] => recordsOf<T>(value);
/**
 * Turns file records into picture addresses. pictureUrl is called through an arrow so that it does
 * not also get the index map passes along.
 */
const pictures = (files: unknown) => filePaths(listOf(files)).map((path) => pictureUrl(path));

/** The storefront of one company: who it is, what it sells, recommended companies, follow, share and hotline. */
export class CompanyHome extends BaseDetailScreen<CompanyHomeProps, CompanyHomeState> {
  constructor(props: CompanyHomeProps) {
    super(props);
    // The same function builds the header from the opener's data and later from the page record,
    // so both have one shape. The first archive needs only the role found here, since there are no
    // register data yet.
    const header = companyHeader(props.data);
    this.state = {
      ...createDetailState(),
      loadType: LoadState.content,
      shownId: idText(props.id),
      header,
      detail: null,
      archive: companyArchiveRows(header.lastRoleId, null, ''),
      introduction: '',
      video: '',
      live: [],
      sale: [],
      honours: [],
      products: [],
      recommendations: [],
      panelOpen: false,
      pageWidth: Dimensions.get('window').width,
      footerHeight: BAR_HEIGHT,
    };
  }

  /** Loads the company shown: its detail, its page, its first products and new recommendations. */
  _commonOnNet() {
    // The id is read once, so the detail, the page and the products are asked for the same
    // company.
    const id = this.state.shownId;
    // The panel closes for the time of the load; _requestCompany(true) opens it again if cards
    // come.
    this.setState({ panelOpen: false });
    // None of the handlers checks which company a reply belongs to. They rely on _loadPart to drop
    // the reply of an earlier load when another company has been opened in the meantime, so a new
    // request for this page should go through it too.
    return Promise.all([
      this._fetchDetail(id),
      this._loadPart('page', () => getBrandDetail(id), whenOk((data) => this._takePage(data))),
      this._loadPart('products', () => getSupplierProducts(id, 1, 10), (outcome) => this._takeProducts(outcome)),
      this._requestCompany(true),
    ]);
  }

  /**
   * Kept apart from the full load because a follow from the header needs this one call again, to
   * learn the new follow state. A reply without data sets the detail to null.
   */
  _fetchDetail(id: string) {
    return this._loadPart(
      'detail',
      () => getCompanyDetail({ id }),
      whenOk((data) => this.setState({ detail: (data ?? null) as CompanyDetail | null }), this._signIn),
    );
  }

  /** Sign-in after a 401 of the company detail; the page does not load again on the return. */
  _signIn = () => signInThen(this.props.navigator);

  /**
   * The first products replace the list; a list that could not be had says why instead of passing for
   * an empty one, and keeps the rows shown. A 401 opens no sign-in here.
   */
  _takeProducts(outcome: Outcome<{ data?: unknown } | null>) {
    // A reply with code 200 can still hold no list: data of 7 is not a record, so the message for
    // a lost connection appears and the rows stay. An empty list inside a record does replace
    // them, and the tab then shows its note.
    byOutcome<{ data?: unknown } | null>({
      ok: (data) => {
        if (isRecord(data)) this.setState({ products: listOf<SupplierProductRow>(data.data) });
        else this._showMsg(NO_REPLY_TEXT);
      },
      otherwise: (failure) => this._showMsg(failureText(failure)),
    })(outcome);
  }

  _takePage(data: CompanyPageRecord | null | undefined) {
    // Without a usable record the header built from the opener's data, or from the card, stays on
    // the screen.
    if (!data || typeof data !== 'object') return;
    const header = companyHeader(data);
    const intro = data.corporateIntro ?? {};
    // Only the first video is shown: of v/a.webm and v/b.webm the page plays v/a.webm. No video
    // gives an empty string, which the introduction tab takes as a sign to leave the player out.
    const video = filePaths(listOf(intro.videoIntroFileItems))[0];
    // Everything from the record is set in one step, so the header and the sections below it
    // change together.
    this.setState({
      header,
      archive: companyArchiveRows(header.lastRoleId, data.corporateQc, header.mainProducts),
      introduction: idText(intro.introduction),
      video: video ? pictureUrl(video) : '',
      live: pictures(intro.liveImgFileItems),
      sale: pictures(intro.saleFileItems),
      honours: pictures(intro.certOfHonorFileItems),
    });
  }

  /** Up to four recommended companies; any reply replaces the cards, and the panel opens for some. */
  async _requestCompany(openPanel = false) {
    // The handler is empty because the work is done on the returned outcome, which is needed for a
    // refusal as well as for a success. Without an outcome or a reply, the cards and the panel
    // stay as they are.
    const outcome = await this._loadPart('recommend', () => recommendCompany({ size: 4 }), () => {});
    if (!outcome || outcome.kind === 'noReply') return;
    // On success the cards are in data; on a refusal they are looked for in the data of the reply
    // itself, so a code 500 that carries one card still shows it.
    const cards = listOf<RecommendedCompany>(outcome.kind === 'ok' ? outcome.data : outcome.reply?.data);
    // With openPanel, two cards open the panel and an empty list closes it. Without it the panel
    // keeps its state, read from s because the user may have toggled it during the request.
    this.setState((s) => ({ recommendations: cards, panelOpen: openPanel ? cards.length > 0 : s.panelOpen }));
  }

  /**
   * Swaps the shown company without leaving the screen. What belonged to the former one is cleared
   * first, so its pictures or products never stand under the new name while the replies are
   * awaited. The recommendations are kept until new ones arrive.
   */
  _openInPlace = (card: RecommendedCompany) => {
    const id = idText(card.id);
    // Only the name is taken from the card; the role, badges and main products come with the page
    // record.
    const header = companyHeader({ name: card.name });
    // The load runs in the setState callback because _commonOnNet reads shownId from the state.
    // Called straight after setState, it could still find the former id and load that company
    // again.
    this.setState(
      {
        shownId: id,
        header,
        archive: companyArchiveRows(header.lastRoleId, null, ''),
        detail: null,
        introduction: '',
        video: '',
        live: [],
        sale: [],
        honours: [],
        products: [],
        panelOpen: false,
      },
      () => void this._commonOnNet(),
    );
  };

  /** Follows or unfollows a company: from the header (its detail is read again) or from a card. */
  _follow(id: unknown, followed: boolean, fromHeader: boolean) {
    // An empty id means that the detail has not arrived or the card has none, so nothing is sent
    // and no message appears.
    if (idText(id) === '') return;
    const texts = followed ? FOLLOW_TEXTS.unfollow : FOLLOW_TEXTS.follow;
    // There is no guard against a double press here; that a second press during the request sends
    // nothing rests on _send. The last callback gives one fixed text for a failure, whatever the
    // server said.
    void this._send(
      () => (followed ? unCompanyFollow({ id }) : companyFollow({ id })),
      () => {
        this._showMsg(texts.ok);
        // The new cards bring their current follow state with them. Called without an argument,
        // this leaves the panel open or closed as the user has it.
        void this._requestCompany();
        // shownId is read when the reply comes, so if another company was opened meanwhile, it is
        // that one's detail that is fetched. A follow from a card skips this step because the
        // header's company has not changed.
        if (fromHeader) void this._fetchDetail(this.state.shownId);
      },
      () => this._showMsg(texts.failed),
    );
  }

  /** Signed out, a product opens the sign-in and nothing after it. */
  _onPressProduct = (row: SupplierProductRow) => {
    // A missing user and an empty token both count as signed out.
    if (currentUser()?.token) this.props.navigator.push(screenRoute('GoodsDetail', { productId: row.product_id }));
    else signInThen(this.props.navigator);
  };

  /**
   * Flips the latest state through the function form, so two quick presses end where they began.
   */
  _togglePanel = () => this.setState((s) => ({ panelOpen: !s.panelOpen }));
  _closePanel = () => this.setState({ panelOpen: false });

  /**
   * Uses the name and id in the state, not the props, so a company opened in place is shared with
   * its own link.
   */
  _share = () => toShare({ desc: shareDesc(this.state.header.name), url: brandPageUrl(this.state.shownId) });

  /**
   * Asks first whether the device can open a tel address. A refusal or an error ends in the log
   * without a message on the page, and the catch covers both awaits, so the press handler leaves
   * no rejected promise behind.
   */
  _callHotline = async () => {
    const url = `tel:${serviceTelephone}`;
    try {
      if (await Linking.canOpenURL(url)) await Linking.openURL(url);
      else console.log('no dialer for', url);
    } catch (error) {
      console.log('dialer failed', error instanceof Error ? error.message : error);
    }
  };

  /**
   * Decides whether a follow button is left out. Both ids are compared as text, and two missing
   * ids are equal: signed out and without a detail, the company counts as the user's own and has
   * no button. Signed in and without a detail, the ids differ and the button is drawn, though
   * _follow then sends nothing.
   */
  private _isOwn(id: unknown): boolean {
    const userId = idText(currentUser()?.user_ID);
    return idText(id) === userId;
  }

  /**
   * Mixes two sources: the name and the badges come from the header, which is there from the
   * start, while the button's id and its text come from the detail.
   */
  _renderNavigationBar(): ReactNode {
    const { header, detail } = this.state;
    const detailId = detail?.id;
    const followed = isOn(detail?.follow);
    // Each badge name serves as the React key and as the index into badgeImages, so a new badge
    // needs a picture there under the same name.
    const badges = companyHomeBadges(header.type, header.lastRoleId);
    return (
      <View testID="companyHome.header" style={styles.header}>
        <View style={styles.headerRow}>
          <TouchableOpacity testID="companyHome.back" accessibilityLabel="返回" style={styles.back} onPress={() => this._onBackClik()}>
            <Image source={hostImage('ic_back_gray')} style={styles.backIcon} />
          </TouchableOpacity>
          <Text testID="companyHome.name" numberOfLines={2} style={styles.name}>
            {header.name}
          </Text>
          {this._isOwn(detailId) ? null : (
            <TouchableOpacity testID="companyHome.follow" style={styles.follow} onPress={() => this._follow(detailId, followed, true)}>
              <Text style={styles.followText}>{followed ? '已关注' : '关注'}</Text>
            </TouchableOpacity>
          )}
        </View>
        <View style={styles.headerRow}>
          <View style={styles.badges}>
            {badges.map((badge) => (
              <Image key={badge} testID={`companyHome.badge.${badge}`} source={badgeImages[badge]} style={styles.tag} />
            ))}
          </View>
          <TouchableOpacity testID="companyHome.search" style={styles.search} onPress={() => this.props.navigator.push(screenRoute('Brands'))}>
            <Text style={styles.searchText}>搜索</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  _renderIntroTab(): ReactNode {
    const s = this.state;
    // Starts as the window's width and becomes the measured width of the tab. The video is drawn 4
    // to 3: a width of 400 gives a height of 300.
    const width = s.pageWidth;
    return (
      <ScrollView
        testID="companyHome.intro"
        style={styles.tab}
        onLayout={(e) => {
          // A width of 0 is ignored, since it would give the video no size. An unchanged width is
          // skipped too, so that a layout does not cause a state change, a new layout and so on.
          const pageWidth = e.nativeEvent.layout.width;
          if (pageWidth > 0 && pageWidth !== s.pageWidth) this.setState({ pageWidth });
        }}
      >
        {s.video !== '' ? <VideoPage testID="companyHome.video" uri={s.video} size={width} height={(width * 3) / 4} /> : null}
        <ArchiveSection testID="companyHome.archive" rows={s.archive} />
        <TextSection testID="companyHome.bizModes" title="经营模式" text={s.header.bizModes} />
        <TextSection testID="companyHome.mainProducts" title="主营产品" text={s.header.mainProducts} />
        {s.introduction !== '' ? <TextSection testID="companyHome.introduction" title="企业介绍" text={s.introduction} /> : null}
        <MeasuredPictureGrid testID="companyHome.live" title="经营实景" uris={s.live} readSize={this.props.readSize} />
        <MeasuredPictureGrid testID="companyHome.sale" title="销售产品" uris={s.sale} readSize={this.props.readSize} />
        <MeasuredPictureGrid testID="companyHome.honours" title="资质荣誉" uris={s.honours} readSize={this.props.readSize} />
        {this._renderFooterRoom()}
      </ScrollView>
    );
  }

  _renderProductsTab(): ReactNode {
    // The row index is part of each list key below, so two rows with the same product id, or with
    // none, still get different keys.
    const rows = this.state.products;
    if (rows.length === 0) return <EmptyNote testID="companyHome.products.empty" text="该会员什么也没有留下" />;
    return (
      <FlatList
        testID="companyHome.products"
        style={styles.tab}
        data={rows}
        keyExtractor={(row, i) => `${idText(row.product_id)}.${i}`}
        ItemSeparatorComponent={ProductSeparator}
        ListFooterComponent={this._renderFooterRoom()}
        renderItem={({ item }) => (
          <ProductRow
            testID={`companyHome.product.${idText(item.product_id)}`}
            row={item}
            price={companyPriceText(item)}
            groupQuantity={groupQuantityText(item)}
            onPress={this._onPressProduct}
          />
        )}
      />
    );
  }

  /** Room under a tab's end, so that its last lines scroll clear of the bar and the open panel. */
  _renderFooterRoom() {
    // With only the bar in place the height is 50, which gives 60. When the panel opens, the
    // footer is measured again and the room grows with it.
    return <View testID="companyHome.footerRoom" style={{ height: this.state.footerHeight + 10 }} />;
  }

  _renderContentView(): ReactNode {
    return (
      <ScrollableTabView testID="companyHome.tabs">
        <TabPage tabLabel="企业介绍">{this._renderIntroTab()}</TabPage>
        <TabPage tabLabel="销售商品">{this._renderProductsTab()}</TabPage>
      </ScrollableTabView>
    );
  }

  /**
   * Two ids are at work: userId decides whether the card is the user's own, while id is what gets
   * followed or opened. The index in the key keeps cards apart even when their ids repeat.
   */
  _renderCard(card: RecommendedCompany, index: number): ReactNode {
    const followed = isOn(card.follow);
    // A logo that is empty or not a string falls back to the built-in picture. A given one is used
    // as the address just as it stands, without pictureUrl.
    const logo = typeof card.logo === 'string' && card.logo !== '' ? { uri: card.logo } : companyImages.BrandLogo;
    return (
      <View key={`${idText(card.id)}.${index}`} style={styles.card}>
        <TouchableOpacity testID={`companyHome.card.${index}`} style={styles.cardTap} onPress={() => this._openInPlace(card)}>
          <Image source={logo} resizeMode="contain" style={styles.cardLogo} />
          <Text testID={`companyHome.card.${index}.name`} numberOfLines={2} style={styles.cardName}>
            {text(card.name)}
          </Text>
          <Text numberOfLines={2} style={styles.cardProducts}>
            {text(card.products)}
          </Text>
        </TouchableOpacity>
        {this._isOwn(card.userId) ? null : (
          <TouchableOpacity testID={`companyHome.card.${index}.follow`} style={styles.cardFollow} onPress={() => this._follow(card.id, followed, false)}>
            <Text style={styles.followText}>{followed ? '已关注' : '关注'}</Text>
          </TouchableOpacity>
        )}
      </View>
    );
  }

  /**
   * The first button has a picture and no text, so it carries a label and an expanded state for
   * screen readers; the tests find it by that label.
   */
  _renderActionBar(): ReactNode {
    return (
      <View testID="companyHome.actions" style={styles.actions}>
        <TouchableOpacity
          testID="companyHome.actions.panel"
          accessibilityRole="button"
          accessibilityLabel="推荐企业"
          accessibilityState={{ expanded: this.state.panelOpen }}
          style={styles.action}
          onPress={this._togglePanel}
        >
          <Image source={companyImages.showCompany} style={styles.actionIcon} />
        </TouchableOpacity>
        <TouchableOpacity testID="companyHome.actions.category" style={styles.action} onPress={() => this.props.navigator.push(screenRoute('ClassSelect'))}>
          <Image source={companyImages.goods_category} style={styles.actionIcon} />
          <Text style={styles.actionText}>商品分类</Text>
        </TouchableOpacity>
        <TouchableOpacity testID="companyHome.actions.share" style={styles.action} onPress={this._share}>
          <Image source={companyImages.share_company} style={styles.actionIcon} />
          <Text style={styles.actionText}>分享企业</Text>
        </TouchableOpacity>
        <TouchableOpacity testID="companyHome.actions.hotline" style={styles.action} onPress={this._callHotline}>
          <Image source={companyImages.customer_service} style={styles.actionIcon} />
          <Text style={styles.actionText}>联系客服</Text>
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * The footer lies over the tabs, and box-none lets touches pass through the container itself to
   * what is beneath, while its children still take theirs. Its layout covers the bar plus the open
   * panel, and that height is what the tabs leave free at their end.
   */
  _renderFooter(): ReactNode {
    const { panelOpen, recommendations } = this.state;
    return (
      <View
        style={styles.footer}
        pointerEvents="box-none"
        onLayout={(e) => {
          // The same guard as for the page width: no zero heights, and no new state for an
          // unchanged height, which would otherwise start another round of layout.
          const footerHeight = e.nativeEvent.layout.height;
          if (footerHeight > 0 && footerHeight !== this.state.footerHeight) this.setState({ footerHeight });
        }}
      >
        <BackLayer open={panelOpen} onBack={this._closePanel} />
        {panelOpen ? (
          <View testID="companyHome.panel" style={styles.panel}>
            <View style={styles.panelHead}>
              <Text style={styles.panelTitle}>推荐企业</Text>
              <TouchableOpacity testID="companyHome.panel.more" onPress={() => void this._requestCompany()}>
                <Text style={styles.more}>换一批</Text>
              </TouchableOpacity>
            </View>
            <View style={styles.cards}>{recommendations.map((card, i) => this._renderCard(card, i))}</View>
          </View>
        ) : null}
        {this._renderActionBar()}
      </View>
    );
  }

  _pageTestID() {
    return 'companyHome';
  }

  _pageStyle() {
    return styles.page;
  }
}

export default CompanyHome;

/**
 * Some sizes depend on each other. Four cards of 25% fill the row, matching the four companies
 * requested; the badges are indented by 44, the width of the back button, to start under the name;
 * and the bar uses BAR_HEIGHT, which is also the first value of footerHeight.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.commonBG },
  header: { backgroundColor: colors.navigatorBarBGColor, paddingBottom: 8 },
  headerRow: { flexDirection: 'row', alignItems: 'center', minHeight: 36, paddingRight: 10 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 23, height: 23 },
  name: { flex: 1, fontSize: 17, fontWeight: 'bold', color: colors.titleColor },
  follow: { paddingHorizontal: 12, height: 26, borderRadius: 13, backgroundColor: '#F94100', justifyContent: 'center', marginLeft: 8 },
  followText: { color: colors.whiteColor, fontSize: 13 },
  badges: { flex: 1, flexDirection: 'row', paddingLeft: 44 },
  tag: { width: 36, height: 24, marginRight: 4 },
  search: { paddingHorizontal: 12, height: 26, borderRadius: 13, borderWidth: 1, borderColor: colors.titleColor, justifyContent: 'center' },
  searchText: { fontSize: 13, color: colors.titleColor },
  tab: { flex: 1 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  panel: { backgroundColor: colors.whiteColor, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.dividerColor, padding: 10 },
  panelHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  panelTitle: { fontSize: fontSizes.titleFontSize, color: colors.titleColor, fontWeight: 'bold' },
  more: { fontSize: 13, color: colors.infoColor },
  cards: { flexDirection: 'row' },
  card: { width: '25%', alignItems: 'center', paddingHorizontal: 4 },
  cardTap: { alignItems: 'center' },
  cardLogo: { width: 56, height: 56 },
  cardName: { fontSize: 12, color: colors.titleColor, textAlign: 'center', marginTop: 4 },
  cardProducts: { fontSize: 11, color: '#999999', textAlign: 'center' },
  cardFollow: { marginTop: 4, paddingHorizontal: 10, height: 22, borderRadius: 11, backgroundColor: '#F94100', justifyContent: 'center' },
  actions: { flexDirection: 'row', height: BAR_HEIGHT, backgroundColor: colors.whiteColor, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.dividerColor },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actionIcon: { width: 22, height: 22 },
  actionText: { fontSize: 11, color: colors.infoColor, marginTop: 2 },
});
