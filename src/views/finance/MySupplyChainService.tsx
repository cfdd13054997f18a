/*
 * Shows a menu of two rows and pushes another screen when one is tapped. It loads nothing, so it
 * starts in the content state and adds no state fields of its own. The rows share one layout and
 * differ in the title, test id and press handler that _renderContentView hands to _row.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { LoadState } from '../../common/base/loadState';
import type { ScreenProps } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors } from '../../common/Theme';
import { financePicture } from '../../image/finance';

export interface MySupplyChainServiceProps extends ScreenProps {
  /** Passed by the me tab; not read. */
  isShowBack?: boolean;
  handleSuccess?: () => void;
}

/** The way to apply for financing and the way to the user's own financing. */
export class MySupplyChainService extends BaseDetailScreen<MySupplyChainServiceProps> {
  constructor(props: MySupplyChainServiceProps) {
    super(props);
    // The defaults are spread first so that the values after them win; putting the spread last
    // could undo the title or the load type.
    this.state = { ...createDetailState(), title: '我的供应链服务', whiteHeader: true, loadType: LoadState.content } as BaseDetailState;
  }

  _frame(): DetailFrame {
    return { testID: 'supplyChainService' };
  }

  private _row(title: string, testID: string, onPress: () => void) {
    return (
      <TouchableOpacity testID={testID} activeOpacity={0.7} style={styles.row} onPress={onPress}>
        <Text style={styles.title}>{title}</Text>
        <Image source={financePicture('myCenter/arrow.jpg')} style={styles.arrow} />
      </TouchableOpacity>
    );
  }

  _renderContentView(): ReactNode {
    // Each route is built inside its press handler, so screenRoute runs at the tap and not while
    // this page is drawn.
    const { navigator } = this.props;
    return (
      <View style={styles.band}>
        {this._row('申请供应链服务', 'supplyChainService.apply', () => navigator.push(screenRoute('FinanceService', { type: 0 })))}
        {this._row('我的供应链', 'supplyChainService.mine', () => navigator.push(screenRoute('MySupplyChain', { type: 1 })))}
      </View>
    );
  }
}

export default MySupplyChainService;

/**
 * hairlineWidth is the thinnest line the platform draws well, so the divider stays fine at any
 * pixel density.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: colors.whiteColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 50,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerColor,
  },
  title: { fontSize: 15, color: colors.titleColor },
  arrow: { width: 20, height: 15 },
});
