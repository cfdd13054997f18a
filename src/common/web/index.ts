export { default as WebPage, type WebPageProps } from './WebPage';
export { default as BridgeWebPage, type BridgeWebPageProps } from './BridgeWebPage';
export { default as MessageAutoHeightWebView, type MessageAutoHeightWebViewProps } from './MessageAutoHeightWebView';
export { default as WebViewAutoHeight, type WebViewAutoHeightProps } from './WebViewAutoHeight';
export { appPageUrl } from './appPage';
export { decideLink, isWebAddress, type LinkDecision } from './linkDecision';
export { GetQueryString, getQueryString, hasScheme, withScheme } from './query';
export { sanitizeHtml } from './sanitizeHtml';
export { toShare, pushQQApp, type SharePayload } from './share';
