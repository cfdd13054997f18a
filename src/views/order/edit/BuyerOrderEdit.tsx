/*
 * Lets a buyer change an order's quantities, message and deposit share, then save it, confirm it
 * or submit it. The base class OrderEditScreen calls the underscore methods to load the order and
 * fill the page, while this class supplies the buyer's requests and widgets. The order status
 * passed in decides the wording, the save request and whether a submit button appears. Both save
 * and submit first check the quantities and stop at a problem; their request bodies are then built
 * from the form in state. The alert that reports problems is rendered by this screen itself and
 * reached through a ref.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useBackLayer } from '../../../common/navigator/backLayer';
import { screenRoute } from '../../../common/screenRegistry';
import { colors, fontSizes } from '../../../common/Theme';
import { ChoiceAlert } from '../../../common/widgets/ChoiceAlert';
import { LateModal } from '../../../common/widgets/LateModal';
import { appImages } from '../../../image';
import { commitOrder, getBuyerOrderDetail, orderBuyerModify, orderBuyerStash, upDatePurchased } from '../../../network/HttpUtils';
import { OrderEditScreen, type OrderEditProps, type OrderEditState } from './OrderEditScreen';
import { editStyles, LineFrame, LineInput } from './EditParts';
import { buyerSaveBody, commitBody, emptyForm, quantityProblem, submitProblem, withQuantity, type EditLine } from './editRules';
import { text } from '../../../common/utils/shownText';

export interface BuyerOrderEditProps extends OrderEditProps {
  /** "暂存" or "待采购商确认". */
  orderStatus?: string;
}

/** A balance pay time the buyer may choose: pay first, on arrival, or a credit period of days. */
interface PayTimeOption {
  /**
   * 1 is pay first and 2 is on arrival; any other value is read as a credit period, and only then
   * do payDays appear in the label.
   */
  type: number;
  payDays?: number | string;
}

interface BuyerOrderEditState extends OrderEditState {
  /** The deposit share as typed; absent until the field is edited. */
  prepaidPercentage?: string;
  /**
   * This field and the two after it describe one choice and are set together when an option is
   * picked, so the label can't drift from the type and days it was made from.
   */
  payDays?: number | string;
  payTimeType?: number;
  payTimeLabel: string;
  payTimeOpen: boolean;
}

/** The screen loads no pay-time options: its dialog offers only "取消". */
const PAY_TIME_OPTIONS: readonly PayTimeOption[] = [];

/**
 * Type 1 and type 2 have fixed words; any other type with payDays 30 reads "30天账期".
 */
const payTimeLabel = (option: PayTimeOption) => (option.type === 1 ? '先款后货' : option.type === 2 ? '货到付款' : `${text(option.payDays)}天账期`);

/** The balance pay time is asked once the deposit share reads as a number below 100 (an emptied field reads 0). */
export function asksPayTime(prepaidPercentage: string | undefined): boolean {
  // Untouched and emptied differ here: undefined hides the question, while "" counts as 0 and asks
  // it. "30" asks, "100" does not, and "abc" turns into NaN, which the finite check rejects.
  if (prepaidPercentage === undefined) return false;
  const typed = prepaidPercentage.trim();
  const share = typed === '' ? 0 : Number(typed);
  return Number.isFinite(share) && share < 100;
}

/**
 * Draws a sheet at the bottom of a dimmed layer. It holds no state: a pick or a close is reported
 * to the screen, which then turns visible off.
 */
function PayTimeDialog(props: { visible: boolean; current: { payDays?: number | string; payTimeType?: number }; onPick(option: PayTimeOption): void; onClose(): void }) {
  // Stands before the early return because React needs the same hooks on every render; the visible
  // flag is passed in rather than used to skip the call.
  useBackLayer(props.visible, props.onClose, 'window');
  if (!props.visible) return null;
  return (
    <LateModal transparent visible onRequestClose={props.onClose}>
      <View style={styles.layer}>
        <View testID="buyerOrderEdit.payTimeDialog" style={styles.sheet}>
          {PAY_TIME_OPTIONS.map((option, i) => {
            // The days are compared as text, so 30 and "30" count as the same choice. Type and
            // days must both match, or two credit periods of different length would both be
            // marked.
            const current = option.type === props.current.payTimeType && text(option.payDays) === text(props.current.payDays);
            return (
              <TouchableOpacity key={i} testID={`buyerOrderEdit.payTimeDialog.choice.${i}`} style={styles.row} onPress={() => props.onPick(option)}>
                <Text style={[styles.rowText, current && styles.current]}>{payTimeLabel(option)}</Text>
              </TouchableOpacity>
            );
          })}
          <TouchableOpacity testID="buyerOrderEdit.payTimeDialog.cancel" accessibilityRole="button" style={styles.row} onPress={props.onClose}>
            <Text style={styles.rowText}>取消</Text>
          </TouchableOpacity>
        </View>
      </View>
    </LateModal>
  );
}

/** The buyer's edit of a stashed order or of one that waits for the buyer: quantities, address and message. */
export class BuyerOrderEdit extends OrderEditScreen<BuyerOrderEditProps, BuyerOrderEditState> {
  constructor(props: BuyerOrderEditProps) {
    super(props);
    // Starts from an empty buyer form so that the page can render before the order's details
    // arrive.
    this.state = { form: emptyForm('buyer'), payTimeLabel: '', payTimeOpen: false };
  }

  /**
   * Goes by the status given in the props, not by one in the loaded order. With any status other
   * than the two known ones, both getters are false: the screen then saves through
   * orderBuyerModify, uses the "保存" wording and offers no submit button.
   */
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

  /**
   * Resolves to true when the caller may go on. Otherwise it waits for the alert and then resolves
   * to false, so callers must await it and return; a missing alert still gives false.
   */
  async _checkQuantities(): Promise<boolean> {
    const problem = quantityProblem(this.state.form.lines);
    if (!problem) return true;
    await this.alert?.tell('提示', problem, '是');
    return false;
  }

  _save = async () => {
    if (!(await this._checkQuantities())) return;
    // Read once before the request, so that the success and failure messages speak of the same
    // action even if the props change while it runs.
    const confirming = this.confirming;
    // Built after the quantity check and outside the request callback, so what is sent is the form
    // as it stood then; later typing does not alter it.
    const body = buyerSaveBody(this.props.id, this.state.form);
    await this._submit(
      () => (this.stashed ? orderBuyerStash(body) : orderBuyerModify(body)),
      async () => {
        // Awaited before leaving: the alert belongs to this screen, so popping first would take it
        // away with the page. The opener's callback runs before the pop.
        await this.alert?.tell('提示', confirming ? '确认订单成功' : '保存订单成功', '是');
        this.props.handleSuccess?.();
        this.props.navigator.pop();
      },
      () => this._show(confirming ? '确认订单失败' : '保存订单失败'),
    );
  };

  /**
   * Submitting has two gates: a bad quantity raises the alert that save uses too, and then
   * submitProblem checks the form for what else a submission needs and shows its answer as a brief
   * message. Nothing is sent until both pass.
   */
  _commitOrder = async () => {
    if (!(await this._checkQuantities())) return;
    // The form is taken once, so the check, the line ids and the request body all describe the
    // same version of it.
    const { form } = this.state;
    const problem = submitProblem(form);
    if (problem) {
      this._show(problem);
      return;
    }
    // Lines without an id are left out, as there is nothing to mark for them. Only undefined and
    // null are dropped; an id of 0 would stay.
    const ids = form.lines.map((line) => line.id).filter((id) => id !== undefined && id !== null);
    await this._submit(
      () => commitOrder(commitBody(this.props.id, form)),
      () => {
        // The order is in once submitted: marking its cart lines bought may fail without undoing that.
        void upDatePurchased(ids).catch(() => {});
        this._show('提交成功');
        // Pushes rather than pops, so this edit screen remains on the stack beneath the success
        // page.
        this.props.navigator.push(screenRoute('OrderSubmitSuccess'));
      },
      () => this._show('提交失败'),
    );
  };

  /**
   * Price 12 with unit "吨" reads "¥12/吨", without a unit "¥12", and an empty price reads "0".
   * Typing updates through the function form of setState, so fast keystrokes build on the latest
   * form; what withQuantity returns is laid over that form, leaving its other fields as they were.
   */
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

  _renderAfterAmounts(): ReactNode {
    // The label is renamed on the way out because payTimeLabel is also the module's function. An
    // absent share is shown as an empty box, which looks the same as an emptied one, but only the
    // emptied one brings up the pay time row.
    const { prepaidPercentage, payTimeLabel: label } = this.state;
    return (
      <>
        <View style={editStyles.inputRow}>
          <Text style={editStyles.label}>订金比例(至少30%)</Text>
          <TextInput
            testID="buyerOrderEdit.deposit"
            style={editStyles.input}
            keyboardType="number-pad"
            placeholder="请输入   "
            value={prepaidPercentage ?? ''}
            onChangeText={(value) => this.setState({ prepaidPercentage: value })}
          />
          <Text style={editStyles.unit}>%</Text>
        </View>
        {asksPayTime(prepaidPercentage) ? (
          <TouchableOpacity testID="buyerOrderEdit.payTime" style={editStyles.link} onPress={() => this.setState({ payTimeOpen: true })}>
            <Text style={[editStyles.strong, styles.fill]}>尾款付款时间</Text>
            <Text testID="buyerOrderEdit.payTime.value" style={editStyles.grey}>
              {label || '请选择'}
            </Text>
            <Image source={appImages.meArrow} style={editStyles.arrow} />
          </TouchableOpacity>
        ) : null}
      </>
    );
  }

  /**
   * The first button always runs _save; its words alone change with the status. The second appears
   * only for a stashed order.
   */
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
    // Closing touches only the open flag, so an earlier choice and its label survive a cancel;
    // picking sets the choice and closes in one update.
    const close = () => this.setState({ payTimeOpen: false });
    // The alert stays mounted with the page so that its ref is ready for save and submit. React
    // passes null to the ref on unmount, which is why the calls on it use "?.".
    return (
      <>
        <PayTimeDialog
          visible={this.state.payTimeOpen}
          current={this.state}
          onClose={close}
          onPick={(option) => this.setState({ payDays: option.payDays, payTimeType: option.type, payTimeLabel: payTimeLabel(option), payTimeOpen: false })}
        />
        <ChoiceAlert ref={(a) => void (this.alert = a)} testID="buyerOrderEdit.alert" />
      </>
    );
  }
}

export default BuyerOrderEdit;

/**
 * The layer fills the modal and pushes its content to the bottom edge, which is what makes the
 * fixed-height sheet sit there.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { height: 340, alignSelf: 'stretch', backgroundColor: colors.whiteColor },
  row: { height: 40, alignItems: 'center', justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dividerColor },
  rowText: { fontSize: fontSizes.detailTitleFontSize, color: colors.titleColor },
  current: { color: colors.noteTitleColor },
});
