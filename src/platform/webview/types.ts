import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * What a web view shows: a page by address, or an HTML text. HTML is outside text: it is sanitised
 * and shown without script of its own; `baseUrl` resolves its relative links and picture sources;
 * given `hosts` (host:port), it loads pictures, media and style sheets only over http(s) from them.
 */
export type WebViewSource = { uri: string } | { html: string; baseUrl?: string; hosts?: readonly string[] };

export interface WebViewMessageEvent {
  nativeEvent: { data: string };
}

export interface WebViewNavigation {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
}

export interface WebViewRequest {
  url: string;
}

/** What the app holds of a web view (its `ref`). */
export interface WebViewHandle {
  /**
   * Posts a text into the page by address that the web view shows; the page receives it as the
   * `data` of a `message` event whose `source` is its `parent`. It goes only to the page's own
   * origin; a page without one (the app's own pages, which load without same-origin) gets it only
   * while the document that loaded first is still in its frame. False when nothing was posted: an
   * HTML source, a page that has not loaded yet, that could not be shown, or that went elsewhere.
   */
  postMessage(data: string): boolean;
}

export interface WebViewProps {
  source: WebViewSource;
  ref?: Ref<WebViewHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * The app's own script, run in an HTML page after its body (never text from a server). A page
   * loaded by address runs only its own scripts.
   */
  injectedJavaScript?: string;
  /** The app's own style sheet for an HTML page. */
  injectedCSS?: string;
  /** A text message from the page: `window.ReactNativeWebView.postMessage(text)` or `parent.postMessage(text)`. */
  onMessage?: (event: WebViewMessageEvent) => void;
  /**
   * Asked before a link of the page is followed, and only right after a press of the user's. An HTML
   * page hands every link press to it and goes to the link only on true; a page loaded by address
   * does so by posting `{ __webview: true, kind: 'navigate', url }` to its parent (another origin's
   * links are not ours to see) and stays only on false.
   */
  onShouldStartLoadWithRequest?: (request: WebViewRequest) => boolean;
  onNavigationStateChange?: (state: WebViewNavigation) => void;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  /**
   * The source cannot be shown: an address that is not http(s), or a page that answers with an HTTP
   * error or cannot be reached offline. `renderError` then takes the web view's place.
   */
  onError?: (error: { url: string; description: string }) => void;
  startInLoadingState?: boolean;
  renderLoading?: () => ReactElement;
  renderError?: () => ReactElement;
  scrollEnabled?: boolean;
  // Settings of a device web view; the browser decides these itself.
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  scalesPageToFit?: boolean;
  automaticallyAdjustContentInsets?: boolean;
  decelerationRate?: 'normal' | 'fast' | number;
  allowsInlineMediaPlayback?: boolean;
  mixedContentMode?: 'never' | 'always' | 'compatibility';
  originWhitelist?: string[];
  dataDetectorTypes?: string | string[];
}
