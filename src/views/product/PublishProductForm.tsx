/*
 * Adapts the shared product edit screen to creating a product: it replaces the hooks for loading,
 * prices, request body, failures and leaving, and draws its own list of rows. Each row either
 * patches the inherited form state or opens a picker or another page whose result comes back into
 * it. The price tiers are also kept in a field of this class, which is what the check and the
 * request read. Submitting goes through the inherited save, for which _body supplies either a
 * request body or a problem.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes } from '../../common/Theme';
import { AutoTextInput } from '../../common/widgets/AutoTextInput';
import type { DetailFrame } from '../../common/base/BaseDetailScreen';
import type { SendPolicy } from '../../common/base/request';
import { screenRoute } from '../../common/screenRegistry';
import type { LevelPrice } from '../../network/HttpUtils';
import { attrsToSpecDatas, publishProblem, publishRequestOf, type Tier } from './productRules';
import { ProductEditScreen, type ProductEditScreenProps } from './ProductEditScreen';
import { ProductFormRow } from './ProductFormRow';
import { FooterButton } from './widgets';

/**
 * Unset and empty differ: publishProblem receives the raw value and can tell a price page that
 * never returned from one that returned no tiers.
 */
interface PublishState {
  /** Unset until the tier page first returns. */
  tiers?: LevelPrice[];
}

/**
 * The host's publish screen of a new ordinary product: the product form that always submits a new
 * product for review, with the detail text required. The detail page opens with what it returned
 * before, so that a second visit and its "确定" keep the pictures and the text.
 */
export class PublishProductForm extends ProductEditScreen<ProductEditScreenProps> {
  /**
   * A plain field, not React state: writing to it redraws nothing. It is initialised after the
   * parent constructor has run, so code in that constructor cannot read it.
   */
  private publish: PublishState = {};

  constructor(props: ProductEditScreenProps) {
    super(props);
    this.state = { ...this.state, title: '发布普通商品' };
  }

  _frame(): DetailFrame {
    return { testID: 'publishProduct', guardsBack: true, toastPosition: 'center', signInScene: 'FloatFromBottom' };
  }

  /**
   * Overrides the inherited getter with a constant, so this screen is not tied to an existing
   * product.
   */
  protected get productId(): string {
    return '';
  }

  /**
   * There is no stored product to fetch, so the load hook returns undefined instead of a promise.
   */
  _commonOnNet() {
    return undefined;
  }

  /**
   * A failed attribute load is only announced. The form stays usable, and the attribute row is
   * missing as long as attrs is empty.
   */
  protected _onAttributesFailed() {
    this._show('产品属性加载失败');
  }

  /**
   * Hands the page the tiers from the last visit, or an empty list on the first, so reopening it
   * shows what was entered.
   */
  _openPrices() {
    this.props.navigator.push(
      screenRoute('FillInLevelPricesPage', {
        levelPrices: this.publish.tiers ?? [],
        // Runs when the price page returns its tiers.
        callback: (tiers: Tier[]) => {
          // A tier without a level becomes level 1: { minQty: 10, price: 5 } is stored as { level:
          // 1, minQty: 10, price: 5 }. A level of 0 is kept. The field is set first because the
          // patch below copies the same array into the form, keeping both in step.
          this.publish.tiers = tiers.map((t) => ({ level: t.level ?? 1, minQty: t.minQty, price: t.price }));
          this._patch({ levelPrices: this.publish.tiers });
        },
      }),
    );
  }

  /**
   * Checks before building: the first problem text ends the method, and no request is put
   * together. The caller must look at which of the two keys is present.
   */
  _body(): { body: Record<string, unknown> } | { problem: string } {
    const { form, attrs } = this.state;
    const problem = publishProblem(form, this.publish.tiers);
    if (problem) return { problem };
    return { body: { productRequest: publishRequestOf(form, this.publish.tiers ?? []), productSpecDatas: attrsToSpecDatas(attrs) } };
  }

  /** A refusal shows the platform's word (a text too long, say), a call that failed the shared text; the input stays. */
  protected _saveFailures(): SendPolicy {
    return {};
  }

  /**
   * The answer is the index of the chosen button, so 0 is "是" and leaves. Any other result,
   * including undefined when there is no alert to ask, keeps the screen and its input.
   */
  async _onBackClik() {
    const answer = await this.alert?.ask('提示', '是否取消发布产品?', ['是', '否'], 1);
    if (answer === 0) this.props.navigator.pop();
  }

  /**
   * Null leaves the title bar without a button; submitting is done from the footer of the form.
   */
  _rightBarButtonItems(): ReactNode {
    return null;
  }

  /**
   * The name and item number rows get no defaultValue, since ProductFormRow holds their text
   * itself and reports each change. The arrow rows do get one, as their text must follow what a
   * picker wrote into the form. The switches read open only on the first drawing, then report
   * changes; shipping is stored as the string "1" or "0", not as a boolean. The attribute row
   * appears with its spacer once attrs has entries.
   */
  _renderContentView(): ReactNode {
    const { form, attrs } = this.state;
    const band = <View style={styles.band} />;
    return (
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <ProductFormRow title="产品名称" testID="productEdit.name" placeholder="必填" multiline titleJustifyContent="end" onChangeText={(product_name) => this._patch({ product_name })} />
        <ProductFormRow title="产品货号" testID="productEdit.code" placeholder="必填" multiline titleJustifyContent="end" onChangeText={(extProductCode) => this._patch({ extProductCode })} />
        <ProductFormRow title="产品分类" testID="productEdit.category" isShowArrow defaultValue={form.categoryText} placeholder="必选" titleJustifyContent="end" didSelectedCell={() => this.categoryPicker?.open()} />
        <ProductFormRow title="产品单位" testID="productEdit.unit" isShowArrow defaultValue={form.product_unit} placeholder="必选" titleJustifyContent="end" didSelectedCell={() => this.unitPicker?.open()} />
        <ProductFormRow title="产地" testID="productEdit.place" isShowArrow defaultValue={form.placeText} titleJustifyContent="end" didSelectedCell={() => this.regionPicker?.open()} />
        {band}
        {attrs.length > 0 ? (
          <>
            <ProductFormRow title="属性" testID="productEdit.attributes" isShowArrow titleJustifyContent="end" didSelectedCell={this._openAttributes} />
            {band}
          </>
        ) : null}
        <ProductFormRow title="价格" testID="productEdit.prices" isShowArrow titleJustifyContent="end" didSelectedCell={() => this._openPrices()} />
        {band}
        <ProductFormRow title="商品详情" testID="productEdit.detail" isShowArrow titleJustifyContent="end" didSelectedCell={this._openDetail} />
        {band}
        <ProductFormRow title="审核通过后立即上架" testID="productEdit.isRelease" isShowSwitch open={form.isRelease} onValueChange={(isRelease) => this._patch({ isRelease })} />
        <ProductFormRow title="是否需要发货" testID="productEdit.isSend" isShowSwitch open={form.is_send === '1'} onValueChange={(on) => this._patch({ is_send: on ? '1' : '0' })} />
        {band}
        <View style={styles.note}>
          <Text style={styles.caption}>采购说明</Text>
          <AutoTextInput
            testID="productEdit.buyDesc"
            multiline
            minHeight={60}
            value={form.buyDesc}
            placeholder="请输入采购说明(不能超过60个字)"
            fontSize={fontSizes.contentTitleFontSize}
            onChangeText={(buyDesc) => this._patch({ buyDesc })}
          />
        </View>
        <FooterButton title="提交" testID="productEdit.submit" onPress={() => this._save(0)} />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.commonBG },
  band: { height: 10 },
  note: { padding: 15, backgroundColor: colors.whiteColor },
  caption: { marginBottom: 6, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
});

export default PublishProductForm;
