/*
 * Shows the buyer's orders as cards on top of the base list class, which supplies the loading and
 * the page state. The granted rights decide whether the screen loads at all and whether the filter
 * drawer exists. Edits in the drawer go through `_setFilter` into `state.parameter` and come back
 * to the drawer as its `filter` prop. Nothing is requested for them until "确定" restarts the list,
 * when `_commonOnNet` turns the filter and the current page into search arguments. Tapping a card
 * hands only the order's id to the detail screen.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseListScreen } from '../../../common/base/BaseListScreen';
import { createListState, type BaseListProps, type BaseListState } from '../../../common/base/listCore';
import { screenRoute } from '../../../common/screenRegistry';
import { colors, fontSizes } from '../../../common/Theme';
import { ORDER_MENU_BUYER } from '../../../common/utils/MenuIds';
import { getBuyerOderList, type OrderLine, type OrderRecord } from '../../../network/HttpUtils';
import { recordsOf } from '../../../network/outcome';
import { grantedKeys, isSignedIn } from '../../../store/session';
import { OrderFilterButton, OrderFilterDrawer } from '../list/OrderFilterDrawer';
import { OrderProductCell } from '../OrderProductRows';
import { isPrepaidOrder, listStatusText, searchArgs, type OrderFilter } from './buyerOrderRules';
import { text } from '../../../common/utils/shownText';

interface BuyerOrderState extends BaseListState<OrderRecord> {
  /**
   * Changes with each edit in the drawer, already before "确定"; a load uses whatever it holds at
   * that moment. An empty object means no restriction.
   */
  parameter: OrderFilter;
}

/** The buyer company's trade orders as cards, with a filter drawer. */
export class BuyerOrder extends BaseListScreen<BaseListProps, BuyerOrderState> {
  /**
   * Null until `_Pick` has drawn the drawer, and it stays null without the right to see orders.
   */
  private drawer: OrderFilterDrawer | null = null;

  constructor(props: BaseListProps) {
    super(props);
    this.state = { ...createListState<OrderRecord>(), title: '我的订单', parameter: {} };
    // Signed out, the rights are not known yet: the list asks, and its 401 opens sign-in.
    if (isSignedIn()) this.initRight(grantedKeys(ORDER_MENU_BUYER));
  }

  _commonOnNet() {
    // Without the right to see orders the page stays on its empty view and asks for nothing.
    if (!this._canSee()) return undefined;
    // Taken before `_load`, so the request keeps the page and filter of this moment even if the
    // drawer is edited meanwhile. With the filter `{ status: 6 }` on page 1 the status goes as
    // `[6]`, the seven texts are empty and the page size is "20".
    const args = searchArgs(this.state.parameter, this.state.current);
    return this._load(() => getBuyerOderList(...args));
  }

  _pageTestID() {
    return 'buyerOrder';
  }

  /**
   * Takes an update function rather than a finished filter, so it works on the latest state: two
   * edits batched together, such as a code and a chip, both survive.
   */
  _setFilter = (update: (filter: OrderFilter) => OrderFilter) => this.setState((s) => ({ parameter: update(s.parameter) }));

  /**
   * The button is drawn whatever the rights are, so the check sits here; without the right a press
   * does nothing.
   */
  _openDrawer = () => {
    if (this._canSee()) this.drawer?.open();
  };

  /** "确定": the list loads again from its first page with the filter. */
  _confirmFilter = () => {
    this._refreshFromStart();
  };

  _rightBarButtonItems(): ReactNode {
    return <OrderFilterButton testID="buyerOrder.filter" color={colors.whiteColor} onPress={this._openDrawer} />;
  }

  _onPressRow(order: OrderRecord) {
    this.props.navigator.push(screenRoute('BuyerOrderDetail', { id: order.id ?? '' }));
  }

  /**
   * Amounts are shown as the server wrote them: "300.00" becomes "￥300.00". A prepaid order loses
   * its freight row but keeps the total. Lines are told apart by position, as key and in the test
   * id, so the first line of order 9001 is `buyerOrder.card.9001.line.0`.
   */
  _renderRow(order: OrderRecord): ReactNode {
    const id = text(order.id);
    const testID = `buyerOrder.card.${id}`;
    const lines = recordsOf<OrderLine>(order.orderDetails);
    return (
      <TouchableOpacity testID={testID} activeOpacity={0.8} style={styles.card} onPress={() => this._onPressRow(order)}>
        <View style={styles.header}>
          <Text numberOfLines={1} style={styles.supplier}>
            {text(order.supplierName)}
          </Text>
          <Text testID={`${testID}.status`} style={styles.status}>
            {listStatusText(order.orderStatus)}
          </Text>
        </View>
        {lines.map((line, i) => (
          <View key={i} style={i > 0 ? styles.lineGap : null}>
            <OrderProductCell
              testID={`${testID}.line.${i}`}
              isBuyer
              receiveCount={line.actRecProductQty}
              unit={line.productUnit}
              sentCount={line.productQty}
              singlePrice={line.productPrice}
              name={line.productName}
              url={line.productImg}
              orderType={order.orderType}
            />
          </View>
        ))}
        {isPrepaidOrder(order) ? null : (
          <View style={styles.sumRow}>
            <Text style={styles.sumLabel}>运费</Text>
            <Text testID={`${testID}.freight`} style={styles.sumValue}>{`￥${text(order.totalFreight)}`}</Text>
          </View>
        )}
        <View style={styles.sumRow}>
          <Text style={styles.sumLabel}>合计</Text>
          <Text testID={`${testID}.total`} style={[styles.sumValue, styles.orange]}>{`￥${text(order.totalAmt)}`}</Text>
        </View>
      </TouchableOpacity>
    );
  }

  _renderSeparator(): ReactNode {
    return <View style={styles.cardGap} />;
  }

  /**
   * The drawer keeps no link to the list other than these props and the ref that `_openDrawer`
   * uses. `void` stops the ref callback from returning the assigned instance.
   */
  _Pick(): ReactNode {
    if (!this._canSee()) return null;
    return (
      <OrderFilterDrawer
        key="drawer"
        ref={(d) => void (this.drawer = d)}
        screen="buyerOrder"
        filter={this.state.parameter}
        onChange={this._setFilter}
        onConfirm={this._confirmFilter}
      />
    );
  }
}

export default BuyerOrder;

/**
 * `orange` sets only a colour and must follow `sumValue` in the total's style array, because the
 * later style wins.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.whiteColor },
  cardGap: { height: 15, backgroundColor: colors.commonBG },
  header: { flexDirection: 'row', justifyContent: 'space-between', padding: 10, borderBottomWidth: 1, borderBottomColor: colors.dividerColor },
  supplier: { flex: 1, fontSize: fontSizes.detailTitleFontSize, color: colors.titleColor },
  status: { marginLeft: 10, fontSize: fontSizes.contentTitleFontSize, color: '#f94100' },
  lineGap: { borderTopWidth: 2, borderTopColor: colors.whiteColor },
  sumRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 10, paddingVertical: 6 },
  sumLabel: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  sumValue: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  orange: { color: '#f94100' },
});
