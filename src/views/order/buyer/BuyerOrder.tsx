import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseListScreen } from '../../../common/base/BaseListScreen';
import { createListState, type BaseListProps, type BaseListState } from '../../../common/base/listCore';
import RightDrawer from '../../../common/display/RightDrawer';
import DatePickerModal from '../../../common/pickers/DatePickerModal';
import { screenRoute } from '../../../common/screenRegistry';
import { colors, fontSizes } from '../../../common/Theme';
import { ORDER_MENU_BUYER } from '../../../common/utils/MenuIds';
import { getBuyerOderList, type OrderRecord } from '../../../network/HttpUtils';
import { grantedKeys, isSignedIn } from '../../../store/session';
import { OrderFilterPanel } from '../list/OrderFilterPanel';
import { OrderProductCell } from '../OrderProductRows';
import { clearedFilter, dayText, isPrepaidOrder, listStatusText, searchArgs, text, type OrderFilter } from './orderRules';

interface BuyerOrderState extends BaseListState<OrderRecord> {
  parameter: OrderFilter;
  drawerOpen: boolean;
}

/** The buyer company's trade orders as cards, with a filter drawer. */
export class BuyerOrder extends BaseListScreen<BaseListProps, BuyerOrderState> {
  private startPicker: DatePickerModal | null = null;
  private endPicker: DatePickerModal | null = null;

  constructor(props: BaseListProps) {
    super(props);
    this.state = { ...createListState<OrderRecord>(), title: '我的订单', parameter: {}, drawerOpen: false };
    // Signed out, the rights are not known yet: the list asks, and its 401 opens sign-in.
    if (isSignedIn()) this.initRight(grantedKeys(ORDER_MENU_BUYER));
  }

  _commonOnNet() {
    // Without the right to see orders the page stays on its empty view and asks for nothing.
    if (!this._canSee()) return undefined;
    const args = searchArgs(this.state.parameter, this.state.current);
    return this._load(() => getBuyerOderList(...args));
  }

  _pageTestID() {
    return 'buyerOrder';
  }

  _setFilter(patch: Partial<OrderFilter>) {
    this.setState((s) => ({ parameter: { ...s.parameter, ...patch } }));
  }

  _openDrawer = () => {
    if (this._canSee()) this.setState({ drawerOpen: true });
  };

  _closeDrawer = () => this.setState({ drawerOpen: false });

  _clearAll = () => this.setState((s) => ({ parameter: clearedFilter(s.parameter) }));

  /** "确定": the list loads again from its first page with the filter. */
  _confirmFilter = () => {
    this._patchState({ data: [], loadType: 2 } as Partial<BuyerOrderState>);
    this.setState({ drawerOpen: false });
    this._onRefresh();
  };

  _rightBarButtonItems(): ReactNode {
    return (
      <TouchableOpacity testID="buyerOrder.filter" accessibilityRole="button" style={styles.filterButton} onPress={this._openDrawer}>
        <Text style={styles.filterText}>筛选</Text>
      </TouchableOpacity>
    );
  }

  _onPressRow(order: OrderRecord) {
    this.props.navigator.push(screenRoute('BuyerOrderDetail', { id: order.id }));
  }

  _renderRow(order: OrderRecord): ReactNode {
    const id = text(order.id);
    const testID = `buyerOrder.card.${id}`;
    const lines = Array.isArray(order.orderDetails) ? order.orderDetails : [];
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

  /** The drawer over the whole page; it takes no touches while it is closed. */
  _Pick(): ReactNode {
    if (!this._canSee()) return null;
    const open = this.state.drawerOpen;
    return (
      <View key="drawer" style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'}>
        <RightDrawer
          open={open}
          onClose={this._closeDrawer}
          closeLabel="关闭筛选"
          content={
            <OrderFilterPanel
              testID="buyerOrder.drawer"
              filter={this.state.parameter}
              onChange={(patch) => this._setFilter(patch)}
              onPickStart={() => this.startPicker?.open()}
              onPickEnd={() => this.endPicker?.open()}
              onReset={this._clearAll}
              onConfirm={this._confirmFilter}
            />
          }
          testID="buyerOrder.filterDrawer"
        >
          <View style={styles.fill} />
        </RightDrawer>
        <DatePickerModal
          ref={(p) => void (this.startPicker = p)}
          selectedDatePicker={(date) => this._setFilter({ startDate: date, startTime: dayText(date) })}
        />
        <DatePickerModal ref={(p) => void (this.endPicker = p)} selectedDatePicker={(date) => this._setFilter({ endDate: date, endTime: dayText(date) })} />
      </View>
    );
  }
}

export default BuyerOrder;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  filterButton: { paddingHorizontal: 10, height: 44, justifyContent: 'center' },
  filterText: { fontSize: fontSizes.navigatorBarItemFontSize, color: colors.whiteColor },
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
