import { StyleSheet } from 'react-native';
import { pageRoot } from '../../network/pictures';
import { WebView, type WebViewNavigation, type WebViewRequest } from '../../platform/webview';
import { BaseDetailScreen, type BaseDetailState } from '../base/BaseDetailScreen';
import type { Navigator } from '../navigator/types';
import { PageHeader } from '../widgets';
import { platformHosts } from './config';
import { followLink } from './followLink';
import { decideLink } from './linkDecision';
import { PageLoadError } from './PageLoadError';
import { withScheme } from './query';

export { followLink } from './followLink';

export interface WebPageProps {
  url?: string;
  html?: string;
  title?: string;
  onlyWebView?: boolean;
  navigator?: Navigator;
}

interface WebPageState extends BaseDetailState {
  /** Counts the reloads after a failed load; each draws a fresh web view. */
  attempt: number;
  canGoBack: boolean;
  canGoForward: boolean;
  scalesPageToFit: boolean;
}

/** HTML text in a page of the device's width, pictures no wider than the page. */
export function wrapHtml(html: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, minimal-ui">' +
    '<style>img{max-width:100%;height:auto}</style></head><body>' +
    html +
    '</body></html>'
  );
}

/** The web view's source: the address with a scheme, or the wrapped HTML text, loading only from the platform. */
export function webSource(url: string | undefined, html: string | undefined) {
  return url ? { uri: withScheme(url) } : { html: wrapHtml(html ?? ''), baseUrl: pageRoot, hosts: platformHosts };
}

/** Shows a page or an HTML text; links to the platform's goods, news and suppliers open the app's screens. */
export default class WebPage extends BaseDetailScreen<WebPageProps, WebPageState> {
  constructor(props: WebPageProps) {
    super(props);
    this.state = { ...this.state, loadType: 1, attempt: 0, canGoBack: false, canGoForward: false, scalesPageToFit: false };
  }

  /** Whether the page may follow a link; platform screens and outside pages are opened instead. */
  _onShouldStartLoadWithRequest = (request: WebViewRequest): boolean => {
    return followLink(decideLink(request.url), request.url, this.props.navigator);
  };

  _onNavigationStateChange = (nav: WebViewNavigation) => {
    this.setState({ canGoBack: nav.canGoBack, canGoForward: nav.canGoForward, scalesPageToFit: true });
  };

  _reloadPage = () => this.setState((s) => ({ attempt: s.attempt + 1 }));

  _renderWebView() {
    const { url, html } = this.props;
    return (
      <WebView
        key={this.state.attempt}
        testID="webPage.web"
        style={styles.web}
        source={webSource(url, html)}
        javaScriptEnabled
        domStorageEnabled
        automaticallyAdjustContentInsets={false}
        decelerationRate="normal"
        scalesPageToFit={this.state.scalesPageToFit}
        startInLoadingState={!!url}
        renderError={() => <PageLoadError testID="webPage.error" onRetry={this._reloadPage} />}
        onShouldStartLoadWithRequest={this._onShouldStartLoadWithRequest}
        onNavigationStateChange={this._onNavigationStateChange}
      />
    );
  }

  _renderNavigationBar() {
    return this.props.onlyWebView ? null : <PageHeader testID="webPage" title={this.props.title} navigator={this.props.navigator} />;
  }

  _pageTestID() {
    return this.props.onlyWebView ? 'webPage.only' : 'webPage';
  }

  _renderContentView() {
    return this._renderWebView();
  }
}

const styles = StyleSheet.create({
  web: { flex: 1, backgroundColor: '#ffffff' },
});
