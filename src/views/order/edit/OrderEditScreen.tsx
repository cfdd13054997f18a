import type { ReactNode } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';
import { BaseFormScreen, type FormFrame } from '../../../common/base/BaseFormScreen';
import type { ScreenProps } from '../../../common/navigator/types';
import { screenRoute } from '../../../common/screenRegistry';
import type { ChoiceAlert } from '../../../common/widgets/ChoiceAlert';
import { getFreight, type OrderRecord } from '../../../network/HttpUtils';
import { handedBack, isRecord, type Outcome } from '../../../network/outcome';
import type { GoodsAddress } from '../../cart/addressRules';
import { pickedOf } from './addressPick';
import { AmountRows, editStyles, RecipientHeader } from './EditParts';
import { formOf, withAddress, type EditForm, type EditLine } from './editRules';
import { text } from '../../../common/utils/shownText';

export interface OrderEditProps extends ScreenProps {
  id: string | number;
  orderStatus?: string;
  handleSuccess?: () => void;
}

export interface OrderEditState {
  form: EditForm;
}

/** What both sides' order edits share: the order loaded into the form, the page of its lines, the address pick and its freight. */
export abstract class OrderEditScreen<P extends OrderEditProps, S extends OrderEditState> extends BaseFormScreen<P, S> {
  protected alert: ChoiceAlert | null = null;

  /** The side the form is for, and the call that loads the order for it. */
  abstract _side(): 'buyer' | 'supplier';
  abstract _detailCall(): Promise<unknown>;
  /** One order line with what the side may change in it. */
  abstract _renderLine: ListRenderItem<EditLine>;
  /** The buyer's message, typed or shown. */
  abstract _renderMessage(): ReactNode;

  /** Under the amounts, when the side has more. */
  _renderAfterAmounts(): ReactNode {
    return null;
  }

  get _screenID() {
    return `${this._side()}OrderEdit`;
  }

  /** The page does not scroll as a whole: its list of lines scrolls, the bar of buttons stays under it. */
  _frame(): FormFrame {
    return { testID: this._screenID, title: '编辑订单', barTestID: 'navbar', scroll: false };
  }

  _renderContentView(): ReactNode {
    const { form } = this.state;
    const screen = this._screenID;
    // Only the buyer picks another address.
    return (
      <FlatList
        testID={`${screen}.list`}
        style={editStyles.page}
        data={form.lines}
        keyExtractor={(_, i) => String(i)}
        renderItem={this._renderLine}
        ItemSeparatorComponent={() => <View style={editStyles.gap} />}
        ListHeaderComponent={<RecipientHeader form={form} testID={screen} pickable={this._side() === 'buyer'} onPick={this._pickAddress} />}
        ListFooterComponent={
          <View style={editStyles.footer}>
            {this._renderMessage()}
            <View style={editStyles.hairline} />
            <AmountRows form={form} testID={screen} />
            {this._renderAfterAmounts()}
          </View>
        }
      />
    );
  }

  _commonOnNet() {
    return this._fill<OrderRecord>(
      () => this._detailCall(),
      (order) => {
        if (isRecord(order)) this.setState({ form: formOf(order, this._side()) });
      },
      { overlay: true, record: true },
    );
  }

  _setForm(patch: Partial<EditForm>) {
    this.setState((s) => ({ form: { ...s.form, ...patch } }));
  }

  _pickAddress = () => {
    this.props.navigator.push(
      screenRoute('AddressManage', {
        id: this.state.form.addressId,
        onSelected: (address: GoodsAddress) => {
          const picked = pickedOf(address);
          this._setForm(withAddress(picked));
          void this._lookUpFreight(picked.provinceId, picked.cityId, picked.areaId);
        },
      }),
    );
  };

  /** The freight to the picked address; no answer keeps the one before. */
  _lookUpFreight(province_id: string, city_id: string, area_id: string): Promise<Outcome | undefined> {
    return this._loadPart(
      'freight',
      () => getFreight({ province_id, city_id, area_id, freightNumbers: this.state.form.freightNumbers }),
      // Whatever the reply's code: the first entry of its data carries the freight.
      (outcome) => {
        const data: unknown = handedBack(outcome)?.data;
        const freight = Array.isArray(data) ? (data[0] as { freight?: unknown } | undefined)?.freight : undefined;
        if (freight !== undefined && freight !== null) this._setForm({ freight: text(freight) });
      },
      { overlay: true },
    );
  }
}
