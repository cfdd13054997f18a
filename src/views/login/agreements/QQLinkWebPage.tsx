import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Navigator } from '../../../common/navigator/types';
import { decideLink, type LinkDecision } from '../../../common/web/linkDecision';
import { withScheme } from '../../../common/web/query';
import { screenRoute } from '../../../common/web/screens';
import { pushQQApp } from '../../../common/web/share';
import { wrapHtml } from '../../../common/web/WebPage';
import { PageContainer } from '../../../common/widgets/PageContainer';
import { INTERFACE_NEWSDETAIL_PATH, RootUrl2 } from '../../../network/Url';
import { openExternal } from '../../../platform/linking';
import { WebView, type WebViewNavigation, type WebViewRequest } from '../../../platform/webview';

export interface QQLinkWebPageProps {
  url?: string;
  html?: string;
  title?: string;
  onlyWebView?: boolean;
  navigator?: Navigator;
}

export type QQLinkDecision = LinkDecision | { kind: 'qq' };

/** The web page's link rules with one more: an address naming "qq.com" opens the QQ chat. */
export function decideQQLink(address: string): QQLinkDecision {
  const decision = decideLink(address);
  if (decision.kind === 'goods' || decision.kind === 'ignore') return decision;
  if (address.includes('qq.com')) return { kind: 'qq' };
  return decision;
}

/** A web page whose links to goods, news, suppliers and the QQ chat open inside the app. */
export default class QQLinkWebPage extends Component<QQLinkWebPageProps, { canGoBack: boolean; canGoForward: boolean }> {
  state = { canGoBack: false, canGoForward: false };

  _onShouldStartLoadWithRequest = (request: WebViewRequest): boolean => {
    const { navigator } = this.props;
    const decision = decideQQLink(request.url);
    switch (decision.kind) {
      case 'load':
        return true;
      case 'qq':
        void pushQQApp();
        return false;
      case 'outside':
        openExternal(request.url).catch(() => undefined);
        return false;
      case 'goods':
        navigator?.push(screenRoute('GoodsDetail', { productId: decision.productId }));
        return false;
      case 'news':
        navigator?.push(screenRoute('NewsDetail', { id: decision.id, url: INTERFACE_NEWSDETAIL_PATH + (decision.id ?? '') }));
        return false;
      case 'brand':
        navigator?.push(screenRoute('BrandDetail', { id: decision.id, data: {} }));
        return false;
      default:
        return false;
    }
  };

  _onNavigationStateChange = (nav: WebViewNavigation) => {
    this.setState({ canGoBack: nav.canGoBack, canGoForward: nav.canGoForward });
  };

  get contentView() {
    const { url, html } = this.props;
    const source = url ? { uri: withScheme(url) } : { html: wrapHtml(html ?? ''), baseUrl: RootUrl2 };
    return (
      <WebView
        testID="qqLinkWebPage.web"
        style={styles.web}
        source={source}
        javaScriptEnabled
        domStorageEnabled
        scalesPageToFit
        startInLoadingState={false}
        renderError={() => <View style={styles.web} />}
        onShouldStartLoadWithRequest={this._onShouldStartLoadWithRequest}
        onNavigationStateChange={this._onNavigationStateChange}
      />
    );
  }

  render() {
    if (this.props.onlyWebView) return <View style={styles.web}>{this.contentView}</View>;
    return (
      <PageContainer testID="qqLinkWebPage" title={this.props.title} navigator={this.props.navigator}>
        {this.contentView}
      </PageContainer>
    );
  }
}

const styles = StyleSheet.create({
  web: { flex: 1, backgroundColor: '#ffffff' },
});
