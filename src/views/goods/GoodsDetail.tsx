import type { ReactNode } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState } from '../../common/base';
import { signInThen } from '../../common/base/signIn';
import type { ScreenProps } from '../../common/navigator/types';
import { colors } from '../../common/Theme';
import { BUY_INFO_MENU } from '../../common/utils/MenuIds';
import { toShare } from '../../common/web/share';
import { isIphoneX, DangerAreaHeight } from '../../common/widgets/DeviceMetrics';
import { JToast } from '../../common/widgets/JToast';
import { LoadStateView } from '../../common/widgets/LoadStateView';
import { WhiteNavigationBar } from '../../common/widgets/WhiteNavigationBar';
import { hostImage } from '../../image';
import { buyNow, collect, getFreightSingle, getPrice, getProductDetail, insertShoppingCart, isCode } from '../../network/HttpUtils';
import { kRootUrlImage, RootUrl2 } from '../../network/Url';
import { deleteUsers, getRightsById, readUser } from '../../storage/LocalStore';
import { BarIcon, DetailBottomBar } from './components/DetailBar';
import { CodeRows, IntroductionSection, RecordSections } from './components/DetailSections';
import {
  defaultChoice,
  groupSpecOptions,
  hasPriceLabel,
  isVideoPath,
  mergeMainAttributes,
  orderLevelPrices,
  pictureAddress,
  priceLabel,
  readProductDetail,
  videoAndImageFileItems,
  type AttributeRow,
  type FileItem,
  type LevelPrice,
  type ProductDetailRecord,
  type SpecOption,
} from './components/goodsModel';
import { goodsImages } from './components/goodsImages';
import { messageOf, NO_PURCHASE_RIGHT_TEXT, NO_REPLY_TEXT, replyOfError } from './components/replies';
import { goodsRoute, type GoodsTarget } from './components/goodsScreens';
import LevelPriceTable, { isPriceOnRequest } from './components/LevelPriceTable';
import SpecOptionList, { type OptionChoice } from './components/SpecOptionList';
import { TipAlert } from './components/TipAlert';
import { VideoPage } from './components/VideoPage';
import { PurchaseModal } from './purchase/PurchaseModal';
import { buyNowProblem, goodsPurchaseProblem } from './purchase/purchaseChecks';

export interface GoodsDetailProps extends ScreenProps {
  productId?: string;
}

export interface GoodsDetailState extends BaseDetailState {
  isLoading: boolean;
  record: ProductDetailRecord;
  videoAndImageFileItems: FileItem[];
  lists: SpecOption[][];
  specOptionsDataIds: (string | number)[];
  levelPrices: LevelPrice[];
  levelPriceGroups: ProductDetailRecord['levelPriceGroups'];
  minPrice: number | string;
  maxPrice: number | string;
  price_unit: string;
  mainArrt: AttributeRow[];
  collected: string;
  number: string;
  cessId: string;
  costId: string;
  isShoppingCartSelected: boolean;
  modalVisible: boolean;
  collecting: boolean;
  buying: boolean;
  freight: string;
  place: string;
  productPrice: string;
}

function emptyRecordState() {
  const record = readProductDetail(undefined);
  return {
    record,
    videoAndImageFileItems: [] as FileItem[],
    lists: [] as SpecOption[][],
    specOptionsDataIds: [] as string[],
    levelPrices: [] as LevelPrice[],
    levelPriceGroups: [],
    minPrice: '',
    maxPrice: '',
    price_unit: '',
    mainArrt: [] as AttributeRow[],
    collected: '0',
  };
}

/** The buyer's page of one product: pictures and video, price tiers, attributes, reports, introduction and buying. */
export class GoodsDetail extends BaseDetailScreen<GoodsDetailProps, GoodsDetailState> {
  alert: TipAlert | null = null;
  // Work in flight, read before a re-render could disable the buttons.
  private collectBusy = false;
  private buyBusy = false;
  private alive = false;

  constructor(props: GoodsDetailProps) {
    super(props);
    this.state = {
      ...createDetailState(),
      ...emptyRecordState(),
      isLoading: true,
      number: '1',
      cessId: '',
      costId: '',
      isShoppingCartSelected: true,
      modalVisible: false,
      collecting: false,
      buying: false,
      freight: '',
      place: '',
      productPrice: '',
    };
  }

  componentDidMount() {
    this.alive = true;
    super.componentDidMount();
  }

  componentWillUnmount() {
    this.alive = false;
    super.componentWillUnmount();
  }

  _commonOnNet() {
    return this._onRefresh();
  }

  get productId(): string {
    return this.props.productId ?? '';
  }

  _onRefresh = async () => {
    this.setState({ isLoading: true });
    try {
      const reply = await getProductDetail(this.productId);
      if (!this.alive) return;
      if (isCode(reply, 200) && reply.data !== null && typeof reply.data === 'object') this._takeRecord(reply.data);
      else if (isCode(reply, 401)) deleteUsers();
      // the empty detail stays, with a word on why
      else this._showMsg(isCode(reply, 200) ? NO_REPLY_TEXT : messageOf(reply));
    } catch (error) {
      console.warn('goods detail load failed', error instanceof Error ? error.message : error);
      if (this.alive) this._showMsg(messageOf(replyOfError(error)));
    } finally {
      if (this.alive) this.setState({ isLoading: false });
    }
  };

  _takeRecord(data: unknown) {
    const record = readProductDetail(data);
    const prices = orderLevelPrices(record.levelPrices);
    const lists = groupSpecOptions(record.specOptions);
    const levelPriceGroups = [...record.levelPriceGroups].sort((a, b) => Number(a?.minQty) - Number(b?.minQty));
    this.setState((s) => ({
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
      cessId: s.cessId || defaultChoice(record.productCessList, 'cess', 0),
      costId: s.costId || defaultChoice(record.productCostList, 'cost_day', 30),
    }));
  }

  _push(target: GoodsTarget, params: Record<string, unknown> = {}) {
    this.props.navigator.push(goodsRoute(target, params));
  }

  /** Sign-in for an action; back signed in, the detail reloads for the user and `resume` runs. */
  _pushToLogin(resume?: () => void) {
    signInThen(
      this.props.navigator,
      () => {
        void this._onRefresh().then(() => {
          if (this.alive) resume?.();
        });
      },
      { sceneConfig: 'FloatFromBottom' },
    );
  }

  /** After a sign-in: favourite the goods unless the user had them already. */
  private _resumeCollect = () => {
    if (this.state.collected !== '1') void this._onClickCollect();
  };

  _preview(source: ImageSourcePropType) {
    this._push('ImagePreview', { source });
  }

  _onShare = () => {
    const name = this.state.record.product_name;
    toShare({ desc: name ? `商品: ${name}` : '', url: `${RootUrl2}wap/product/detail?id=${encodeURIComponent(this.productId)}` });
  };

  _onClickCollect = async () => {
    if (this.collectBusy) return;
    if (!readUser()) {
      this._pushToLogin(this._resumeCollect);
      return;
    }
    this.collectBusy = true;
    this.setState({ collecting: true });
    try {
      const reply = await collect(this.productId, 3);
      if (!this.alive) return;
      if (isCode(reply, 200)) {
        const was = this.state.collected === '1';
        this.setState({ collected: was ? '0' : '1' });
        this._showMsg(was ? '已取消' : '已收藏');
      } else if (isCode(reply, 401)) {
        deleteUsers();
        this._pushToLogin(this._resumeCollect);
      } else {
        this._showMsg(messageOf(reply));
      }
    } catch (error) {
      if (this.alive) this._showMsg(messageOf(replyOfError(error)));
    } finally {
      this.collectBusy = false;
      if (this.alive) this.setState({ collecting: false });
    }
  };

  _onClickCart = () => {
    if (readUser()) this._push('ShoppingCart', { showBack: true });
    else this._pushToLogin(this._onClickCart);
  };

  _showShoppingCartModal(forCart: boolean) {
    if (!readUser()) {
      this._pushToLogin(() => this._showShoppingCartModal(forCart));
      return;
    }
    this.setState({ isShoppingCartSelected: forCart, modalVisible: true });
  }

  _closeModal = () => this.setState({ modalVisible: false });

  handleOption = ({ item, index }: OptionChoice) => {
    this.setState((s) => {
      const ids = [...s.specOptionsDataIds];
      const id = item.id ?? '';
      ids[index] = String(ids[index]) === String(id) ? '' : id;
      return { specOptionsDataIds: ids };
    });
  };

  _insertShoppingCart = () => this._purchase(true);

  _buyProductNow = () => this._purchase(false);

  async _purchase(forCart: boolean) {
    if (this.buyBusy) return;
    const { number, specOptionsDataIds, levelPrices } = this.state;
    const problem =
      buyNowProblem(forCart, isPriceOnRequest(levelPrices)) ?? goodsPurchaseProblem(number, specOptionsDataIds, levelPrices);
    if (problem) {
      this.alert?.show(problem);
      return;
    }
    const items = [{ product_id: this.productId, product_num: number, tradeSrcType: 3, specOptionsDataIds: [...specOptionsDataIds] }];
    this.buyBusy = true;
    this.setState({ buying: true });
    try {
      const reply = await (forCart ? insertShoppingCart(items) : buyNow(items));
      if (!this.alive) return;
      if (isCode(reply, 200)) {
        this.setState({ modalVisible: false });
        if (forCart) {
          this._push('ShoppingCart', { showBack: true });
        } else {
          const id = reply.data ?? '';
          this._push('CommitOrder', { id, selectedProductIds: [String(id)] });
        }
      } else if (isCode(reply, 401)) {
        deleteUsers();
        // The sheet is offered again with the choices made, not sent on its own.
        this._pushToLogin(() => this._showShoppingCartModal(forCart));
      } else {
        this.alert?.show(messageOf(reply));
      }
    } catch (error) {
      if (this.alive) this._showTipMessage(error);
    } finally {
      this.buyBusy = false;
      if (this.alive) this.setState({ buying: false });
    }
  }

  /** A refused purchase: the server's message for a buyer with the right to purchase, else how to get it. */
  _showTipMessage(error: unknown) {
    const reply = replyOfError(error);
    if (reply === undefined || reply === null) {
      this.alert?.show(NO_REPLY_TEXT);
      return;
    }
    const mayBuy = getRightsById(BUY_INFO_MENU).includes('2');
    this.alert?.show(mayBuy ? messageOf(reply) : NO_PURCHASE_RIGHT_TEXT);
  }

  // Freight estimate and price by tax and payment term: kept for the region and term pickers.
  _onRegionSelected = async (provinceId: string, province: string, cityId: string, city: string, areaId: string, area: string) => {
    this.setState({ place: [province, city, area].join('>') });
    await this._askServer(() => getFreightSingle(this.productId, provinceId, cityId, areaId, this.state.number), (data) =>
      this.setState({ freight: String(data ?? '') }),
    );
  };

  _onTermsChosen = async (costId: string, cessId: string) => {
    this.setState({ costId, cessId });
    await this._askServer(() => getPrice(this.productId, costId, cessId), (data) => this.setState({ productPrice: String(data ?? '') }));
  };

  private async _askServer(call: () => Promise<{ code?: unknown; msg?: string; data?: unknown }>, done: (data: unknown) => void) {
    try {
      const reply = await call();
      if (!this.alive) return;
      if (isCode(reply, 200)) done(reply.data);
      else if (isCode(reply, 401)) {
        deleteUsers();
        this._pushToLogin();
      } else this._showMsg(messageOf(reply));
    } catch (error) {
      if (this.alive) this._showMsg(messageOf(replyOfError(error)));
    }
  }

  _renderBanners(): ReactNode {
    const items = this.state.videoAndImageFileItems;
    if (items.length === 0) return null;
    const size = Dimensions.get('window').width;
    const poster = pictureAddress(kRootUrlImage, this.state.record.productImgFSInfoItems[0]) || undefined;
    return (
      <ScrollView testID="goodsDetail.pager" horizontal pagingEnabled showsHorizontalScrollIndicator={false} style={{ width: size, height: size }}>
        {items.map((item, i) => {
          const uri = pictureAddress(kRootUrlImage, item);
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
    if (id === '') return null;
    return (
      <View testID="goodsDetail.groupBuy" style={styles.groupBuy}>
        <Image source={goodsImages.rn_alarm_clock} style={styles.clock} />
        <Text style={styles.groupBuyText}>集采活动火热进行中</Text>
        <TouchableOpacity testID="goodsDetail.groupBuy.join" onPress={() => this._push('TradingFloorGroupBuyDetail', { id })}>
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
    const disabled = this.state.isLoading;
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
            onPress={() => this._push('CompanyHome', { id: supplierId, data: {} })}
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

  _renderModal(): ReactNode {
    const s = this.state;
    const user = readUser();
    const signInOnly = !!user && !user.token && s.price_unit === '';
    return (
      <PurchaseModal
        visible={s.modalVisible}
        picture={pictureAddress(kRootUrlImage, s.record.productImgFSInfoItems[0])}
        priceLabel={hasPriceLabel(s.minPrice, s.maxPrice) ? s.price_unit : null}
        forCart={s.isShoppingCartSelected}
        signInOnly={signInOnly}
        onSignIn={() => {
          this._closeModal();
          this._pushToLogin(() => this._showShoppingCartModal(s.isShoppingCartSelected));
        }}
        options={
          <SpecOptionList
            lists={s.lists}
            storages={s.record.storages}
            specOptions={s.record.specOptions}
            specOptionsDataIds={s.specOptionsDataIds}
            handleOption={this.handleOption}
          />
        }
        quantity={s.number}
        onChangeQuantity={(number) => this.setState({ number })}
        onSubmit={s.isShoppingCartSelected ? this._insertShoppingCart : this._buyProductNow}
        busy={s.buying}
        onClose={this._closeModal}
      />
    );
  }

  render(): ReactNode {
    return (
      <View testID="goodsDetail" style={[styles.page, isIphoneX() && { paddingBottom: DangerAreaHeight }]}>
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
        <View style={styles.body}>{this.state.isLoading ? <LoadStateView state={-1} /> : this._renderContentView()}</View>
        {this._renderBottomBar()}
        {this._renderModal()}
        <TipAlert testID="goodsDetail.alert" ref={(a) => void (this.alert = a)} />
        <JToast ref={(t) => void (this.toast = t)} position="bottom" />
      </View>
    );
  }
}

export default GoodsDetail;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.whiteColor },
  body: { flex: 1 },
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
