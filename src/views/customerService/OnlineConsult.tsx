import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { LoadState } from '../../common/base/loadState';
import type { ScreenProps } from '../../common/navigator/types';
import { PageLoadError } from '../../common/web/PageLoadError';
import { pageRoot } from '../../network/pictures';
import { WebView } from '../../platform/webview';
import { consultAddress } from './customerServiceRules';

/** The web chat's address, a setting of the deployment; it names no user. */
const CONSULT_SETTING: string = import.meta.env.VITE_ONLINE_CONSULT_URL || `${pageRoot}webchat/#/chat?source=app`;

interface OnlineConsultState extends BaseDetailState {
  /** Counts the reloads after a failed load; each draws a fresh web view. */
  attempt: number;
}

/** The online consultation: the web chat's page under the title bar. */
export class OnlineConsult extends BaseDetailScreen<ScreenProps, OnlineConsultState> {
  constructor(props: ScreenProps) {
    super(props);
    this.state = { ...createDetailState(), title: '在线咨询', loadType: LoadState.content, attempt: 0 };
  }

  _frame(): DetailFrame {
    return { testID: 'onlineConsult' };
  }

  _reloadPage = () => this.setState((s) => ({ attempt: s.attempt + 1 }));

  _renderContentView(): ReactNode {
    const uri = consultAddress(CONSULT_SETTING);
    return (
      <View style={styles.page}>
        {uri ? <WebView key={this.state.attempt} testID="onlineConsult.page" style={styles.page} source={{ uri }} renderError={() => <PageLoadError testID="onlineConsult.error" onRetry={this._reloadPage} />} /> : null}
      </View>
    );
  }
}

export default OnlineConsult;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
