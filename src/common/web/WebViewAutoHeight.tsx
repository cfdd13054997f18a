import { Component } from 'react';
import { StyleSheet } from 'react-native';
import { pageRoot } from '../../network/pictures';
import { WebView, type WebViewNavigation, type WebViewProps } from '../../platform/webview';
import type { Navigator } from '../navigator/types';
import { checkedHtml, titleBlockCss, titleBlockScript } from './autoHeight';
import { platformHosts } from './config';
import { linkRule } from './followLink';

export interface WebViewAutoHeightProps extends Omit<WebViewProps, 'source'> {
  source: { html?: string };
  minHeight?: number;
  /** Where the platform's goods, news and supplier links open their screens; without it they load in place. */
  navigator?: Navigator;
}

/**
 * An HTML block as high as its content, read from the page title that its script writes. Its links
 * follow the app's link rule; it loads pictures and style only from the platform.
 */
export default class WebViewAutoHeight extends Component<WebViewAutoHeightProps, { height: number }> {
  constructor(props: WebViewAutoHeightProps) {
    super(props);
    this.state = { height: props.minHeight ?? 100 };
  }

  _onNavigationStateChange = (nav: WebViewNavigation) => {
    if (nav.title) {
      this.setState({ height: parseInt(nav.title, 10) || 0 });
    }
    this.props.onNavigationStateChange?.(nav);
  };

  render() {
    const { source, minHeight = 100, style, injectedJavaScript, navigator, onShouldStartLoadWithRequest, ...rest } = this.props;
    const html = checkedHtml(source);
    return (
      <WebView
        testID="webViewAutoHeight"
        {...rest}
        style={[styles.block, style, { height: Math.max(this.state.height, minHeight) }]}
        source={{ html, baseUrl: pageRoot, hosts: platformHosts }}
        scrollEnabled={false}
        javaScriptEnabled
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest ?? linkRule(navigator)}
        injectedCSS={titleBlockCss}
        injectedJavaScript={titleBlockScript + (injectedJavaScript ?? '')}
        onNavigationStateChange={this._onNavigationStateChange}
      />
    );
  }
}

const styles = StyleSheet.create({
  // Exactly its height: a browser reads `flex: 0` as a zero basis, which collapses the block.
  block: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
});
