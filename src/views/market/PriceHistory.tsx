/*
 * Lists the prices found for a product name and a range of dates, with the search fields in the
 * header above the list. The name, the dates and the limits of the calendars live in the screen's
 * state next to the list's own paging state. Typing or choosing a date changes only that state;
 * the load method reads it whenever a page is asked for. Search and reset both go through the
 * refresh of the base class, which starts again at page 1.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseListScreen } from '../../common/base/BaseListScreen';
import { pagedRows, type BaseListProps, type BaseListState } from '../../common/base/listCore';
import { DatePickerModal } from '../../common/pickers';
import { colors } from '../../common/Theme';
import { AutoTextInput } from '../../common/widgets';
import { searchFutures } from '../../network/HttpUtils';
import type { FuturesPrice } from '../../network/calls/market';
import { chooseBegin, chooseEnd, HISTORY_NAME_LIMIT, isPricePage, resetSearch, type PriceSearch } from './marketRules';
import { PRICE_ROW_HEIGHT, PriceRow } from './PriceRow';

export interface PriceHistoryProps extends BaseListProps {
  productName?: string;
}

/**
 * The search lies flat in the state, so what resetSearch, chooseBegin and chooseEnd return can be
 * merged in directly.
 */
interface PriceHistoryState extends BaseListState, PriceSearch {}

/** The prices of a product by name and a range of dates; the search stays above every view. */
export class PriceHistory extends BaseListScreen<PriceHistoryProps, PriceHistoryState> {
  /**
   * Set by the refs in _Pick and null while the pickers are not mounted, hence the optional calls
   * in the header.
   */
  private beginPicker: DatePickerModal | null = null;
  private endPicker: DatePickerModal | null = null;

  constructor(props: PriceHistoryProps) {
    super(props);
    // The order matters: resetSearch also sets an empty name, so the name from the props has to
    // come after it.
    this.state = { ...this.state, title: '历史价格', ...resetSearch(new Date()), productName: props.productName ?? '' };
  }

  _pageTestID() {
    return 'priceHistory';
  }

  /**
   * Reads the state at the moment of the call, so a name typed but not yet searched goes out with
   * the next page too. A reply that isPricePage turns down, such as one whose data is null, leads
   * to the failure view.
   */
  _commonOnNet() {
    const { current, productName, beginDate, endDate } = this.state;
    return this._load(() => searchFutures({ pageNo: current, productName, beginDate, endDate }), pagedRows, isPricePage);
  }

  _rowHeight() {
    return PRICE_ROW_HEIGHT;
  }

  _renderRow(row: FuturesPrice, _section?: unknown, index?: unknown) {
    // No onPress is passed, so these rows have no arrow and take no taps.
    return <PriceRow row={row} nameLimit={HISTORY_NAME_LIMIT} testID={`priceHistory.row.${String(index)}`} />;
  }

  _search = () => this._onRefresh();

  /**
   * Refreshes from the callback, because setState may not have applied yet when it returns, and a
   * direct refresh could send the old name and dates. The date is taken afresh, so the limits
   * follow the current day.
   */
  _reset = () => this.setState(resetSearch(new Date()), () => this._onRefresh());

  _header(): ReactNode {
    const { productName, beginDate, endDate } = this.state;
    return (
      <View style={styles.header}>
        <View style={styles.line}>
          <View style={styles.field}>
            <AutoTextInput
              testID="priceHistory.name"
              value={productName}
              placeholder="请输入产品名称"
              fontSize={14}
              onChangeText={(name) => this.setState({ productName: name })}
            />
          </View>
          <TouchableOpacity testID="priceHistory.search" activeOpacity={0.8} style={styles.button} onPress={this._search}>
            <Text style={styles.buttonText}>搜索</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.line}>
          <DateField testID="priceHistory.begin" value={beginDate} placeholder="请选择开始时间" onPress={() => this.beginPicker?.open()} />
          <Text style={styles.to}>-</Text>
          <DateField testID="priceHistory.end" value={endDate} placeholder="请选择结束时间" onPress={() => this.endPicker?.open()} />
          <TouchableOpacity testID="priceHistory.reset" activeOpacity={0.8} style={styles.button} onPress={this._reset}>
            <Text style={styles.buttonText}>重置</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  /**
   * Each picker is bounded by the other's choice. With a beginning on the 3rd and an end on the
   * 8th, the first allows nothing after the 8th and the second nothing before the 3rd. The updater
   * form of setState lets chooseBegin and chooseEnd work from the latest search.
   */
  _Pick(): ReactNode {
    const { maxBeginDate, minEndDate, maxEndDate } = this.state;
    return (
      <>
        <DatePickerModal
          ref={(p) => void (this.beginPicker = p)}
          maxDate={maxBeginDate}
          selectedDatePicker={(date) => this.setState((s) => chooseBegin(s, date))}
        />
        <DatePickerModal
          ref={(p) => void (this.endPicker = p)}
          minDate={minEndDate}
          maxDate={maxEndDate}
          selectedDatePicker={(date) => this.setState((s) => chooseEnd(s, date))}
        />
      </>
    );
  }
}

/**
 * An empty string means that no date is chosen: the placeholder then takes its place, in the paler
 * style.
 */
function DateField({ testID, value, placeholder, onPress }: { testID: string; value: string; placeholder: string; onPress: () => void }) {
  return (
    <TouchableOpacity testID={testID} activeOpacity={0.8} style={styles.field} onPress={onPress}>
      <Text style={[styles.date, value === '' && styles.placeholder]} numberOfLines={1}>
        {value === '' ? placeholder : value}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: colors.whiteColor, paddingHorizontal: 10, paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: colors.dividerColor },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  field: { flex: 1, height: 32, justifyContent: 'center', paddingHorizontal: 8, borderRadius: 4, backgroundColor: colors.searchBGColor },
  date: { fontSize: 14, color: colors.titleColor },
  placeholder: { color: colors.detailTitleColor },
  to: { marginHorizontal: 6, color: colors.infoColor },
  button: { marginLeft: 10, height: 32, paddingHorizontal: 14, borderRadius: 4, justifyContent: 'center', backgroundColor: colors.barColor },
  buttonText: { fontSize: 14, color: colors.navigatorBarItemColor },
});
