import { Component } from 'react';
import { StyleSheet } from 'react-native';
import { pageRoot } from '../../network/pictures';
import { openExternal } from '../../platform/linking';
import { WebView, type WebViewMessageEvent, type WebViewProps } from '../../platform/webview';
import { checkedHtml, messageBlockCss, messageBlockScript } from './autoHeight';

export interface MessageAutoHeightWebViewProps extends Omit<WebViewProps, 'source'> {
  source: { html?: string };
  minHeight?: number;
  onLoadEnd?: () => void;
}

/** An HTML block as high as its content, told by the page; its links open outside the app. */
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
      openExternal(address).catch(() => undefined);
    } else if (type === 'setHeight' && typeof height === 'number' && height > 0) {
      this.setState({ height }, () => this.props.onLoadEnd?.());
    }
  };

  render() {
    const { source, minHeight = 100, style, ...rest } = this.props;
    const html = checkedHtml(source);
    return (
      <WebView
        testID="messageAutoHeight"
        {...rest}
        style={[style, styles.block, { height: Math.max(this.state.height, minHeight) }]}
        source={{ html, baseUrl: pageRoot }}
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
  block: { flex: 0 },
});
