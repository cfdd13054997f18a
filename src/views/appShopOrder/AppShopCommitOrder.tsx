/*
 * Shows a mall order for confirmation, commits it and then starts its payment. The loaded order is
 * spread flat into the state, which the pickers, the address screen and the message field go on to
 * change; the functions of mallOrderRules check that state and build the request body from it.
 * After an accepted commit the pay step takes over and reports back through the callbacks given to
 * `screenPayStep`. The order's version links the steps: commit and payment send the one held in
 * the form, so the reply handlers have to keep it current.
 */
import { whenOk } from '../../common/base/request';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../common/navigator/types';
import ListPickerModal from '../../common/pickers/ListPickerModal';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { AmountRow, LineTexts, MessageRow, OrderLineList, PickRow, RecipientBlock, SupplierHeading, TotalBar } from '../../common/widgets/OrderConfirmParts';
import { PlaceholderImage } from '../../common/widgets/PlaceholderImage';
import { hostImage } from '../../image';
import { commitOrder, getBuyerOrderDetail, getFreight, pictureSource } from '../../network/HttpUtils';
import { handedBack, isRecord } from '../../network/outcome';
import type { GoodsAddress } from '../cart/addressRules';
import { readAddress } from '../cart/commitOrderRules';
import {
  addAmounts,
  commitBody,
  commitProblem,
  deliveryChoices,
  emptyMallOrderForm,
  freightText,
  readMallOrder,
  totalText,
  wholeVersion,
  type MallOrderForm,
} from './mallOrderRules';
import { PayPicker } from './PayPicker';
import { screenPayStep } from './payStep';
import { text } from '../../common/utils/shownText';
import { LoadState } from '../../common/base/loadState';

export interface AppShopCommitOrderProps extends ScreenProps {
  id?: string | number;
  /**
   * Seeds the form; once the order has been read, the version it carries takes over.
   */
  version?: number | string;
  /**
   * Called by `_onBackClik`; the replacements of this screen after a payment do not call it.
   */
  refresh?: () => void;
}

interface AppShopCommitOrderState extends BaseDetailState, MallOrderForm {
  /**
   * The id as text, for paying and for the detail route; loading and committing use `props.id` as
   * it came.
   */
  orderId: string;
  /** The server took the commit: the button only pays from now on. */
  committed: boolean;
  /**
   * While true, `_commit` returns at once and the submit button is disabled, so a second press
   * cannot start a second payment.
   */
  paying: boolean;
}

/** The buyer confirms a mall order, commits it and pays it in the app. */
export class AppShopCommitOrder extends BaseDetailScreen<AppShopCommitOrderProps, AppShopCommitOrderState> {
  /**
   * Both pickers are set by refs in `_renderOverlays` and are null until that has mounted, hence
   * the `?.` where the rows open them.
   */
  private deliveryPicker: ListPickerModal | null = null;
  private payPicker: ListPickerModal | null = null;
  /**
   * Field initialisers run right after `super(props)`, before the constructor below sets its
   * state. The order id is therefore passed as a function that reads the state when it is needed.
   */
  private readonly pay = screenPayStep(this, {
    orderId: () => this.state.orderId,
    onPaid: () => this.props.navigator.replace(screenRoute('AppShopPaySuccess')),
    onNotPaid: () => this._toDetail(),
    onFailed: (text) => this._showMsg(text),
  });

  constructor(props: AppShopCommitOrderProps) {
    super(props);
    // Later entries win: the base state comes first, then the empty form, then this screen's own
    // values.
    this.state = {
      ...this.state,
      ...emptyMallOrderForm(props.version),
      title: '确认订单',
      loadType: LoadState.content,
      orderId: text(props.id),
      committed: false,
      paying: false,
    };
  }

  _frame(): DetailFrame {
    return { testID: 'appShopCommitOrder' };
  }

  componentDidMount() {
    // Listening starts before the base class does its mounting work; unmounting stops it before
    // the base class cleans up.
    this.pay.listen();
    super.componentDidMount();
  }

  componentWillUnmount() {
    this.pay.stop();
    super.componentWillUnmount();
  }

  /**
   * `refresh` runs on each way back through here, whether or not anything was committed.
   */
  _onBackClik() {
    this.props.navigator.pop();
    this.props.refresh?.();
  }

  _commonOnNet() {
    return this._fill(
      () => getBuyerOrderDetail({ orderId: this.props.id }),
      (data: unknown) => {
        // A reply that is no record leaves the form as it was, and `commitProblem` then keeps the
        // unread order from being sent.
        if (isRecord<Record<string, any>>(data)) this.setState(readMallOrder(data, this.state.version) as MallOrderForm);
      },
      { overlay: true, record: true },
    );
  }


  _toDetail() {
    // `replace` takes the confirmation off the stack, so going back cannot return to an order
    // already committed. `fromCommit` makes the detail's back lead to the order list.
    this.props.navigator.replace(screenRoute('AppShopOrderDetail', { id: this.state.orderId, type: 0, fromCommit: true }));
  }

  _pushToAddress = () => {
    this.props.navigator.push(
      screenRoute('AddressManage', {
        id: this.state.addressId,
        // `_loadFreight` reads the region ids from the state, so it runs in the callback of
        // `setState`; called directly after it, it could still see the old address.
        onSelected: (a: GoodsAddress) => {
          const picked = readAddress(a);
          this.setState(picked as MallOrderForm, () => void this._loadFreight());
        },
      }),
    );
  };

  /** The freight to the picked address; a reply without a freight changes nothing. */
  async _loadFreight() {
    const s = this.state;
    const body = { province_id: s.province_id, city_id: s.city_id, area_id: s.area_id, freightNumbers: s.freightNumbers };
    await this._loadPart('freight', () => getFreight(body), (outcome) => {
      // The reply's code is not looked at: any reply the server handed back with a freight counts.
      const data: unknown = handedBack(outcome)?.data;
      // Only the first entry of the list counts. Anything else, such as an empty list, gives
      // undefined and leaves the freight unchanged.
      const first = Array.isArray(data) && isRecord<Record<string, any>>(data[0]) ? data[0] : undefined;
      if (!first || first.freight === undefined || first.freight === null) return;
      // A freight of 0 gets this far, since only undefined and null are turned away. The updater
      // form adds to the goods amount current at that moment: 10 and 2.5 make 12.5.
      this.setState((prev) => ({ freight: text(first.freight), sum: addAmounts(prev.amount, first.freight) }));
    });
  }

  /**
   * One button covers three cases, tested in this order: a running payment ignores the press, a
   * committed order goes straight to paying, and only an uncommitted one is checked and sent.
   * Testing `committed` first keeps a retry after a failed payment from committing again.
   */
  _commit = () => {
    const s = this.state;
    if (s.paying) return;
    if (s.committed) {
      // Sends the version held now: after a commit with 3 the first payment carries 4 and, once
      // that pay reply was accepted, the next carries 5.
      void this.pay._appShopPay(s.patternType, s.orderId, s.version);
      return;
    }
    const problem = commitProblem(s);
    if (problem) {
      this._show(problem);
      return;
    }
    // Built once before sending, so the handlers below count from the version that was really
    // sent, even if the state changes meanwhile.
    const body = commitBody(s, this.props.id);
    void this._send(
      () => commitOrder(body),
      () => {
        // The accepted commit moved the order on by one. The new version and the pay type are
        // passed on directly, because `setState` may not have been applied yet and the buyer may
        // have changed the picker since.
        const version = body.version + 1;
        this.setState({ committed: true, version });
        void this.pay._appShopPay(body.payType, this.state.orderId, version);
      },
      {
        // Without a reply nothing is known to have moved the version, so the state stays as it is.
        onNoReply: () => {},
        // 702: the order was submitted before.
        onCode: { 702: () => this._refusedCommit('订单已经提交', body.version + 1) },
        onRefused: () => this._refusedCommit('提交失败', body.version + 1),
        // No version is passed here, so the held one stays until the order has been read again.
        onRaised: () => this._refusedCommit('提交失败'),
        // Every reply moves the order's version on, a 401 as well.
        onSignedOut: () => this.setState({ version: body.version + 1 }),
      },
    );
  };

  /**
   * The version passed in is a stopgap: after a commit with 3 the form holds 4 until
   * `_rereadVersion` brings the server's number. If that read fails, the stopgap remains.
   */
  private _refusedCommit(text: string, version?: number) {
    if (version !== undefined) this.setState({ version });
    this._show(text);
    void this._rereadVersion();
  }

  /** After a refused commit the order's version is read again, so the next commit carries the server's. */
  async _rereadVersion() {
    await this._loadPart(
      'version',
      () => getBuyerOrderDetail({ orderId: this.props.id }),
      whenOk((data) => {
        // Only the version is taken from the reply, so the address, message and pay type the buyer
        // entered are kept.
        if (isRecord<Record<string, any>>(data)) this.setState({ version: wholeVersion(data.version, this.state.version) });
      }),
    );
  }

  _renderHeader(): ReactNode {
    const s = this.state;
    return (
      <View>
        <RecipientBlock screen="appShopCommitOrder" consignee={s.consignee} contact={s.contact} address={s.address} onPress={this._pushToAddress} />
        <PickRow title="收货方式" value={s.receiveWay} onPress={() => this.deliveryPicker?.open()} testID="appShopCommitOrder.delivery" />
        <SupplierHeading screen="appShopCommitOrder" name={s.supplierName} />
      </View>
    );
  }

  _renderRow = ({ item, index }: { item: Record<string, any>; index: number }): ReactNode => {
    // A price of 5 with the unit 套 gives ¥5/套, and without a unit the slash goes too. An empty
    // price shows a bare 0, with neither currency sign nor unit.
    const price = text(item.productPrice) === '' ? '0' : `¥${text(item.productPrice)}${item.productUnit ? `/${text(item.productUnit)}` : ''}`;
    return (
      <View testID={`appShopCommitOrder.line.${index}`} style={styles.line}>
        <PlaceholderImage source={pictureSource(item.productImg)} placeholder={hostImage('placeholder_image')} style={styles.picture} />
        <LineTexts name={text(item.productName)} price={price} qty={text(item.productQty)} />
      </View>
    );
  };

  _renderListFooter(): ReactNode {
    // Order type '2' has no freight row at all, and an empty goods amount is shown as 0.
    const s = this.state;
    return (
      <View style={styles.footerBlock}>
        <MessageRow label="买家留言:" testID="appShopCommitOrder.message" value={s.message} onChangeText={(message) => this.setState({ message })} />
        {s.orderType === '2' ? null : <AmountRow label="运费: " testID="appShopCommitOrder.freight" value={`¥${freightText(s)}`} />}
        <AmountRow label="商品金额: " testID="appShopCommitOrder.amount" value={`¥${s.amount || '0'}`} />
        <PickRow title="支付方式" value={s.pattern} onPress={() => this.payPicker?.open()} testID="appShopCommitOrder.payType" />
      </View>
    );
  }

  _renderContentView(): ReactNode {
    return (
      <OrderLineList
        screen="appShopCommitOrder"
        data={this.state.productDatas}
        header={<>{this._renderHeader()}</>}
        renderItem={this._renderRow}
        footer={<>{this._renderListFooter()}</>}
      />
    );
  }

  _renderBottom(): ReactNode {
    // Only a running payment blocks the button. An incomplete form can still be pressed, and
    // `_commit` answers with what is wrong.
    const ready = !this.state.paying;
    return (
      <TotalBar testID="appShopCommitOrder.total" total={`¥${totalText(this.state)}`}>
        <TouchableOpacity
          testID="appShopCommitOrder.submit"
          disabled={!ready}
          accessibilityState={{ disabled: !ready }}
          style={[styles.submit, !ready && styles.off]}
          onPress={this._commit}
        >
          <Text style={styles.submitText}>提交订单</Text>
        </TouchableOpacity>
      </TotalBar>
    );
  }

  _renderOverlays(): ReactNode {
    // The picker reports an index into `deliveryChoices`, so its rows have to keep that list's
    // order. The shown text and the value to send are set together and cannot drift apart.
    return (
      <>
        <ListPickerModal
          ref={(p) => void (this.deliveryPicker = p)}
          title="请选择送货方式"
          data={deliveryChoices.map((c) => ({ text: c.text }))}
          onSelected={(i) => this.setState({ receiveWay: deliveryChoices[i].text, receiveType: deliveryChoices[i].value })}
        />
        <PayPicker pickerRef={(p) => void (this.payPicker = p)} onPicked={(c) => this.setState({ pattern: c.text, patternType: c.value })} />
      </>
    );
  }
}

export default AppShopCommitOrder;

const styles = StyleSheet.create({
  line: { flexDirection: 'row', padding: 10, backgroundColor: colors.whiteColor, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dividerColor },
  picture: { width: 90, height: 90, marginRight: 10 },
  footerBlock: { marginTop: 10 },
  submit: { width: 110, height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bottomRightBtnBGColor },
  submitText: { color: colors.whiteColor, fontSize: fontSizes.titleFontSize },
  off: { opacity: 0.5 },
});
