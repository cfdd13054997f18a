import type { ReactNode } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState } from '../../common/base';
import { signInThen } from '../../common/base/signIn';
import type { ScreenProps } from '../../common/navigator/types';
import { colors } from '../../common/Theme';
import { isIphoneX, DangerAreaHeight } from '../../common/widgets/DeviceMetrics';
import { JToast } from '../../common/widgets/JToast';
import { LoadStateView } from '../../common/widgets/LoadStateView';
import { WhiteNavigationBar } from '../../common/widgets/WhiteNavigationBar';
import { buyNow, getProductDetail, insertShoppingCart, isCode } from '../../network/HttpUtils';
import { kRootUrlImage } from '../../network/Url';
import { deleteUsers, readUser } from '../../storage/LocalStore';
import { BarIcon, DetailBottomBar } from './components/DetailBar';
import { CodeRows, IntroductionSection, RecordSections } from './components/DetailSections';
import {
  defaultChoice,
  hasPriceLabel,
  orderLevelPrices,
  pictureAddress,
  priceLabel,
  readProductDetail,
  type ProductDetailRecord,
} from './components/goodsModel';
import { goodsImages } from './components/goodsImages';
import { goodsRoute, type GoodsTarget } from './components/goodsScreens';
import { MallPictures } from './components/MallPictures';
import { TipAlert } from './components/TipAlert';
import { messageOf, NO_REPLY_TEXT, replyOfError } from './components/replies';
import { PurchaseModal } from './purchase/PurchaseModal';
import { acceptsMallQuantity, buyNowProblem, mallPriceOnRequest, mallPurchaseProblem } from './purchase/purchaseChecks';

export interface AppShopGoodsDetailProps extends ScreenProps {
  productId?: string;
}

export interface AppShopGoodsDetailState extends BaseDetailState {
  isLoading: boolean;
  record: ProductDetailRecord;
  minPrice: number | string;
  maxPrice: number | string;
  number: string;
  cessId: string;
  costId: string;
  isShoppingCartSelected: boolean;
  modalVisible: boolean;
  buying: boolean;
}

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The in-app mall's page of one product: a fixed price, whole quantities within the stock, the mall's order. */
export class AppShopGoodsDetail extends BaseDetailScreen<AppShopGoodsDetailProps, AppShopGoodsDetailState> {
  alert: TipAlert | null = null;
  private buyBusy = false;
  private alive = false;

  constructor(props: AppShopGoodsDetailProps) {
    super(props);
    this.state = {
      ...createDetailState(),
      isLoading: true,
      record: readProductDetail(undefined),
      minPrice: '',
      maxPrice: '',
      number: '1',
      cessId: '',
      costId: '',
      isShoppingCartSelected: true,
      modalVisible: false,
      buying: false,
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

  get productId(): string {
    return this.props.productId ?? '';
  }

  _commonOnNet() {
    return this._refresh();
  }

  /** Loads the record again; the order confirmation and the sign-in screen call it when they close. */
  _refresh = async () => {
    if (!this.alive) return;
    this.setState({ isLoading: true });
    try {
      const reply = await getProductDetail(this.productId);
      if (!this.alive) return;
      if (isCode(reply, 200) && reply.data !== null && typeof reply.data === 'object') {
        const record = readProductDetail(reply.data);
        const prices = orderLevelPrices(record.levelPrices);
        this.setState((s) => ({
          record,
          minPrice: prices.minPrice,
          maxPrice: prices.maxPrice,
          cessId: s.cessId || defaultChoice(record.productCessList, 'cess', 0),
          costId: s.costId || defaultChoice(record.productCostList, 'cost_day', 30),
        }));
      } else if (isCode(reply, 401)) {
        deleteUsers();
      }
    } catch (error) {
      console.warn('mall goods detail load failed', error instanceof Error ? error.message : error);
    } finally {
      if (this.alive) this.setState({ isLoading: false });
    }
  };

  _push(target: GoodsTarget, params: Record<string, unknown> = {}) {
    this.props.navigator.push(goodsRoute(target, params));
  }

  /** Sign-in for an action: every return reloads the goods; back signed in, `resume` runs as well. */
  _pushToSignIn(resume: () => void = () => {}) {
    signInThen(this.props.navigator, resume, { sceneConfig: 'FloatFromBottom', onReturn: () => void this._refresh() });
  }

  _preview(source: ImageSourcePropType) {
    this._push('ImagePreview', { source });
  }

  _onClickSupplier = () => {
    if (readUser()) this._push('BrandDetail', { id: this.state.record.supplierId, data: {} });
    else this._pushToSignIn(this._onClickSupplier);
  };

  _onClickCart = () => {
    if (readUser()) this._push('ShoppingCart', { showBack: true });
    else this._pushToSignIn(this._onClickCart);
  };

  _showShoppingCartModal(forCart: boolean) {
    if (!readUser()) {
      this._pushToSignIn(() => this._showShoppingCartModal(forCart));
      return;
    }
    this.setState({ isShoppingCartSelected: forCart, modalVisible: true });
  }

  _closeModal = () => this.setState({ modalVisible: false });

  _onChangeQuantity = (text: string) => {
    if (acceptsMallQuantity(text)) this.setState({ number: text });
  };

  _insertShoppingCart = () => this._purchase(true);

  _buyProductNow = () => this._purchase(false);

  async _purchase(forCart: boolean) {
    if (this.buyBusy) return;
    const { number, record } = this.state;
    const problem = buyNowProblem(forCart, mallPriceOnRequest(record)) ?? mallPurchaseProblem(number, record.inventory_num);
    if (problem) {
      this.alert?.show(problem);
      return;
    }
    const items = [{ product_id: this.productId, product_num: number, tradeSrcType: forCart ? 3 : 8, specOptionsDataIds: [] }];
    this.buyBusy = true;
    this.setState({ buying: true });
    try {
      const reply = await (forCart ? insertShoppingCart(items) : buyNow(items));
      if (!this.alive) return;
      if (isCode(reply, 200)) {
        this.setState({ modalVisible: false });
        if (forCart) this._push('ShoppingCart', { showBack: true });
        else this._push('AppShopCommitOrder', { id: reply.data ?? '', refresh: this._refresh, version: record.version });
      } else if (isCode(reply, 401)) {
        deleteUsers();
        this._pushToSignIn(() => this._showShoppingCartModal(forCart));
      } else {
        this.alert?.show(messageOf(reply));
      }
    } catch (error) {
      const res = replyOfError(error);
      if (this.alive) this.alert?.show(res ? messageOf(res) : NO_REPLY_TEXT);
    } finally {
      this.buyBusy = false;
      if (this.alive) this.setState({ buying: false });
    }
  }

  _renderPriceLine(): ReactNode {
    const { record } = this.state;
    if (record.p_type !== '2') {
      return (
        <Text testID="appShopGoodsDetail.price" style={styles.note}>
          价格面议
        </Text>
      );
    }
    const unit = record.product_unit;
    const original = shown(record.originalPrice);
    return (
      <Text testID="appShopGoodsDetail.price" style={styles.priceLine}>
        ¥<Text style={styles.note}>{shown(record.price)}</Text>/{unit}
        {original !== '' ? (
          <Text>
            {'   '}
            <Text testID="appShopGoodsDetail.originalPrice" style={styles.struck}>{`¥${original}/${unit}`}</Text>
          </Text>
        ) : null}
      </Text>
    );
  }

  _renderSections(): ReactNode {
    const { record } = this.state;
    const attributes = record.mainArrt.map((entry) => ({
      name: shown(entry.productSpecAtt?.attribute_name),
      value: (shown(entry.dataValue) || '-') + shown(entry.productSpecAtt?.attribute_unit),
    }));
    return (
      <RecordSections testID="appShopGoodsDetail" attributes={attributes} record={record} onPreview={(source) => this._preview(source)}>
        <IntroductionSection testID="appShopGoodsDetail.introduction" pageHtml={record.pageHtml} />
      </RecordSections>
    );
  }

  _renderContentView(): ReactNode {
    const { record } = this.state;
    const pictures = record.productImgFSInfoItems.map((item) => pictureAddress(kRootUrlImage, item));
    return (
      <ScrollView testID="appShopGoodsDetail.content" style={styles.scroll}>
        <MallPictures
          testID="appShopGoodsDetail.pictures"
          pictures={pictures}
          width={Dimensions.get('window').width}
          onPress={(uri) => this._preview({ uri })}
        />
        <View style={styles.head}>
          <Text testID="appShopGoodsDetail.name" style={styles.name}>
            {record.product_name}
          </Text>
          {this._renderPriceLine()}
        </View>
        <CodeRows testID="appShopGoodsDetail.codes" record={record} />
        {this._renderSections()}
      </ScrollView>
    );
  }

  _renderBottomBar(): ReactNode {
    const disabled = this.state.isLoading;
    return (
      <DetailBottomBar prefix="appShopGoodsDetail" disabled={disabled} onClickCart={this._onClickCart} onShowModal={(forCart) => this._showShoppingCartModal(forCart)}>
        <BarIcon testID="appShopGoodsDetail.supplier" label="供应商" source={goodsImages.ic_supplier_black} disabled={disabled} onPress={this._onClickSupplier} />
      </DetailBottomBar>
    );
  }

  render(): ReactNode {
    const s = this.state;
    return (
      <View testID="appShopGoodsDetail" style={[styles.page, isIphoneX() && { paddingBottom: DangerAreaHeight }]}>
        <WhiteNavigationBar
          testID="appShopGoodsDetail.bar"
          titleView={() => <Text style={styles.title}>商品详情</Text>}
          onBackClick={() => this.props.navigator.pop()}
        />
        <View style={styles.body}>{s.isLoading ? <LoadStateView state={-1} /> : this._renderContentView()}</View>
        {this._renderBottomBar()}
        <PurchaseModal
          visible={s.modalVisible}
          picture={pictureAddress(kRootUrlImage, s.record.productImgFSInfoItems[0])}
          priceLabel={hasPriceLabel(s.minPrice, s.maxPrice) ? priceLabel(s.minPrice, s.maxPrice, s.record.product_unit) : null}
          forCart={s.isShoppingCartSelected}
          options={<View style={styles.noOptions} />}
          quantity={s.number}
          onChangeQuantity={this._onChangeQuantity}
          onSubmit={s.isShoppingCartSelected ? this._insertShoppingCart : this._buyProductNow}
          busy={s.buying}
          onClose={this._closeModal}
        />
        <TipAlert testID="appShopGoodsDetail.alert" ref={(a) => void (this.alert = a)} />
        <JToast ref={(t) => void (this.toast = t)} position="bottom" />
      </View>
    );
  }
}

export default AppShopGoodsDetail;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.whiteColor },
  body: { flex: 1 },
  scroll: { flex: 1 },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.titleColor },
  head: { paddingHorizontal: 10, paddingTop: 10 },
  name: { fontSize: 16, color: colors.titleColor, marginBottom: 6 },
  priceLine: { fontSize: 15, color: colors.titleColor, marginBottom: 6 },
  note: { color: colors.noteTitleColor, fontSize: 15 },
  struck: { color: colors.detailTitleColor, textDecorationLine: 'line-through' },
  noOptions: { height: 20 },
});
