/*
 * Shows one news item as a web page under a navigation bar drawn here, and shares its link. The
 * screen first draws a blank placeholder; `_commonOnNet` then clears a flag in the state, and the
 * next render creates the web view from the `url` property. Sharing is independent of that: it
 * works from the properties alone, prefers the id over the address shown, and is possible before
 * the page exists.
 */
import type { ReactNode } from 'react';
import { Image, Platform, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { LoadState } from '../../common/base/loadState';
import type { ScreenProps } from '../../common/navigator/types';
import { colors } from '../../common/Theme';
import { isWebAddress, toShare, withScheme } from '../../common/web';
import { isIphoneX } from '../../common/widgets/DeviceMetrics';
import { hostImage } from '../../image';
import { newsPageUrl } from '../../network/pictures';
import { WebView } from '../../platform/webview';
import { newsShareDesc } from './articleRules';

export interface NewsDetailProps extends ScreenProps {
  /** The news page: the portal's news path and the item's id. */
  url?: string;
  /**
   * Decides the shared link when given; the page on screen still comes from `url`.
   */
  id?: string | number;
  /** The headline, for the share text. */
  title?: string;
  news_imgPath?: string;
  news_source?: string;
}

interface NewsDetailState extends BaseDetailState {
  /**
   * True from the constructor until the first `_commonOnNet`, and not set back to true afterwards.
   */
  renderPlaceholderOnly: boolean;
}

/** Hides the page's own back header inside the app (a device web view runs it in the page). */
export const hideHeaderScript = `(function(){
  var back = document.getElementsByClassName('top-back');
  var detail = document.getElementsByClassName('detail');
  if (back.length > 0 && detail.length > 0) { back[0].style.display = 'none'; detail[0].style.padding = '0'; }
})();true;`;

/**
 * Drawn in place of the web view's own error view, so a page that fails to load leaves a plain
 * white area under the bar.
 */
const empty = () => <View testID="newsDetail.error" style={styles.fill} />;

/** One industry news item: its page of the portal's mobile site under a bar of its own, with a share. */
export class NewsDetail extends BaseDetailScreen<NewsDetailProps, NewsDetailState> {
  constructor(props: NewsDetailProps) {
    super(props);
    // The load state is content from the start because the screen makes no request of its own; the
    // wait for the transition is kept in the placeholder flag instead.
    this.state = { ...this.state, loadType: LoadState.content, renderPlaceholderOnly: true };
  }

  _frame(): DetailFrame {
    return { testID: 'newsDetail' };
  }

  /** Runs once the opening transition is over: the web view is made then. */
  _commonOnNet() {
    // The check makes a repeated run harmless: once the web view exists, no further state change
    // is made. Undefined is returned as there is no request to hand back.
    if (this.state.renderPlaceholderOnly) this.setState({ renderPlaceholderOnly: false });
    return undefined;
  }

  /**
   * An id of 0 counts as given; only undefined and the empty text fall back to `url`, and without
   * either the link is empty. With id '7' the link is `newsPageUrl('7')`, whatever `url` holds. An
   * arrow property, so that it can be passed directly as `onPress`.
   */
  _share = () => {
    const { id, title, url } = this.props;
    const link = id !== undefined && id !== '' ? newsPageUrl(id) : (url ?? '');
    toShare({ desc: newsShareDesc(title), url: link });
  };

  _renderNavigationBar(): ReactNode {
    // On iOS a spacer keeps the 44 high row clear of the status bar: 44 + 44 = 88 where
    // `isIphoneX()` holds, otherwise 20 + 44 = 64. Elsewhere the height is 0 and no spacer is
    // drawn.
    const statusHeight = Platform.OS === 'ios' ? (isIphoneX() ? 44 : 20) : 0;
    return (
      <View testID="newsDetail.navbar" style={styles.bar}>
        <StatusBar barStyle="dark-content" />
        {statusHeight > 0 ? <View style={{ height: statusHeight }} /> : null}
        <View style={styles.row}>
          <TouchableOpacity testID="newsDetail.navbar.back" accessibilityLabel="返回" style={styles.side} onPress={() => this.props.navigator.pop()}>
            <Image source={hostImage('ic_back_gray')} style={styles.back} />
          </TouchableOpacity>
          <Text testID="newsDetail.navbar.title" style={styles.title}>
            资讯详情
          </Text>
          <TouchableOpacity testID="newsDetail.share" accessibilityLabel="分享" style={styles.share} onPress={this._share}>
            <Image source={hostImage('rn_share')} style={styles.shareIcon} />
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  _renderContentView(): ReactNode {
    if (this.state.renderPlaceholderOnly) return <View testID="newsDetail.placeholder" style={styles.fill} />;
    const url = this.props.url ?? '';
    return (
      <WebView
        testID="newsDetail.web"
        style={styles.fill}
        source={{ uri: url === '' ? '' : withScheme(url) }}
        javaScriptEnabled
        domStorageEnabled
        decelerationRate="normal"
        automaticallyAdjustContentInsets={false}
        scalesPageToFit={false}
        startInLoadingState={url !== ''}
        renderError={empty}
        injectedJavaScript={hideHeaderScript}
        // Links stay in the view; only web addresses are followed.
        onShouldStartLoadWithRequest={(request) => isWebAddress(request.url)}
      />
    );
  }
}

export default NewsDetail;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.whiteColor },
  bar: { backgroundColor: colors.whiteColor, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dividerColor },
  row: { height: 44, flexDirection: 'row', alignItems: 'center' },
  side: { width: 44, height: 44, justifyContent: 'center', paddingLeft: 10 },
  back: { width: 23, height: 23 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, color: colors.titleColor },
  share: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  shareIcon: { width: 22, height: 22 },
});
