import { Component } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { runAfterInteractions } from '../../common/navigator/interactions';
import type { Navigator } from '../../common/navigator/types';
import CityPicker from '../../common/pickers/CityPicker';
import { colors, fontSizes } from '../../common/Theme';
import { FormRow } from '../../common/widgets/FormRow';
import { JToast } from '../../common/widgets/JToast';
import { NavigationBar } from '../../common/widgets/NavigationBar';
import { NetProgress } from '../../common/widgets/NetProgress';
import { deleteAddressById, editGoodsAddress, getAddressById, isCode, saveGoodsAddress } from '../../network/HttpUtils';
import LoginRegister from '../login/LoginRegister';
import { addressFormFields, addressProblem, regionIdsOf, regionPlace, type AddressValues, type GoodsAddress } from './addressRules';
import { ChoiceAlert } from '../../common/widgets/ChoiceAlert';

export interface AddressEditProps {
  navigator: Navigator;
  isEdit?: boolean;
  id?: string | number;
  handleSuccess?: () => void;
}

interface AddressEditState {
  values: AddressValues;
  isDefaultOn: boolean;
}

/** Adds, edits and deletes one delivery address. */
export class AddressEdit extends Component<AddressEditProps, AddressEditState> {
  state: AddressEditState = { values: {}, isDefaultOn: false };
  private toast: JToast | null = null;
  private progress: NetProgress | null = null;
  private alert: ChoiceAlert | null = null;
  private picker: CityPicker | null = null;
  private pending: { cancel(): void } | null = null;
  private unmounted = false;
  private busy = false;

  componentDidMount() {
    if (!this.props.isEdit) return;
    this.pending = runAfterInteractions(() => {
      this.pending = null;
      void this._loadAddress();
    });
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.pending?.cancel();
  }

  async _loadAddress() {
    this.progress?.open();
    let reply: any;
    try {
      reply = await getAddressById(this.props.id);
    } catch {
      reply = undefined;
    }
    if (this.unmounted) return;
    this.progress?.close();
    if (!reply || !isCode(reply, 200) || !reply.data) return;
    const a = reply.data as GoodsAddress;
    const on = String(a.isDefault) === '1';
    const names = [a.province?.name, a.city?.name, a.area?.name].map((n) => (n ? String(n) : ''));
    this.setState({
      values: {
        name: a.name ?? '',
        phone: a.phone ?? '',
        street: a.street ?? '',
        place: names.join(''),
        // The ids go with the names, so that an edit that keeps the region still sends it.
        ...regionIdsOf(a),
        isDefault: on ? 1 : 0,
      },
      isDefaultOn: on,
    });
  }

  _setValue(key: keyof AddressValues, value: string) {
    this.setState((s) => ({ values: { ...s.values, [key]: value } }));
  }

  _onRegion = (provinceId: string | number, province: string, cityId: string | number, city: string, areaId: string | number, area: string) => {
    this.setState((s) => ({ values: { ...s.values, provinceId, cityId, areaId, place: regionPlace(province, city, area) } }));
  };

  _show(text: string) {
    this.toast?.show(text);
  }

  _done() {
    this.props.navigator.pop();
    this.props.handleSuccess?.();
  }

  /** Handles the reply of a save or a deletion. */
  _afterChange(reply: any, success: string) {
    if (isCode(reply, 200)) {
      this._show(success);
      this._done();
    } else if (isCode(reply, 401)) {
      this.props.navigator.push({ component: LoginRegister });
      if (reply.msg) this._show(reply.msg);
    } else if (reply?.msg) {
      this._show(reply.msg);
    }
  }

  async _run(call: () => Promise<any>, success: string) {
    if (this.busy) return;
    this.busy = true;
    this.progress?.open();
    try {
      const reply = await call();
      if (this.unmounted) return;
      this.progress?.close();
      this._afterChange(reply, success);
    } catch (error: any) {
      if (this.unmounted) return;
      this.progress?.close();
      if (error?.res?.msg) this._show(error.res.msg);
    } finally {
      this.busy = false;
    }
  }

  _save = () => {
    const problem = addressProblem(this.state.values);
    if (problem) {
      this._show(problem);
      return;
    }
    const values: AddressValues = { ...this.state.values, isDefault: this.state.isDefaultOn ? 1 : 0 };
    if (this.props.isEdit) {
      values.id = this.props.id;
      void this._run(() => editGoodsAddress(values), '保存成功');
    } else {
      void this._run(() => saveGoodsAddress(values), '保存成功');
    }
  };

  _delete = async () => {
    const answer = await this.alert?.ask('提示', '确定要删除这个地址吗?', ['确认', '取消'], 1);
    if (answer !== 0) return;
    void this._run(() => deleteAddressById(this.props.id), '删除成功');
  };

  render() {
    const { values, isDefaultOn } = this.state;
    return (
      <View testID="addressEdit" style={styles.root}>
        <NavigationBar
          title={this.props.isEdit ? '编辑地址' : '新增地址'}
          onBackClick={() => this.props.navigator.pop()}
          rightBarButtonItems={
            this.props.isEdit
              ? () => (
                  <TouchableOpacity testID="addressEdit.delete" onPress={() => void this._delete()}>
                    <Text style={styles.barItem}>删除</Text>
                  </TouchableOpacity>
                )
              : undefined
          }
        />
        <ScrollView style={styles.fill}>
          {addressFormFields.map((field) => (
            <View key={field.key} style={styles.rowGap}>
              <FormRow
                testID={`addressEdit.${field.key}`}
                keyword={field.key}
                title={field.title}
                placeholder={field.placeholder}
                keyboardType={field.keyboardType}
                isShowArrow={field.isShowArrow}
                isShowSwitch={field.isShowSwitch}
                open={isDefaultOn}
                defaultValue={field.key === 'isDefault' ? '' : String(values[field.key] ?? '')}
                onChangeText={(value) => this._setValue(field.key, value)}
                onValueChange={(on) => this.setState((s) => ({ isDefaultOn: on, values: { ...s.values, isDefault: on ? 1 : 0 } }))}
                didSelectedCell={field.key === 'place' ? () => this.picker?.open() : undefined}
              />
            </View>
          ))}
          <TouchableOpacity testID="addressEdit.save" style={styles.save} onPress={this._save}>
            <Text style={styles.saveText}>保存</Text>
          </TouchableOpacity>
        </ScrollView>
        <CityPicker ref={(p) => void (this.picker = p)} selected={this._onRegion} />
        <ChoiceAlert ref={(a) => void (this.alert = a)} testID="addressEdit.alert" />
        <NetProgress ref={(p) => void (this.progress = p)} />
        <JToast ref={(t) => void (this.toast = t)} position="center" />
      </View>
    );
  }
}

export default AddressEdit;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.commonBG },
  fill: { flex: 1 },
  barItem: { fontSize: fontSizes.navigatorBarItemFontSize, color: colors.navigatorBarItemColor },
  rowGap: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dividerColor },
  save: { margin: 15, height: 44, borderRadius: 4, backgroundColor: colors.barColor, alignItems: 'center', justifyContent: 'center' },
  saveText: { fontSize: fontSizes.titleFontSize, color: colors.titleColor },
});
