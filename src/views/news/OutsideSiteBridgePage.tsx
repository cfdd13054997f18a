import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { LoadState } from '../../common/base/loadState';
import type { ScreenProps } from '../../common/navigator/types';
import { colors } from '../../common/Theme';
import { WebView } from '../../platform/webview';
import { hideHeaderScript } from './NewsDetail';

/** The root page of the outside web site, a setting of the deployment. */
export const OUTSIDE_SITE_URL: string = import.meta.env.VITE_OUTSIDE_SITE_URL?.trim() || 'https://example.com/';

/** The page may post to the app; what it posts leads to nothing. */
const ignoreMessage = () => {};

/** The outside web site's root page in a bridged web view, on a white screen without a bar; its properties change nothing. */
export class OutsideSiteBridgePage extends BaseDetailScreen<ScreenProps, BaseDetailState> {
  constructor(props: ScreenProps) {
    super(props);
    this.state = { ...createDetailState(), loadType: LoadState.content };
  }

  _frame(): DetailFrame {
    return { testID: 'outsideSite' };
  }

  _renderNavigationBar(): ReactNode {
    return null;
  }

  _renderContentView(): ReactNode {
    return (
      <WebView
        testID="outsideSite.web"
        style={styles.page}
        source={{ uri: OUTSIDE_SITE_URL }}
        javaScriptEnabled
        startInLoadingState
        automaticallyAdjustContentInsets={false}
        scalesPageToFit={false}
        injectedJavaScript={hideHeaderScript}
        onMessage={ignoreMessage}
      />
    );
  }
}

export default OutsideSiteBridgePage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.whiteColor },
});
