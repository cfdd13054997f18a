/*
 * Lets the buyer edit invoice data and hands the saved record's id, together with the invoice
 * switch, back to the opener. The state starts blank, the load maps the stored record into it as
 * text, and rows and region pickers then write their edits to that same state. A save checks the
 * state for completeness, builds the request from it and, once it succeeds, calls the opener back
 * before popping the screen. An incomplete form ends in an alert without a call.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View, type KeyboardTypeOptions } from 'react-native';
import { BaseDetailScreen, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../common/navigator/types';
import CityPicker from '../../common/pickers/CityPicker';
import { colors, fontSizes } from '../../common/Theme';
import { FormRow } from '../../common/widgets/FormRow';
import { defaultInvoice, saveInvoice, type InvoicePlace, type InvoiceRecord } from '../../network/HttpUtils';
import { ChoiceAlert } from '../../common/widgets/ChoiceAlert';
import { text } from '../../common/utils/shownText';
import { LoadState } from '../../common/base/loadState';

/**
 * Stored ids are turned into text by regionOf, while a picker may hand over numbers, so the state
 * has to hold either.
 */
type Id = string | number;

/**
 * Passed to the opener after a successful save; invoiceId is the reply's data as text.
 */
export interface InvoiceResult {
  isInvoice: boolean;
  invoiceId: string;
}

export interface InvoiceInfoProps extends ScreenProps {
  /**
   * Starting position of the switch, which is off when this is left out.
   */
  isInvoice?: boolean;
  handleSuccess?: (result: InvoiceResult) => void;
}

/**
 * Ids and names are kept side by side: the ids decide whether the form is complete, the names are
 * what regionText shows. A level not chosen is an empty string in both.
 */
interface Region {
  provinceId: Id;
  cityId: Id;
  areaId: Id;
  provinceName: string;
  cityName: string;
  areaName: string;
}

export interface InvoiceAddress extends Region {
  id: string;
  street: string;
  phone: string;
}

export interface InvoicePostAddress extends InvoiceAddress {
  name: string;
}

export interface InvoiceState {
  isInvoice: boolean;
  companyName: string;
  taxPayerId: string;
  address: InvoiceAddress;
  bankName: string;
  account: string;
  postAddress: InvoicePostAddress;
}

/**
 * Shared as a source for spreading; it is copied into each new address and not changed itself.
 */
const noRegion: Region = { provinceId: '', cityId: '', areaId: '', provinceName: '', cityName: '', areaName: '' };

/** Province, then city once there is a province, then district once there is a city. */
export function regionText(r: Region): string {
  // The empty text makes the form row show its placeholder.
  if (!r.provinceName) return '';
  if (!r.cityName) return r.provinceName;
  return r.provinceName + r.cityName + r.areaName;
}

/** Whether the data may be saved: the company, its ids and bank, and the registered region down to its district. */
export function invoiceComplete(s: InvoiceState): boolean {
  // text() comes first so that numbers and strings are judged alike: 440106 passes, an empty
  // string or a missing value does not. The mailing address is not looked at.
  return [s.account, s.bankName, s.companyName, s.taxPayerId, s.address.provinceId, s.address.cityId, s.address.areaId].every(
    (v) => text(v) !== '',
  );
}

/**
 * Flattens the nested levels of a stored address. A missing address or level ends up as empty
 * strings, so a city of null gives an empty cityId and an empty cityName instead of an error.
 */
function regionOf(stored: InvoicePlace | null | undefined): Region {
  return {
    provinceId: text(stored?.province?.id),
    cityId: text(stored?.city?.id),
    areaId: text(stored?.area?.id),
    provinceName: text(stored?.province?.name),
    cityName: text(stored?.city?.name),
    areaName: text(stored?.area?.name),
  };
}

type InvoiceScreenState = BaseDetailState & InvoiceState;

/**
 * Builds a new object on each call, so the registered and the mailing address do not share one.
 */
const noAddress = (): InvoiceAddress => ({ id: '', street: '', phone: '', ...noRegion });

/** The buyer's invoice data, and whether this order wants an invoice. */
export class InvoiceInfo extends BaseDetailScreen<InvoiceInfoProps, InvoiceScreenState> {
  /**
   * The three refs are set by _renderOverlays and are null while the overlays are not mounted,
   * which is why their uses go through optional calls.
   */
  private alert: ChoiceAlert | null = null;
  private addressPicker: CityPicker | null = null;
  private postPicker: CityPicker | null = null;

  constructor(props: InvoiceInfoProps) {
    super(props);
    // The base class's state is spread first so that the fields below win over it. With loadType
    // at content the blank form shows without waiting for the stored data.
    this.state = {
      ...this.state,
      title: '开票信息',
      loadType: LoadState.content,
      isInvoice: props.isInvoice ?? false,
      companyName: '',
      taxPayerId: '',
      address: noAddress(),
      bankName: '',
      account: '',
      postAddress: { ...noAddress(), name: '' },
    };
  }

  _frame(): DetailFrame {
    return { testID: 'invoice' };
  }

  _onBackClik() {
    this.props.navigator.pop();
  }

  _commonOnNet() {
    // A reply without a record, such as null, becomes an empty object, so _take can read its
    // fields without failing.
    return this._fill(() => defaultInvoice(), (data) => this._take(data && typeof data === 'object' ? data : {}));
  }

  /**
   * Fields missing from the record become empty strings, but a missing address keeps the one
   * already in the state; the updater form is what gives access to it. The switch is left alone,
   * as it is set by the opener and the user. The mailing address drops its stored id, so P9 in the
   * record is an empty id in the state and in the next save.
   */
  _take(data: InvoiceRecord) {
    this.setState((s) => ({
      account: text(data.account),
      bankName: text(data.bankName),
      companyName: text(data.companyName),
      taxPayerId: text(data.taxPayerId),
      address: data.address
        ? { ...regionOf(data.address), id: text(data.address.id), street: text(data.address.street), phone: text(data.address.phone) }
        : s.address,
      postAddress: data.postAddress
        ? {
            ...regionOf(data.postAddress),
            id: '',
            street: text(data.postAddress.street),
            phone: text(data.postAddress.phone),
            name: text(data.postAddress.name),
          }
        : s.postAddress,
    }));
  }


  /**
   * Picks the fields by name, which keeps the switch and the base class's title and loadType out
   * of the request.
   */
  _body(): Record<string, unknown> {
    const s = this.state;
    return {
      account: s.account,
      address: { ...s.address },
      bankName: s.bankName,
      companyName: s.companyName,
      postAddress: { ...s.postAddress },
      taxPayerId: s.taxPayerId,
      version: '',
    };
  }

  /**
   * An arrow property, so that this still points to the screen when the button calls it.
   */
  _save = () => {
    if (!invoiceComplete(this.state)) {
      void this.alert?.tell('提示', '请完善发票信息', '好的');
      return;
    }
    void this._send(
      () => saveInvoice(this._body()),
      (data: unknown) => {
        // Reads the switch when the reply arrives, not when the save was pressed. The opener hears
        // of the result first and the screen is popped after that.
        this.props.handleSuccess?.({ isInvoice: this.state.isInvoice, invoiceId: text(data) });
        this.props.navigator.pop();
      },
      // A refusal or a call without reply leaves the form as it is and says nothing.
      () => {},
    );
  };

  /**
   * Makes the callback for one picker, tied to the address it fills. All six region fields change
   * in one update, so a new province is not left beside an old city, while id, street and phone
   * stay as they were.
   */
  _pick(which: 'address' | 'postAddress') {
    return (provinceId: Id, provinceName: string, cityId: Id, cityName: string, areaId: Id, areaName: string) =>
      this.setState((s) => ({ ...s, [which]: { ...s[which], provinceId, provinceName, cityId, cityName, areaId, areaName } }));
  }

  /**
   * The key also forms the testID: companyName gives invoice.companyName, and the tests reach its
   * field as invoice.companyName.input.
   */
  _input(key: string, title: string, placeholder: string, value: string, onChange: (v: string) => void, keyboardType?: KeyboardTypeOptions) {
    return (
      <View style={styles.line}>
        <FormRow testID={`invoice.${key}`} title={title} placeholder={placeholder} defaultValue={value} keyboardType={keyboardType} onChangeText={onChange} />
      </View>
    );
  }

  _rightBarButtonItems(): ReactNode {
    return (
      <TouchableOpacity testID="invoice.save" onPress={this._save}>
        <Text style={styles.barItem}>保存</Text>
      </TouchableOpacity>
    );
  }

  _renderContentView(): ReactNode {
    const s = this.state;
    // Both setters merge into the address as it stands when the update is applied, so typing a
    // street keeps the region and phone next to it.
    const setAddress = (patch: Partial<InvoiceAddress>) => this.setState((p) => ({ address: { ...p.address, ...patch } }));
    const setPost = (patch: Partial<InvoicePostAddress>) => this.setState((p) => ({ postAddress: { ...p.postAddress, ...patch } }));
    return (
      <ScrollView style={styles.form}>
        <View style={styles.line}>
          <FormRow testID="invoice.isInvoice" title="使用开票信息" isShowSwitch open={s.isInvoice} onValueChange={(isInvoice) => this.setState({ isInvoice })} />
        </View>
        {this._input('companyName', '单位名称', '必填', s.companyName, (companyName) => this.setState({ companyName }))}
        {this._input('taxPayerId', '纳税人识别号', '必填', s.taxPayerId, (taxPayerId) => this.setState({ taxPayerId }))}
        <View style={styles.line}>
          <FormRow testID="invoice.region" title="地址" isShowArrow placeholder="请选择地址" defaultValue={regionText(s.address)} didSelectedCell={() => this.addressPicker?.open()} />
        </View>
        {this._input('street', '', '详细地址', s.address.street, (street) => setAddress({ street }))}
        {this._input('phone', '电话', '必填', s.address.phone, (phone) => setAddress({ phone }), 'numeric')}
        {this._input('bankName', '开户行', '必填', s.bankName, (bankName) => this.setState({ bankName }))}
        {this._input('account', '账号', '必填', s.account, (account) => this.setState({ account }))}
        <View style={styles.band} />
        <View style={styles.line}>
          <FormRow testID="invoice.postRegion" title="邮寄地址" isShowArrow placeholder="请选择邮寄地区" defaultValue={regionText(s.postAddress)} didSelectedCell={() => this.postPicker?.open()} />
        </View>
        {this._input('postStreet', '', '详细地址', s.postAddress.street, (street) => setPost({ street }))}
        {this._input('postName', '联系人', '选填', s.postAddress.name, (name) => setPost({ name }))}
        {this._input('postPhone', '电话', '选填', s.postAddress.phone, (phone) => setPost({ phone }), 'numeric')}
      </ScrollView>
    );
  }

  /**
   * The two pickers differ in the address their callback writes to, and the region rows open them
   * through the refs. The void keeps each ref callback from returning the assigned value, which
   * React could take for a cleanup function.
   */
  _renderOverlays(): ReactNode {
    return (
      <>
        <CityPicker ref={(p) => void (this.addressPicker = p)} selected={this._pick('address')} />
        <CityPicker ref={(p) => void (this.postPicker = p)} selected={this._pick('postAddress')} />
        <ChoiceAlert ref={(a) => void (this.alert = a)} testID="invoice.alert" />
      </>
    );
  }
}

export default InvoiceInfo;

const styles = StyleSheet.create({
  form: { flex: 1, backgroundColor: colors.commonBG },
  barItem: { fontSize: fontSizes.navigatorBarItemFontSize, color: colors.navigatorBarItemColor },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dividerColor },
  band: { height: 10 },
});
