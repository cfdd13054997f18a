/*
 * Draws one product for a buyer and lets them share it, mark it as a favourite and buy it. The
 * base screen does the loading, sending, sign-in and purchase flow; this class fills in the hooks
 * it calls. A loaded record goes through _takeRecord, which derives the prices, option groups and
 * pager files that the render methods read from state. Chosen options live in specOptionsDataIds,
 * index by index beside lists, and from there feed both the purchase check and the cart or order
 * line.
 */
import type { ReactNode } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { failureText, type Failure } from '../../common/base/request';
import { screenRoute } from '../../common/screenRegistry';
import { colors } from '../../common/Theme';
import { BUY_INFO_MENU } from '../../common/utils/MenuIds';
import { toShare } from '../../common/web/share';
import { WhiteNavigationBar } from '../../common/widgets/WhiteNavigationBar';
import { hostImage } from '../../image';
import { collect, getFreightSingle, getPrice, pictureUrl, productPageUrl } from '../../network/HttpUtils';
import { getRightsById } from '../../common/utils/MenuIds';
import { currentUser, isSignedIn } from '../../store/session';
import { BarIcon, DetailBottomBar } from './components/DetailBar';
import { CodeRows, IntroductionSection, RecordSections } from './components/DetailSections';
import {
  groupSpecOptions,
  hasPriceLabel,
  isVideoPath,
  mergeMainAttributes,
  orderLevelPrices,
  priceLabel,
  videoAndImageFileItems,
  type AttributeRow,
  type FileItem,
  type LevelPrice,
  type ProductDetailRecord,
  type SpecOption,
} from './components/goodsModel';
import { goodsImages } from './components/goodsImages';
import { NO_PURCHASE_RIGHT_TEXT } from './components/replies';
import LevelPriceTable from './components/LevelPriceTable';
import SpecOptionList, { type OptionChoice } from './components/SpecOptionList';
import { VideoPage } from '../../common/display/VideoPage';
import { GoodsDetailScreen, goodsDetailScreenState, orderIdOf, type GoodsDetailScreenProps, type GoodsDetailScreenState } from './purchase/GoodsDetailScreen';
import { goodsPurchaseProblem } from './purchase/purchaseChecks';
import { text } from '../../common/utils/shownText';

export type GoodsDetailProps = GoodsDetailScreenProps;

export interface GoodsDetailState extends GoodsDetailScreenState {
  videoAndImageFileItems: FileItem[];
  lists: SpecOption[][];
  /**
   * Holds one entry for each group in lists, at the same index; '' means nothing is chosen in that
   * group.
   */
  specOptionsDataIds: (string | number)[];
  levelPrices: LevelPrice[];
  levelPriceGroups: ProductDetailRecord['levelPriceGroups'];
  /**
   * Empty text until a record has been taken, hence the string in the type.
   */
  minPrice: number | string;
  maxPrice: number | string;
  price_unit: string;
  mainArrt: AttributeRow[];
  /**
   * '1' means the product is a favourite of the user; other values count as not marked.
   */
  collected: string;
  /**
   * True while a favourite call is under way, which disables the button.
   */
  collecting: boolean;
  freight: string;
  place: string;
  productPrice: string;
}

/** The buyer's page of one product: pictures and video, price tiers, attributes, reports, introduction and buying. */
export class GoodsDetail extends GoodsDetailScreen<GoodsDetailProps, GoodsDetailState> {
  constructor(props: GoodsDetailProps) {
    super(props);
    // These blanks let the page draw before a record is there: empty lists give no pager, and no
    // option is chosen.
    this.state = {
      ...goodsDetailScreenState(),
      videoAndImageFileItems: [],
      lists: [],
      specOptionsDataIds: [],
      levelPrices: [],
      levelPriceGroups: [],
      minPrice: '',
      maxPrice: '',
      price_unit: '',
      mainArrt: [],
      collected: '0',
      collecting: false,
      freight: '',
      place: '',
      productPrice: '',
    };
  }

  _prefix() {
    return 'goodsDetail';
  }

  /**
   * Turns a record into state in a single update, so that the choices, the groups they index and
   * the prices change together.
   */
  _takeRecord(record: ProductDetailRecord) {
    const prices = orderLevelPrices(record.levelPrices);
    const lists = groupSpecOptions(record.specOptions);
    // The spread makes a copy, because sort would otherwise reorder the record's own array. Number
    // keeps the order numeric: as text, '100' would come before '50'.
    const levelPriceGroups = [...record.levelPriceGroups].sort((a, b) => Number(a?.minQty) - Number(b?.minQty));
    // specOptionsDataIds gets one '' for each group: two groups give ['', '']. handleOption and
    // the purchase check rely on this matching length.
    this.setState({
      record,
      videoAndImageFileItems: videoAndImageFileItems(record),
      lists,
      specOptionsDataIds: lists.map(() => ''),
      levelPrices: prices.levelPrices,
      levelPriceGroups,
      minPrice: prices.minPrice,
      maxPrice: prices.maxPrice,
      price_unit: priceLabel(prices.minPrice, prices.maxPrice, record.product_unit),
      mainArrt: mergeMainAttributes(record.mainArrt),
      collected: record.collected,
    });
  }

  _onShare = () => {
    const name = this.state.record.product_name;
    // Without a name the description is empty, so that the bare prefix is not shared.
    toShare({ desc: name ? `商品: ${name}` : '', url: productPageUrl(this.productId) });
  };

  /**
   * Toggles the favourite. The same call serves both directions, so the new mark is worked out
   * here from the old one instead of being read from the reply.
   */
  _onClickCollect = async () => {
    if (!this.loaded) return;
    if (!isSignedIn()) {
      // Opened without a follow-up action, so the tap is not repeated after sign-in. Repeating it
      // could remove a favourite that the user had already set.
      this._openSignIn();
      return;
    }
    const sent = this._send(
      () => collect(this.productId, 3),
      () => {
        // Read when the reply arrives, so the flip and its message start from the mark shown at
        // that moment.
        const was = this.state.collected === '1';
        this.setState({ collected: was ? '0' : '1' });
        this._showMsg(was ? '已取消' : '已收藏');
      },
      undefined,
      // back signed in, the detail loads for the user; the favourite is not sent again
      () => {},
    );
    // Set once the call is under way, and before waiting for it, so that the button is greyed for
    // the time in between.
    this.setState({ collecting: true });
    if (await sent) this.setState({ collecting: false });
  };

  /**
   * Stores the tapped option in its group's slot, or clears the slot if that option was already
   * chosen. From ['so-2', ''], tapping so-2 in group 0 gives ['', ''], while tapping so-3 gives
   * ['so-3', ''].
   */
  handleOption = ({ item, index }: OptionChoice) => {
    this.setState((s) => {
      // Copied first, because the previous state must not be changed in place.
      const ids = [...s.specOptionsDataIds];
      const id = item.id ?? '';
      // Compared as text, so that an id held as the number 7 matches '7'.
      ids[index] = String(ids[index]) === String(id) ? '' : id;
      return { specOptionsDataIds: ids };
    });
  };

  _purchaseProblem() {
    const { number, specOptionsDataIds, levelPrices } = this.state;
    return goodsPurchaseProblem(number, specOptionsDataIds, levelPrices);
  }

  _purchaseLines() {
    const { number, specOptionsDataIds } = this.state;
    // One line for the product. The ids are copied, so the request body does not share its array
    // with the state.
    return [{ product_id: this.productId, product_num: number, tradeSrcType: 3, specOptionsDataIds: [...specOptionsDataIds] }];
  }

  _openOrder(data: unknown) {
    const id = orderIdOf(data);
    // The confirmation takes the id as it came and also as text in a list: 9001 gives id 9001 and
    // ['9001'].
    this.props.navigator.push(screenRoute('CommitOrder', { id, selectedProductIds: [String(id)] }));
  }

  /** A refused purchase: the server's message; for a raised code without the right to purchase, how to get it. */
  _refusalText(failure: Failure) {
    // An answer with another code, or no answer at all, keeps its own text whatever the user's
    // rights are.
    if (failure.kind !== 'raised') return failureText(failure);
    return getRightsById(BUY_INFO_MENU).includes('2') ? failureText(failure) : NO_PURCHASE_RIGHT_TEXT;
  }

  // Freight estimate and price by tax and payment term: kept for the region and term pickers.
  _onRegionSelected = async (provinceId: string, province: string, cityId: string, city: string, areaId: string, area: string) => {
    // Kept as one text for display, for example province>city>area; the request below uses the ids
    // instead.
    this.setState({ place: [province, city, area].join('>') });
    await this._send(
      () => getFreightSingle(this.productId, provinceId, cityId, areaId, this.state.number),
      (data) => this.setState({ freight: text(data) }),
    );
  };

  _onTermsChosen = async (costId: string, cessId: string) => {
    this.setState({ costId, cessId });
    // Uses the arguments, not the state, since the setState above may not have taken effect yet.
    await this._send(() => getPrice(this.productId, costId, cessId), (data) => this.setState({ productPrice: text(data) }));
  };

  /**
   * Draws the files as pages of a square pager as wide as the window. Both kinds of page count in
   * one index, so a video followed by a picture gives video.0 and picture.1.
   */
  _renderBanners(): ReactNode {
    const items = this.state.videoAndImageFileItems;
    if (items.length === 0) return null;
    const size = Dimensions.get('window').width;
    // The video's still is the product's first picture. Without one, the empty result becomes
    // undefined, so no blank address is passed on.
    const poster = pictureUrl(this.state.record.productImgFSInfoItems[0]?.filePath) || undefined;
    return (
      <ScrollView testID="goodsDetail.pager" horizontal pagingEnabled showsHorizontalScrollIndicator={false} style={{ width: size, height: size }}>
        {items.map((item, i) => {
          const uri = pictureUrl(item?.filePath);
          if (isVideoPath(item.filePath)) {
            return <VideoPage key={i} testID={`goodsDetail.pager.video.${i}`} uri={uri} poster={poster} size={size} />;
          }
          return (
            <TouchableOpacity key={i} testID={`goodsDetail.pager.picture.${i}`} activeOpacity={0.9} onPress={() => this._preview({ uri })}>
              <Image source={{ uri }} resizeMode="cover" style={{ width: size, height: size }} />
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    );
  }

  _renderGroupBuy(): ReactNode {
    const id = this.state.record.groupBuyId;
    // An empty id means that no group purchase is running for the product, and the banner is left
    // out.
    if (id === '') return null;
    return (
      <View testID="goodsDetail.groupBuy" style={styles.groupBuy}>
        <Image source={goodsImages.rn_alarm_clock} style={styles.clock} />
        <Text style={styles.groupBuyText}>集采活动火热进行中</Text>
        <TouchableOpacity testID="goodsDetail.groupBuy.join" onPress={() => this.props.navigator.push(screenRoute('TradingFloorGroupBuyDetail', { id }))}>
          <Text style={styles.groupBuyJoin}>点击报名</Text>
        </TouchableOpacity>
      </View>
    );
  }

  _renderIntroductionView(): ReactNode {
    return <IntroductionSection testID="goodsDetail.introduction" pageHtml={this.state.record.pageHtml} />;
  }

  _renderSections(): ReactNode {
    const { record, mainArrt } = this.state;
    // The introduction is passed in as a child, so RecordSections decides where it stands among
    // the other sections.
    return (
      <RecordSections testID="goodsDetail" attributes={mainArrt} record={record} onPreview={(source) => this._preview(source)}>
        {this._renderIntroductionView()}
      </RecordSections>
    );
  }

  _renderContentView(): ReactNode {
    const { record } = this.state;
    return (
      <ScrollView testID="goodsDetail.content" style={styles.scroll}>
        {this._renderBanners()}
        <View style={styles.head}>
          <Text testID="goodsDetail.name" style={styles.name}>
            {record.product_name}
          </Text>
          <LevelPriceTable levelPrices={this.state.levelPrices} product_unit={record.product_unit} />
        </View>
        {this._renderGroupBuy()}
        <CodeRows testID="goodsDetail.codes" record={record} />
        {this._renderSections()}
      </ScrollView>
    );
  }

  _renderBottomBar(): ReactNode {
    // Until a record is loaded the whole bar is greyed, including after a failed load.
    const disabled = !this.loaded;
    // Stays '' for a record without a supplier; the icon is then left out, as there would be no
    // company to open.
    const supplierId = this.state.record.supplierCompanyId;
    const collected = this.state.collected === '1';
    return (
      <DetailBottomBar prefix="goodsDetail" disabled={disabled} onClickCart={this._onClickCart} onShowModal={(forCart) => this._showShoppingCartModal(forCart)}>
        {supplierId !== '' ? (
          <BarIcon
            testID="goodsDetail.supplier"
            label="供应商"
            source={goodsImages.ic_supplier_black}
            disabled={disabled}
            onPress={() => this.props.navigator.push(screenRoute('CompanyHome', { id: supplierId, data: {} }))}
          />
        ) : null}
        <BarIcon
          testID="goodsDetail.collect"
          label={collected ? '已收藏' : '收藏'}
          source={collected ? goodsImages.ic_collect_black : goodsImages.ic_collect_gray}
          accessibilityState={{ selected: collected, disabled: disabled || this.state.collecting }}
          disabled={disabled || this.state.collecting}
          onPress={this._onClickCollect}
        />
      </DetailBottomBar>
    );
  }

  _renderPurchaseModal(): ReactNode {
    const s = this.state;
    const user = currentUser();
    // Hands the sheet this product's parts. The price label is null when there is no price to
    // show. signInOnly holds for a stored user without a token whose price label is empty; with no
    // user at all it is false.
    return this._purchaseSheet({
      priceLabel: hasPriceLabel(s.minPrice, s.maxPrice) ? s.price_unit : null,
      signInOnly: !!user && !user.token && s.price_unit === '',
      // The sheet closes before the sign-in screen opens. Afterwards it opens again in the mode it
      // had, cart or direct purchase, because s is the state captured by this render.
      onSignIn: () => {
        this._closeModal();
        this._openSignIn(() => this._showShoppingCartModal(s.isShoppingCartSelected));
      },
      options: (
        <SpecOptionList
          lists={s.lists}
          storages={s.record.storages}
          specOptions={s.record.specOptions}
          specOptionsDataIds={s.specOptionsDataIds}
          handleOption={this.handleOption}
        />
      ),
      // Keeps the text as typed in the screen's state, so it outlasts the sheet; _purchaseProblem
      // judges it later.
      onChangeQuantity: (number) => this.setState({ number }),
    });
  }

  _renderNavigationBar(): ReactNode {
    return (
      <WhiteNavigationBar
        testID="goodsDetail.bar"
        title="商品详情"
        onBackClick={() => this._onBackClik()}
        rightBarButtonItems={() => (
          <TouchableOpacity testID="goodsDetail.share" accessibilityLabel="分享" onPress={this._onShare} style={styles.share}>
            <Image source={hostImage('rn_share')} style={styles.shareIcon} />
          </TouchableOpacity>
        )}
      />
    );
  }
}

export default GoodsDetail;

/**
 * The share button's 44 by 44 box is its touch area; the icon inside measures just 23.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  share: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  shareIcon: { width: 23, height: 23 },
  head: { paddingHorizontal: 10, paddingTop: 10 },
  name: { fontSize: 16, color: colors.titleColor, marginBottom: 6 },
  groupBuy: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#F94100', paddingHorizontal: 10, height: 36 },
  clock: { width: 18, height: 18, marginRight: 6 },
  groupBuyText: { flex: 1, color: colors.whiteColor, fontSize: 14 },
  groupBuyJoin: { color: colors.whiteColor, fontSize: 14, fontWeight: '600' },
});
