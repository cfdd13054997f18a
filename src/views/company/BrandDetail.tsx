/*
 * Shows one supplier, painting first from whatever record the opener passed and then from the
 * server. The constructor and _takePage both build the header fields through opening(), so the
 * early and the fetched view follow the same rules. _commonOnNet asks for the company record and
 * the first product page side by side, and each reply fills its own part of the state. Further
 * product pages are asked for by tap, with pageNo and total deciding what comes next. The collect
 * button shares the busy flag, which has to be released before a tap does anything.
 */
import { LoadState } from '../../common/base/loadState';
import type { ReactNode } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, createDetailState, whenOk, type BaseDetailState } from '../../common/base';
import type { DetailFrame } from '../../common/base/BaseDetailScreen';
import { signInThen } from '../../common/base/signIn';
import ScrollableTabView, { TabPage } from '../../common/display/ScrollableTabView';
import type { ScreenProps } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors } from '../../common/Theme';
import WebViewAutoHeight from '../../common/web/WebViewAutoHeight';
import { LoadStateView } from '../../common/widgets/LoadStateView';
import { hostImage } from '../../image';
import {
  collectBrand,
  getBrandDetail,
  getSupplierProducts,
  pictureSource,
  pictureUrl,
  type CompanyPageRecord,
  type CorporateSummary,
  type SupplierProductRow,
} from '../../network/HttpUtils';
import { isSignedIn } from '../../store/session';
import { introductionDocument } from '../goods/components/goodsModel';
import { archiveRows, companyHeader, filePaths, isOn, supplierPageBadges, supplierPriceText, type ArchiveRow, type CompanyHeader } from './companyModel';
import { ArchiveSection, PictureGrid, ProductRow, ProductSeparator, TextSection } from './CompanyParts';
import { badgeImages, companyImages } from './images';
import { recordsOf } from '../../network/outcome';
import { text } from '../../common/utils/shownText';

/**
 * id is what the requests are made with; data is a partial record used for the first paint, and
 * may be absent.
 */
export interface BrandDetailProps extends ScreenProps {
  id?: string | number;
  data?: Partial<CompanyPageRecord> | null;
}

export interface BrandDetailState extends BaseDetailState {
  header: CompanyHeader;
  level: unknown;
  collected: boolean;
  /** Set until the page is ready and while a collect call runs. */
  busy: boolean;
  city: string;
  /**
   * A bare file path, or '' when the supplier has no logo. It goes through pictureSource at
   * render, unlike live, sale and honours, which already hold the results of pictureUrl.
   */
  logo: string;
  archive: ArchiveRow[];
  /**
   * Source text of the introduction; '' hides that section.
   */
  homePage: string;
  live: string[];
  sale: string[];
  honours: string[];
  products: SupplierProductRow[];
  /** The page the next product load asks for. */
  pageNo: number;
  /**
   * Count reported by the server, compared with the rows held to decide whether more can be
   * loaded.
   */
  total: number;
  loadingMore: boolean;
}

const PAGE_SIZE = 10;
/**
 * In a TSX file a bare <T> before an arrow function would be read as a JSX tag; the constraint and
 * trailing comma keep this a type parameter list.
 */
const listOf = <T extends object = Record<string, unknown>,>(value: unknown): T[] => recordsOf<T>(value);
/**
 * The arrow passes just the path. Handing pictureUrl to map directly would also give it the index
 * as a second argument.
 */
const pictures = (files: unknown) => filePaths(listOf(files)).map((path) => pictureUrl(path));

/**
 * Derives the five fields that can be drawn before the full record is in. Because _takePage
 * spreads the result over the state, a field absent from the fetched record falls back to its
 * default instead of keeping the opener's value: level 3 from the opener becomes 0 if the reply
 * has no level.
 */
function opening(record: Partial<CompanyPageRecord> | null | undefined) {
  // typeof null is also 'object', so the truthiness test is needed beside it; null, undefined or a
  // plain string all end up as an empty record.
  const r = record && typeof record === 'object' ? record : {};
  return {
    header: companyHeader(r as Partial<CorporateSummary>),
    level: r.level ?? 0,
    collected: isOn(r.collected),
    city: text(r.address?.city?.name),
    logo: filePaths(listOf(r.logoFSInfoItems))[0] ?? '',
  };
}

/** The supplier page: logo, name, city and badges over the company's introduction and its paged products, with collect. */
export class BrandDetail extends BaseDetailScreen<BrandDetailProps, BrandDetailState> {
  constructor(props: BrandDetailProps) {
    super(props);
    // Order matters here: loadType and the opening fields come after createDetailState() so that
    // they win over its values. Starting at content lets the header from props.data show at once
    // instead of a loading view.
    this.state = {
      ...createDetailState(),
      loadType: LoadState.content,
      ...opening(props.data),
      busy: true,
      archive: archiveRows(null),
      homePage: '',
      live: [],
      sale: [],
      honours: [],
      products: [],
      pageNo: 1,
      total: 0,
      loadingMore: false,
    };
  }

  /**
   * Read from the props at each use and passed through text(), so numeric and string ids take the
   * same route. An id inside props.data is not consulted.
   */
  get companyId(): string {
    const id = this.props.id;
    return text(id);
  }

  _frame(): DetailFrame {
    return { testID: 'brandDetail', signInScene: 'FloatFromBottom' };
  }

  _commonOnNet() {
    // Releases the collect button, which the constructor locked with busy: true.
    this.setState({ busy: false });
    // Neither request waits for the other, and the returned promise settles after both. Each has
    // its own part name and its own callback, so the product rows do not depend on the company
    // record.
    return Promise.all([
      this._loadPart('page', () => getBrandDetail(this.companyId), whenOk((data) => this._takePage(data))),
      this._fetchProducts(1),
    ]);
  }

  _takePage(data: CompanyPageRecord | null | undefined) {
    // Without a usable record the header from the opener stays on screen untouched.
    if (!data || typeof data !== 'object') return;
    // A record without corporateIntro gets an empty object, so the four reads below find undefined
    // instead of throwing.
    const intro = data.corporateIntro ?? {};
    this.setState({
      ...opening(data),
      archive: archiveRows(data.corporateQc),
      homePage: text(intro.homePage),
      live: pictures(intro.liveImgFileItems),
      sale: pictures(intro.saleFileItems),
      honours: pictures(intro.certOfHonorFileItems),
    });
  }

  /** One page of products: page 1 replaces the rows, later pages add to them. */
  async _fetchProducts(page: number) {
    // False for page 1, so the flag marks just the loads that append rows, which are the ones
    // _loadMore must not start twice.
    this.setState({ loadingMore: page > 1 });
    const outcome = await this._loadPart(
      'products',
      () => getSupplierProducts(this.companyId, page, PAGE_SIZE),
      whenOk((data) => {
        const rows = listOf<SupplierProductRow>(data?.data);
        // The updater form appends to the rows held when the reply lands, not to those seen when
        // the request left. pageNo moves here and nowhere else, so a load that does not reach this
        // callback leaves the same page to be asked for again. With 23 products: page 1 gives 10
        // rows and pageNo 2, page 2 gives 20, page 3 gives 23, and the more button goes because 23
        // < 23 is false. A missing or non-numeric recordCount counts as 0, which also hides the
        // button.
        this.setState((s) => ({
          products: page === 1 ? rows : [...s.products, ...rows],
          pageNo: page + 1,
          total: Number(data?.recordCount) || 0,
        }));
      }),
    );
    if (outcome) this.setState({ loadingMore: false });
  }

  _loadMore = () => {
    // Two taps in a row would otherwise ask for the same pageNo and append its rows twice.
    if (this.state.loadingMore) return;
    void this._fetchProducts(this.state.pageNo);
  };

  /**
   * The busy test comes first, so a tap during a running call does nothing, not even open the
   * sign-in. A signed-out tap returns before busy is set, leaving the button usable afterwards.
   */
  _onClickCollect = async () => {
    if (this.state.busy) return;
    if (!isSignedIn()) {
      // The follow-up is empty: signing in does not send the collect by itself, it takes another
      // tap.
      signInThen(this.props.navigator, () => {}, { sceneConfig: 'FloatFromBottom' });
      return;
    }
    // Captured before the wait so that the request, the new state and the message agree. If was is
    // true, 0 is sent and 已取消 is shown; if false, 1 is sent and 已收藏 is shown.
    const was = this.state.collected;
    this.setState({ busy: true });
    const sent = await this._send(
      () => collectBrand(this.companyId, 0, was ? 0 : 1),
      () => {
        // The icon changes in this callback and not at the tap, so it does not run ahead of the
        // call.
        this.setState({ collected: !was });
        this._showMsg(was ? '已取消' : '已收藏');
      },
    );
    if (sent) this.setState({ busy: false });
  };

  /**
   * Hands over the id alone; the rest of the row stays behind.
   */
  _onPressProduct = (row: SupplierProductRow) => {
    this.props.navigator.push(screenRoute('GoodsDetail', { productId: row.product_id }));
  };

  _renderNavigationBar(): ReactNode {
    // busy drives both the real disabled prop and the accessibility state, so screen readers hear
    // the same thing the touch handling does.
    const { collected, busy } = this.state;
    return (
      <View style={styles.bar}>
        <TouchableOpacity testID="brandDetail.back" accessibilityLabel="返回" style={styles.barButton} onPress={() => this._onBackClik()}>
          <Image source={hostImage('ic_back_gray')} style={styles.barIcon} />
        </TouchableOpacity>
        <View style={styles.fill} />
        <TouchableOpacity
          testID="brandDetail.collect"
          accessibilityLabel={collected ? '已收藏' : '收藏'}
          accessibilityState={{ selected: collected, disabled: busy }}
          disabled={busy}
          style={styles.barButton}
          onPress={this._onClickCollect}
        >
          <Image source={collected ? companyImages.ic_collect_black : companyImages.ic_collect_gray} style={styles.barIcon} />
        </TouchableOpacity>
      </View>
    );
  }

  _renderForeground(): ReactNode {
    // An absent logo falls back to the bundled BrandLogo picture. The names from
    // supplierPageBadges serve as React key, testID and index into badgeImages at once, so each
    // has to be unique in the list and present in that map.
    const { header, city, logo, level } = this.state;
    return (
      <View testID="brandDetail.header" style={styles.header}>
        <Image source={pictureSource(logo) ?? companyImages.BrandLogo} resizeMode="contain" style={styles.logo} />
        <Text testID="brandDetail.name" numberOfLines={3} style={styles.name}>
          {header.name}
        </Text>
        <Text testID="brandDetail.city" style={styles.city}>
          {city}
        </Text>
        <View style={styles.badges}>
          {supplierPageBadges(header.lastRoleId, level).map((badge) => (
            <Image key={badge} testID={`brandDetail.badge.${badge}`} source={badgeImages[badge]} style={styles.badge} />
          ))}
        </View>
      </View>
    );
  }

  _renderIntroduction(): ReactNode {
    // Skips the web view altogether when there is no text, so no titled but empty box appears.
    if (this.state.homePage === '') return null;
    return (
      <View testID="brandDetail.introduction" style={styles.intro}>
        <Text style={styles.introTitle}>企业介绍</Text>
        <WebViewAutoHeight source={{ html: introductionDocument(this.state.homePage) }} minHeight={50} />
      </View>
    );
  }

  _renderIntroTab(): ReactNode {
    const s = this.state;
    // Three square cells per row, with 40 points kept back for margins and gaps: a window 400 wide
    // gives (400 - 40) / 3 = 120. All three grids share the size, and each is left out when it has
    // no pictures.
    const side = (Dimensions.get('window').width - 40) / 3;
    const cell = { width: side, height: side };
    return (
      <ScrollView testID="brandDetail.intro" style={styles.fill}>
        <ArchiveSection testID="brandDetail.archive" rows={s.archive} />
        <TextSection testID="brandDetail.bizModes" title="经营模式" text={s.header.bizModes} />
        <TextSection testID="brandDetail.mainProducts" title="主营产品" text={s.header.mainProducts} />
        {this._renderIntroduction()}
        {s.live.length > 0 ? <PictureGrid testID="brandDetail.live" title="经营实景" uris={s.live} cell={cell} /> : null}
        {s.sale.length > 0 ? <PictureGrid testID="brandDetail.sale" title="销售产品" uris={s.sale} cell={cell} /> : null}
        {s.honours.length > 0 ? <PictureGrid testID="brandDetail.honours" title="资质荣誉" uris={s.honours} cell={cell} /> : null}
      </ScrollView>
    );
  }

  _renderProductView(): ReactNode {
    const { products, total } = this.state;
    // products starts as [], so this branch also covers the time before the first reply. Pressing
    // the view asks for page 1, which replaces rows and resets pageNo.
    if (products.length === 0) {
      return (
        <View style={styles.fill}>
          <LoadStateView state={-2} onPress={() => void this._fetchProducts(1)} />
        </View>
      );
    }
    // The key joins product id and index, so a product that appears on two pages still gets
    // distinct keys. Separators go above each row except the first, which leaves none after the
    // last.
    return (
      <ScrollView testID="brandDetail.products" style={styles.fill}>
        {products.map((row, i) => (
          <View key={`${text(row.product_id)}.${i}`}>
            {i > 0 ? <ProductSeparator /> : null}
            <ProductRow testID={`brandDetail.product.${text(row.product_id)}`} row={row} price={supplierPriceText(row)} onPress={this._onPressProduct} />
          </View>
        ))}
        {products.length < total ? (
          <TouchableOpacity testID="brandDetail.more" style={styles.more} onPress={this._loadMore}>
            <Text style={styles.moreText}>点击加载更多</Text>
          </TouchableOpacity>
        ) : null}
      </ScrollView>
    );
  }

  /**
   * The header sits outside the tab view, so it stays put while the user switches between
   * introduction and products.
   */
  _renderContentView(): ReactNode {
    return (
      <View style={styles.fill}>
        {this._renderForeground()}
        <ScrollableTabView testID="brandDetail.tabs">
          <TabPage tabLabel="企业介绍">{this._renderIntroTab()}</TabPage>
          <TabPage tabLabel="销售商品">{this._renderProductView()}</TabPage>
        </ScrollableTabView>
      </View>
    );
  }
}

export default BrandDetail;

/**
 * The minHeight on city holds its line while the name is still empty, so the badges below do not
 * jump when it arrives.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.whiteColor },
  barButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  barIcon: { width: 23, height: 23 },
  header: { alignItems: 'center', paddingVertical: 10, backgroundColor: colors.whiteColor },
  logo: { width: 70, height: 70 },
  name: { fontSize: 16, fontWeight: 'bold', color: colors.titleColor, marginTop: 6, textAlign: 'center', paddingHorizontal: 20 },
  city: { fontSize: 13, color: colors.infoColor, marginTop: 4, minHeight: 18 },
  badges: { flexDirection: 'row', marginTop: 6, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 12, backgroundColor: colors.commonBG },
  badge: { width: 18, height: 18, marginHorizontal: 2 },
  intro: { backgroundColor: colors.whiteColor, marginTop: 10, padding: 10 },
  introTitle: { fontSize: 16, fontWeight: 'bold', color: colors.titleColor, marginBottom: 6 },
  more: { height: 44, alignItems: 'center', justifyContent: 'center' },
  moreText: { fontSize: 14, color: colors.infoColor },
});
