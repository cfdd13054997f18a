/*
 * Shows one trade order to its buyer or its supplier and carries out the changes that side may
 * make to it. The side comes from the `type` prop and picks the endpoint in loads, lists and
 * changes. `_commonOnNet` loads the order, `_takeOrder` puts it in state and starts the delivery
 * and payment lists, and the drawing methods read that state. Button titles come from
 * `orderButtons`; `_actionOf` maps a title to its handler, which asks, opens a dialog or
 * navigates. Changes to the order go through `_change` or `_send` with the loaded version, and on
 * success `_finish` tells the opener and closes the screen, while payment requests stay on it.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../../common/base/BaseDetailScreen';
import { byOutcome, type Failure } from '../../../common/base/request';
import type { ScreenProps } from '../../../common/navigator/types';
import { screenRoute } from '../../../common/screenRegistry';
import { colors, fontSizes } from '../../../common/Theme';
import { getDecimal } from '../../../common/utils/NumberFormat';
import { getExtDocType, getPayStatus, getSendStatus } from '../../../common/utils/StatusTexts';
import { ChoiceAlert } from '../../../common/widgets/ChoiceAlert';
import { PlaceholderImage } from '../../../common/widgets/PlaceholderImage';
import { appImages, hostImage } from '../../../image';
import {
  calculateTradeServiceAmt,
  cancelOrderByBuyer,
  cancelOrderBySupplier,
  getBuyerOrderDetail,
  getBuyerSendList,
  getBuyPayOrdeList,
  getSupplierOrderDetail,
  getSupplierpPayOrdeList,
  getSupplierSendList,
  orderBuyerConfirm,
  orderBuyerRefuse2Close,
  orderBuyerUndo2Close,
  orderSupplierConfirm,
  orderSupplierRefuse2Close,
  orderSupplierUndo2Close,
  payOrderByBuyer,
  payTradeServiceAmt,
  pictureSource,
  type DeliveryNote,
  type OrderLine,
  type OrderRecord,
  type PayOrder,
  type TradeServiceFee,
} from '../../../network/HttpUtils';
import { failureText, isRecord, recordsOf } from '../../../network/outcome';
import { orderImages } from '../images';
import { AttributeDialog, PaymentDialog, ReasonDialog, type SpecAttr } from './OrderDialogs';
import { codeOf, contractLabel, getOrderStatus, hasPendingSlip, orderButtons, orderFacts, SLIP_TYPE, specText, type Side } from './orderDetailRules';
import { text } from '../../../common/utils/shownText';
import { LoadState } from '../../../common/base/loadState';

export interface OrderDetailProps extends ScreenProps {
  /**
   * Goes to the detail load as given, and as text into the bodies of changes and payments.
   */
  id: string | number;
  /** "0" the buyer's side, "1" the supplier's. */
  type?: string | number;
  /**
   * Called by `_done` just before the screen pops, so the opener can refresh its own data.
   */
  onSuccess?: () => void;
  /**
   * Seeds the status text until the order arrives; `_takeOrder` then replaces it with the status
   * worked out from the order.
   */
  orderStatus?: string;
  /**
   * A seed too: just a strict `true` counts, and the loaded `orderAction.shippable` takes over.
   */
  shippable?: boolean;
  canApply2Close?: boolean;
  canConfirm2Close?: boolean;
  closeRefusalReason?: string;
  closeInitiatorType?: string;
}

/**
 * One value names the open dialog, so two of these can't be open at once. The question alert is
 * separate and is reached through its ref.
 */
type Dialog = 'reject' | 'refuseClose' | 'serviceFee' | 'deposit' | 'attributes' | null;

/**
 * Seeded from the props, then overwritten by the loaded order and its lists. The dialogs keep
 * their input here as well, so closing one does not clear what was typed.
 */
interface OrderDetailState extends BaseDetailState {
  /**
   * Null until the first successful load; the content and the bar draw nothing while it is.
   */
  order: OrderRecord | null;
  /**
   * More than a caption: `orderButtons` chooses the bar's buttons from it, and `_renderStatus`
   * compares it with fixed texts.
   */
  statusText: string;
  sendList: DeliveryNote[];
  payList: PayOrder[];
  /** A fee or deposit request is under way: its dialog shows it as made. */
  feeRequested: boolean;
  /**
   * Set by a successful request and worked out again from the payment slips whenever their list
   * arrives.
   */
  depositRequested: boolean;
  shippable: boolean;
  /**
   * Holds both the loaded reason shown under the status and the text edited in the refuse-close
   * dialog, so that dialog opens with the loaded reason filled in.
   */
  closeRefusalReason: string;
  refusalReason: string;
  /**
   * The rate and the amount are kept as text from the fee calculation; the amount is sent back
   * unchanged by `_payServiceFee`.
   */
  serviceRate: string;
  tradeServiceAmt: string;
  specAttrDatas: SpecAttr[];
  dialog: Dialog;
}

/** One trade order to one of its sides: status, lines, delivery notes, payment slips, contract and the side's actions. */
export class OrderDetail extends BaseDetailScreen<OrderDetailProps, OrderDetailState> {
  /**
   * Set by the ref in `_renderOverlays` and null while that is unmounted, hence the optional
   * calls. Without it a question yields undefined, which counts as "not confirmed".
   */
  private alert: ChoiceAlert | null = null;

  constructor(props: OrderDetailProps) {
    super(props);
    // The base fields are spread first so that the ones below can override them.
    this.state = {
      ...createDetailState(),
      title: '订单详情',
      whiteHeader: true,
      order: null,
      statusText: text(props.orderStatus),
      sendList: [],
      payList: [],
      feeRequested: false,
      depositRequested: false,
      shippable: props.shippable === true,
      closeRefusalReason: text(props.closeRefusalReason),
      refusalReason: '',
      serviceRate: '0',
      tradeServiceAmt: '0',
      specAttrDatas: [],
      dialog: null,
    };
  }

  _frame(): DetailFrame {
    return { testID: 'orderDetail' };
  }

  /**
   * Compared as text, so the number 0 and "0" both mean the buyer. Any other type gives null, and
   * then no order is requested and no bar is drawn. Code that only tests for '0' treats null like
   * the supplier.
   */
  get side(): Side | null {
    const t = text(this.props.type);
    return t === '0' || t === '1' ? t : null;
  }

  /** What every change of the order sends: its id, code and the version last loaded. */
  _orderBody() {
    const order = this.state.order;
    // A missing, zero or non-numeric version falls back to 1: "7" gives 7, while "abc" gives NaN
    // and so 1.
    return { orderId: text(this.props.id), orderCode: text(order?.orderCode), version: Number(order?.version ?? 1) || 1 };
  }

  _commonOnNet() {
    const side = this.side;
    // An unknown side has no endpoint, so nothing is requested.
    if (side === null) return undefined;
    const load = side === '0' ? getBuyerOrderDetail : getSupplierOrderDetail;
    return this._load<OrderRecord>(() => load({ orderId: this.props.id }), (order) => this._takeOrder(order), isRecord);
  }

  /**
   * Runs for the first load and for reloads, and replaces what the props had seeded.
   */
  _takeOrder(order: OrderRecord) {
    // The code is taken from the reply because `state.order` is not set yet at this point. The
    // call is not awaited, so the order is drawn without waiting for its lists.
    void this._loadLists(text(order.orderCode));
    this.setState({
      order,
      statusText: getOrderStatus(order),
      shippable: order.orderAction?.shippable === true,
      closeRefusalReason: text(order.closeRefusalReason),
    });
  }

  /** The order's delivery notes and payment slips, side by side; each reply sets only its own list. */
  async _loadLists(orderCode: string) {
    // Read once, so both calls and the failure handler work for the same side.
    const buyer = this.side === '0';
    // The buyer's page goes to the failure view when a list's call fails with an error; the
    // supplier's keeps what it shows. Other codes change nothing on either side.
    const listFailed = (failure: Failure) => {
      if (buyer && (failure.kind === 'raised' || failure.kind === 'noReply')) this._showLoadFailure('failed');
    };
    // Both loads are started before anything is awaited, so a slow list does not hold back the
    // other.
    const notes = this._loadPart(
      'notes',
      () => (buyer ? getBuyerSendList(orderCode, 1, '30') : getSupplierSendList(orderCode, 1, '30')),
      byOutcome({
        ok: (data) => {
          // The notes sit one level down, in the reply's own `data` field, whereas the slips below
          // are the array itself. A reply without an array leaves the earlier list in place.
          if (Array.isArray(data?.data)) this.setState({ sendList: recordsOf(data.data) });
        },
        otherwise: listFailed,
      }),
    );
    const slips = this._loadPart<PayOrder[]>(
      'slips',
      () => (buyer ? getBuyPayOrdeList(orderCode) : getSupplierpPayOrdeList(orderCode)),
      byOutcome<PayOrder[]>({
        ok: (data) => {
          if (!Array.isArray(data)) return;
          const payList = recordsOf<PayOrder>(data);
          // The flags are set together with the list they derive from. With a pending deposit slip
          // and no pending fee slip, `depositRequested` becomes true and `feeRequested` false, so
          // the deposit dialog shows its request as made even after the screen is reopened.
          this.setState({ payList, feeRequested: hasPendingSlip(payList, SLIP_TYPE.serviceFee), depositRequested: hasPendingSlip(payList, SLIP_TYPE.deposit) });
        },
        otherwise: listFailed,
      }),
    );
    await Promise.all([notes, slips]);
  }

  /**
   * An arrow field, because it is handed to other screens as their success callback and must keep
   * its `this`.
   */
  _reloadOrder = () => this._reloadThen();

  /** A change went through: the success alert, then the opener hears of it and the screen closes. */
  async _finish(message: string, button = '确认') {
    // Awaited, so the screen closes after the alert has been answered and not underneath it.
    await this.alert?.tell('提示', message, button);
    this._done();
  }

  /**
   * Also the payment dialogs' `onDone`, so it has to work without `_finish` before it. The
   * opener's callback runs before the pop.
   */
  _done = () => {
    this._closeNetProgress();
    this.setState({ dialog: null });
    this.props.onSuccess?.();
    this.props.navigator.pop();
  };

  /**
   * One change under the busy overlay: done on 200, else its failure toast and the screen stays. A 401
   * is such a failure too (the client has signed out): no sign-in opens here.
   */
  _change(call: () => Promise<unknown>, success: string, failure = '操作失败', button = '确认') {
    // The call is passed as a function, so its request body is built when the call is made. A
    // failure leaves the open dialog and its text alone, and the user can try again from there.
    return this._send(
      call,
      () => void this._finish(success, button),
      { onFailure: () => this._show(failure), onSignedOut: () => this._show(failure), signIn: false },
    );
  }

  // ---- the bar

  _cancelByBuyer = async () => {
    // The answer is an index into the button list: 1 is '确定'. Any other answer, including
    // undefined when no alert is mounted, sends nothing.
    if ((await this.alert?.ask('提示', '确定要取消订单吗？', ['取消', '确定'], 0)) !== 1) return;
    await this._change(() => cancelOrderByBuyer(this._orderBody()), '订单已取消！', '取消订单失败', '确定');
  };

  /**
   * Sent at once: unlike cancelling, the buyer's confirmation asks no question first.
   */
  _confirmByBuyer = () => this._change(() => orderBuyerConfirm(this._orderBody()), '确认成功, 订单已生效!');

  /**
   * The supplier confirms: a due service fee is offered for payment first. Whatever the calculation's
   * code, its data says whether a fee is due (none without data); only a call that failed with an
   * error says "操作失败".
   */
  _confirmBySupplier = async () => {
    // The calculation gets the id and the code but no version; the version goes with the
    // confirmation itself.
    const { orderId, orderCode } = this._orderBody();
    await this._send<TradeServiceFee>(
      () => calculateTradeServiceAmt({ orderId, orderCode }),
      () => {},
      {
        // Data that is not a record becomes `{}`, whose `isPay` is undefined, so `_afterFee` goes
        // straight to the question about accepting the order.
        onAnyReply: (reply) => void this._afterFee(isRecord<TradeServiceFee>(reply.data) ? reply.data : {}),
        onError: () => this._show('操作失败'),
      },
    );
  };

  /**
   * Either opens the fee dialog or asks and confirms the order. The two paths exclude each other:
   * when a fee is due, no confirmation is sent from here.
   */
  async _afterFee(fee: TradeServiceFee) {
    // No fee is due for false, 0, "0", "" or none; any other value asks for it.
    const flag: unknown = fee.isPay;
    // Strict comparisons without conversion: "0" equals the fifth value, so nothing is due, while
    // 1, "1" and true match none of the six and open the fee dialog.
    const due = !(flag === undefined || flag === null || flag === false || flag === 0 || flag === '0' || flag === '');
    if (due) {
      // A missing rate or amount shows as "0". Both are set in the same update as the dialog, so
      // it doesn't open with figures from an earlier calculation.
      this.setState({ serviceRate: text(fee.serviceRate ?? 0), tradeServiceAmt: text(fee.tradeServiceAmt ?? 0), dialog: 'serviceFee' });
      return;
    }
    if ((await this.alert?.ask('提示', '确定要接单吗？', ['取消', '确定'], 0)) !== 1) return;
    // Reached after an explicit yes. The body is built now, with the version in state at this
    // moment.
    await this._change(() => orderSupplierConfirm(this._orderBody()), '确认成功, 订单已生效!');
  }

  /** Sent without the busy overlay; a tap while it runs sends nothing more. Any failure, a 401 too, is "操作失败". */
  _undoClose = async () => {
    const body = this._orderBody();
    // Shared by both handlers below, so being signed out reads the same as any other failure.
    const failed = () => this._show('操作失败');
    await this._send(
      () => (this.side === '0' ? orderBuyerUndo2Close(body) : orderSupplierUndo2Close(body)),
      () => void this._finish('撤销完结订单成功!'),
      { overlay: false, signIn: false, onSignedOut: failed, onFailure: failed },
    );
  };

  _edit = () => {
    const order = this.state.order;
    const params = { id: this.props.id, orderStatus: this.state.statusText, handleSuccess: this._reloadOrder, isEditBuyerOrder: true };
    // The buyer's form opens by id even before the order has loaded; the supplier's waits until
    // there is an order. Both get `_reloadOrder`, so a saved edit is fetched again on return.
    if (this.side === '0') this.props.navigator.push(screenRoute('CommitOrder', params));
    else if (order) this.props.navigator.push(screenRoute('SupplierOrderEdit', params));
  };

  _createDeliveryNote = () => {
    const order = this.state.order;
    // The order code falls back to empty text when there is no order. `isStockUp` is true for a
    // `payTimeType` code of 1 and false for other codes or a missing order.
    this.props.navigator.push(
      screenRoute('CreateDeliveryNote', {
        handleSuccess: this._reloadOrder,
        id: this.props.id,
        type: this.side,
        orderCode: text(order?.orderCode),
        isStockUp: codeOf(order?.payTimeType) === 1,
      }),
    );
  };

  /**
   * The keys must match the titles from `orderButtons` character for character. A title without an
   * entry gets undefined and its button does nothing, so a new title there needs an entry here.
   */
  _actionOf(button: string): () => void {
    const actions: Record<string, () => void> = {
      取消订单: () => void this._cancelByBuyer(),
      // Opens the dialog; the request itself is sent later by `_payDeposit`.
      发起付款: () => this.setState({ dialog: 'deposit' }),
      编辑: this._edit,
      撤销完结订单: () => void this._undoClose(),
      拒绝完结订单: () => this.setState({ dialog: 'refuseClose' }),
      拒绝订单: () => this.setState({ dialog: 'reject' }),
      // One title, two flows: the buyer confirms directly, the supplier goes through the fee
      // calculation first.
      确认订单: () => void (this.side === '0' ? this._confirmByBuyer() : this._confirmBySupplier()),
      创建发货单: this._createDeliveryNote,
    };
    return actions[button];
  }

  // ---- the dialogs

  _closeDialog = () => this.setState({ dialog: null });

  /** An empty reason is refused; blanks are a reason. */
  async _needReason(reason: string): Promise<boolean> {
    if (reason !== '') return true;
    await this.alert?.tell('提示', '请输入拒绝原因', '好的');
    return false;
  }

  _reject = async () => {
    // The dialog stays open behind the alert, so the user can type a reason and confirm again.
    if (!(await this._needReason(this.state.refusalReason))) return;
    await this._change(() => cancelOrderBySupplier({ ...this._orderBody(), refusalReason: this.state.refusalReason }), '操作成功!');
  };

  _refuseClose = async () => {
    // Taken once before the await, so the text that was checked is the text that is sent.
    const reason = this.state.closeRefusalReason;
    if (!(await this._needReason(reason))) return;
    const body = { ...this._orderBody(), closeRefusalReason: reason };
    await this._change(() => (this.side === '0' ? orderBuyerRefuse2Close(body) : orderSupplierRefuse2Close(body)), '拒绝完结订单成功!');
  };

  /**
   * A payment request: the dialog turns to "requested" on 200; a 500 shows its message and closes it, an
   * error closes it with "操作失败"; any other refusal says why and leaves the dialog as it was.
   */
  _requestPayment(call: () => Promise<unknown>, requested: 'feeRequested' | 'depositRequested') {
    // Shared by a 500 and an error. The toast uses the failure's own message where `failureText`
    // finds one, else "操作失败".
    const closing = (failure: Failure) => {
      this._show(failureText(failure, '操作失败'));
      this._closeDialog();
    };
    // Doesn't use `_change`, because success must keep the screen open and flip one flag.
    // `requested` is the name of that flag: 'depositRequested' sets `{ depositRequested: true }`
    // and leaves the fee's flag as it is.
    return this._send(
      call,
      () => this.setState({ [requested]: true } as Pick<OrderDetailState, typeof requested>),
      {
        onCode: { 500: closing },
        onRefused: (failure) => this._show(failureText(failure, '操作失败')),
        onError: closing,
        // The client has signed out: the dialog stays as it was, and no sign-in opens here.
        signIn: false,
      },
    );
  }

  /**
   * Pays the amount `_afterFee` stored, so it relies on the calculation having run before the
   * dialog opened.
   */
  _payServiceFee = () =>
    this._requestPayment(
      () => payTradeServiceAmt({ amount: this.state.tradeServiceAmt, orderId: text(this.props.id), payType: this.state.order?.payType ?? 1, version: this._orderBody().version }),
      'feeRequested',
    );

  /**
   * The amount comes from the loaded order, the same field the deposit dialog displays, and is 0
   * when the order has none. A missing `payType` is sent as 1, as for the service fee.
   */
  _payDeposit = () =>
    this._requestPayment(
      () =>
        payOrderByBuyer({
          amount: this.state.order?.prepaidDepositAmt ?? 0,
          orderId: text(this.props.id),
          payType: this.state.order?.payType ?? 1,
          version: this._orderBody().version,
        }),
      'depositRequested',
    );

  // ---- navigation from the lists

  _openNote(note: DeliveryNote) {
    // A note is identified by its `sendCode`. The null of an unknown side is turned into
    // undefined, which is how the route parameter expresses "no type".
    this.props.navigator.push(
      screenRoute('DeliveryNoteDetail', { id: text(note.sendCode), orderType: note.orderType, type: this.side ?? undefined, handleSuccess: this._reloadOrder }),
    );
  }

  _openSlip(slip: PayOrder) {
    const order = this.state.order;
    // Code 2 opens the payment info screen with the whole slip, the order's version and a reload
    // on success. Other codes open a detail screen that gets the slip's code and permitted actions
    // but no reload callback.
    if (codeOf(slip.withdrawalsStatus) === 2) {
      this.props.navigator.push(screenRoute('SupplierPayInfo', { data: slip, orderId: text(order?.id), version: order?.version ?? 1, onSuccess: this._reloadOrder }));
    } else {
      this.props.navigator.push(screenRoute('OrderPayOrderDetail', { id: text(slip.code), orderId: text(order?.id), action: slip.action ?? {} }));
    }
  }

  _openContract = () => {
    const order = this.state.order;
    // Without an order there is no contract form to choose by, so the tap is ignored.
    if (!order) return;
    // A missing form counts as 0 and lands on the general terms. Form 1 shows the contract text
    // held in the order, form 2 the attachment by its id, and other values the terms as well.
    const form = codeOf(order.contractForm ?? 0);
    const { navigator } = this.props;
    if (form === 1) navigator.push(screenRoute('WebPage', { html: text(order.contractContent), title: '合同信息' }));
    else if (form === 2) navigator.push(screenRoute('ContractInfo', { id: text(order.attachmentFSInfoId) }));
    else navigator.push(screenRoute('ContractTerms'));
  };

  // ---- drawing

  _renderStatus(order: OrderRecord) {
    // The notes below depend on the exact status texts '交易中' and '待供应商确认'. If `getOrderStatus`
    // words them differently, the notes disappear without an error.
    const { statusText, closeRefusalReason } = this.state;
    // "1", after trimming, names the buyer as the one who refused; other values, a missing one
    // too, name the supplier.
    const refusedBy = text(order.closeInitiatorType).trim() === '1' ? '采购商拒绝完结订单' : '供应商拒绝完结订单';
    return (
      <View style={styles.statusPanel}>
        <Text testID="orderDetail.status" numberOfLines={1} style={styles.statusText}>
          {statusText}
        </Text>
        {statusText === '交易中' && closeRefusalReason ? (
          <Text testID="orderDetail.refusal" numberOfLines={20} style={styles.statusNote}>{`备 注: ${refusedBy}, 拒绝原因: ${closeRefusalReason}`}</Text>
        ) : null}
        {statusText === '待供应商确认' && text(order.remark) ? (
          <Text testID="orderDetail.remark" numberOfLines={20} style={styles.statusNote}>
            {text(order.remark)}
          </Text>
        ) : null}
      </View>
    );
  }

  /**
   * The attribute button copies this line's attributes into state, since one dialog serves the
   * whole list; a line without attributes opens it with an empty list.
   */
  _renderLine(line: OrderLine, index: number) {
    const unit = text(line.productUnit);
    // Price "12.5" with unit "箱" gives "¥12.5/箱", without a unit "¥12.5". With no price the whole
    // text is "0", and the unit is dropped.
    const price = text(line.productPrice);
    return (
      <View key={index} testID={`orderDetail.line.${index}`} style={styles.line}>
        <View>
          <PlaceholderImage source={pictureSource(line.productImg)} placeholder={hostImage('placeholder_image')} style={styles.picture} />
          <TouchableOpacity
            testID={`orderDetail.line.${index}.attributes`}
            style={styles.attrButton}
            onPress={() => this.setState({ specAttrDatas: (line.specAttrDatas as SpecAttr[]) ?? [], dialog: 'attributes' })}
          >
            <Text style={styles.attrText}>查看属性</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.lineTexts}>
          <Text numberOfLines={1} style={styles.lineName}>
            {text(line.productName)}
          </Text>
          <View style={styles.between}>
            <Text style={styles.orange}>{price ? `¥${price}${unit ? `/${unit}` : ''}` : '0'}</Text>
            <Text>{`x${text(line.productQty)}`}</Text>
          </View>
          <Text numberOfLines={2} style={styles.spec}>
            {specText(line)}
          </Text>
        </View>
      </View>
    );
  }

  /**
   * The test ID doubles as the React key, so it must be unique among its siblings; the lists add
   * the row's index for that.
   */
  _renderLink(testID: string, left: ReactNode, right: ReactNode, onPress: () => void) {
    return (
      <TouchableOpacity key={testID} testID={testID} activeOpacity={0.8} style={styles.linkRow} onPress={onPress}>
        <View style={styles.fill}>{left}</View>
        {right}
        <Image source={appImages.meArrow} style={styles.arrow} />
      </TouchableOpacity>
    );
  }

  _renderContentView(): ReactNode {
    const order = this.state.order;
    if (!order) return null;
    const { sendList, payList } = this.state;
    const lines = recordsOf<OrderLine>(order.orderDetails);
    // The name shown is the other party's: a buyer sees the supplier, a supplier sees the buyer.
    const counterpart = this.side === '0' ? order.supplierName : order.buyerName;
    // Province, city, area and street follow one another without separators, as Chinese addresses
    // are written.
    const address = [order.province?.name, order.city?.name, order.area?.name, order.recipientAddr].map(text).join('');
    return (
      <ScrollView testID="orderDetail.content" style={styles.page}>
        {this._renderStatus(order)}
        <View style={styles.block}>
          <View style={styles.between}>
            <Text style={styles.strong}>{`收货人: ${text(order.recipientName)}`}</Text>
            <Text style={styles.strong}>{text(order.recipientPhone)}</Text>
          </View>
          <View style={styles.addressRow}>
            <Image source={orderImages.location} style={styles.location} />
            <Text testID="orderDetail.address" style={styles.info}>{`收货地址: ${address}`}</Text>
          </View>
        </View>
        <Text testID="orderDetail.counterpart" style={styles.counterpart}>
          {text(counterpart)}
        </Text>
        {lines.map((line, i) => this._renderLine(line, i))}
        <View style={styles.block}>
          <Text style={styles.info}>{`买家留言: ${text(order.buyerMsg)}`}</Text>
          <View style={[styles.between, styles.spaced]}>
            <Text style={styles.strong}>合计</Text>
            <Text testID="orderDetail.total" style={styles.orange}>{`￥${text(order.totalAmt)}`}</Text>
          </View>
        </View>
        <View style={styles.section}>
          <View style={styles.sectionHead}>
            <Text style={styles.strong}>发货信息</Text>
            <Text testID="orderDetail.received" style={styles.info}>{`收货金额合计: ￥${text(order.settlement?.expPaymentAmt) || '0'}`}</Text>
          </View>
          {sendList.length === 0 ? <Text style={styles.none}>暂无发货信息</Text> : null}
          {sendList.map((note, i) =>
            this._renderLink(
              `orderDetail.note.${i}`,
              <Text style={styles.info}>{text(note.sendCode)}</Text>,
              <Text style={styles.orange}>{getSendStatus(note.shiptStatus)}</Text>,
              () => this._openNote(note),
            ),
          )}
        </View>
        <View style={styles.section}>
          <View style={styles.sectionHead}>
            <Text style={styles.strong}>付款信息</Text>
            <Text testID="orderDetail.paid" style={styles.info}>{`已付金额: ￥${text(order.actPaymentAmt)}`}</Text>
          </View>
          {payList.length === 0 ? <Text style={styles.none}>暂无付款信息</Text> : null}
          {payList.map((slip, i) =>
            this._renderLink(
              `orderDetail.slip.${i}`,
              <>
                <Text style={styles.info}>{text(slip.code)}</Text>
                <Text style={styles.hint}>{`${getExtDocType(slip.extDocType)} : ¥${getDecimal({ num: slip.amount ?? 0 })}`}</Text>
              </>,
              <Text style={styles.orange}>{getPayStatus(slip.status)}</Text>,
              () => this._openSlip(slip),
            ),
          )}
        </View>
        <View style={styles.section}>
          {this._renderLink('orderDetail.contract', <Text style={styles.strong}>合同信息</Text>, <Text style={styles.info}>{contractLabel(order.contractForm)}</Text>, this._openContract)}
        </View>
        <View testID="orderDetail.facts" style={styles.block}>
          {orderFacts(order).map((fact) => (
            <Text key={fact} style={styles.fact}>
              {fact}
            </Text>
          ))}
        </View>
      </ScrollView>
    );
  }

  _renderBottom(): ReactNode {
    const order = this.state.order;
    const side = this.side;
    // An order from an earlier load can still be in state while a reload runs or has failed, so
    // the load state is tested too: there are no buttons unless the content is showing.
    if (!order || side === null || this.state.loadType !== LoadState.content) return null;
    // Null means this side has no actions for the status, and the bar is left out altogether
    // instead of being drawn empty.
    const buttons = orderButtons(side, this.state.statusText, this.state.shippable, text(order.tradeFeePayApplyCode));
    if (buttons === null) return null;
    return (
      <View testID="orderDetail.bar" style={styles.bar}>
        {buttons.map((title) => (
          <TouchableOpacity key={title} testID={`orderDetail.bar.${title}`} accessibilityRole="button" style={styles.barButton} onPress={this._actionOf(title)}>
            <Text style={styles.barText}>{title}</Text>
          </TouchableOpacity>
        ))}
      </View>
    );
  }

  /**
   * The dialogs are rendered whether or not they are open, and `dialog` decides which is visible.
   * Their input is controlled from this screen's state, so the handlers read the reasons there.
   * The alert is mounted here as well, independently of the order, so that its ref is available to
   * the handlers.
   */
  _renderOverlays(): ReactNode {
    const { dialog, order } = this.state;
    return (
      <>
        <ReasonDialog
          visible={dialog === 'reject'}
          title="拒绝订单"
          testID="rejectDialog"
          value={this.state.refusalReason}
          onChange={(refusalReason) => this.setState({ refusalReason })}
          onCancel={this._closeDialog}
          onConfirm={() => void this._reject()}
        />
        <ReasonDialog
          visible={dialog === 'refuseClose'}
          title="拒绝完结订单"
          testID="refuseCloseDialog"
          value={this.state.closeRefusalReason}
          onChange={(closeRefusalReason) => this.setState({ closeRefusalReason })}
          onCancel={this._closeDialog}
          onConfirm={() => void this._refuseClose()}
        />
        <PaymentDialog
          visible={dialog === 'serviceFee'}
          kind="serviceFee"
          requested={this.state.feeRequested}
          amount={this.state.tradeServiceAmt}
          rate={this.state.serviceRate}
          onClose={this._closeDialog}
          onPay={() => void this._payServiceFee()}
          onDone={this._done}
        />
        <PaymentDialog
          visible={dialog === 'deposit'}
          kind="deposit"
          requested={this.state.depositRequested}
          amount={text(order?.prepaidDepositAmt ?? 0)}
          onClose={this._closeDialog}
          onPay={() => void this._payDeposit()}
          onDone={this._done}
        />
        <AttributeDialog visible={dialog === 'attributes'} attrs={this.state.specAttrDatas} onClose={this._closeDialog} />
        <ChoiceAlert ref={(a) => void (this.alert = a)} testID="orderDetail.alert" />
      </>
    );
  }
}

export default OrderDetail;

/**
 * Declared after the class that uses it. That works because the styles are read while drawing,
 * when the module has finished loading; a static field of the class could not read them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.commonBG },
  fill: { flex: 1 },
  statusPanel: { minHeight: 80, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 12, backgroundColor: colors.barColor },
  statusText: { fontSize: 18, color: colors.titleColor },
  statusNote: { marginTop: 6, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  block: { padding: 12, marginBottom: 1, backgroundColor: colors.whiteColor },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  spaced: { marginTop: 8 },
  strong: { fontSize: fontSizes.detailTitleFontSize, color: colors.titleColor },
  info: { fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  hint: { marginTop: 2, fontSize: fontSizes.hintTitleFontSize, color: colors.detailTitleColor },
  orange: { fontSize: fontSizes.contentTitleFontSize, color: '#f94100' },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  location: { width: 12, height: 16, marginRight: 6 },
  counterpart: { marginTop: 10, padding: 12, fontSize: fontSizes.detailTitleFontSize, color: colors.titleColor, backgroundColor: colors.whiteColor },
  line: { flexDirection: 'row', padding: 10, marginTop: 1, backgroundColor: colors.whiteColor },
  picture: { width: 90, height: 90 },
  attrButton: { marginTop: 4, alignItems: 'center', paddingVertical: 3, borderWidth: 1, borderColor: colors.dividerColor, borderRadius: 3 },
  attrText: { fontSize: fontSizes.hintTitleFontSize, color: colors.infoColor },
  lineTexts: { flex: 1, marginLeft: 10 },
  lineName: { fontSize: fontSizes.detailTitleFontSize, color: colors.titleColor, marginBottom: 8 },
  spec: { marginTop: 8, fontSize: fontSizes.hintTitleFontSize, color: colors.detailTitleColor },
  section: { marginTop: 10, backgroundColor: colors.whiteColor },
  sectionHead: { flexDirection: 'row', justifyContent: 'space-between', padding: 12, borderBottomWidth: 1, borderBottomColor: colors.dividerColor },
  none: { padding: 12, fontSize: fontSizes.contentTitleFontSize, color: colors.detailTitleColor },
  linkRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: colors.dividerColor },
  arrow: { width: 8, height: 13, marginLeft: 8 },
  fact: { marginTop: 4, fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  bar: { flexDirection: 'row', height: 50, backgroundColor: colors.whiteColor, borderTopWidth: 1, borderTopColor: colors.dividerColor },
  barButton: { flex: 1, alignItems: 'center', justifyContent: 'center', borderLeftWidth: 1, borderLeftColor: colors.dividerColor },
  barText: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
});
