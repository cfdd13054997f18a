/*
 * Holds the form of one delivery address in two modes. Without `isEdit` it starts empty and saving
 * adds an address; with it the address of `id` is loaded, saving changes it and the bar offers a
 * deletion. Typed text, the picked region and the switch gather in the state, which `_save` checks
 * before it sends anything. Saving and deleting both end in `_change`, which on success shows a
 * toast, leaves the screen and tells the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseFormScreen, type FormFrame } from '../../common/base/BaseFormScreen';
import type { ScreenProps } from '../../common/navigator/types';
import CityPicker from '../../common/pickers/CityPicker';
import { colors, fontSizes } from '../../common/Theme';
import { FormRow } from '../../common/widgets/FormRow';
import { deleteAddressById, editGoodsAddress, getAddressById, saveGoodsAddress } from '../../network/HttpUtils';
import { addressFormFields, addressProblem, regionPlace, type AddressValues, type GoodsAddress } from './addressRules';
import { ChoiceAlert } from '../../common/widgets/ChoiceAlert';
import { text } from '../../common/utils/shownText';

/**
 * `id` is used only together with `isEdit`: for the load, the save of an edit and the deletion.
 */
export interface AddressEditProps extends ScreenProps {
  isEdit?: boolean;
  id?: string | number;
  handleSuccess?: () => void;
}

interface AddressEditState {
  values: AddressValues;
  /**
   * Drives the switch, while `values.isDefault` holds the same choice as 1 or 0; code that changes
   * one has to change the other.
   */
  isDefaultOn: boolean;
}

/** Adds, edits and deletes one delivery address. */
export class AddressEdit extends BaseFormScreen<AddressEditProps, AddressEditState> {
  state: AddressEditState = { values: {}, isDefaultOn: false };
  private alert: ChoiceAlert | null = null;
  private picker: CityPicker | null = null;

  _frame(): FormFrame {
    return { testID: 'addressEdit', title: this.props.isEdit ? '编辑地址' : '新增地址', barTestID: 'navbar', toast: 'center' };
  }

  /** An edit fills the form from the stored address once the screen has opened. */
  _commonOnNet() {
    if (!this.props.isEdit) return undefined;
    // A reply without an address skips `_takeAddress` and leaves the form empty.
    return this._fill<GoodsAddress | null>(() => getAddressById(this.props.id), (a) => a && this._takeAddress(a), { overlay: true, record: true });
  }

  _takeAddress(a: GoodsAddress) {
    // Compared as text, so both 1 and "1" turn the switch on; a missing field or `true` leaves it
    // off.
    const on = String(a.isDefault) === '1';
    const names = [a.province?.name, a.city?.name, a.area?.name].map(text);
    // Replaces `values` as a whole, so anything entered before the address arrived is dropped.
    this.setState({
      values: {
        name: text(a.name),
        phone: text(a.phone),
        street: text(a.street),
        // The region ids are not taken: an edit sends them only when the region is picked again.
        place: names.join(''),
        isDefault: on ? 1 : 0,
      },
      isDefaultOn: on,
    });
  }

  _setValue(key: keyof AddressValues, value: string) {
    // Built from the state at the time of the update, so changes of two fields in quick succession
    // both survive.
    this.setState((s) => ({ values: { ...s.values, [key]: value } }));
  }

  _onRegion = (provinceId: string | number, province: string, cityId: string | number, city: string, areaId: string | number, area: string) => {
    // The three ids and the shown place change in one update, so the form can't show one region
    // and send another.
    this.setState((s) => ({ values: { ...s.values, provinceId, cityId, areaId, place: regionPlace(province, city, area) } }));
  };

  _done() {
    // The pop comes before the callback, so the caller is told once this form has been asked to
    // leave.
    this.props.navigator.pop();
    this.props.handleSuccess?.();
  }

  /** Sends a save or a deletion; a refusal shows the server's message, a call without reply nothing. */
  async _change(call: () => Promise<unknown>, success: string) {
    // Takes the request as a function, so nothing is sent before `_send` runs it. The form closes
    // only in the success handler; after a failure the entries stay for another try.
    await this._send(
      call,
      () => {
        this._show(success);
        this._done();
      },
      {
        // A refusal (handed back or raised) tells the server's message; a call without reply says nothing.
        onFailure: (failure) => {
          if (failure.kind !== 'noReply' && failure.msg) this._show(failure.msg);
        },
        // Sign-in opens over the form, which still tells the server's message.
        onSignedOut: (failure) => {
          if (text(failure.reply.msg)) this._show(text(failure.reply.msg));
        },
      },
    );
  }

  _save = () => {
    // The first check's text is shown as a toast and ends the save, so an incomplete address
    // causes no request.
    const problem = addressProblem(this.state.values);
    if (problem) {
      this._show(problem);
      return;
    }
    // A copy, so the `id` added for an edit does not get into the form's state. The flag is taken
    // from the switch: a new address whose switch was never touched is sent with 0.
    const values: AddressValues = { ...this.state.values, isDefault: this.state.isDefaultOn ? 1 : 0 };
    if (this.props.isEdit) {
      values.id = this.props.id;
      void this._change(() => editGoodsAddress(values), '保存成功');
    } else {
      void this._change(() => saveGoodsAddress(values), '保存成功');
    }
  };

  _delete = async () => {
    // The answer is the index of the pressed button, 0 being "确认". Anything else ends here,
    // including the `undefined` that comes back when the alert is not mounted.
    const answer = await this.alert?.ask('提示', '确定要删除这个地址吗?', ['确认', '取消'], 1);
    if (answer !== 0) return;
    void this._change(() => deleteAddressById(this.props.id), '删除成功');
  };

  _rightBarButtonItems(): ReactNode {
    if (!this.props.isEdit) return null;
    return (
      <TouchableOpacity testID="addressEdit.delete" onPress={() => void this._delete()}>
        <Text style={styles.barItem}>删除</Text>
      </TouchableOpacity>
    );
  }

  _renderContentView(): ReactNode {
    const { values, isDefaultOn } = this.state;
    // The table decides which rows appear and in what order. The default flag gets an empty text
    // because its value shows as a switch, whose change writes both copies of the flag. Only the
    // region row reacts to a tap, by opening the picker; its result comes back through
    // `_onRegion`.
    return addressFormFields.map((field) => (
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
    ));
  }

  _renderFooter(): ReactNode {
    return (
      <TouchableOpacity testID="addressEdit.save" style={styles.save} onPress={this._save}>
        <Text style={styles.saveText}>保存</Text>
      </TouchableOpacity>
    );
  }

  _renderOverlays(): ReactNode {
    // Both have to stay rendered for their refs to be set: without them a tap on the region or on
    // "删除" would do nothing.
    return (
      <>
        <CityPicker ref={(p) => void (this.picker = p)} selected={this._onRegion} />
        <ChoiceAlert ref={(a) => void (this.alert = a)} testID="addressEdit.alert" />
      </>
    );
  }
}

export default AddressEdit;

const styles = StyleSheet.create({
  barItem: { fontSize: fontSizes.navigatorBarItemFontSize, color: colors.navigatorBarItemColor },
  rowGap: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dividerColor },
  save: { margin: 15, height: 44, borderRadius: 4, backgroundColor: colors.barColor, alignItems: 'center', justifyContent: 'center' },
  saveText: { fontSize: fontSizes.titleFontSize, color: colors.titleColor },
});
