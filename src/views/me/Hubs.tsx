import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../common/navigator/types';
import { screenRoute, type ScreenName } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { appImages } from '../../image';

export interface HubProps extends ScreenProps {
  isShowBack?: boolean;
  handleSuccess?: () => void;
}

interface HubRow {
  key: string;
  title: string;
  screen: ScreenName;
  params: Record<string, unknown>;
}

/** A white page with two rows, each leading to a list of another part of the app. */
abstract class Hub extends BaseDetailScreen<HubProps> {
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
        onPress={() => this.props.navigator.push({ ...screenRoute(row.screen), params: row.params })}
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
  readonly hubRows = [
    { key: 'purchase', title: '我的采购订单', screen: 'Order', params: { type: 0 } },
    { key: 'sales', title: '我的销售订单', screen: 'Order', params: { type: 1 } },
  ] as const;

  constructor(props: HubProps) {
    super(props);
    this.state = { ...createDetailState(), title: '我的订单', loadType: 1 };
  }
}

/** "我的撮合竞价": the matchmaking biddings the user started or joined. */
export class MyMatchBiddingHub extends Hub {
  readonly hubID = 'biddingHub';
  readonly hubRows = [
    { key: 'initiated', title: '我发起的撮合竞价', screen: 'MyInitiatedAuctionsScreen', params: { type: '2' } },
    { key: 'joined', title: '我参与的撮合竞价', screen: 'MyJoinedAuctionsScreen', params: { type: '2' } },
  ] as const;

  constructor(props: HubProps) {
    super(props);
    this.state = { ...createDetailState(), title: '我的撮合竞价', loadType: 1 };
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
