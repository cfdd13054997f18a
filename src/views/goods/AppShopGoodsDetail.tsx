/*
 * Gives the mall's own rules and layout to a product page whose loading, sign-in and purchase flow
 * come from GoodsDetailScreen. A loaded record goes through _takeRecord into state, and the render
 * methods draw from there. For a purchase this class keeps the typed quantity, judges it against
 * the stock, builds the lines to send and opens the order confirmation. That screen receives
 * _refresh, so the page can load again when it closes.
 */
import type { ReactNode } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import { screenRoute } from '../../common/screenRegistry';
import { colors } from '../../common/Theme';
import { WhiteNavigationBar } from '../../common/widgets/WhiteNavigationBar';
import { pictureUrl } from '../../network/HttpUtils';
import { BarIcon, DetailBottomBar } from './components/DetailBar';
import { CodeRows, IntroductionSection, RecordSections } from './components/DetailSections';
import { hasPriceLabel, orderLevelPrices, priceLabel, type ProductDetailRecord } from './components/goodsModel';
import { goodsImages } from './components/goodsImages';
import { MallPictures } from './components/MallPictures';
import { GoodsDetailScreen, goodsDetailScreenState, orderIdOf, type GoodsDetailScreenProps, type GoodsDetailScreenState } from './purchase/GoodsDetailScreen';
import { acceptsMallQuantity, mallPurchaseProblem } from './purchase/purchaseChecks';
import { text } from '../../common/utils/shownText';

export type AppShopGoodsDetailProps = GoodsDetailScreenProps;

/**
 * Both bounds start as '' and change only with a record. hasPriceLabel judges them as a pair when
 * the purchase sheet is drawn.
 */
export interface AppShopGoodsDetailState extends GoodsDetailScreenState {
  minPrice: number | string;
  maxPrice: number | string;
}

const shown = text;

/** The in-app mall's page of one product: a fixed price, whole quantities within the stock, the mall's order. */
export class AppShopGoodsDetail extends GoodsDetailScreen<AppShopGoodsDetailProps, AppShopGoodsDetailState> {
  constructor(props: AppShopGoodsDetailProps) {
    super(props);
    this.state = { ...goodsDetailScreenState(), minPrice: '', maxPrice: '' };
  }

  _prefix() {
    return 'appShopGoodsDetail';
  }

  _reloadsOnEveryReturn() {
    return true;
  }

  _takeRecord(record: ProductDetailRecord) {
    const prices = orderLevelPrices(record.levelPrices);
    // The record and its price bounds go into one setState, so no render pairs a new record with
    // the range of the old one.
    this.setState({ record, minPrice: prices.minPrice, maxPrice: prices.maxPrice });
  }

  /** Loads the record again; the order confirmation calls it when it closes. */
  _refresh = () => this._reloadThen();

  _onClickSupplier = () => {
    // Without a loaded record there is no supplier id to open, so the tap ends here, before the
    // sign-in check.
    if (!this.loaded) return;
    // The id is read inside the callback, so it comes from the record in state when the push runs,
    // not when the button was tapped.
    this._signedIn(() => this.props.navigator.push(screenRoute('BrandDetail', { id: this.state.record.supplierId, data: {} })));
  };

  _onChangeQuantity = (text: string) => {
    // A refused text leaves the state alone, and the field falls back to the last accepted
    // quantity: typing '1a' over '1' leaves '1'. An empty text is accepted so that the field can
    // be cleared, and _purchaseProblem deals with it at submit.
    if (acceptsMallQuantity(text)) this.setState({ number: text });
  };

  /**
   * The stock itself may still be bought: of 20 in stock, 20 passes and 21 is refused. A record
   * without inventory_num counts as having none.
   */
  _purchaseProblem() {
    const { number, record } = this.state;
    return mallPurchaseProblem(number, record.inventory_num);
  }

  /**
   * The body is a list even though the page sells one product. product_num stays the typed string,
   * tradeSrcType separates a cart line (3) from a direct mall order (8), and specOptionsDataIds is
   * empty because the sheet offers no options.
   */
  _purchaseLines(forCart: boolean) {
    return [{ product_id: this.productId, product_num: this.state.number, tradeSrcType: forCart ? 3 : 8, specOptionsDataIds: [] }];
  }

  _openOrder(data: unknown) {
    // version is that of the record on show, so it travels with the order created from it. A reply
    // of 'o9001' for a record of version 4 opens the confirmation with id 'o9001' and version 4.
    this.props.navigator.push(screenRoute('AppShopCommitOrder', { id: orderIdOf(data), refresh: this._refresh, version: this.state.record.version }));
  }

  _renderPriceLine(): ReactNode {
    const { record } = this.state;
    // The comparison is strict, so a missing p_type or the number 2 also reads as price on
    // request. It decides the text only; _purchaseProblem does not look at p_type.
    if (record.p_type !== '2') {
      return (
        <Text testID="appShopGoodsDetail.price" style={styles.note}>
          价格面议
        </Text>
      );
    }
    const unit = record.product_unit;
    // '' means that there is no earlier price, and the struck part is left out. Price 12 with
    // original 15 gives '¥12/吨   ¥15/吨', and without the original just '¥12/吨'.
    const original = shown(record.originalPrice);
    // The nested Text elements flow as one line. The three spaces are written as a string because
    // JSX drops blanks that stand alone on a line.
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
    // An empty value becomes '-' before the unit is added, so '' with mm reads '-mm'. The brackets
    // are needed: + binds tighter than ||, and without them a filled value would lose its unit.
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
    // MallPictures works with plain addresses and hands the pressed one back, so it is wrapped as
    // { uri } for _preview, which receives image sources from the other sections.
    const pictures = record.productImgFSInfoItems.map((item) => pictureUrl(item?.filePath));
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
    // The bar is drawn before a record is there and also after a failed load, so the flag goes to
    // the bar as well as to the supplier icon inside it.
    const disabled = !this.loaded;
    return (
      <DetailBottomBar prefix="appShopGoodsDetail" disabled={disabled} onClickCart={this._onClickCart} onShowModal={(forCart) => this._showShoppingCartModal(forCart)}>
        <BarIcon testID="appShopGoodsDetail.supplier" label="供应商" source={goodsImages.ic_supplier_black} disabled={disabled} onPress={this._onClickSupplier} />
      </DetailBottomBar>
    );
  }

  _renderPurchaseModal(): ReactNode {
    const s = this.state;
    // A null label stands for a record without a usable price range. The options slot gets a blank
    // strip 20 high, as this page has no specifications to choose.
    return this._purchaseSheet({
      priceLabel: hasPriceLabel(s.minPrice, s.maxPrice) ? priceLabel(s.minPrice, s.maxPrice, s.record.product_unit) : null,
      options: <View style={styles.noOptions} />,
      onChangeQuantity: this._onChangeQuantity,
    });
  }

  _renderNavigationBar(): ReactNode {
    return (
      <WhiteNavigationBar
        testID="appShopGoodsDetail.bar"
        titleView={() => <Text style={styles.title}>商品详情</Text>}
        onBackClick={() => this.props.navigator.pop()}
      />
    );
  }
}

export default AppShopGoodsDetail;

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.titleColor },
  head: { paddingHorizontal: 10, paddingTop: 10 },
  name: { fontSize: 16, color: colors.titleColor, marginBottom: 6 },
  priceLine: { fontSize: 15, color: colors.titleColor, marginBottom: 6 },
  note: { color: colors.noteTitleColor, fontSize: 15 },
  struck: { color: colors.detailTitleColor, textDecorationLine: 'line-through' },
  noOptions: { height: 20 },
});
