/*
 * Lets a supplier change the unit prices of an order and send them with a reason. The base screen
 * loads the order through `_detailCall` into the form; each typed price then passes through
 * `withPrice`, which renews the line and the sums together. The save button just opens the reason
 * dialog, and its confirm button runs the check and the request. After an accepted save the user
 * acknowledges a message, the caller is told and the page closes; a failed one leaves the dialog
 * and its text in place.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { screenRoute } from '../../../common/screenRegistry';
import { colors, fontSizes } from '../../../common/Theme';
import { ChoiceAlert } from '../../../common/widgets/ChoiceAlert';
import { DialogFrame } from '../../../common/widgets/DialogFrame';
import { appImages, hostImage } from '../../../image';
import { getSupplierOrderDetail, orderSupplierModify } from '../../../network/HttpUtils';
import { OrderEditScreen, type OrderEditProps, type OrderEditState } from './OrderEditScreen';
import { editStyles, LineFrame, LineInput } from './EditParts';
import { contractTarget, emptyForm, supplierBody, supplierProblem, withPrice, type EditLine } from './editRules';
import { text } from '../../../common/utils/shownText';

export interface SupplierOrderEditProps extends OrderEditProps {
  isEditBuyerOrder?: boolean;
}

/**
 * Adds the reason dialog to the form that the base screen keeps in state.
 */
interface SupplierOrderEditState extends OrderEditState {
  /**
   * Survives closing the dialog, since closing changes `dialog` alone; opening it again shows the
   * text typed before.
   */
  refusalReason: string;
  dialog: boolean;
}

/** The supplier's new unit prices for an order that waits for it, sent with the reason for the change. */
export class SupplierOrderEdit extends OrderEditScreen<SupplierOrderEditProps, SupplierOrderEditState> {
  constructor(props: SupplierOrderEditProps) {
    super(props);
    // The base screen replaces this empty form when the order arrives. If the reply holds no
    // record, the empty form stays.
    this.state = { form: emptyForm('supplier'), refusalReason: '', dialog: false };
  }

  /**
   * The value also builds the screen's ID, "supplierOrderEdit", which the test IDs written out
   * below must match, and it locks a recipient block that is already filled. Without `as const`
   * the return type would widen to string and no longer fit the abstract method.
   */
  _side() {
    return 'supplier' as const;
  }

  _detailCall() {
    return getSupplierOrderDetail({ orderId: this.props.id });
  }

  _openContract = () => {
    const { form } = this.state;
    // An order with contract text opens it as a web page, one with attached files opens the
    // contract page by the ID of its file set, and anything else gives a short notice.
    const target = contractTarget(form);
    if (target === 'text') this.props.navigator.push(screenRoute('WebPage', { html: form.contractContent, title: '合同信息' }));
    else if (target === 'files') this.props.navigator.push(screenRoute('ContractInfo', { id: form.attachmentFSInfoId }));
    else this._show('暂无合同信息');
  };

  /**
   * Works on the form and reason as they stand at the press, so the values checked are the same
   * ones that are sent.
   */
  _save = async () => {
    const { form, refusalReason } = this.state;
    const problem = supplierProblem(form, refusalReason);
    // A problem ends the save before any request. The dialog remains open under the message, and
    // the typed price and reason are kept.
    if (problem) {
      await this.alert?.tell('提示', problem, '是');
      return;
    }
    await this._submit(
      () => orderSupplierModify(supplierBody(this.props.id, form, refusalReason)),
      async () => {
        // Awaiting the answer holds back the steps below until the user has pressed the button.
        // The caller's `handleSuccess` then runs before the pop, while this page is still on the
        // stack.
        await this.alert?.tell('提示', '保存成功!', '是');
        this.setState({ dialog: false });
        this.props.handleSuccess?.();
        this.props.navigator.pop();
      },
      // The dialog stays open with the reason, for another try.
      () => this._show('保存失败'),
    );
  };

  /**
   * `index` is the position in `form.lines` and is what `withPrice` uses to find the line. The
   * updater form of `setState` matters because a freight reply may change the form between two
   * keystrokes. Typing 70 for 200 pieces with a freight of 60.00 gives 14000.00 for the goods and
   * 14060.00 in total. The unit reads 元/个, or just 元 when the line has none.
   */
  _renderLine = ({ item, index }: { item: EditLine; index: number }) => (
    <LineFrame line={item} testID={`supplierOrderEdit.line.${index}`}>
      <LineInput
        label="单价"
        testID={`supplierOrderEdit.line.${index}.price`}
        placeholder="请输入单价"
        value={text(item.productPrice)}
        onChangeText={(price) => this.setState((s) => ({ form: { ...s.form, ...withPrice(s.form, index, price) } }))}
      >
        <Text style={editStyles.unit}>{`元${text(item.productUnit) ? `/${text(item.productUnit)}` : ''}`}</Text>
        <Text style={editStyles.count}>{`X${text(item.productQty)}`}</Text>
      </LineInput>
    </LineFrame>
  );

  _renderMessage(): ReactNode {
    return <Text style={editStyles.grey}>{`买家留言: ${this.state.form.buyerMsg}`}</Text>;
  }

  _renderAfterAmounts(): ReactNode {
    return (
      <TouchableOpacity testID="supplierOrderEdit.contract" style={editStyles.link} onPress={this._openContract}>
        <Text style={[editStyles.strong, styles.fill]}>合同信息</Text>
        <Image source={appImages.meArrow} style={editStyles.arrow} />
      </TouchableOpacity>
    );
  }

  /**
   * Nothing is checked at this press; prices and reason are judged together when the dialog is
   * confirmed.
   */
  _renderFooter(): ReactNode {
    return (
      <View style={editStyles.bar}>
        <TouchableOpacity testID="supplierOrderEdit.save" accessibilityRole="button" style={editStyles.button} onPress={() => this.setState({ dialog: true })}>
          <Text style={editStyles.buttonText}>保存</Text>
        </TouchableOpacity>
      </View>
    );
  }

  _renderOverlays(): ReactNode {
    // Shared by the frame's own close request, the cross and the cancel button, so these ways out
    // behave alike and send nothing.
    const close = () => this.setState({ dialog: false });
    // The alert's ref fills the inherited `alert` field on mounting and sets it back to null on
    // unmounting, hence the optional calls in `_save`. The `void` keeps the ref callback from
    // returning the instance.
    return (
      <>
        <DialogFrame
          visible={this.state.dialog}
          testID="reasonDialog"
          onClose={close}
          boxStyle={styles.box}
          height={140}
          header={
            <View style={styles.header}>
              <Text style={styles.title}>修改原因</Text>
              <TouchableOpacity testID="reasonDialog.close" accessibilityLabel="关闭" onPress={close}>
                <Image source={hostImage('alert_close')} style={styles.closeIcon} />
              </TouchableOpacity>
            </View>
          }
          footer={
            <View style={styles.buttons}>
              <TouchableOpacity testID="reasonDialog.cancel" accessibilityRole="button" style={styles.button} onPress={close}>
                <Text style={styles.buttonText}>取消</Text>
              </TouchableOpacity>
              <TouchableOpacity testID="reasonDialog.confirm" accessibilityRole="button" style={[styles.button, styles.primary]} onPress={() => void this._save()}>
                <Text style={styles.buttonText}>确定</Text>
              </TouchableOpacity>
            </View>
          }
        >
          <TextInput
            testID="reasonDialog.input"
            style={styles.input}
            placeholder="请输入拒绝原因"
            value={this.state.refusalReason}
            onChangeText={(refusalReason) => this.setState({ refusalReason })}
          />
        </DialogFrame>
        <ChoiceAlert ref={(a) => void (this.alert = a)} testID="supplierOrderEdit.alert" />
      </>
    );
  }
}

export default SupplierOrderEdit;

/**
 * For the confirm button, `primary` comes after `button` in the array, so its two colours win and
 * the remaining measures stay shared.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: { marginHorizontal: 15, alignSelf: 'stretch', borderRadius: 6, backgroundColor: colors.whiteColor },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 12, paddingTop: 10 },
  title: { fontSize: fontSizes.detailTitleFontSize, color: colors.titleColor },
  closeIcon: { width: 16, height: 16 },
  input: { height: 32, marginHorizontal: 12, marginTop: 8, paddingHorizontal: 6, borderWidth: 1, borderColor: colors.dividerColor, borderRadius: 3 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  button: { paddingHorizontal: 18, paddingVertical: 6, marginLeft: 10, borderRadius: 4, borderWidth: 1, borderColor: colors.dividerColor },
  primary: { backgroundColor: colors.barColor, borderColor: colors.barColor },
  buttonText: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
});
