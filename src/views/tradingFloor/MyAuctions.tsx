/*
 * Lists a user's auctions on two screens, those launched and those signed up for. The abstract
 * class draws the page, the gaps and the rows; a subclass supplies its test id prefix, its request
 * and the row texts that differ. _commonOnNet passes the request to the base list's _load, and
 * _renderRow combines the shared fields with _rowParts and opens the detail on a press.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseListScreen } from '../../common/base/BaseListScreen';
import type { BaseListProps } from '../../common/base/listCore';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { fetchAuctionList, providerApplyList, type AppliedAuction, type LaunchedAuction } from '../../network/HttpUtils';
import { auctionStatusText, joinedStatusText } from './auctionModel';
import { text } from '../../common/utils/shownText';

export interface MyAuctionsProps extends BaseListProps {
  /** Passed by the user centre; not read. */
  type?: string;
}

interface RowProps {
  testID: string;
  /**
   * Typed unknown, like the two times, because the row passes them through text() before showing
   * them.
   */
  name: unknown;
  status: string;
  beginTime: unknown;
  endTime: unknown;
  /**
   * The row's last line, already put together by the subclass.
   */
  third: string;
  onPress: () => void;
}

function AuctionRow({ testID, name, status, beginTime, endTime, third, onPress }: RowProps) {
  return (
    <TouchableOpacity testID={testID} style={styles.row} onPress={onPress}>
      <View style={styles.texts}>
        <Text testID={`${testID}.title`} numberOfLines={1} style={styles.name}>
          {text(name)}(<Text style={styles.status}>{status}</Text>)
        </Text>
        <Text style={styles.line}>{`${text(beginTime)} 至 ${text(endTime)}`}</Text>
        <Text style={styles.line}>{third}</Text>
      </View>
      <View style={styles.slot} />
    </TouchableOpacity>
  );
}

/** The user's own auctions, one screen per side; a row opens the auction. */
abstract class MyAuctions<Row extends { id?: string | number }> extends BaseListScreen<MyAuctionsProps> {
  constructor(props: MyAuctionsProps, title: string) {
    super(props);
    // The base constructor has already filled the state, so it is spread in first; dropping it
    // would lose fields such as current, which the requests read.
    this.state = { ...this.state, title, bgColor: colors.viewBGColor };
  }

  /**
   * Serves as the page's test id and starts the rows' ids: row id 3 gives
   * "myJoinedAuctions.row.3".
   */
  abstract _prefix(): string;
  abstract _rowParts(row: Row): Pick<RowProps, 'status' | 'third'>;

  _pageTestID() {
    return this._prefix();
  }

  _pageStyle() {
    return { backgroundColor: colors.viewBGColor };
  }

  _renderSeparator(): ReactNode {
    return <View style={styles.gap} />;
  }

  _renderRow(row: Row, _section?: unknown, rowId?: unknown): ReactNode {
    // Row promises no more than an id, so the cast lets the shared code read the name and times.
    // It checks nothing at run time.
    const r = row as Row & LaunchedAuction;
    // A row without an id opens the detail with an empty string as its id.
    return (
      <AuctionRow
        testID={`${this._prefix()}.row.${text(rowId)}`}
        name={r.product_name}
        beginTime={r.beginTime}
        endTime={r.endTime}
        {...this._rowParts(row)}
        onPress={() => this.props.navigator.push(screenRoute('TradingFloorBiddingDetail', { id: row.id ?? '' }))}
      />
    );
  }
}

/** "我发起的撮合竞价": the auctions the user's company launched. */
export class MyInitiatedAuctionsScreen extends MyAuctions<LaunchedAuction> {
  constructor(props: MyAuctionsProps) {
    super(props, '我发起的撮合竞价');
  }

  _prefix() {
    return 'myInitiatedAuctions';
  }

  _commonOnNet() {
    // The page number is read inside the closure, so it is the one current when _load runs the
    // request.
    return this._load(() => fetchAuctionList({ pageNo: this.state.current }));
  }

  _rowParts(row: LaunchedAuction) {
    // A space rather than an empty string, so the third line still takes up its height.
    return { status: auctionStatusText(row.status), third: ' ' };
  }
}

/** "我参与的撮合竞价": the auctions the user signed up for. */
export class MyJoinedAuctionsScreen extends MyAuctions<AppliedAuction> {
  constructor(props: MyAuctionsProps) {
    super(props, '我参与的撮合竞价');
  }

  _prefix() {
    return 'myJoinedAuctions';
  }

  _commonOnNet() {
    return this._load(() => providerApplyList({ pageNo: this.state.current }));
  }

  _rowParts(row: AppliedAuction) {
    // The status is worked out against the clock at each drawing of the row, so it can change on a
    // redraw without a new load.
    return { status: joinedStatusText(row, Date.now()), third: `编号: ${text(row.sn)}` };
  }
}

/**
 * The slot is an empty box that keeps 30 units free at the row's right edge, so long names are cut
 * before it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.whiteColor, padding: 10 },
  texts: { flex: 1 },
  name: { fontSize: fontSizes.titleFontSize, color: colors.titleColor },
  status: { color: colors.noteTitleColor },
  line: { fontSize: fontSizes.hintTitleFontSize, color: colors.detailTitleColor, marginTop: 6 },
  slot: { width: 30, height: 30 },
  gap: { height: 5 },
});
