/*
 * Shows a web page from an address or from HTML and decides for each requested link whether the
 * web view may load it. `decideQQLink` sorts the address; a QQ link opens the QQ app, and every
 * other decision goes to the shared `followLink`. The page is drawn bare or inside a titled
 * container, with the same web view in both cases.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { decideLink, type LinkDecision } from '../../../common/web/linkDecision';
import { pushQQApp } from '../../../common/web/share';
import { followLink, webSource, type WebPageProps } from '../../../common/web/WebPage';
import { PageContainer } from '../../../common/widgets/PageContainer';
import { WebView, type WebViewNavigation, type WebViewRequest } from '../../../platform/webview';

export type QQLinkWebPageProps = WebPageProps;

export type QQLinkDecision = LinkDecision | { kind: 'qq' };

/** The web page's link rules with one more: an address naming "qq.com" opens the QQ chat. */
export function decideQQLink(address: string): QQLinkDecision {
  const decision = decideLink(address);
  // These two win over the QQ rule: a `query_product` address on the platform's own host stays
  // 'ignore' even with "qq.com" in its query.
  if (decision.kind === 'goods' || decision.kind === 'ignore') return decision;
  // Looks at the whole address, not just the host, so an own news link with `?ref=qq.com` also
  // counts as QQ. The rule overrides the remaining kinds, such as 'news' and 'outside'.
  if (address.includes('qq.com')) return { kind: 'qq' };
  return decision;
}

/** A web page whose links to goods, news, suppliers and the QQ chat open inside the app. */
export default class QQLinkWebPage extends Component<QQLinkWebPageProps, { canGoBack: boolean; canGoForward: boolean }> {
  state = { canGoBack: false, canGoForward: false };

  _onShouldStartLoadWithRequest = (request: WebViewRequest): boolean => {
    const decision = decideQQLink(request.url);
    if (decision.kind !== 'qq') return followLink(decision, request.url, this.props.navigator);
    // Not awaited, because the web view needs its answer at once; returning false keeps it from
    // loading the address itself.
    void pushQQApp();
    return false;
  };

  _onNavigationStateChange = (nav: WebViewNavigation) => {
    this.setState({ canGoBack: nav.canGoBack, canGoForward: nav.canGoForward });
  };

  get contentView() {
    const { url, html } = this.props;
    return (
      <WebView
        testID="qqLinkWebPage.web"
        style={styles.web}
        source={webSource(url, html)}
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
    // Without the container there is no title, but `navigator` is still needed for followed links.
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
