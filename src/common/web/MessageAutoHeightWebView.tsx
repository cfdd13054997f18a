import { Component } from 'react';
import { StyleSheet } from 'react-native';
import { pageRoot } from '../../network/pictures';
import { WebView, type WebViewMessageEvent, type WebViewProps } from '../../platform/webview';
import type { Navigator } from '../navigator/types';
import { checkedHtml, messageBlockCss, messageBlockScript } from './autoHeight';
import { platformHosts } from './config';
import { linkRule } from './followLink';

export interface MessageAutoHeightWebViewProps extends Omit<WebViewProps, 'source'> {
  source: { html?: string };
  minHeight?: number;
  onLoadEnd?: () => void;
  /** Where the platform's goods, news and supplier links open their screens. */
  navigator?: Navigator;
}

/**
 * An HTML block as high as its content, told by the page. Its links follow the app's link rule:
 * other web pages open outside the app, the platform's goods, news and suppliers in their screens.
 */
export default class MessageAutoHeightWebView extends Component<MessageAutoHeightWebViewProps, { height: number }> {
  constructor(props: MessageAutoHeightWebViewProps) {
    super(props);
    this.state = { height: props.minHeight ?? 100 };
  }

  _onMessage = (event: WebViewMessageEvent) => {
    let message: unknown;
    try {
      message = JSON.parse(event.nativeEvent.data);
    } catch {
      return;
    }
    if (!message || typeof message !== 'object') return;
    const { type, link, height } = message as { type?: unknown; link?: unknown; height?: unknown };
    if (type === 'jump' && typeof link === 'string') {
      let address: string;
      try {
        address = new URL(link, pageRoot).href;
      } catch {
        return;
      }
      linkRule(this.props.navigator)({ url: address });
    } else if (type === 'setHeight' && typeof height === 'number' && height > 0) {
      this.setState({ height }, () => this.props.onLoadEnd?.());
    }
  };

  render() {
    const { source, minHeight = 100, style, navigator: _navigator, ...rest } = this.props;
    const html = checkedHtml(source);
    return (
      <WebView
        testID="messageAutoHeight"
        {...rest}
        style={[style, styles.block, { height: Math.max(this.state.height, minHeight) }]}
        source={{ html, baseUrl: pageRoot, hosts: platformHosts }}
        scrollEnabled={false}
        javaScriptEnabled
        allowsInlineMediaPlayback
        mixedContentMode="always"
        startInLoadingState
        injectedCSS={messageBlockCss}
        injectedJavaScript={messageBlockScript}
        onMessage={this._onMessage}
      />
    );
  }
}

const styles = StyleSheet.create({
  // Keeps its height inside a column: `flex: 0` is a zero basis on the web and collapses the block.
  block: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
});
