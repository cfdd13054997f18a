/*
 * Fetches one order by the id in its props and shows it as a single scrolling page: recipient and
 * supplier, product lines, then amounts, links and codes. `_commonOnNet` stores the answer in
 * `state.order`, and the content and both link handlers depend on it, doing nothing while it is
 * null. The contract link chooses its screen through `contractTarget`; the delivery note link
 * first checks the user's rights. Nothing on the page changes the order.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../../common/navigator/types';
import { screenRoute } from '../../../common/screenRegistry';
import { colors, fontSizes } from '../../../common/Theme';
import { SEND_MENU_BUYER } from '../../../common/utils/MenuIds';
import { getSendStatus } from '../../../common/utils/StatusTexts';
import { appImages } from '../../../image';
import { getBuyerOrderDetail, type OrderLine, type OrderRecord } from '../../../network/HttpUtils';
import { grantedKeys } from '../../../store/session';
import { orderImages } from '../images';
import { OrderProductRow } from '../OrderProductRows';
import { contractTarget, isPrepaidOrder, orderAddress, payTypeText } from './buyerOrderRules';
import { isRecord, recordsOf } from '../../../network/outcome';
import { text } from '../../../common/utils/shownText';

export interface BuyerOrderDetailProps extends ScreenProps {
  /** The order's id. */
  id: string | number;
}

interface BuyerOrderDetailState extends BaseDetailState {
  /**
   * Null until the load has delivered an order.
   */
  order: OrderRecord | null;
}

/** One of the buyer company's orders, read only: recipient, lines, amounts, contract, delivery notes and codes. */
export class BuyerOrderDetail extends BaseDetailScreen<BuyerOrderDetailProps, BuyerOrderDetailState> {
  constructor(props: BuyerOrderDetailProps) {
    super(props);
    this.state = { ...createDetailState(), title: '订单详情', order: null };
  }

  _frame(): DetailFrame {
    return { testID: 'buyerOrderDetail' };
  }

  /**
   * The order is loaded afresh rather than taken over from the list, so the caller needs to pass
   * nothing but the id: "9001" is sent as `{ orderId: '9001' }`. `isRecord` goes along as the
   * check on the answer, because the render methods read fields straight from the stored order.
   */
  _commonOnNet() {
    return this._load<OrderRecord>(() => getBuyerOrderDetail({ orderId: this.props.id }), (order) => this.setState({ order }), isRecord);
  }

  /**
   * Form 1 opens the contract text itself, form 2 a set of files, and any other value, including
   * none, the general terms. An order with form 2 and `contractAtchFSInfoId` "FSC" pushes
   * `ContractInfo` with the id "FSC". An arrow field, like `_didSendList`, because both are passed
   * to `_row` as plain values and would otherwise lose `this`.
   */
  _didSelectedContract = () => {
    const order = this.state.order;
    if (!order) return;
    const target = contractTarget(order);
    const { navigator } = this.props;
    if (target.kind === 'text') navigator.push(screenRoute('WebPage', { html: target.html, title: '合同信息' }));
    else if (target.kind === 'files') navigator.push(screenRoute('ContractInfo', { id: target.id }));
    else navigator.push(screenRoute('ContractTerms'));
  };

  /**
   * Without the right the tap shows a message and pushes nothing; the row itself stays visible
   * either way.
   */
  _didSendList = () => {
    const order = this.state.order;
    if (!order) return;
    // Read at the tap: rights can change with a sign-in while the screen is open.
    if (!grantedKeys(SEND_MENU_BUYER).includes('0')) {
      this._show('您没有操作权限');
      return;
    }
    // The delivery notes are looked up by the order's code, such as "DD1", and not by the id this
    // screen was opened with.
    this.props.navigator.push(screenRoute('DeliveryNoteList', { id: text(order.orderCode), type: '0' }));
  };

  /**
   * The status here comes from `shiptStatus`, the state of the delivery, whereas the list's card
   * shows `orderStatus`. One order can therefore read "交易中" on its card and "待收货" here. The
   * address parts are joined without separators, so an order with no city runs from the province
   * straight into the area.
   */
  _renderHeader(order: OrderRecord) {
    return (
      <View>
        <View style={styles.block}>
          <View style={styles.between}>
            <Text testID="buyerOrderDetail.recipient" style={styles.strong}>{`收货人：${text(order.recipientName)}`}</Text>
            <Text style={styles.strong}>{text(order.recipientPhone)}</Text>
          </View>
          <View style={styles.addressRow}>
            <Image source={orderImages.location} style={styles.location} />
            <Text testID="buyerOrderDetail.address" style={styles.address}>{`收货地址：${orderAddress(order)}`}</Text>
          </View>
        </View>
        <View style={styles.gap} />
        <View style={[styles.block, styles.between]}>
          <Text style={styles.strong}>{text(order.supplierName)}</Text>
          <Text testID="buyerOrderDetail.sendStatus" style={styles.orange}>
            {getSendStatus(order.shiptStatus)}
          </Text>
        </View>
      </View>
    );
  }

  /**
   * Shared by the contract and delivery note links. The handler is used as given, so it has to be
   * bound to the screen already.
   */
  _row(label: string, onPress: () => void, testID: string) {
    return (
      <TouchableOpacity testID={testID} activeOpacity={0.8} style={styles.linkRow} onPress={onPress}>
        <Text style={styles.label}>{label}</Text>
        <Image source={appImages.meArrow} style={styles.arrow} />
      </TouchableOpacity>
    );
  }

  /**
   * Prepaid orders show the total without a freight row. The external code gets a line only when
   * it has text, while the other facts keep their label even when the value is empty. Payment
   * reads "票据支付" for `payType` 1 and "转账支付" for everything else.
   */
  _renderSummary(order: OrderRecord) {
    // Turned into text first so that a missing freight and an empty one are handled alike. Both
    // show "￥0", as does any numeric zero: "0.00" becomes 0 and is written as "0". Other values
    // keep the server's spelling, so "300.00" stays "￥300.00".
    const freight = text(order.totalFreight);
    return (
      <View>
        <Text testID="buyerOrderDetail.message" style={styles.message}>{`给商家留言：${text(order.buyerMsg)}`}</Text>
        {isPrepaidOrder(order) ? null : (
          <View style={styles.sumRow}>
            <Text style={styles.label}>运费</Text>
            <Text testID="buyerOrderDetail.freight" style={styles.label}>{`￥${freight === '' || Number(freight) === 0 ? '0' : freight}`}</Text>
          </View>
        )}
        <View style={styles.sumRow}>
          <Text style={styles.label}>合计</Text>
          <Text testID="buyerOrderDetail.total" style={styles.orange}>{`￥${text(order.totalAmt)}`}</Text>
        </View>
        <View style={styles.gap} />
        {this._row('合同信息', this._didSelectedContract, 'buyerOrderDetail.contract')}
        {this._row('发货单', this._didSendList, 'buyerOrderDetail.sendList')}
        <View style={styles.gap} />
        <View testID="buyerOrderDetail.facts" style={styles.block}>
          <Text style={styles.fact}>{`订单号：${text(order.orderCode)}`}</Text>
          {text(order.externalOrderCode) ? <Text style={styles.fact}>{`外部订单编号：${text(order.externalOrderCode)}`}</Text> : null}
          <Text style={styles.fact}>{`支付方式：${payTypeText(order)}`}</Text>
          <Text style={styles.fact}>{`交易时间：${text(order.orderTime)}`}</Text>
        </View>
      </View>
    );
  }

  /**
   * The scroll view appears only once the order is in the state, which makes its test id a sign
   * that loading has finished. Line values are converted to text before they reach the row, so a
   * line without `productQty` passes an empty count and no quantity is drawn. Keys and test ids go
   * by the line's position, and every line after the first gets a dividing border.
   */
  _renderContentView(): ReactNode {
    const order = this.state.order;
    if (!order) return null;
    const lines = recordsOf<OrderLine>(order.orderDetails);
    return (
      <ScrollView testID="buyerOrderDetail.content" style={styles.page}>
        {this._renderHeader(order)}
        {lines.map((line, i) => (
          <View key={i} style={i > 0 ? styles.lineGap : null}>
            <OrderProductRow
              testID={`buyerOrderDetail.line.${i}`}
              count={text(line.productQty)}
              unit={text(line.productUnit)}
              singlePrice={text(line.productPrice)}
              name={text(line.productName)}
              url={text(line.productImg)}
            />
          </View>
        ))}
        {this._renderSummary(order)}
      </ScrollView>
    );
  }
}

export default BuyerOrderDetail;

/**
 * `gap` has the same background as `page`, so the white blocks look separated. The supplier row
 * combines `block` with `between`, which works because the two set different properties.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.commonBG },
  block: { padding: 12, backgroundColor: colors.whiteColor },
  between: { flexDirection: 'row', justifyContent: 'space-between' },
  strong: { fontSize: fontSizes.detailTitleFontSize, color: colors.titleColor },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  location: { width: 12, height: 16, marginRight: 6 },
  address: { flex: 1, fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  gap: { height: 10, backgroundColor: colors.commonBG },
  orange: { fontSize: fontSizes.contentTitleFontSize, color: '#f94100' },
  lineGap: { borderTopWidth: 2, borderTopColor: colors.whiteColor },
  message: { padding: 12, fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor, backgroundColor: colors.commonBG },
  sumRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 8, backgroundColor: colors.whiteColor },
  label: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  linkRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 44, paddingHorizontal: 12, marginBottom: 1, backgroundColor: colors.whiteColor },
  arrow: { width: 8, height: 13 },
  fact: { marginTop: 4, fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
});
