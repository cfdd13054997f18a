/*
 * Builds simple menu pages whose rows open lists elsewhere in the app. The shared base class draws
 * the rows and handles the taps, while each concrete hub supplies its rows, its test id and its
 * title. A tap builds the row's route and pushes it on the navigator, and no data is loaded here.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import type { Route, ScreenProps } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { appImages } from '../../image';
import { LoadState } from '../../common/base/loadState';

export interface HubProps extends ScreenProps {
  isShowBack?: boolean;
  handleSuccess?: () => void;
}

interface HubRow {
  /**
   * Serves as the React key and as the end of the test id, so it must be unique within its hub:
   * `purchase` in `ordersHub` gives `ordersHub.purchase`.
   */
  key: string;
  title: string;
  /** The route of the row's list, made anew for each tap. */
  route: () => Route;
}

/** A white page with two rows, each leading to a list of another part of the app. */
abstract class Hub extends BaseDetailScreen<HubProps> {
  /**
   * Subclass fields are assigned only after `super()` returns, so `hubRows` and `hubID` can be
   * read when rendering but not in a constructor of `Hub`.
   */
  abstract readonly hubRows: readonly HubRow[];
  abstract readonly hubID: string;

  _frame(): DetailFrame {
    return { testID: this.hubID, toastPosition: 'center' };
  }

  _renderCompanyNews() {
    return this.hubRows.map((row) => (
      <TouchableOpacity
        key={row.key}
        testID={`${this.hubID}.${row.key}`}
        style={styles.row}
        onPress={() => this.props.navigator.push(row.route())}
      >
        <Text style={styles.rowText}>{row.title}</Text>
        <View style={styles.fill} />
        <Image source={appImages.meArrow} style={styles.arrow} />
      </TouchableOpacity>
    ));
  }

  _renderContentView(): ReactNode {
    return <ScrollView style={styles.page}>{this._renderCompanyNews()}</ScrollView>;
  }
}

/** "我的订单": the purchase and the sales orders. */
export class MyOrdersHub extends Hub {
  readonly hubID = 'ordersHub';
  /**
   * Both rows open the same `Order` screen and differ only in `type`: the number 0 for purchases,
   * 1 for sales.
   */
  readonly hubRows = [
    { key: 'purchase', title: '我的采购订单', route: () => screenRoute('Order', { type: 0 }) },
    { key: 'sales', title: '我的销售订单', route: () => screenRoute('Order', { type: 1 }) },
  ];

  constructor(props: HubProps) {
    super(props);
    this.state = { ...createDetailState(), title: '我的订单', loadType: LoadState.content };
  }
}

/** "我的撮合竞价": the matchmaking biddings the user started or joined. */
export class MyMatchBiddingHub extends Hub {
  readonly hubID = 'biddingHub';
  /**
   * Here the screen name tells the rows apart; both send the same `type`, a string and not a
   * number as in the orders hub.
   */
  readonly hubRows = [
    { key: 'initiated', title: '我发起的撮合竞价', route: () => screenRoute('MyInitiatedAuctionsScreen', { type: '2' }) },
    { key: 'joined', title: '我参与的撮合竞价', route: () => screenRoute('MyJoinedAuctionsScreen', { type: '2' }) },
  ];

  /**
   * The title is set per hub, because the base class `Hub` sets no state of its own.
   */
  constructor(props: HubProps) {
    super(props);
    this.state = { ...createDetailState(), title: '我的撮合竞价', loadType: LoadState.content };
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.whiteColor },
  fill: { flex: 1 },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ececec',
  },
  rowText: { fontSize: fontSizes.titleFontSize, color: colors.titleColor },
  arrow: { width: 8, height: 16 },
});
