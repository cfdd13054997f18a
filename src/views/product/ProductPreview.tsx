/*
 * Shows a product without letting it be edited, starting from the object passed in and replacing
 * it with the full record once the request answers. The load turns the raw answer into display
 * text, a conversion and a percentage table held in state, then asks for the freight template's
 * name if the product refers to one. Drawing reads from that state alone, so it works before,
 * during and after the load. The price overlay is separate: a button computes its rows from the
 * current price and percentages and then shows it.
 */
import { whenOk } from '../../common/base/request';
import type { ReactNode } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { sanitizeHtml } from '../../common/web/sanitizeHtml';
import { getFreightDataById, getProductInfo, pictureUrl, type FreightTemplateEntry, type SellerProduct } from '../../network/HttpUtils';
import { recordsOf } from '../../network/outcome';
import { PricePreview, PricingMatrix } from './PricingMatrix';
import { conversionOfStored, dayText, newPercentages, percentagesOfStored, previewRows, storedDay, type Conversion, type Percentages, type PreviewRow } from './pricingRules';
import { text } from '../../common/utils/shownText';
import { LoadState } from '../../common/base/loadState';

/**
 * The attribute may sit under either of two keys; the drawing code takes productSpecAtt first and
 * productSpecAttr when that is absent.
 */
type Stored = { dataValue?: unknown; productSpecAtt?: { attribute_name?: string; attribute_unit?: string }; productSpecAttr?: { attribute_name?: string; attribute_unit?: string } };
type Product = SellerProduct & Record<string, unknown>;

/**
 * The product passed in serves twice: its fields fill the page at first, and its product_id is
 * what the detail request asks for.
 */
export interface ProductPreviewProps extends ScreenProps {
  product: Product;
}

/**
 * Everything the page draws. The category, place and validity are kept as finished text, so
 * rendering does no conversion of the raw answer.
 */
interface State extends BaseDetailState {
  product: Product;
  category: string;
  place: string;
  /**
   * Undefined means not loaded yet, which is drawn differently from a loaded empty list.
   */
  productSpecDatas?: Stored[];
  imgsPath?: { filePath?: string }[];
  templateName: string;
  /**
   * Start and end day, in that order, already formatted for the validity row.
   */
  validity: [string, string];
  conversion: Conversion;
  percentages: Percentages;
  prices: PreviewRow[];
  /**
   * Kept apart from prices, so closing the overlay hides it without clearing the rows.
   */
  previewShown: boolean;
}

/**
 * Accepts null, undefined or an object without a name, so a missing category level or region needs
 * no check by the caller.
 */
const nameOf = (value: unknown) => text((value as { name?: unknown } | null | undefined)?.name);
const EMPTY_DETAIL = '<p><font size="14">商品详情为空.</font></p>';
/**
 * Ten spaces hold the place of a day, so the validity row keeps a gap on each side of its "至" when
 * no day is known.
 */
const NO_DAY = '          ';

/** One of the seller's products read-only, in the sections of the publishing flow, with its price matrix. */
export class ProductPreview extends BaseDetailScreen<ProductPreviewProps, State> {
  constructor(props: ProductPreviewProps) {
    super(props);
    // The base state is spread first, so its other fields survive and the title and load type
    // below override it. Each field that rendering reads without a fallback gets a starting value
    // here.
    this.state = {
      ...this.state,
      title: '产品预览',
      loadType: LoadState.content,
      product: props.product ?? {},
      category: '',
      place: '',
      templateName: '',
      validity: [NO_DAY, NO_DAY],
      conversion: { val: '', unit: '', conver: '', converUnit: '' },
      percentages: newPercentages(),
      prices: [],
      previewShown: false,
    };
  }

  _frame(): DetailFrame {
    return { testID: 'productPreview' };
  }

  /**
   * Loads in two steps, since the template id is only known from the product answer. The callback
   * waits for the second request, so its promise settles after the template part has ended.
   */
  _commonOnNet() {
    return this._loadPart<Record<string, any>>('product', () => getProductInfo(this.props.product?.product_id), async (outcome) => {
      // A failed call, or an answer without a product, leaves the state as it was, so the page
      // goes on showing the object passed in.
      if (outcome.kind !== 'ok' || !outcome.data?.product) return;
      const data = outcome.data;
      const product = data.product as Product;
      const strategy = data.pricingstrategy as { validStartTime?: unknown; validEndTime?: unknown } | undefined;
      // One update sets the product and all that is derived from it, so they never show mixed
      // records. Category names are joined with no separator, while province and city each add
      // ">": 浙江, 杭州 and 西湖 give "浙江>杭州>西湖", and without a city "浙江>西湖". Without a strategy both
      // days stay blank. The stored percentages are used only when productCess is present;
      // productCost alone still gives the default table.
      this.setState({
        product,
        productSpecDatas: recordsOf<Stored>(data.productSpecDatas),
        imgsPath: recordsOf(product.productImgFSInfoItems),
        category: `${nameOf(product.category1)}${nameOf(product.category2)}${nameOf(product.category3)}`,
        place: `${product.province ? `${nameOf(product.province)}>` : ''}${product.city ? `${nameOf(product.city)}>` : ''}${nameOf(product.area)}`,
        validity: strategy ? [dayText(storedDay(strategy.validStartTime)), dayText(storedDay(strategy.validEndTime))] : [NO_DAY, NO_DAY],
        conversion: conversionOfStored(data.unitconversion),
        percentages: data.productCess ? percentagesOfStored(data.productCost, data.productCess) : newPercentages(),
      });
      // Without a template there is nothing to ask for; templateName stays empty, and the render
      // method leaves out the template row by the same test.
      if (text(product.template_id) === '') return;
      await this._loadPart<FreightTemplateEntry>(
        'template',
        () => getFreightDataById(product.template_id),
        whenOk((template) => this.setState({ templateName: text(template?.freightTemplate?.template_name) })),
      );
    });
  }

  /**
   * An arrow property keeps this bound, as the method is handed to onPress as it stands. Stored
   * markup passes through sanitizeHtml before the web page gets it; a product without any gets the
   * fixed notice instead.
   */
  _openDetail = () => {
    const html = text(this.state.product.pageHtml);
    this.props.navigator.push(screenRoute('WebPage', { html: html ? sanitizeHtml(html) : EMPTY_DETAIL, title: '产品详情' }));
  };

  /**
   * The test id sits on the row's container, so a lookup finds label and value together. A value
   * longer than five lines is cut.
   */
  private _row(label: string, value: string, testID: string): ReactNode {
    return (
      <View style={styles.row} testID={testID}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value} numberOfLines={5}>
          {value}
        </Text>
      </View>
    );
  }

  /**
   * Sections with optional data drop out: the template row needs a template id and the conversion
   * row a value in conversion.val. The switches are disabled and only mirror the product; shipping
   * counts as on for 1 as well as "1", since the value goes through Number.
   */
  _renderContentView(): ReactNode {
    const { product: p, category, place, productSpecDatas, imgsPath, templateName, validity, conversion, percentages } = this.state;
    // Until the specifications load, two empty blocks hold their place. An empty list from the
    // answer draws none, because ?? replaces only null and undefined.
    const blocks: Stored[] = productSpecDatas ?? [{}, {}];
    const tile = Math.floor((Dimensions.get('window').width - 20) / 4);
    return (
      <ScrollView style={styles.page}>
        <Text style={styles.band}>基本信息</Text>
        {this._row('产品分类', category, 'productPreview.category')}
        {this._row('产品名称', text(p.product_name), 'productPreview.name')}
        {this._row('产品标准名称', text(p.alias), 'productPreview.alias')}
        {this._row('产品关键字', text(p.keywords), 'productPreview.keywords')}
        {this._row('产品单位', text(p.product_unit), 'productPreview.unit')}
        {this._row('产地', place, 'productPreview.place')}
        <View style={styles.row}>
          <Text style={styles.label}>是否上架</Text>
          <Switch testID="productPreview.isRelease" value={p.isRelease === true} disabled trackColor={{ true: colors.barColor, false: '#ccc' }} />
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>是否需要发货</Text>
          <Switch testID="productPreview.isSend" value={Number(p.is_send) === 1} disabled trackColor={{ true: colors.barColor, false: '#ccc' }} />
        </View>
        <Text style={styles.band}>详细信息</Text>
        <Text style={styles.caption}>产品属性</Text>
        {blocks.map((d, i) => {
          // For a placeholder block this is undefined, which is why the reads below use optional
          // chaining.
          const attr = d.productSpecAtt ?? d.productSpecAttr;
          return (
            <View key={i} style={styles.block} testID={`productPreview.attr.${i}`}>
              <Text style={styles.value}>{text(attr?.attribute_name)}</Text>
              <View style={styles.between}>
                <Text style={styles.value}>{text(d.dataValue)}</Text>
                <Text style={styles.label}>{text(attr?.attribute_unit)}</Text>
              </View>
            </View>
          );
        })}
        <Text style={styles.caption}>产品图片</Text>
        <View style={styles.grid}>
          {(imgsPath ?? []).map((img, i) => (
            <Image key={i} testID={`productPreview.picture.${i}`} source={{ uri: pictureUrl(img.filePath) }} style={{ width: tile, height: tile, margin: 2 }} />
          ))}
        </View>
        <View style={styles.divider} />
        <TouchableOpacity testID="productPreview.detail" style={styles.row} onPress={this._openDetail}>
          <Text style={styles.value}>查看产品详情</Text>
          <Text style={styles.label}>›</Text>
        </TouchableOpacity>
        <View style={styles.divider} />
        <Text style={styles.caption}>采购说明</Text>
        <Text testID="productPreview.buyDesc" style={styles.note} numberOfLines={5}>
          {text(p.buyDesc)}
        </Text>
        <View style={styles.divider} />
        {text(p.template_id) ? this._row('运费模板', templateName, 'productPreview.template') : null}
        {conversion.val
          ? this._row('单位换算', `${conversion.val}${conversion.unit} = ${conversion.conver}${conversion.converUnit}`, 'productPreview.conversion')
          : null}
        {this._row('价格有效期', `${validity[0]} 至 ${validity[1]}`, 'productPreview.validity')}
        <View style={styles.row}>
          <View>
            <Text style={styles.label}>标准价</Text>
            <Text style={styles.small}>(30天不含税单价)</Text>
          </View>
          <Text testID="productPreview.price" style={styles.value}>
            {text(p.price)}
          </Text>
          <TouchableOpacity
            testID="productPreview.preview"
            style={styles.outlined}
            onPress={() => this.setState({ prices: previewRows(p.price, percentages), previewShown: true })}
          >
            <Text style={styles.value}>预览价格</Text>
          </TouchableOpacity>
        </View>
        <PricingMatrix testID="productPreview.matrix" percentages={percentages} />
      </ScrollView>
    );
  }

  /**
   * The rows were computed when the button was pressed, so they do not follow later changes of the
   * state; pressing it again computes them anew.
   */
  _renderOverlays(): ReactNode {
    return <PricePreview rows={this.state.prices} visible={this.state.previewShown} onClose={() => this.setState({ previewShown: false })} />;
  }
}

export default ProductPreview;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.whiteColor },
  band: { padding: 8, backgroundColor: '#e5e5e5', fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerColor,
  },
  label: { fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  value: { flexShrink: 1, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  small: { fontSize: fontSizes.hintTitleFontSize, color: colors.infoColor },
  caption: { padding: 10, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  block: { paddingHorizontal: 12, paddingVertical: 6, minHeight: 44, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dividerColor },
  between: { flexDirection: 'row', justifyContent: 'space-between' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  divider: { height: 10, backgroundColor: colors.commonBG },
  note: { margin: 10, padding: 8, backgroundColor: '#f5f5f5', fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  outlined: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 3, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.infoColor },
});
