/*
 * Fills, edits and saves a product form, keeping the form and the attribute list side by side in
 * state. A given product id loads the record, and the attribute definitions follow once the
 * category's attribute set is known; that set comes from a map the category picker delivers, so
 * either may arrive first. Pickers and sub-pages report back through callbacks that mostly end in
 * `_patch`. `_save` has `_body` check the form and build the request, then sends it as a new or
 * changed product. Price handling sits in three overridable methods, which `MallProductEditScreen`
 * replaces.
 */
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { BaseDetailScreen, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../common/navigator/types';
import CityPicker from '../../common/pickers/CityPicker';
import ListPickerModal from '../../common/pickers/ListPickerModal';
import ProductCategoryPicker from '../../common/pickers/ProductCategoryPicker';
import { screenRoute } from '../../common/screenRegistry';
import { ChoiceAlert } from '../../common/widgets/ChoiceAlert';
import {
  editProduct,
  getProductInfo,
  getProductSpecAttr,
  pictureUrl,
  publishProduct,
  type LevelPrice,
  type ProductSpecAttr,
  type ProductSpecData,
  type SellerProduct,
} from '../../network/HttpUtils';
import { isRecord, recordsOf } from '../../network/outcome';
import { byOutcome, whenOk, type SendPolicy } from '../../common/base/request';
import { readAllProductUnits, type ProductUnitItem } from '../../store/productUnits';
import type { ProductDetailResult } from './FillInProductDetailPage';
import {
  attrsFromDefinitions,
  attrsFromStored,
  attrsToSpecDatas,
  formOfProduct,
  joinedNames,
  keptTier,
  mergeStored,
  newProductForm,
  productProblem,
  productRequestOf,
  tiersForPage,
  type AttributeEntry,
  type ProductForm,
  type Tier,
} from './productRules';
import { BarButton } from '../../common/widgets/BarButton';
import { ArrowRow, FooterButton, formStyles, InputRow, SwitchRow } from './widgets';
import { text } from '../../common/utils/shownText';
import { LoadState } from '../../common/base/loadState';

type Id = string | number;

export interface ProductEditScreenProps extends ScreenProps {
  /**
   * Missing or empty means a new product: nothing is loaded and saving calls `publishProduct`.
   */
  product_id?: Id;
  handleSuccess?: () => void;
  isNewPushProduct?: boolean;
}

export interface ProductEditState extends BaseDetailState {
  /**
   * What is drawn and what `_body` sends. Attributes lie outside the form, so patching the form
   * leaves them alone.
   */
  form: ProductForm;
  product_spec_id_dic: Record<string, Id>;
  attrs: AttributeEntry[];
  productSpecAttrs: ProductSpecAttr[];
  productSpecDatas: ProductSpecData[];
}

/** Creates or changes one ordinary product: "保存" keeps it as a draft, "提交" submits it for review. */
export class ProductEditScreen<P extends ProductEditScreenProps = ProductEditScreenProps> extends BaseDetailScreen<P, ProductEditState> {
  protected alert: ChoiceAlert | null = null;
  protected categoryPicker: ProductCategoryPicker | null = null;
  protected unitPicker: ListPickerModal | null = null;
  protected regionPicker: CityPicker | null = null;
  /**
   * Read once per screen; `_onUnit` looks units up by their position in this list.
   */
  private readonly units: ProductUnitItem[] = readAllProductUnits();
  /** The product's stored attribute values, kept until the user picks another category. */
  private stored: AttributeEntry[] = [];
  /** The category tree's attribute sets and the form, as last set (the state may not show them yet). */
  private specIdDic: Record<string, Id> = {};
  protected form: ProductForm = newProductForm();

  constructor(props: P) {
    super(props);
    this.state = {
      ...this.state,
      title: '编辑商品',
      loadType: LoadState.content,
      form: newProductForm(),
      product_spec_id_dic: {},
      attrs: [],
      productSpecAttrs: [],
      productSpecDatas: [],
    };
  }

  _frame(): DetailFrame {
    return { testID: 'productEdit', guardsBack: true, toastPosition: 'center', signInScene: 'FloatFromBottom' };
  }

  protected get productId(): string {
    return text(this.props.product_id);
  }

  _commonOnNet() {
    if (this.productId === '') return undefined;
    // Any failure, a 401 too, leaves the form as it is, to be filled and saved by hand; only a record fills it.
    return this._loadPart<{ product?: SellerProduct; productSpecDatas?: ProductSpecData[] }>(
      'product',
      () => getProductInfo(this.props.product_id),
      whenOk((data) => {
        if (isRecord(data)) this._takeProduct(data);
      }),
      { overlay: true },
    );
  }

  _takeProduct({ product, productSpecDatas }: { product?: SellerProduct; productSpecDatas?: ProductSpecData[] }) {
    if (!product) return;
    const form = formOfProduct(product, pictureUrl);
    // The record's category is turned into its attribute set by the map: with `{ '30': 7 }` and
    // category 30 the result is '7'. If the map has not arrived yet it is '', no fetch starts
    // below, and `_onSpecIdDic` catches up later.
    form.product_spec_id = text(this.specIdDic[form.categoryId3]);
    this.stored = attrsFromStored(productSpecDatas);
    this.form = form;
    this.setState({ form, attrs: this.stored, productSpecDatas: productSpecDatas ?? [] });
    if (form.product_spec_id !== '') void this._fetchAttributes(form.product_spec_id);
  }

  /** The category's attribute definitions: with the product's own values while its category stands. */
  _fetchAttributes(specId: string) {
    return this._loadPart<ProductSpecAttr[]>(
      'attributes',
      () => getProductSpecAttr(specId),
      byOutcome({
        ok: (data) => {
          const definitions = recordsOf<ProductSpecAttr>(data);
          // `stored` is read when the reply comes, not when the request starts. Once another
          // category was picked it is empty, and the definitions come in with no old values.
          const attrs = this.stored.length > 0 ? mergeStored(definitions, this.stored) : attrsFromDefinitions(definitions);
          this.setState({ attrs, productSpecAttrs: definitions });
        },
        otherwise: () => this._onAttributesFailed(),
      }),
    );
  }

  /** A failed fetch of the attribute definitions leaves the list as it is. */
  protected _onAttributesFailed() {}

  _patch(patch: Partial<ProductForm>) {
    // The field is changed at once, while `setState` may lag. Two patches in a row therefore add
    // up: a unit and then a region both survive, where building on `state.form` could lose the
    // first.
    this.form = { ...this.form, ...patch };
    this.setState({ form: this.form });
  }

  /**
   * The attribute set comes with the pick itself, so the map is not consulted. Its id is kept as
   * text, like the others, so that the empty string can stand for none.
   */
  protected readonly _onCategoryPick = (id1: Id, id2: Id, id3: Id, name1: string, name2: string, name3: string, specId: Id) => {
    const product_spec_id = text(specId);
    // Another category: the stored values belong to the old one.
    this.stored = [];
    this._dropPart('attributes');
    this._patch({
      categoryId1: text(id1),
      categoryId2: text(id2),
      categoryId3: text(id3),
      categoryText: joinedNames(name1, name2, name3),
      product_spec_id,
    });
    // Only a category with an attribute set brings a list in place of the one shown.
    if (product_spec_id !== '') void this._fetchAttributes(product_spec_id);
  };

  /**
   * Takes the map and brings the form in line with it. A product loaded earlier has '' as its set:
   * if the map now gives 7 for its category, the form takes '7' and the definitions are fetched.
   * With no category chosen, or the same set as before, nothing more happens, which avoids a
   * second fetch.
   */
  _onSpecIdDic = (dic: Record<string, Id>) => {
    this.specIdDic = dic;
    this.setState({ product_spec_id_dic: dic });
    const { categoryId3, product_spec_id } = this.form;
    if (categoryId3 === '') return;
    const entry = text(dic[categoryId3]);
    if (entry === product_spec_id) return;
    this._patch({ product_spec_id: entry });
    if (entry !== '') void this._fetchAttributes(entry);
  };

  _onUnit = (index: number) => {
    // An index outside the list leaves the unit unchanged. The form keeps the unit's text, not an
    // id.
    const unit = this.units[index];
    if (unit) this._patch({ product_unit: unit.text });
  };

  _onRegion = (provinceId: Id, province: string, cityId: Id, city: string, areaId: Id, area: string) => {
    this._patch({ province_id: text(provinceId), city_id: text(cityId), area_id: text(areaId), placeText: joinedNames(province, city, area) });
  };

  _openAttributes = () => {
    const { attrs, productSpecAttrs, productSpecDatas, form } = this.state;
    this.props.navigator.push(
      screenRoute('FillInProductAttributesPage', {
        product_spec_id: form.product_spec_id,
        attrs,
        productSpecAttrs,
        productSpecDatas,
        confirmAttributes: (confirmed: AttributeEntry[]) => this.setState({ attrs: confirmed }),
      }),
    );
  };

  /** Opens the page of the product's prices. */
  _openPrices() {
    this.props.navigator.push(
      screenRoute('FillInLevelPricesPage', {
        levelPrices: tiersForPage(this.state.form.levelPrices),
        // The tiers go out through `tiersForPage` and come back one by one through `keptTier`, so
        // the page can work on its own form of them.
        callback: (tiers: Tier[]) => this._patch({ levelPrices: tiers.map(keptTier) }),
      }),
    );
  }

  _openDetail = () => {
    const { pageHtml, productImages, productImgFSInfoId } = this.state.form;
    this.props.navigator.push(
      screenRoute('FillInProductDetailPage', {
        pageHtml,
        productImages,
        productImgFSInfoId,
        // Merged into the form as it comes, so the result's keys have to be form field names.
        handleSuccess: (result: ProductDetailResult) => this._patch(result),
      }),
    );
  };

  /** Whether the form holds its prices. */
  protected _hasPrices(): boolean {
    // Feeds the price check in `productProblem`. A subclass keeping prices elsewhere has to
    // override this together with `_prices` and `_openPrices`, or the check and the body would
    // look at different lists.
    return this.state.form.levelPrices.length > 0;
  }

  /** The price field of the save body. */
  protected _prices(): { levelPrices: LevelPrice[] } | { levelPriceGroups: unknown[] } {
    return { levelPrices: this.state.form.levelPrices };
  }

  /** The save body, or the message of what it lacks. */
  _body(status: 0 | 2): { body: Record<string, unknown> } | { problem: string } {
    // Both statuses pass the same check, so a draft has to be as complete as a submitted product.
    // A problem ends the method before anything is built.
    const { form, attrs } = this.state;
    const problem = productProblem(form, this._hasPrices());
    if (problem) return { problem };
    return {
      body: {
        productRequest: productRequestOf(this.productId, form, status, this._prices() as never),
        productSpecDatas: attrsToSpecDatas(attrs),
      },
    };
  }

  _save(status: 0 | 2) {
    const built = this._body(status);
    if ('problem' in built) {
      this._show(built.problem);
      return;
    }
    const editing = this.productId !== '';
    const send = editing ? editProduct : publishProduct;
    // On success the message comes first, then the opener's `handleSuccess`, then the pop. By
    // default a failure only shows its text, so the form stays open with the user's input.
    void this._send(
      () => send(built.body),
      () => {
        this._show(editing ? '商品编辑成功' : '商品发布成功');
        this.props.handleSuccess?.();
        this.props.navigator.pop();
      },
      this._saveFailures(editing),
    );
  }

  /** What a failed save says: the form's own failure text. */
  protected _saveFailures(editing: boolean): SendPolicy {
    return { onFailure: () => this._show(editing ? '商品编辑失败' : '商品发布失败') };
  }


  async _onBackClik() {
    // Index 0 is the button that confirms leaving; any other answer, or no alert to ask, keeps the
    // screen open.
    const answer = await this.alert?.ask('提示', '是否取消编辑商品?', ['是', '否'], 1);
    if (answer === 0) this.props.navigator.pop();
  }

  _rightBarButtonItems(): ReactNode {
    return <BarButton title="保存" testID="productEdit.save" onPress={() => this._save(2)} />;
  }

  _renderContentView(): ReactNode {
    // Inputs show `state.form` and write through `_patch`. `is_send` is kept as '1' or '0' while
    // `isRelease` is a boolean, hence the conversion in one switch only. The attributes row
    // appears only when there is something to fill in.
    const { form, attrs } = this.state;
    return (
      <ScrollView style={formStyles.page} keyboardShouldPersistTaps="handled">
        <InputRow title="产品名称" testID="productEdit.name" value={form.product_name} placeholder="必填" multiline onChangeText={(product_name) => this._patch({ product_name })} />
        <InputRow
          title="产品货号"
          testID="productEdit.code"
          value={form.extProductCode}
          placeholder="必填"
          multiline
          onChangeText={(extProductCode) => this._patch({ extProductCode })}
        />
        <ArrowRow title="产品分类" testID="productEdit.category" value={form.categoryText} hint="必选" onPress={() => this.categoryPicker?.open()} />
        <ArrowRow title="产品单位" testID="productEdit.unit" value={form.product_unit} hint="必选" onPress={() => this.unitPicker?.open()} />
        <ArrowRow title="产地" testID="productEdit.place" value={form.placeText} onPress={() => this.regionPicker?.open()} />
        {attrs.length > 0 ? <ArrowRow title="属性" testID="productEdit.attributes" onPress={this._openAttributes} /> : null}
        <ArrowRow title="价格" testID="productEdit.prices" onPress={() => this._openPrices()} />
        <ArrowRow title="商品详情" testID="productEdit.detail" onPress={this._openDetail} />
        <SwitchRow title="审核通过后立即上架" testID="productEdit.isRelease" on={form.isRelease} onChange={(isRelease) => this._patch({ isRelease })} />
        <SwitchRow title="是否需要发货" testID="productEdit.isSend" on={form.is_send === '1'} onChange={(on) => this._patch({ is_send: on ? '1' : '0' })} />
        <InputRow
          title="采购说明"
          testID="productEdit.buyDesc"
          value={form.buyDesc}
          placeholder="请输入采购说明(不能超过60个字)"
          multiline
          onChangeText={(buyDesc) => this._patch({ buyDesc })}
        />
        <FooterButton title="提交" testID="productEdit.submit" onPress={() => this._save(0)} />
      </ScrollView>
    );
  }

  _renderOverlays(): ReactNode {
    // The pickers stay mounted and are opened through their refs. The unit list is copied entry by
    // entry in the same order, so an index into the copy still fits `units`.
    return (
      <>
        <ProductCategoryPicker ref={(p) => void (this.categoryPicker = p)} onTypeSelect={this._onCategoryPick} onChangeProductSpecIdDic={this._onSpecIdDic} />
        <ListPickerModal ref={(p) => void (this.unitPicker = p)} title="请选择单位" data={this.units.map((u) => ({ ...u }))} onSelected={this._onUnit} />
        <CityPicker ref={(p) => void (this.regionPicker = p)} selected={this._onRegion} />
        <ChoiceAlert ref={(a) => void (this.alert = a)} testID="productEdit.alert" />
      </>
    );
  }
}

export default ProductEditScreen;
