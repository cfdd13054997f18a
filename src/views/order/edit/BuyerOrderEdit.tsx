import type { ReactNode } from 'react';
import { Text, TextInput, TouchableOpacity, View } from 'react-native';
import { screenRoute } from '../../../common/screenRegistry';
import { ChoiceAlert } from '../../../common/widgets/ChoiceAlert';
import { commitOrder, getBuyerOrderDetail, orderBuyerModify, orderBuyerStash, upDatePurchased } from '../../../network/HttpUtils';
import { OrderEditScreen, type OrderEditProps, type OrderEditState } from './OrderEditScreen';
import { editStyles, LineFrame, LineInput } from './EditParts';
import { buyerSaveBody, commitBody, emptyForm, quantityProblem, submitProblem, withQuantity, type EditLine } from './editRules';
import { text } from '../../../common/utils/shownText';

export interface BuyerOrderEditProps extends OrderEditProps {
  /** "暂存" or "待采购商确认". */
  orderStatus?: string;
}

type BuyerOrderEditState = OrderEditState;

/** The buyer's edit of a stashed order or of one that waits for the buyer: quantities, address and message. */
export class BuyerOrderEdit extends OrderEditScreen<BuyerOrderEditProps, BuyerOrderEditState> {
  constructor(props: BuyerOrderEditProps) {
    super(props);
    this.state = { form: emptyForm('buyer') };
  }

  get confirming(): boolean {
    return this.props.orderStatus === '待采购商确认';
  }

  get stashed(): boolean {
    return this.props.orderStatus === '暂存';
  }

  _side() {
    return 'buyer' as const;
  }

  _detailCall() {
    return getBuyerOrderDetail({ orderId: this.props.id });
  }

  async _checkQuantities(): Promise<boolean> {
    const problem = quantityProblem(this.state.form.lines);
    if (!problem) return true;
    await this.alert?.tell('提示', problem, '是');
    return false;
  }

  _save = async () => {
    if (!(await this._checkQuantities())) return;
    const confirming = this.confirming;
    const body = buyerSaveBody(this.props.id, this.state.form);
    await this._submit(
      () => (this.stashed ? orderBuyerStash(body) : orderBuyerModify(body)),
      async () => {
        await this.alert?.tell('提示', confirming ? '确认订单成功' : '保存订单成功', '是');
        this.props.handleSuccess?.();
        this.props.navigator.pop();
      },
      () => this._show(confirming ? '确认订单失败' : '保存订单失败'),
    );
  };

  _commitOrder = async () => {
    if (!(await this._checkQuantities())) return;
    const { form } = this.state;
    const problem = submitProblem(form);
    if (problem) {
      this._show(problem);
      return;
    }
    const ids = form.lines.map((line) => line.id).filter((id) => id !== undefined && id !== null);
    await this._submit(
      () => commitOrder(commitBody(this.props.id, form)),
      () => {
        // The order is in once submitted: marking its cart lines bought may fail without undoing that.
        void upDatePurchased(ids).catch(() => {});
        this._show('提交成功');
        this.props.navigator.push(screenRoute('OrderSubmitSuccess'));
      },
      () => this._show('提交失败'),
    );
  };

  _renderLine = ({ item, index }: { item: EditLine; index: number }) => {
    const unit = text(item.productUnit);
    const price = text(item.productPrice);
    return (
      <LineFrame line={item} testID={`buyerOrderEdit.line.${index}`}>
        <Text style={[editStyles.orange, editStyles.price]}>{price ? `¥${price}${unit ? `/${unit}` : ''}` : '0'}</Text>
        <LineInput
          label="数量"
          testID={`buyerOrderEdit.line.${index}.quantity`}
          placeholder="请输入数量"
          value={text(item.productQty)}
          onChangeText={(quantity) => this.setState((s) => ({ form: { ...s.form, ...withQuantity(s.form, index, quantity) } }))}
        >
          <Text style={editStyles.unit}>{unit}</Text>
        </LineInput>
      </LineFrame>
    );
  };

  _renderMessage(): ReactNode {
    return (
      <View style={editStyles.inputRow}>
        <Text style={editStyles.label}>买家留言:</Text>
        <TextInput
          testID="buyerOrderEdit.message"
          style={[editStyles.input, editStyles.message]}
          multiline
          placeholder="对本次交易的补充说明"
          value={this.state.form.buyerMsg}
          onChangeText={(buyerMsg) => this._setForm({ buyerMsg })}
        />
      </View>
    );
  }

  _renderFooter(): ReactNode {
    return (
      <View style={editStyles.bar}>
        <TouchableOpacity testID="buyerOrderEdit.save" accessibilityRole="button" style={editStyles.button} onPress={() => void this._save()}>
          <Text style={editStyles.buttonText}>{this.confirming ? '确认订单' : '保存订单'}</Text>
        </TouchableOpacity>
        {this.stashed ? (
          <TouchableOpacity testID="buyerOrderEdit.submit" accessibilityRole="button" style={[editStyles.button, editStyles.second]} onPress={() => void this._commitOrder()}>
            <Text style={[editStyles.buttonText, editStyles.secondText]}>提交订单</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  _renderOverlays(): ReactNode {
    return <ChoiceAlert ref={(a) => void (this.alert = a)} testID="buyerOrderEdit.alert" />;
  }
}

export default BuyerOrderEdit;
