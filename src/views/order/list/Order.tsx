/*
 * Shows one side's orders as cards and sends a press on a card to one of two detail screens. The
 * base list calls _commonOnNet for a load; it refreshes the rights, turns the filter and current
 * page into arguments and passes the matching request to _load. The drawer edits the filter in the
 * state through _setFilter, and confirming it starts again from the first page. The detail screens
 * get _refresh, so a change made there can reload this list.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseListScreen } from '../../../common/base/BaseListScreen';
import { createListState, type BaseListProps, type BaseListState } from '../../../common/base/listCore';
import { screenRoute } from '../../../common/screenRegistry';
import { colors, fontSizes } from '../../../common/Theme';
import { WhiteNavigationBar } from '../../../common/widgets/WhiteNavigationBar';
import { getBuyerOderList, getSupplierOderList, type OrderLine, type OrderRecord } from '../../../network/HttpUtils';
import { recordsOf } from '../../../network/outcome';
import { grantedKeys, isSignedIn } from '../../../store/session';
import { type OrderFilter } from '../buyer/buyerOrderRules';
import { getOrderStatus } from '../detail/orderDetailRules';
import { OrderProductCell } from '../OrderProductRows';
import { OrderFilterButton, OrderFilterDrawer } from './OrderFilterDrawer';
import { counterpartOf, isMallOrder, listTitle, orderSearchArgs, rightsMenuOf, sideOf } from './orderListRules';
import { text } from '../../../common/utils/shownText';

export interface OrderProps extends BaseListProps {
  /** "0" (or 0) the orders placed as buyer, "1" (or 1) those received as supplier. */
  type?: string | number;
}

interface OrderState extends BaseListState<OrderRecord> {
  /**
   * Starts empty and is changed by the drawer as the user edits; a load reads it when it builds
   * its arguments.
   */
  parameter: OrderFilter;
}

/** The company's trade orders of one side as cards, 20 a page, with a filter drawer. */
export class Order extends BaseListScreen<OrderProps, OrderState> {
  /**
   * Filled by the ref in _Pick. It is null while the drawer is not mounted, which is the case
   * without the right to see orders.
   */
  private drawer: OrderFilterDrawer | null = null;

  constructor(props: OrderProps) {
    super(props);
    // The title is worked out once from the side; the navigation bar replaces it while the user
    // may not see the list.
    this.state = { ...createListState<OrderRecord>(), title: listTitle(sideOf(props.type)), parameter: {} };
  }

  _commonOnNet() {
    const side = sideOf(this.props.type);
    // Not a side: nothing is asked and the loading view stays.
    if (!side) return undefined;
    // The rights are read again at every load; signed out, the list's 401 opens sign-in.
    if (isSignedIn()) this.initRight(grantedKeys(rightsMenuOf(side)));
    // Built before the request function is handed over, so filter and page are those of the moment
    // the load began. Both sides take the same argument list, and the side tells the helper which
    // party the merchant keyword names.
    const args = orderSearchArgs(this.state.parameter, this.state.current, side);
    return this._load(() => (side === '1' ? getSupplierOderList(...args) : getBuyerOderList(...args)));
  }

  _pageTestID() {
    return 'order';
  }

  _renderNavigationBar(): ReactNode {
    return (
      <WhiteNavigationBar
        title={this._canSee() ? this.state.title : '我的订单'}
        rightBarButtonItems={() => this._rightBarButtonItems()}
        onBackClick={() => this._onBackClik()}
      />
    );
  }

  _rightBarButtonItems(): ReactNode {
    return <OrderFilterButton testID="order.filter" color={colors.titleColor} onPress={this._openDrawer} />;
  }

  /**
   * Takes an updater and not a finished filter, so two edits made before a render both survive:
   * the second works on the result of the first.
   */
  _setFilter = (update: (filter: OrderFilter) => OrderFilter) => this.setState((s) => ({ parameter: update(s.parameter) }));

  _openDrawer = () => {
    // The button stays in the bar without the right, so the check is made here; the optional call
    // covers a drawer that is not mounted.
    if (this._canSee()) this.drawer?.open();
  };

  /** "确定": the list loads again from its first page with the filter. */
  _confirmFilter = () => {
    this._refreshFromStart();
  };

  /**
   * An arrow field keeps `this` bound and stays the same function for the life of the screen, so
   * it can be passed to other screens.
   */
  _refresh = () => this._onRefresh();

  /**
   * A mall order needs only its id, as its detail takes no status from here. A trade order also
   * hands over the label shown on the card and the two close permissions, where a missing
   * orderAction reads as false.
   */
  _onPressRow(order: OrderRecord) {
    const type = this.props.type;
    if (isMallOrder(order)) {
      this.props.navigator.push(screenRoute('AppShopOrderDetail', { id: order.id, onRefresh: this._refresh, type }));
      return;
    }
    this.props.navigator.push(
      screenRoute('OrderDetail', {
        id: order.id ?? '',
        orderStatus: getOrderStatus(order),
        canApply2Close: !!order.orderAction?.canApply2Close,
        canConfirm2Close: !!order.orderAction?.canConfirm2Close,
        onSuccess: this._refresh,
        type,
      }),
    );
  }

  _renderRow(order: OrderRecord): ReactNode {
    // Drawing a card needs a definite side, so an unknown one is treated as the buyer's and the
    // supplier is named.
    const side = sideOf(this.props.type) ?? '0';
    const testID = `order.card.${text(order.id)}`;
    // Missing or malformed details become an empty list, and the card then shows just its header
    // and total.
    const lines = recordsOf<OrderLine>(order.orderDetails);
    return (
      <TouchableOpacity testID={testID} activeOpacity={0.8} style={styles.card} onPress={() => this._onPressRow(order)}>
        <View style={styles.header}>
          <Text testID={`${testID}.name`} numberOfLines={1} style={styles.name}>
            {counterpartOf(order, side)}
          </Text>
          <Text testID={`${testID}.status`} style={styles.status}>
            {getOrderStatus(order)}
          </Text>
        </View>
        {lines.map((line, i) => (
          <View key={i} style={i > 0 ? styles.lineGap : null}>
            <OrderProductCell
              testID={`${testID}.line.${i}`}
              isBuyer
              unit={line.productUnit}
              sentCount={line.productQty}
              singlePrice={line.productPrice}
              name={line.productName}
              url={line.productImg}
              orderType={order.orderType}
            />
          </View>
        ))}
        <View style={styles.footer}>
          <Text style={styles.sumLabel}>订单金额:</Text>
          <Text testID={`${testID}.total`} style={styles.sumValue}>{`￥${text(order.totalAmt)}`}</Text>
        </View>
      </TouchableOpacity>
    );
  }

  _renderSeparator(): ReactNode {
    return <View style={styles.cardGap} />;
  }

  /**
   * Returning null without the right unmounts the drawer and clears its ref, so no filter can be
   * set for a hidden list.
   */
  _Pick(): ReactNode {
    if (!this._canSee()) return null;
    return (
      <OrderFilterDrawer
        key="drawer"
        ref={(d) => void (this.drawer = d)}
        screen="order"
        filter={this.state.parameter}
        onChange={this._setFilter}
        onConfirm={this._confirmFilter}
      />
    );
  }
}

export default Order;

/**
 * lineGap goes to the lines after the first only, so a rule separates products without doubling
 * the header's bottom border.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.whiteColor },
  cardGap: { height: 10, backgroundColor: colors.commonBG },
  header: { flexDirection: 'row', justifyContent: 'space-between', padding: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dividerColor },
  name: { flex: 1, fontSize: fontSizes.detailTitleFontSize, color: colors.titleColor },
  status: { marginLeft: 10, fontSize: fontSizes.contentTitleFontSize, color: '#f94100' },
  lineGap: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.dividerColor },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  sumLabel: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  sumValue: { marginLeft: 4, fontSize: fontSizes.contentTitleFontSize, color: '#f94100' },
});
