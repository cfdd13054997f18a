/*
 * Gathers one bidding request on a form and sends it to the platform, either as a save or as a
 * publication. Typed rows and most picker answers end in `values`, while the chosen category's
 * specification brings in `attrs`, a separate list holding one value per attribute. The rows are
 * drawn from that state, and saving and publishing share one path that builds the body from both
 * parts and differ by status. The buyer's form is the same class with another wording, which also
 * decides which rows appear.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseFormScreen, type FormFrame } from '../../common/base/BaseFormScreen';
import type { ScreenProps } from '../../common/navigator/types';
import { whenOk } from '../../common/base/request';
import CityPicker from '../../common/pickers/CityPicker';
import DatePickerModal from '../../common/pickers/DatePickerModal';
import ListPickerModal from '../../common/pickers/ListPickerModal';
import ProductCategoryPicker from '../../common/pickers/ProductCategoryPicker';
import { colors } from '../../common/Theme';
import { text } from '../../common/utils/shownText';
import { FormRow } from '../../common/widgets/FormRow';
import { getProductSpecAttr, myLoginInfo, saveRequire } from '../../network/HttpUtils';
import { readAllProductUnits, type ProductUnitItem } from '../../store/productUnits';
import { BarButton } from '../../common/widgets/BarButton';
import {
  attributeOptions,
  attributeRowsOf,
  biddingRequestBody,
  categoryText,
  emptyBiddingRequest,
  loginPrefill,
  regionText,
  WORDING,
  type AttributeRow,
  type BiddingRequestValues,
  type Wording,
} from './biddingRequestRules';
import { dayText } from './demandFormRules';

type Id = string | number;

export interface BiddingDemandFormProps extends ScreenProps {
  /** Sent as the demand's id; "" when absent. */
  id?: Id;
  handleSuccess?: () => void;
}

interface BiddingDemandFormState {
  values: BiddingRequestValues;
  attrs: AttributeRow[];
  /** The attribute row whose option picker is open. */
  current_attribute_index: number;
}

// The units come from the store once per run of the app.
let units: ProductUnitItem[] | null = null;
/**
 * `??=` reads the store on the first call and hands out the same array afterwards; an empty array
 * counts as read too. The unit picker and its handler both go through here, which keeps their
 * indexes in step.
 */
const productUnits = () => (units ??= readAllProductUnits());

/**
 * Each key serves as the field of `values`, the row's `keyword` and the tail of its test id, so
 * renaming one changes all three.
 */
type TextKey = 'contact' | 'tel' | 'product_name' | 'exp_price' | 'quantity' | 'remark' | 'address' | 'pay_date_explain';
type DateKey = 'req_date' | 'price_end_date';

/** "撮合竞价": a supplier asks the platform to put its goods up for auction. */
export class BiddingDemandForm extends BaseFormScreen<BiddingDemandFormProps, BiddingDemandFormState> {
  /**
   * The empty request is copied, so the shared constant does not become this form's state object.
   * Index -1 means no attribute row was chosen yet: `attrs[-1]` is undefined, which gives the
   * option picker an empty list.
   */
  state: BiddingDemandFormState = { values: { ...emptyBiddingRequest }, attrs: [], current_attribute_index: -1 };
  /** Whose wording the rows speak. */
  protected readonly wording: Wording = 'seller';
  private categoryPicker: ProductCategoryPicker | null = null;
  private placePicker: CityPicker | null = null;
  private unitPicker: ListPickerModal | null = null;
  private attributePicker: ListPickerModal | null = null;
  /**
   * The seller's form mounts one date picker only, so the `price_end_date` entry stays unset there
   * and the opener uses `?.`.
   */
  private readonly datePickers: Partial<Record<DateKey, DatePickerModal | null>> = {};

  _frame(): FormFrame {
    return { testID: this.wording === 'buyer' ? 'buyerBiddingDemandForm' : 'biddingDemandForm', title: '撮合竞价' };
  }

  /**
   * Prefix of the test ids, not to be confused with `props.id`, which is the demand's own id and
   * goes into the body.
   */
  private get id(): string {
    return this._pageTestID();
  }

  /**
   * The applying company and the phone come from the login information; a failure leaves the rows as
   * they are and opens no sign-in.
   */
  _commonOnNet() {
    return this._loadPart('login', () => myLoginInfo(), whenOk((data) => this._set(loginPrefill(data))));
  }

  /**
   * `setState` merges the top level only, so the current `values` are spread by hand; without
   * that, a patch of one field would drop the others. The updater form lets a login answer and a
   * keystroke in the same batch both count.
   */
  private _set(patch: Partial<BiddingRequestValues>) {
    this.setState((s) => ({ values: { ...s.values, ...patch } }));
  }

  _onClassSelect = (id1: Id, id2: Id, id3: Id, name1: string, name2: string, name3: string, specId: Id) => {
    this._set({ class1: id1, class2: id2, class3: id3, name1: text(name1), name2: text(name2), name3: text(name3) });
    // Only the latest step's attributes are taken in.
    void this._loadPart('specs', () => getProductSpecAttr(specId), (outcome) => {
      if (outcome.kind === 'ok') this.setState({ attrs: attributeRowsOf(outcome.data) });
    });
  };

  _didSelectedPlace = (provinceId: Id, province: string, cityId: Id, city: string, areaId: Id, area: string) => {
    this._set({ province_id: provinceId, province: text(province), city_id: cityId, city: text(city), area_id: areaId, area: text(area) });
  };

  /**
   * `index` counts in the list the picker was given, which is mapped from the same array in the
   * same order. An index outside it changes nothing.
   */
  _onSelectProductUnit = (index: number) => {
    const unit = productUnits()[index];
    if (unit) this._set({ unit: text(unit.text) });
  };

  /**
   * Works out the options afresh from the open row, just as the picker's data does, so both sides
   * count alike. Testing for `undefined`, rather than for truthiness, lets an empty option text be
   * chosen as well.
   */
  _onSelectAttributePicker = (index: number) => {
    const at = this.state.current_attribute_index;
    const row = this.state.attrs[at];
    const option = row ? attributeOptions(row)[index] : undefined;
    if (option !== undefined) this._setAttribute(at, option);
  };

  private _setAttribute(index: number, dataValue: string) {
    this.setState((s) => ({ attrs: s.attrs.map((row, i) => (i === index ? { ...row, dataValue } : row)) }));
  }

  /**
   * Opens the picker from the `setState` callback, after the render that hands it this row's
   * options. Opened straight away, it could show the options of the row picked before.
   */
  private _openAttribute(index: number) {
    this.setState({ current_attribute_index: index }, () => this.attributePicker?.open());
  }

  _save = () => this._saveRequire(0);

  _subimt = () => this._saveRequire(1);

  /** Sends what was entered, with no check: the hints require nothing and the platform judges the amounts. */
  _saveRequire(status: 0 | 1) {
    // The body is fixed at the press: typing that goes on during the request does not reach it.
    const body = biddingRequestBody(this.state.values, this.state.attrs, status, this.props.id, this.wording);
    const failed = status === 0 ? '保存失败' : '发布失败';
    void this._submit(
      () => saveRequire(body),
      () => {
        this.props.navigator.pop();
        this.props.handleSuccess?.();
      },
      {
        onRefused: () => this._show(failed),
        // The client has signed the user out already: the form keeps what was typed.
        onSignedOut: () => this._show(failed),
        signIn: false,
      },
    );
  }

  _rightBarButtonItems(): ReactNode {
    return <BarButton title="保存" testID={`${this.id}.save`} onPress={this._save} />;
  }

  private _textRow(key: TextKey, title: string, more: { keyboardType?: 'phone-pad' | 'decimal-pad'; placeholder?: string } = {}): ReactNode {
    return (
      <View key={key}>
        <FormRow
          testID={`${this.id}.field.${key}`}
          title={title}
          keyword={key}
          keyboardType={more.keyboardType}
          placeholder={more.placeholder}
          defaultValue={this.state.values[key]}
          onChangeText={(typed) => this._set({ [key]: typed })}
        />
        <View style={styles.separator} />
      </View>
    );
  }

  /**
   * A default parameter replaces `undefined` only. Leaving the placeholder out therefore gives
   * '必选', whereas '' passes through as a blank hint; the buyer's date rows rely on that.
   */
  private _arrowRow(key: string, title: string, value: string, onPress: () => void, placeholder: string | undefined = '必选'): ReactNode {
    return (
      <View key={key}>
        <FormRow testID={`${this.id}.field.${key}`} title={title} keyword={key} isShowArrow placeholder={placeholder} defaultValue={value} didSelectedCell={onPress} />
        <View style={styles.separator} />
      </View>
    );
  }

  private _attributeRow(row: AttributeRow, index: number): ReactNode {
    const key = `attr.${index}`;
    const title = text(row.attribute_name);
    // An attribute without listed options is typed in directly; one with options is set through
    // the shared picker alone.
    if (attributeOptions(row).length === 0) {
      return (
        <View key={key}>
          <FormRow testID={`${this.id}.${key}`} title={title} keyword={key} defaultValue={text(row.dataValue)} onChangeText={(typed) => this._setAttribute(index, typed)} />
          <View style={styles.separator} />
        </View>
      );
    }
    return (
      <View key={key}>
        <FormRow testID={`${this.id}.${key}`} title={title} keyword={key} isShowArrow defaultValue={text(row.dataValue)} didSelectedCell={() => this._openAttribute(index)} />
        <View style={styles.separator} />
      </View>
    );
  }

  private _dateRow(key: DateKey, title: string, placeholder?: string): ReactNode {
    return this._arrowRow(key, title, this.state.values[key], () => this.datePickers[key]?.open(), placeholder);
  }

  /** The rows under the attributes: the seller's offer, or the buyer's need with its address and terms. */
  private _footRows(): ReactNode {
    const { values } = this.state;
    const w = WORDING[this.wording];
    const seller = this.wording === 'seller';
    const required = seller ? '必填' : undefined;
    const unit = this._arrowRow('unit', '商品单位', values.unit, () => this.unitPicker?.open());
    const region = this._arrowRow('ProductPlace', w.region, regionText(values), () => this.placePicker?.open());
    // The seller gets seven rows and the buyer ten: the closing date for sign-up, the detailed
    // address and the payment note are added.
    return (
      <>
        {this._textRow('product_name', '商品名称', { placeholder: required })}
        {this._textRow('exp_price', w.price, { keyboardType: 'decimal-pad', placeholder: required })}
        {this._textRow('quantity', w.quantity, { keyboardType: 'decimal-pad', placeholder: required })}
        {unit}
        {seller ? this._dateRow('req_date', w.date, '必选') : this._dateRow('req_date', w.date, '')}
        {seller ? null : this._dateRow('price_end_date', '截止报名', '')}
        {region}
        {seller ? null : this._textRow('address', '详细地址')}
        {this._textRow('remark', '其他要求')}
        {seller ? null : this._textRow('pay_date_explain', '付款说明')}
      </>
    );
  }

  _renderContentView(): ReactNode {
    const { values, attrs } = this.state;
    const required = this.wording === 'seller' ? '必填' : undefined;
    return (
      <View style={styles.page}>
        <FormRow testID={`${this.id}.field.apply_com`} title="申请企业" keyword="apply_com" isEdit={false} defaultValue={values.apply_com} />
        <View style={styles.separator} />
        {this._textRow('contact', '联系人', { placeholder: required })}
        {this._textRow('tel', '联系电话', { keyboardType: 'phone-pad', placeholder: required })}
        {this._arrowRow('ProductCategory', '商品分类', categoryText(values), () => this.categoryPicker?.open())}
        {attrs.map((row, i) => this._attributeRow(row, i))}
        {this._footRows()}
      </View>
    );
  }

  _renderFooter(): ReactNode {
    return this._submitButton(`${this.id}.submit`, '发布', this._subimt);
  }

  /**
   * The pickers are rendered beside the form and opened through refs. Each ref callback also
   * receives null on unmount, and the openers' `?.` then does nothing; `void` keeps the callback
   * from returning the assigned picker.
   */
  _renderOverlays(): ReactNode {
    const row = this.state.attrs[this.state.current_attribute_index];
    return (
      <>
        <ProductCategoryPicker ref={(p) => void (this.categoryPicker = p)} onTypeSelect={this._onClassSelect} />
        <CityPicker ref={(p) => void (this.placePicker = p)} selected={this._didSelectedPlace} />
        <ListPickerModal ref={(p) => void (this.unitPicker = p)} title="请选择单位" data={productUnits().map((unit) => ({ text: text(unit.text) }))} onSelected={this._onSelectProductUnit} />
        <ListPickerModal
          ref={(p) => void (this.attributePicker = p)}
          title="请选择属性"
          data={(row ? attributeOptions(row) : []).map((option) => ({ text: option }))}
          onSelected={this._onSelectAttributePicker}
        />
        {(this.wording === 'seller' ? (['req_date'] as const) : (['req_date', 'price_end_date'] as const)).map((key) => (
          <DatePickerModal key={key} ref={(p) => void (this.datePickers[key] = p)} selectedDatePicker={(date) => this._set({ [key]: dayText(date) })} />
        ))}
      </>
    );
  }
}

/** The same request in the buyer's wording: what is wanted, where it goes and how it is paid. */
export class BuyerBiddingDemandForm extends BiddingDemandForm {
  /**
   * This field is assigned after the parent's constructor has finished, so the parent's field
   * initialisers would still see 'seller'. Read the wording in methods that run later, as the rows
   * and the body do.
   */
  protected readonly wording: Wording = 'buyer';
}

export default BiddingDemandForm;

const styles = StyleSheet.create({
  page: { backgroundColor: colors.whiteColor },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerColor },
});
