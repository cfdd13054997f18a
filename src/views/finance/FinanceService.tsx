/*
 * Shows two banners and a logo on a white panel; a tap on a banner pushes the application form it
 * stands for onto the navigator. This screen sends no request of its own, so the constructor sets
 * the load state straight to content. Every banner and panel measure is a fraction of the window
 * size read at construction, so a later change of the window does not resize a page that is
 * already built.
 */
import type { ReactNode } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { LoadState } from '../../common/base/loadState';
import type { ScreenProps } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors } from '../../common/Theme';
import { financePicture } from '../../image/finance';

export interface FinanceServiceProps extends ScreenProps {
  /** Passed by the hub; the page does not read it. */
  type?: number;
}

/** The entry of the two financing products: a banner each, opening its application form. */
export class FinanceService extends BaseDetailScreen<FinanceServiceProps> {
  // The window, taken once when the page is built.
  private readonly W = Dimensions.get('window').width;
  private readonly H = Dimensions.get('window').height;

  constructor(props: FinanceServiceProps) {
    super(props);
    this.state = { ...createDetailState(), title: '供应链服务', loadType: LoadState.content } as BaseDetailState;
  }

  _frame(): DetailFrame {
    return { testID: 'financeService' };
  }

  /**
   * Pushes the route named by opens and takes the test id from it too: 'FeloranApply' ends in
   * feloran, everything else in brisol, so a further product needs its own case here. The height
   * keeps the picture's 664 to 458 shape: in a window 360 wide the banner is 331.2 wide and about
   * 228.4 high.
   */
  private _banner(name: 'feloran.png' | 'brisol.png', opens: 'FeloranApply' | 'BrisolApply', style: object) {
    const width = this.W * 0.92;
    return (
      <TouchableOpacity testID={`financeService.${opens === 'FeloranApply' ? 'feloran' : 'brisol'}`} activeOpacity={0.8} style={[{ marginHorizontal: this.W * 0.01 }, style]} onPress={() => this.props.navigator.push(screenRoute(opens))}>
        <Image source={financePicture(name)} resizeMode="stretch" style={{ width, height: (width * 458) / 664 }} />
      </TouchableOpacity>
    );
  }

  _renderContentView(): ReactNode {
    // The panel is at least as high as the window, and the logo is placed from its bottom edge,
    // outside the flow of the banners.
    const { W, H } = this;
    return (
      <ScrollView style={styles.scroll}>
        <View testID="financeService.panel" style={[styles.panel, { width: W * 0.95, marginHorizontal: W * 0.02, minHeight: H }]}>
          {this._banner('feloran.png', 'FeloranApply', { marginTop: H * 0.02 })}
          {this._banner('brisol.png', 'BrisolApply', { marginTop: 15 })}
          <Image source={financePicture('logo.png')} resizeMode="contain" style={[styles.logo, { width: W * 0.3, height: H * 0.03, left: W * 0.35, bottom: H * 0.15 }]} />
        </View>
      </ScrollView>
    );
  }
}

export default FinanceService;

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.commonBG },
  panel: { borderRadius: 20, backgroundColor: colors.whiteColor, marginBottom: 30, overflow: 'hidden' },
  logo: { position: 'absolute' },
});
