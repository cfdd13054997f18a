/*
 * Shows a fixed notice telling the user to log in to the web version on a computer to pay, with
 * the site address and a button that pops the screen. It makes no request of its own: the
 * constructor sets the content state at once, and the base screen supplies the frame around the
 * view built here.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { LoadState } from '../../common/base/loadState';
import type { ScreenProps } from '../../common/navigator/types';
import { colors, fontSizes } from '../../common/Theme';
import { pageRoot } from '../../network/pictures';
import { demandImages } from './demandImages';

export interface DepositPayTipProps extends ScreenProps {
  title?: string;
}

/** Tells the user that a deposit is paid on the platform's web site. */
export class DepositPayTip extends BaseDetailScreen<DepositPayTipProps, BaseDetailState> {
  constructor(props: DepositPayTipProps) {
    super(props);
    // Spreads the state set by the base constructor so that its other fields survive. The `||`
    // makes an empty title fall back to the default as well as an absent one. Since no load runs
    // here to change `loadType` later, it has to start as content for the notice to appear.
    this.state = { ...this.state, title: props.title || '保证金支付', loadType: LoadState.content };
  }

  _frame(): DetailFrame {
    return { testID: 'depositPayTip' };
  }

  _renderContentView(): ReactNode {
    return (
      <View style={styles.page}>
        <Image source={demandImages.auditNotPass} style={styles.picture} />
        <Text style={styles.text}>请登录电脑网页版进行支付</Text>
        <Text testID="depositPayTip.site" style={styles.text}>{`网址：${pageRoot}`}</Text>
        <TouchableOpacity testID="depositPayTip.back" style={styles.button} onPress={() => this.props.navigator.pop()}>
          <Text style={styles.buttonText}>返回</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

export default DepositPayTip;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: 60, backgroundColor: colors.whiteColor },
  picture: { width: 120, height: 120, marginBottom: 20 },
  text: { fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor, lineHeight: 22, textAlign: 'center' },
  button: { marginTop: 30, width: 200, height: 40, borderRadius: 4, backgroundColor: colors.navigatorBarBGColor, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: fontSizes.titleFontSize, color: colors.navigatorBarItemColor },
});
