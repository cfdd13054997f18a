import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import RightDrawer from '../../../common/display/RightDrawer';
import DatePickerModal from '../../../common/pickers/DatePickerModal';
import { fontSizes } from '../../../common/Theme';
import { clearedFilter, dayText, type OrderFilter } from '../buyer/buyerOrderRules';
import { OrderFilterPanel } from './OrderFilterPanel';

export interface OrderFilterDrawerProps {
  /** The list's test id: the drawer's ids hang under it. */
  screen: string;
  filter: OrderFilter;
  /** Takes a change as a function of the filter held when the change applies. */
  onChange: (update: (filter: OrderFilter) => OrderFilter) => void;
  /** "确定": the drawer has closed. */
  onConfirm: () => void;
}

/** The order filter in a drawer over the whole page, with its date pickers; it takes no touches while it is closed. */
export class OrderFilterDrawer extends Component<OrderFilterDrawerProps, { open: boolean }> {
  state = { open: false };
  private startPicker: DatePickerModal | null = null;
  private endPicker: DatePickerModal | null = null;

  open() {
    this.setState({ open: true });
  }

  _close = () => this.setState({ open: false });

  _patch(patch: Partial<OrderFilter>) {
    this.props.onChange((filter) => ({ ...filter, ...patch }));
  }

  _confirm = () => {
    this._close();
    this.props.onConfirm();
  };

  render(): ReactNode {
    const { screen, filter } = this.props;
    const open = this.state.open;
    const content = (
      <OrderFilterPanel
        testID={`${screen}.drawer`}
        filter={filter}
        onChange={(patch) => this._patch(patch)}
        onPickStart={() => this.startPicker?.open()}
        onPickEnd={() => this.endPicker?.open()}
        onReset={() => this.props.onChange(clearedFilter)}
        onConfirm={this._confirm}
      />
    );
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'}>
        <RightDrawer open={open} onClose={this._close} closeLabel="关闭筛选" content={content} testID={`${screen}.filterDrawer`}>
          <View style={styles.fill} />
        </RightDrawer>
        <DatePickerModal ref={(p) => void (this.startPicker = p)} selectedDatePicker={(date) => this._patch({ startDate: date, startTime: dayText(date) })} />
        <DatePickerModal ref={(p) => void (this.endPicker = p)} selectedDatePicker={(date) => this._patch({ endDate: date, endTime: dayText(date) })} />
      </View>
    );
  }
}

/** The bar button that opens the filter. */
export function OrderFilterButton({ testID, color, onPress }: { testID: string; color: string; onPress: () => void }) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" style={styles.filterButton} onPress={onPress}>
      <Text style={[styles.filterText, { color }]}>筛选</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  filterButton: { paddingHorizontal: 10, height: 44, justifyContent: 'center' },
  filterText: { fontSize: fontSizes.navigatorBarItemFontSize },
});
