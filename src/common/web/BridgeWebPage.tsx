import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import { auctionHallUrl, auctionPageUrl, pageRoot, pictureUrl } from '../../network/pictures';
import { WebView, type WebViewHandle, type WebViewMessageEvent } from '../../platform/webview';
import { hostImage } from '../../image';
import { BaseDetailScreen, type BaseDetailState } from '../base/BaseDetailScreen';
import { SceneFocusContext, type SceneFocus } from '../navigator/backLayer';
import type { Navigator, Route } from '../navigator/types';
import { WhiteNavigationBar } from '../widgets';
import { platformHosts } from './config';
import { linkRule } from './followLink';
import { PageLoadError } from './PageLoadError';
import { getQueryString } from './query';
import { screenRoute } from '../screenRegistry';
import { toShare } from './share';

export interface BridgeWebPageProps {
  url?: string;
  html?: string;
  title?: string;
  shareUrl?: string;
  desc?: string;
  imgPath?: string;
  isHiddenRightBarButtonItems?: boolean;
  navigator?: Navigator;
}

interface BridgeWebPageState extends BaseDetailState {
  shareUrl: string;
  desc: string;
  imgPath: string;
  /** Counts the reloads after a failed load; each draws a fresh web view. */
  attempt: number;
}

// The portal page's own back header goes: the app's bar replaces it.
const hideHeaderScript = `(function(){var b=document.getElementsByClassName('top-back');var d=document.getElementsByClassName('detail');
if(b.length&&d.length){b[0].style.display='none';d[0].style.padding='0';}})();`;

export const fitImagesScript = `(function(){var h=document.head||document.getElementsByTagName('head')[0];
if(h){var m=document.createElement('meta');m.name='viewport';m.content='initial-scale=1, maximum-scale=1, user-scalable=no, width=device-width';h.appendChild(m);}
var imgs=document.getElementsByTagName('img');for(var i=0;i<imgs.length;i++){imgs[i].style.width='100%';imgs[i].style.height='auto';}})();`;

/** An activity or auction page that talks to the app over the message bridge, with a share button. */
export default class BridgeWebPage extends BaseDetailScreen<BridgeWebPageProps, BridgeWebPageState> {
  static contextType = SceneFocusContext;
  declare context: SceneFocus | null;

  /** The screen a message of the page opened last; the page opens no other while it stays above. */
  private opened: Route | undefined;

  constructor(props: BridgeWebPageProps) {
    super(props);
    this.state = {
      ...this.state,
      loadType: 1,
      shareUrl: props.shareUrl ?? '',
      title: props.title ?? '',
      desc: props.desc ?? '',
      imgPath: props.imgPath ?? '',
      attempt: 0,
    };
  }

  /** The web view of the page by address. */
  web: WebViewHandle | null = null;

  /**
   * Posts a text into the page by address, which receives it as a `message` event from its parent;
   * false when the page has not loaded, cannot be shown or went elsewhere (`WebViewHandle.postMessage`).
   */
  postMessage(text: string): boolean {
    return this.web?.postMessage(text) ?? false;
  }

  _reloadPage = () => this.setState((s) => ({ attempt: s.attempt + 1 }));

  /**
   * Opens a screen for a message of the page: only while this page is the top screen, and not again
   * while the screen it opened last is still above it, so a page cannot stack screens by itself.
   */
  _openFromPage(route: Route) {
    const navigator = this.props.navigator;
    if (!navigator || (this.context && !this.context.isTop())) return;
    if (this.opened && navigator.getCurrentRoutes().includes(this.opened)) return;
    const below = navigator.getCurrentRoutes().at(-1);
    navigator.push(route);
    const top = navigator.getCurrentRoutes().at(-1);
    this.opened = top !== below ? top : undefined;
  }

  _onMessage = (event: WebViewMessageEvent) => {
    const message = event.nativeEvent.data;
    const type = getQueryString(message, 'type') ?? '';
    const id = getQueryString(message, 'id') ?? '';
    if (type === 'bid') {
      const title = getQueryString(message, 'title');
      const desc = getQueryString(message, 'desc');
      const imgPath = getQueryString(message, 'imgPath');
      this.setState({
        shareUrl: id ? auctionPageUrl(id) : auctionHallUrl,
        title: title || 'Lumaro商城竞价',
        desc: desc ? '【Lumaro商城竞价】' + desc : '竞价即将开始，火速前来围观！',
        imgPath: pictureUrl(imgPath),
      });
    } else {
      // Any other message names a group purchase to open.
      this._openFromPage(screenRoute('TradingFloorGroupBuyDetail', { id }));
    }
  };

  _share = () => {
    const { title, url } = this.props;
    let desc = this.state.desc;
    if (!desc) {
      if (title && url && url.includes('news/detail')) desc = '资讯: ' + title;
      else desc = title || 'Lumaro商城';
    }
    toShare({ desc, url: this.state.shareUrl, title: this.state.title, imagePath: this.state.imgPath });
  };

  _renderShareButton = () =>
    this.props.isHiddenRightBarButtonItems ? null : (
      <TouchableOpacity testID="bridgeWebPage.share" accessibilityLabel="分享" style={styles.share} onPress={this._share}>
        <Image source={hostImage('rn_share')} style={styles.shareImage} />
      </TouchableOpacity>
    );

  _renderNavigationBar() {
    if (!this.props.url) return null;
    return (
      <WhiteNavigationBar
        testID="bridgeWebPage.bar"
        title={this.state.title || ''}
        onBackClick={() => this.props.navigator?.pop()}
        rightBarButtonItems={this._renderShareButton}
      />
    );
  }

  _pageTestID() {
    return 'bridgeWebPage';
  }

  _renderContentView() {
    const { url, html } = this.props;
    return (
      <>
        {url ? (
          <WebView
            key={this.state.attempt}
            ref={(web) => void (this.web = web)}
            testID="bridgeWebPage.web"
            source={{ uri: url }}
            renderError={() => <PageLoadError testID="bridgeWebPage.error" onRetry={this._reloadPage} />}
            javaScriptEnabled
            startInLoadingState
            automaticallyAdjustContentInsets={false}
            scalesPageToFit={false}
            injectedJavaScript={hideHeaderScript}
            onMessage={this._onMessage}
          />
        ) : null}
        {html ? (
          <WebView
            testID="bridgeWebPage.html"
            source={{ html, baseUrl: pageRoot, hosts: platformHosts }}
            onShouldStartLoadWithRequest={linkRule(this.props.navigator)}
            javaScriptEnabled
            startInLoadingState
            automaticallyAdjustContentInsets={false}
            scalesPageToFit={false}
            injectedJavaScript={fitImagesScript}
            onMessage={this._onMessage}
          />
        ) : null}
      </>
    );
  }
}

const styles = StyleSheet.create({
  share: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  shareImage: { width: 23, height: 23 },
});
