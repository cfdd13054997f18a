/*
 * Shows one mall order and, while its status offers actions, a bottom bar to cancel or pay it.
 * _commonOnNet picks the request by the type prop, and its answer fills the state from which the
 * content, the bar and the status are drawn. The version and pay type held in that state are what
 * a cancel or a payment sends, so both act on the order as last loaded. A cancel leaves the
 * screen, while a payment loads the order again in place. The pay type is set either by a load or
 * by the picker among the overlays.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../common/navigator/types';
import ListPickerModal from '../../common/pickers/ListPickerModal';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { ChoiceAlert } from '../../common/widgets/ChoiceAlert';
import { appImages } from '../../image';
import { cancleOrder, getBuyerOrderDetail, getSupplierOrderDetail, isCode } from '../../network/HttpUtils';
import { orderImages } from '../order/images';
import { OrderProductRow } from '../order/OrderProductRows';
import { deliveryText, mallOrderStatus, placeLine, shownPayType, wholeVersion } from './mallOrderRules';
import { PayPicker } from './PayPicker';
import { screenPayStep } from './payStep';
import { isRecord, recordsOf } from '../../network/outcome';
import { text } from '../../common/utils/shownText';
import { LoadState } from '../../common/base/loadState';

export interface AppShopOrderDetailProps extends ScreenProps {
  id?: string | number;
  /** "0" the buyer's view, "1" the supplier's. */
  type?: string | number;
  /**
   * Called once a cancel has succeeded, just before this screen is popped; a caller with nothing
   * to refresh can leave it out.
   */
  onRefresh?: () => void;
  /**
   * Changes what back does: when true, the buyer's order list takes the place of this screen
   * instead of a pop.
   */
  fromCommit?: boolean;
}

interface AppShopOrderDetailState extends BaseDetailState {
  /**
   * Null until the first load succeeds; the render methods and the status getter put an empty
   * object in its place, so they can run before that.
   */
  order: Record<string, any> | null;
  orderDetails: Record<string, any>[];
  /**
   * Taken from the loaded order and sent with both the cancel and the payment. It starts at 1 and
   * is replaced at each successful load.
   */
  version: number;
  payText: string;
  /**
   * The code that _pay sends, such as '3' for 微信支付 or '4' for 支付宝支付, and '' while no type is
   * shown. It is written together with payText, so that the label on screen and the code sent name
   * the same type.
   */
  payValue: string;
  /**
   * While true, _pay returns at once and the pay button is dimmed and disabled, which holds back a
   * second payment.
   */
  paying: boolean;
}

/** One mall order for its buyer or supplier; the buyer cancels or pays it while it waits for payment. */
export class AppShopOrderDetail extends BaseDetailScreen<AppShopOrderDetailProps, AppShopOrderDetailState> {
  /**
   * Both refs are filled when the overlays mount and set back to null when they unmount, which is
   * why they are called with ?. below.
   */
  private alert: ChoiceAlert | null = null;
  private payPicker: ListPickerModal | null = null;
  /**
   * This initialiser runs right after super(props) and before the constructor assigns the state,
   * so the callbacks must read this.props and this.state when called and not capture values here.
   */
  private readonly pay = screenPayStep(this, {
    orderId: () => this.props.id,
    // The order changed: it loads again; the list that opened it hears only of a cancel.
    onPaid: () => void this._reloadThen(),
    // A payment that was not made leaves the screen as it is, with no message and no reload.
    onNotPaid: () => {},
    onFailed: (text) => this._showMsg(text),
  });

  constructor(props: AppShopOrderDetailProps) {
    super(props);
    // createDetailState comes first in the spread so that the title and header set here win over
    // its defaults. The empty order gives a blank band and no actions until the load fills it.
    this.state = { ...createDetailState(), title: '订单详情', whiteHeader: true, order: null, orderDetails: [], version: 1, payText: '', payValue: '', paying: false };
  }

  _frame(): DetailFrame {
    return { testID: 'appShopOrderDetail' };
  }

  componentDidMount() {
    // The pay step listens before the base class does its own mount work, and componentWillUnmount
    // stops it again; keep the two calls paired so that no outcome is handled for a screen that
    // has gone.
    this.pay.listen();
    super.componentDidMount();
  }

  componentWillUnmount() {
    this.pay.stop();
    super.componentWillUnmount();
  }

  get isBuyer() {
    return isCode(this.props.type, 0);
  }

  /**
   * Type 0 asks for the buyer's detail and type 1 for the supplier's. With a type that matches
   * neither, no request is made and undefined is returned. The last argument to _load accepts the
   * answer only if it is a record, because the success callback reads fields from it directly.
   */
  _commonOnNet() {
    const { id, type } = this.props;
    const call = isCode(type, 0) ? getBuyerOrderDetail : isCode(type, 1) ? getSupplierOrderDetail : null;
    if (!call) return undefined;
    return this._load(
      () => call({ orderId: id }),
      (order: Record<string, any>) => {
        // The updater form is needed because the new pay type depends on the one held. An order
        // with its own payable type wins: payType 4 over a held 微信支付 gives 支付宝支付 and '4'. An order
        // without one keeps the choice the buyer made before the reload.
        this.setState((prev) => {
          const pay = shownPayType(order.payType, { text: prev.payText, value: prev.payValue });
          return {
            order,
            orderDetails: recordsOf(order.orderDetails),
            version: wholeVersion(order.version),
            payText: pay.text,
            payValue: pay.value,
          };
        });
      },
      (data) => isRecord(data),
    );
  }

  _onBackClik() {
    const { navigator, fromCommit } = this.props;
    // An order just committed has no order list beneath it to go back to by this path, so the list
    // with type 0 replaces this screen; otherwise a pop returns to the screen that opened it.
    if (fromCommit) navigator.replace(screenRoute('Order', { type: 0 }));
    else navigator.pop();
  }

  /**
   * Worked out from the order at each read and not stored, so the band and the actions cannot
   * differ from the loaded order. With no order yet the band is '' and the actions are empty.
   */
  get status() {
    return mallOrderStatus(this.state.order ?? {});
  }

  _cancel = async () => {
    // The answer is the index of the chosen button, so 0 is 是 and 1 is 否. If the alert is not
    // mounted the answer is undefined, which also ends here without cancelling.
    const answer = await this.alert?.ask('提示', '是否取消该订单?', ['是', '否'], 1);
    if (answer !== 0) return;
    await this._send(
      () => cancleOrder(this.props.id, this.state.version),
      () => {
        // The message and the refresh come before the pop, while this screen is still the one on
        // top.
        this._show('取消成功');
        this.props.onRefresh?.();
        this.props.navigator.pop();
      },
      // Any other code shows the server's msg; a call that failed with an error shows nothing.
      { onRefused: ({ msg }) => this._show(msg), onError: () => {} },
    );
  };

  /**
   * An arrow field, so it keeps its this when handed to onPress. The flag is tested here as well
   * as on the button. The pay type goes out as it stands in the state, also when it is ''.
   */
  _pay = () => {
    if (this.state.paying) return;
    void this.pay._appShopPay(this.state.payValue, this.props.id, this.state.version);
  };

  /**
   * Label and value are children of one Text, so they wrap as one line of text and the testID
   * finds both together.
   */
  _line(label: string, value: string, testID: string) {
    return (
      <Text testID={testID} style={styles.info}>
        {label}
        {value}
      </Text>
    );
  }

  /**
   * The counterpart line names the other side: the supplier for a buyer, and the buyer for any
   * other type. Missing freight is shown as ￥0, while the total has no such fallback. The pay type
   * row opens the picker only when the status offers 付款; otherwise the same value is plain text
   * under the same value testID. Product rows are keyed by index, as the list is replaced whole at
   * each load.
   */
  _renderContentView(): ReactNode {
    const order = this.state.order ?? {};
    const s = this.state;
    const external = text(order.externalOrderCode);
    const status = this.status;
    return (
      <ScrollView testID="appShopOrderDetail.content" style={styles.scroll}>
        <View style={styles.band}>
          <Text testID="appShopOrderDetail.status" style={styles.bandText}>
            {status.band}
          </Text>
        </View>
        <View style={styles.block}>
          <View style={styles.between}>
            <Text testID="appShopOrderDetail.recipient" style={styles.strong}>{`收货人：${text(order.recipientName)}`}</Text>
            <Text style={styles.strong}>{text(order.recipientPhone)}</Text>
          </View>
          <View style={styles.place}>
            <Image source={orderImages.location} style={styles.pin} />
            <Text testID="appShopOrderDetail.address" style={[styles.info, styles.fill]}>{`收货地址：${placeLine(order, order.recipientAddr)}`}</Text>
          </View>
          {this._line('送货方式：', deliveryText(order.deliveryMethod, ''), 'appShopOrderDetail.delivery')}
        </View>
        <Text testID="appShopOrderDetail.counterpart" style={styles.counterpart}>
          {text(this.isBuyer ? order.supplierName : order.buyerName)}
        </Text>
        {s.orderDetails.map((line, index) => (
          <OrderProductRow
            key={index}
            testID={`appShopOrderDetail.line.${index}`}
            url={text(line.productImg)}
            name={text(line.productName)}
            singlePrice={text(line.productPrice)}
            unit={text(line.productUnit)}
            count={text(line.productQty)}
            onPress={() => this.props.navigator.push(screenRoute('AppShopGoodsDetail', { productId: line.productId }))}
          />
        ))}
        <View style={styles.block}>
          {this._line('给商家留言：', text(order.buyerMsg), 'appShopOrderDetail.message')}
          <View style={styles.between}>
            <Text style={styles.info}>运费</Text>
            <Text testID="appShopOrderDetail.freight" style={styles.money}>{`￥${text(order.totalFreight) || '0'}`}</Text>
          </View>
          <View style={styles.between}>
            <Text style={styles.info}>合计</Text>
            <Text testID="appShopOrderDetail.total" style={styles.money}>{`￥${text(order.totalAmt)}`}</Text>
          </View>
        </View>
        <View style={styles.block}>
          {this._line('订单号：', text(order.orderCode), 'appShopOrderDetail.code')}
          {external ? this._line('外部订单编号：', external, 'appShopOrderDetail.externalCode') : null}
          {this._line('创建时间：', text(order.createTime), 'appShopOrderDetail.createTime')}
        </View>
        {status.actions.includes('付款') ? (
          <TouchableOpacity testID="appShopOrderDetail.payType" style={[styles.block, styles.between]} onPress={() => this.payPicker?.open()}>
            <Text style={styles.info}>支付方式</Text>
            <View style={styles.between}>
              <Text testID="appShopOrderDetail.payType.value" style={styles.info}>
                {s.payText}
              </Text>
              <Image source={appImages.meArrow} style={styles.arrow} />
            </View>
          </TouchableOpacity>
        ) : (
          <View style={styles.block}>{this._line('支付方式：', s.payText, 'appShopOrderDetail.payType.value')}</View>
        )}
      </ScrollView>
    );
  }

  _renderBottom(): ReactNode {
    const { actions } = this.status;
    // Nothing is drawn until content is shown, so an order cannot be cancelled or paid from behind
    // a loading or error view. Both buttons appear as soon as there is one action, which relies on
    // 取消订单 and 付款 being offered together, as they are at status 5.
    if (this.state.loadType !== LoadState.content || actions.length === 0) return null;
    const ready = !this.state.paying;
    return (
      <View testID="appShopOrderDetail.payBar" style={styles.bar}>
        <TouchableOpacity testID="appShopOrderDetail.cancel" style={styles.cancel} onPress={() => void this._cancel()}>
          <Text style={styles.info}>取消订单</Text>
        </TouchableOpacity>
        <Text testID="appShopOrderDetail.barTotal" style={[styles.money, styles.fill]}>{`合计:￥${text(this.state.order?.totalAmt)}`}</Text>
        <TouchableOpacity
          testID="appShopOrderDetail.pay"
          disabled={!ready}
          accessibilityState={{ disabled: !ready }}
          style={[styles.payButton, !ready && styles.off]}
          onPress={this._pay}
        >
          <Text style={styles.payText}>付款</Text>
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * PayPicker also carries the cashier cover, so it has to stay mounted while a payment is open. A
   * pick changes the state alone; nothing is sent until 付款 is pressed.
   */
  _renderOverlays(): ReactNode {
    return (
      <>
        <PayPicker pickerRef={(p) => void (this.payPicker = p)} onPicked={(c) => this.setState({ payText: c.text, payValue: c.value })} />
        <ChoiceAlert ref={(a) => void (this.alert = a)} testID="appShopOrderDetail.alert" />
      </>
    );
  }
}

export default AppShopOrderDetail;

/**
 * Declared after the class that uses it, which works because the styles are read during rendering,
 * after the module has finished running.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.commonBG },
  fill: { flex: 1 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  band: { height: 80, justifyContent: 'center', paddingHorizontal: 20, backgroundColor: colors.bottomRightBtnBGColor },
  bandText: { fontSize: 18, color: colors.whiteColor },
  block: { padding: 12, marginBottom: 10, backgroundColor: colors.whiteColor },
  strong: { fontSize: fontSizes.titleFontSize, color: colors.titleColor },
  place: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  pin: { width: 12, height: 16, marginRight: 6 },
  info: { paddingVertical: 4, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  counterpart: { paddingHorizontal: 12, paddingVertical: 10, fontSize: fontSizes.contentTitleFontSize, color: colors.detailTitleColor, backgroundColor: colors.whiteColor },
  money: { fontSize: fontSizes.contentTitleFontSize, color: colors.noteTitleColor },
  arrow: { width: 8, height: 16, marginLeft: 8 },
  bar: { height: 48, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.whiteColor, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.dividerColor },
  cancel: { paddingHorizontal: 12, height: 48, justifyContent: 'center' },
  payButton: { width: 100, height: 48, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bottomRightBtnBGColor },
  payText: { color: colors.whiteColor, fontSize: fontSizes.titleFontSize },
  off: { opacity: 0.5 },
});
