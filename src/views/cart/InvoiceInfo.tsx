import { Component } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View, type KeyboardTypeOptions } from 'react-native';
import { runAfterInteractions } from '../../common/navigator/interactions';
import type { Navigator } from '../../common/navigator/types';
import CityPicker from '../../common/pickers/CityPicker';
import { colors, fontSizes } from '../../common/Theme';
import { FormRow } from '../../common/widgets/FormRow';
import { NavigationBar } from '../../common/widgets/NavigationBar';
import { defaultInvoice, isCode, saveInvoice } from '../../network/HttpUtils';
import LoginRegister from '../login/LoginRegister';
import { ChoiceAlert } from '../../common/widgets/ChoiceAlert';

type Id = string | number;

export interface InvoiceResult {
  isInvoice: boolean;
  invoiceId: string;
}

export interface InvoiceInfoProps {
  navigator: Navigator;
  isInvoice?: boolean;
  handleSuccess?: (result: InvoiceResult) => void;
}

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

const noRegion: Region = { provinceId: '', cityId: '', areaId: '', provinceName: '', cityName: '', areaName: '' };
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Province, then city once there is a province, then district once there is a city. */
export function regionText(r: Region): string {
  if (!r.provinceName) return '';
  if (!r.cityName) return r.provinceName;
  return r.provinceName + r.cityName + r.areaName;
}

/** Whether the data may be saved: the company, its ids and bank, and the registered region down to its district. */
export function invoiceComplete(s: InvoiceState): boolean {
  return [s.account, s.bankName, s.companyName, s.taxPayerId, s.address.provinceId, s.address.cityId, s.address.areaId].every(
    (v) => text(v) !== '',
  );
}

function regionOf(stored: any): Region {
  return {
    provinceId: text(stored?.province?.id),
    cityId: text(stored?.city?.id),
    areaId: text(stored?.area?.id),
    provinceName: text(stored?.province?.name),
    cityName: text(stored?.city?.name),
    areaName: text(stored?.area?.name),
  };
}

/** The buyer's invoice data, and whether this order wants an invoice. */
export class InvoiceInfo extends Component<InvoiceInfoProps, InvoiceState> {
  state: InvoiceState = {
    isInvoice: this.props.isInvoice ?? false,
    companyName: '',
    taxPayerId: '',
    address: { id: '', street: '', phone: '', ...noRegion },
    bankName: '',
    account: '',
    postAddress: { id: '', street: '', phone: '', name: '', ...noRegion },
  };
  private alert: ChoiceAlert | null = null;
  private addressPicker: CityPicker | null = null;
  private postPicker: CityPicker | null = null;
  private pending: { cancel(): void } | null = null;
  private unmounted = false;
  private saving = false;

  componentDidMount() {
    this.pending = runAfterInteractions(() => {
      this.pending = null;
      void this._load();
    });
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.pending?.cancel();
  }

  async _load() {
    let reply: any;
    try {
      reply = await defaultInvoice();
    } catch {
      return;
    }
    if (this.unmounted || !reply) return;
    if (isCode(reply, 401)) {
      this.props.navigator.push({ component: LoginRegister });
      return;
    }
    if (!isCode(reply, 200)) return;
    const data = reply.data && typeof reply.data === 'object' ? reply.data : {};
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

  _save = async () => {
    if (this.saving) return;
    if (!invoiceComplete(this.state)) {
      void this.alert?.tell('提示', '请完善发票信息', '好的');
      return;
    }
    this.saving = true;
    let reply: any;
    try {
      reply = await saveInvoice(this._body());
    } catch {
      reply = undefined;
    } finally {
      this.saving = false;
    }
    if (this.unmounted || !reply) return;
    if (isCode(reply, 200)) {
      this.props.handleSuccess?.({ isInvoice: this.state.isInvoice, invoiceId: text(reply.data) });
      this.props.navigator.pop();
    } else if (isCode(reply, 401)) {
      this.props.navigator.push({ component: LoginRegister });
    }
  };

  _pick(which: 'address' | 'postAddress') {
    return (provinceId: Id, provinceName: string, cityId: Id, cityName: string, areaId: Id, areaName: string) =>
      this.setState((s) => ({ ...s, [which]: { ...s[which], provinceId, provinceName, cityId, cityName, areaId, areaName } }));
  }

  _input(key: string, title: string, placeholder: string, value: string, onChange: (v: string) => void, keyboardType?: KeyboardTypeOptions) {
    return (
      <View style={styles.line}>
        <FormRow testID={`invoice.${key}`} title={title} placeholder={placeholder} defaultValue={value} keyboardType={keyboardType} onChangeText={onChange} />
      </View>
    );
  }

  render() {
    const s = this.state;
    const setAddress = (patch: Partial<InvoiceAddress>) => this.setState((p) => ({ address: { ...p.address, ...patch } }));
    const setPost = (patch: Partial<InvoicePostAddress>) => this.setState((p) => ({ postAddress: { ...p.postAddress, ...patch } }));
    return (
      <View testID="invoice" style={styles.root}>
        <NavigationBar
          title="开票信息"
          onBackClick={() => this.props.navigator.pop()}
          rightBarButtonItems={() => (
            <TouchableOpacity testID="invoice.save" onPress={() => void this._save()}>
              <Text style={styles.barItem}>保存</Text>
            </TouchableOpacity>
          )}
        />
        <ScrollView style={styles.fill}>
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
        <CityPicker ref={(p) => void (this.addressPicker = p)} selected={this._pick('address')} />
        <CityPicker ref={(p) => void (this.postPicker = p)} selected={this._pick('postAddress')} />
        <ChoiceAlert ref={(a) => void (this.alert = a)} testID="invoice.alert" />
      </View>
    );
  }
}

export default InvoiceInfo;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.commonBG },
  fill: { flex: 1 },
  barItem: { fontSize: fontSizes.navigatorBarItemFontSize, color: colors.navigatorBarItemColor },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dividerColor },
  band: { height: 10 },
});
