/*
 * Draws one transaction from the parameters it was pushed with, so it can show its content as soon
 * as it is built. `_reserveNumbers` decides whether there is anything to fold; both the button in
 * the second row and the block beneath it ask it. A tap runs `_fold`, which changes the fold
 * state, and `_renderReserve` then draws whatever numbers that state holds.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { LoadState } from '../../common/base/loadState';
import type { ScreenProps } from '../../common/navigator/types';
import { colors, textStyle } from '../../common/Theme';
import { detailTitle, shownValue, type DetailRow } from './capitalRules';
import { capitalImages } from './capitalImages';

export interface CapitalDetailProps extends ScreenProps {
  /** The rows in display order, built by the list that opens the page. */
  detailData?: DetailRow[];
  /** "transfer" for an online transaction, any other text for a bill. */
  title?: string;
  /** The reserve numbers of a transfer, folded under the second row. */
  transferReserveNOArray?: string[];
}

/**
 * The three fields change together in `_fold`: folded is true, [] and up_arrow; open is false, the
 * numbers and down_arrow.
 */
interface CapitalDetailState extends BaseDetailState {
  transferReserveFlag: boolean;
  billNOData: string[];
  arrow: 'up_arrow' | 'down_arrow';
}

/** One transaction of the fund account as label/value rows; it loads nothing. */
export class CapitalDetail extends BaseDetailScreen<CapitalDetailProps, CapitalDetailState> {
  constructor(props: CapitalDetailProps) {
    super(props);
    // The fields after the spread replace those of `createDetailState`. The load state starts at
    // content because no request will come to move it there. The title is worked out here once,
    // from the props the page opened with.
    this.state = { ...createDetailState(), title: detailTitle(props.title), loadType: LoadState.content, transferReserveFlag: true, billNOData: [], arrow: 'up_arrow' };
  }

  _frame(): DetailFrame {
    return { testID: 'capitalDetail' };
  }

  /**
   * Gives the numbers only for the exact title "transfer" and a real list. The list check matters
   * because a text such as "BY2026001" has a length of 9 and would pass the length tests below,
   * yet has no `map`.
   */
  private _reserveNumbers(): string[] {
    const numbers = this.props.transferReserveNOArray;
    return this.props.title === 'transfer' && Array.isArray(numbers) ? numbers : [];
  }

  /**
   * An arrow property, so `this` holds when the button calls it. It decides from the state handed
   * to the updater, so two taps in quick succession fold and unfold instead of both acting on the
   * same old state.
   */
  _fold = () =>
    this.setState((s) =>
      s.transferReserveFlag
        ? { transferReserveFlag: false, billNOData: [...this._reserveNumbers()], arrow: 'down_arrow' }
        : { transferReserveFlag: true, billNOData: [], arrow: 'up_arrow' },
    );

  /**
   * Draws from the state's copy, not from the props: while folded that copy is empty, so neither
   * the line nor a number appears. The empty label view keeps each number under the value column.
   */
  _renderReserve(): ReactNode {
    if (this._reserveNumbers().length === 0) return null;
    return (
      <>
        {this.state.billNOData.length > 0 ? <View style={styles.insetLine} /> : null}
        {this.state.billNOData.map((number, i) => (
          <View key={i} style={styles.reserveRow}>
            <View style={styles.label} />
            <Text testID={`capitalDetail.reserve.${i}`} style={[textStyle.contentBlackText, styles.reserve]}>
              {shownValue(number)}
            </Text>
          </View>
        ))}
      </>
    );
  }

  _renderContentView(): ReactNode {
    // Anything but a list draws as a page without rows. A null entry still takes its place, its
    // two texts coming from `shownValue(undefined)`.
    const rows = Array.isArray(this.props.detailData) ? this.props.detailData : [];
    // Taken from the props rather than the fold state, so the button stays when the numbers are
    // folded away. It sits at index 1, so a page with a single row has no button.
    const folding = this._reserveNumbers().length > 0;
    return (
      <ScrollView style={styles.page} testID="capitalDetail.rows">
        {rows.map((row, i) => (
          <View key={i} style={styles.block}>
            <View style={styles.row} testID={`capitalDetail.row.${i}`}>
              <Text style={[textStyle.contentGlayText, styles.label]}>{shownValue(row?.lable)}</Text>
              <View style={styles.valueLine}>
                <Text testID={`capitalDetail.row.${i}.value`} style={[textStyle.contentBlackText, styles.value]}>
                  {shownValue(row?.value)}
                </Text>
                {i === 1 && folding ? (
                  <TouchableOpacity testID="capitalDetail.fold" accessibilityLabel={this.state.arrow} onPress={this._fold} style={styles.fold}>
                    <Image source={capitalImages[this.state.arrow]} style={styles.arrow} />
                  </TouchableOpacity>
                ) : null}
              </View>
            </View>
            {i === 1 ? this._renderReserve() : null}
          </View>
        ))}
      </ScrollView>
    );
  }
}

export default CapitalDetail;

/**
 * Label and value share a row 1 to 2, and the reserve rows repeat that ratio; change both together
 * or the numbers leave the value column.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.commonBG },
  block: { backgroundColor: colors.whiteColor, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dividerColor },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 10 },
  label: { flex: 1 },
  valueLine: { flex: 2, flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, paddingVertical: 8 },
  fold: { padding: 6 },
  arrow: { width: 16, height: 16 },
  insetLine: { height: StyleSheet.hairlineWidth, marginHorizontal: 10, backgroundColor: colors.dividerColor },
  reserveRow: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 6 },
  reserve: { flex: 2, paddingLeft: 20 },
});
