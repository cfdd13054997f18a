/*
 * Shows a table of company, price and time from bids handed over in the props. The state starts
 * blank, _commonOnNet switches it to the content without a request, and _renderContentView then
 * turns the props into rows under a header line.
 */
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, createDetailState } from '../../common/base';
import type { DetailFrame } from '../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../common/navigator/types';
import { colors, fontSizes } from '../../common/Theme';
import type { AuctionPriceSummary } from '../../network/HttpUtils';
import { recordsOf } from '../../network/outcome';
import { text } from '../../common/utils/shownText';
import { LoadState } from '../../common/base/loadState';

/**
 * The element type is taken from the network summary, so a change there carries over to this
 * screen. NonNullable comes first because an optional array cannot be indexed while undefined is
 * still part of its type.
 */
type LatestPrice = NonNullable<AuctionPriceSummary['latestAuctionPrices']>[number];

export interface AuctionPriceRecordsProps extends ScreenProps {
  latestAuctionPrices?: LatestPrice[];
}

/** The latest bid of every company in one auction, as the detail holds them, names in full; it loads nothing. */
export class AuctionPriceRecords extends BaseDetailScreen<AuctionPriceRecordsProps> {
  /**
   * The defaults are spread first, so the title, header and load type set after them win.
   */
  constructor(props: AuctionPriceRecordsProps) {
    super(props);
    // An empty white body until the opening has settled.
    this.state = { ...createDetailState(), title: '出价记录', whiteHeader: true, loadType: LoadState.blank };
  }

  _frame(): DetailFrame {
    return { testID: 'auctionPriceRecords' };
  }

  /**
   * There is nothing to wait for, so this step goes straight to the content; without the call the
   * body would keep its blank state.
   */
  _commonOnNet() {
    this._showContent();
  }

  _onBackClik() {
    this.props.navigator.pop();
  }

  /**
   * Kept as a field so that FlatList receives the same function on every render of the screen.
   */
  _renderRow = ({ item, index }: { item: LatestPrice; index: number }) => (
    <TouchableOpacity testID={`auctionPriceRecords.row.${index}`} activeOpacity={0.7} style={styles.row}>
      <Text style={[styles.cell, styles.left]}>{text(item.corporateName)}</Text>
      <Text style={[styles.cell, styles.centre]}>{text(item.latestAuctionPrice)}</Text>
      <Text numberOfLines={2} style={[styles.cell, styles.right]}>
        {text(item.latestAuctionTime)}
      </Text>
    </TouchableOpacity>
  );

  _renderContentView(): ReactNode {
    // The prop is optional, so it passes through recordsOf before it serves as the list's data.
    const rows = recordsOf<NonNullable<AuctionPriceRecordsProps['latestAuctionPrices']>[number]>(this.props.latestAuctionPrices);
    // Rows are keyed by position, so two equal bids still have different keys. The column titles
    // are the list's own header: they scroll with the rows and show even when there are none.
    return (
      <FlatList
        testID="auctionPriceRecords.rows"
        data={rows}
        keyExtractor={(_row, i) => String(i)}
        maxToRenderPerBatch={5}
        ListHeaderComponent={
          <View style={styles.header}>
            <Text style={[styles.headerCell, styles.left]}>撮合竞价企业</Text>
            <Text style={[styles.headerCell, styles.centre]}>出价金额</Text>
            <Text style={[styles.headerCell, styles.right]}>出价时间</Text>
          </View>
        }
        ItemSeparatorComponent={Separator}
        renderItem={this._renderRow}
      />
    );
  }
}

/**
 * Defined at module level to keep one component type; a function written inline in the list would
 * be a new type on each render and remount the separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

export default AuctionPriceRecords;

/**
 * Header and row share the same side padding, and their cells the same flex, which is what lines
 * the titles up with the columns. Change them together.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 30,
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerColor,
  },
  headerCell: { flex: 1, fontSize: fontSizes.hintTitleFontSize, color: colors.detailTitleColor },
  row: { flexDirection: 'row', alignItems: 'center', height: 40, paddingHorizontal: 10 },
  cell: { flex: 1, fontSize: fontSizes.hintTitleFontSize, color: colors.titleColor },
  left: { textAlign: 'left' },
  centre: { textAlign: 'center' },
  right: { textAlign: 'right' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE', marginHorizontal: 10 },
});
