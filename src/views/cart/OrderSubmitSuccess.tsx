/*
 * Draws a fixed confirmation page inside the shared detail screen. The constructor sets the title
 * and goes straight to the content state, _frame turns the back control off, and
 * _renderContentView draws the picture, the texts and two buttons. Both buttons work on the
 * navigator from the props.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, type DetailFrame } from '../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../common/navigator/types';
import { kGoodsTabTag, resetToTabs, screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { cartImages } from './images';
import { LoadState } from '../../common/base/loadState';

export interface OrderSubmitSuccessProps extends ScreenProps {
  /** Taken and never called. */
  handleSuccess?: () => void;
}

/**
 * Says that an order went out, and leads on to more goods (the shell's home tab, the stack cleared) or
 * to the buyer's orders, pushed over this page.
 */
export class OrderSubmitSuccess extends BaseDetailScreen<OrderSubmitSuccessProps> {
  constructor(props: OrderSubmitSuccessProps) {
    // Has to run before the state is set below, because the base class's own state is spread into
    // it.
    super(props);
    // Nothing to load: the page shows at once.
    this.state = { ...this.state, title: '订单提交成功', loadType: LoadState.content };
  }

  /**
   * Without the back control, the two buttons are the ways on that the page itself draws.
   */
  _frame(): DetailFrame {
    return { testID: 'OrderSubmitSuccess', back: false };
  }

  _renderContentView(): ReactNode {
    // The two ways on treat this page differently: resetToTabs replaces the stack, so the page is
    // gone, while push leaves it underneath and a pop from the orders returns to it. The order
    // page gets its type as the text '0', not as a number.
    const { navigator } = this.props;
    return (
      <View style={styles.body}>
        <Image source={cartImages.shopping_car_submit_ok} style={styles.picture} />
        <Text style={styles.done}>订单提交成功!</Text>
        <Text style={styles.wait}>请等待供应商确认订单</Text>
        <View style={styles.buttons}>
          <TouchableOpacity
            testID="orderSubmitSuccess.more"
            style={styles.button}
            onPress={() => resetToTabs(navigator, kGoodsTabTag)}
          >
            <Text style={styles.buttonText}>继续逛逛</Text>
          </TouchableOpacity>
          <TouchableOpacity testID="orderSubmitSuccess.orders" style={styles.button} onPress={() => navigator.push(screenRoute('Order', { type: '0' }))}>
            <Text style={styles.buttonText}>查看订单</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

export default OrderSubmitSuccess;

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingTop: 50 },
  picture: { width: 90, height: 90 },
  done: { marginTop: 20, fontSize: 18, color: colors.titleColor },
  wait: { marginTop: 10, fontSize: fontSizes.contentTitleFontSize, color: colors.detailTitleColor },
  buttons: { flexDirection: 'row', marginTop: 40 },
  button: { width: 120, height: 38, marginHorizontal: 10, borderWidth: 1, borderColor: colors.barColor, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: fontSizes.titleFontSize, color: colors.titleColor },
});
