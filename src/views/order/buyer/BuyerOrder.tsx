import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseListScreen } from '../../../common/base/BaseListScreen';
import { createListState, type BaseListProps, type BaseListState } from '../../../common/base/listCore';
import RightDrawer from '../../../common/display/RightDrawer';
import DatePickerModal from '../../../common/pickers/DatePickerModal';
import { screenRoute } from '../../../common/screenRegistry';
import { colors, fontSizes } from '../../../common/Theme';
import { ORDER_MENU_BUYER } from '../../../common/utils/MenuIds';
import { AutoTextInput } from '../../../common/widgets/AutoTextInput';
import { getBuyerOderList, type OrderRecord } from '../../../network/HttpUtils';
import { grantedKeys, isSignedIn } from '../../../store/session';
import { orderImages } from '../images';
import { OrderProductCell } from '../OrderProductRows';
import { clearedFilter, dayText, isPrepaidOrder, listStatusText, searchArgs, STATUS_CHIPS, text, type OrderFilter } from './orderRules';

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

  _field(label: string, value: string | undefined, placeholder: string, key: keyof OrderFilter) {
    return (
      <View style={styles.field}>
        <Text style={styles.fieldLabel}>{label}</Text>
        <AutoTextInput
          testID={`buyerOrder.drawer.${key}`}
          style={styles.input}
          value={value ?? ''}
          placeholder={placeholder}
          onChangeText={(v: string) => this._setFilter({ [key]: v })}
        />
      </View>
    );
  }

  _dateField(value: string | undefined, onPress: () => void, testID: string) {
    return (
      <TouchableOpacity testID={testID} style={styles.dateField} onPress={onPress}>
        <Text style={styles.dateText}>{value ?? ''}</Text>
        <Image source={orderImages.downArrow} style={styles.downArrow} />
      </TouchableOpacity>
    );
  }

  returnContent(): ReactNode {
    const f = this.state.parameter;
    return (
      <ScrollView testID="buyerOrder.drawer" style={styles.drawer} keyboardShouldPersistTaps="handled">
        {this._field('订单编号', f.orderCode, '输入订单编号查询', 'orderCode')}
        {this._field('发货单号', f.sendCode, '输入发货单号字查询', 'sendCode')}
        {this._field('产   品', f.productName, '请输入商品关键字查询', 'productName')}
        {this._field('商   家', f.buyerName, '输入商家关键字查询', 'buyerName')}
        <Text style={styles.fieldLabel}>成交时间</Text>
        <View style={styles.dates}>
          {this._dateField(f.startTime, () => this.startPicker?.open(), 'buyerOrder.drawer.start')}
          <Text style={styles.tilde}>~</Text>
          {this._dateField(f.endTime, () => this.endPicker?.open(), 'buyerOrder.drawer.end')}
        </View>
        <Text style={styles.fieldLabel}>交易状态</Text>
        <View style={styles.chips}>
          {STATUS_CHIPS.map(([label, value]) => {
            const chosen = f.status === value;
            return (
              <TouchableOpacity
                key={value}
                testID={`buyerOrder.drawer.status.${value}`}
                accessibilityState={{ selected: chosen }}
                style={[styles.chip, chosen && styles.chipChosen]}
                onPress={() => this._setFilter({ status: value })}
              >
                <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{label}</Text>
              </TouchableOpacity>
            );
          })}
        </View>
        <View style={styles.buttons}>
          <TouchableOpacity testID="buyerOrder.drawer.reset" style={styles.reset} onPress={this._clearAll}>
            <Text style={styles.resetText}>重置</Text>
          </TouchableOpacity>
          <TouchableOpacity testID="buyerOrder.drawer.confirm" style={styles.confirm} onPress={this._confirmFilter}>
            <Text style={styles.confirmText}>确定</Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
    );
  }

  /** The drawer over the whole page; it takes no touches while it is closed. */
  _Pick(): ReactNode {
    if (!this._canSee()) return null;
    const open = this.state.drawerOpen;
    return (
      <View key="drawer" style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'}>
        <RightDrawer open={open} onClose={this._closeDrawer} closeLabel="关闭筛选" content={this.returnContent()} testID="buyerOrder.filterDrawer">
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
  drawer: { flex: 1, padding: 12, backgroundColor: colors.whiteColor },
  field: { marginBottom: 10 },
  fieldLabel: { marginTop: 6, marginBottom: 6, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  input: { height: 36, paddingHorizontal: 8, borderWidth: 1, borderColor: colors.dividerColor, borderRadius: 3, fontSize: fontSizes.contentTitleFontSize },
  dates: { flexDirection: 'row', alignItems: 'center' },
  dateField: { flex: 1, height: 36, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8, borderWidth: 1, borderColor: colors.dividerColor, borderRadius: 3 },
  dateText: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  downArrow: { width: 10, height: 6 },
  tilde: { marginHorizontal: 8, color: colors.infoColor },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { marginRight: 8, marginBottom: 8, paddingHorizontal: 10, paddingVertical: 6, borderWidth: 1, borderColor: colors.hintTitleColor, borderRadius: 3 },
  chipChosen: { backgroundColor: colors.barColor, borderColor: colors.barColor },
  chipText: { fontSize: fontSizes.hintTitleFontSize, color: colors.infoColor },
  chipTextChosen: { color: colors.whiteColor },
  buttons: { flexDirection: 'row', marginTop: 20, marginBottom: 30 },
  reset: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: colors.barColor },
  resetText: { fontSize: fontSizes.titleFontSize, color: colors.titleColor },
  confirm: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.barColor },
  confirmText: { fontSize: fontSizes.titleFontSize, color: colors.titleColor },
});
