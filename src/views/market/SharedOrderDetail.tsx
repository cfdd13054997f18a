/*
 * Shows one shared order as a web page built from the HTML in its props, above a bar with a share
 * and a customer service button. No request is made for the order itself: title, id and content
 * all arrive as props. The load hook only lifts the placeholder, and the web view is mounted on
 * the render that follows. The bar doesn't depend on that step and works from the start.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState } from '../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../common/navigator/types';
import { colors } from '../../common/Theme';
import { pushQQApp, toShare } from '../../common/web';
import { WebView } from '../../platform/webview';
import { sharedOrderPageUrl } from '../../network/calls/market';
import { sharedOrderDesc, sharedOrderPage } from './marketRules';
import { LoadState } from '../../common/base/loadState';

export interface SharedOrderDetailProps extends ScreenProps {
  title?: string;
  /** "" when the record has none. */
  id?: string;
  /**
   * An HTML fragment, such as "<p>x</p>", which sharedOrderPage turns into the page to show.
   */
  content?: string;
}

interface SharedOrderDetailState extends BaseDetailState {
  /**
   * True until the load hook runs; an empty view fills the place of the web view meanwhile.
   */
  renderPlaceholderOnly: boolean;
}

/** One shared order's page, with sharing and the way to customer service. */
export class SharedOrderDetail extends BaseDetailScreen<SharedOrderDetailProps, SharedOrderDetailState> {
  constructor(props: SharedOrderDetailProps) {
    super(props);
    this.state = { ...createDetailState(), title: '抢单手详情', loadType: LoadState.content, renderPlaceholderOnly: true };
  }

  _frame() {
    return { testID: 'sharedOrderDetail' };
  }

  // Nothing to load: once the screen has come in, the page is drawn.
  _commonOnNet() {
    this.setState({ renderPlaceholderOnly: false });
  }

  /**
   * An arrow field, so it keeps its instance when handed to onPress. The id "SO7" gives an address
   * ending in wap/shared/detail/SO7; a missing id counts as "", and the address then ends after
   * detail/.
   */
  _share = () => toShare({ desc: sharedOrderDesc(this.props.title), url: sharedOrderPageUrl(this.props.id ?? '') });

  _renderContentView(): ReactNode {
    return (
      <View style={styles.fill}>
        <View style={styles.hairline} />
        {this.state.renderPlaceholderOnly ? (
          <View style={styles.fill} />
        ) : (
          <WebView
            testID="sharedOrderDetail.page"
            style={styles.fill}
            source={{ html: sharedOrderPage(this.props.content) }}
            javaScriptEnabled
            domStorageEnabled
            renderError={() => <View />}
          />
        )}
      </View>
    );
  }

  /**
   * Drawn whatever the state of the placeholder, since both buttons need nothing from the web
   * view.
   */
  _renderBottom(): ReactNode {
    return (
      <View style={styles.bottom}>
        <TouchableOpacity testID="sharedOrderDetail.share" activeOpacity={0.8} style={[styles.button, styles.share]} onPress={this._share}>
          <Text style={styles.buttonText}>分享</Text>
        </TouchableOpacity>
        <TouchableOpacity testID="sharedOrderDetail.service" activeOpacity={0.8} style={[styles.button, styles.service]} onPress={() => void pushQQApp()}>
          <Text style={[styles.buttonText, styles.serviceText]}>联系客服</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

/**
 * Both buttons have flex 1, so they split the bar evenly.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerColor },
  bottom: { flexDirection: 'row', height: 49 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  share: { backgroundColor: colors.bottomLeftBtnBGColor },
  service: { backgroundColor: colors.bottomRightBtnBGColor },
  buttonText: { fontSize: 16, color: colors.navigatorBarItemColor },
  serviceText: { color: colors.whiteColor },
});
