import { Component, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { appPageUrl } from '../../common/web/appPage';
import { WebView, type WebViewHandle, type WebViewMessageEvent } from '../../platform/webview';
import { editorViewHeight, readEditorMessage } from './publisherRules';

/** The editor page shipped with the app. */
export const EDITOR_PAGE = 'editor.html';

export interface WebRichEditorProps {
  /** The page's HTML after each change it reports. */
  onChange?: (html: string) => void;
  /** The page has created its editor: from now on it takes messages. Again after the page loaded anew. */
  onReady?: () => void;
  testID?: string;
}

interface WebRichEditorState {
  WebViewHeight: number;
}

/**
 * The article body editor: the editor page in a web view, as high as the page reports. The owner
 * sends it texts with `setHtml` ("1" + a picture address, "2" + a video address, else a whole new
 * body) once `onReady` has come.
 */
export class WebRichEditor extends Component<WebRichEditorProps, WebRichEditorState> {
  state: WebRichEditorState = { WebViewHeight: Dimensions.get('window').height };
  private web: WebViewHandle | null = null;

  /** Posts one text to the page; false when the page is not there to take it. */
  setHtml(text: string): boolean {
    return this.web?.postMessage(text) ?? false;
  }

  _onMessage = (event: WebViewMessageEvent) => {
    const message = readEditorMessage(event.nativeEvent.data);
    if (!message) return;
    if (message.type === 'ready') this.props.onReady?.();
    else if (message.type === 'onChange') this.props.onChange?.(message.html);
    else this.setState({ WebViewHeight: editorViewHeight(message.height) });
  };

  render(): ReactNode {
    const testID = this.props.testID ?? 'richEditor';
    return (
      <View testID={testID} style={[styles.box, { width: Dimensions.get('window').width - 20, height: this.state.WebViewHeight }]}>
        <WebView
          ref={(web) => void (this.web = web)}
          testID={`${testID}.web`}
          source={{ uri: appPageUrl(EDITOR_PAGE) }}
          javaScriptEnabled
          scrollEnabled={false}
          onMessage={this._onMessage}
        />
      </View>
    );
  }
}

export default WebRichEditor;

const styles = StyleSheet.create({
  box: { marginTop: 10, alignSelf: 'center', flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
});
