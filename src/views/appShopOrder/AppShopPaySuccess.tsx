/*
 * Confirms a paid mall order and offers two ways on. The screen loads nothing: its constructor
 * sets the content state at once, and each button calls the navigator directly. One goes back down
 * the route stack and the other pushes the order list on top.
 */
import type { ReactNode } from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { cartImages } from '../cart/images';
import { LoadState } from '../../common/base/loadState';

/** Tells the buyer that a mall order is paid; on to more shopping or to the orders. */
export class AppShopPaySuccess extends BaseDetailScreen {
  constructor(props: ScreenProps) {
    super(props);
    // loadType is set after the spread so that it replaces the default. With no request to move
    // the screen on to its content, it has to start there.
    this.state = { ...createDetailState(), title: '订单支付成功', loadType: LoadState.content };
  }

  _frame(): DetailFrame {
    // The frame is asked for without a back control, so the two buttons are the ways on that this
    // screen draws.
    return { testID: 'appShopPaySuccess', back: false };
  }

  /** Back to the screen that opened the goods detail: the goods detail and this screen leave. */
  _showProductList = () => {
    const { navigator } = this.props;
    const routes = navigator.getCurrentRoutes();
    // The third route from the top is the target: with four routes that is index 1, with three
    // index 0. With fewer, the index would be negative and there would be no route to pop to, so
    // the press does nothing.
    if (routes.length >= 3) navigator.popToRoute(routes[routes.length - 3]);
  };

  /** The buyer's orders, over this screen: back from them shows it again. */
  _showOrderDital = () => {
    this.props.navigator.push(screenRoute('Order', { type: '0' }));
  };

  _renderContentView(): ReactNode {
    return (
      <View style={styles.page}>
        <Image source={cartImages.shopping_car_submit_ok} style={styles.mark} />
        <Text testID="appShopPaySuccess.text" style={styles.text}>
          {'订单支付成功!\n'}
        </Text>
        <View style={styles.buttons}>
          <TouchableOpacity testID="appShopPaySuccess.shop" style={styles.button} onPress={this._showProductList}>
            <Text style={styles.buttonText}>继续选购</Text>
          </TouchableOpacity>
          <TouchableOpacity testID="appShopPaySuccess.orders" style={styles.button} onPress={this._showOrderDital}>
            <Text style={styles.buttonText}>查看订单</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

export default AppShopPaySuccess;

/**
 * The window height is read once, when the module loads, so the top padding does not follow a
 * later change of size. A window 800 high gives a padding of 160.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: Dimensions.get('window').height / 5, backgroundColor: colors.whiteColor },
  mark: { width: 50, height: 50 },
  text: { marginTop: 12, fontSize: fontSizes.titleFontSize, color: colors.titleColor, textAlign: 'center' },
  buttons: { flexDirection: 'row' },
  button: { marginHorizontal: 12, paddingHorizontal: 20, height: 36, justifyContent: 'center', borderWidth: 1, borderColor: colors.bottomRightBtnBGColor, borderRadius: 4 },
  buttonText: { fontSize: fontSizes.contentTitleFontSize, color: colors.bottomRightBtnBGColor },
});
