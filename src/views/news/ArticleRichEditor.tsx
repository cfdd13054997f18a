import type { ReactNode } from 'react';
import { Dimensions, Image, Modal, Platform, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { BaseFormScreen, type FormFrame } from '../../common/base/BaseFormScreen';
import { byOutcome } from '../../common/base/request';
import type { ScreenProps } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors } from '../../common/Theme';
import { selectPhotoTapped } from '../../common/upload';
import { ImageTextButton } from '../../common/widgets/ImageTextButton';
import { JToast } from '../../common/widgets/JToast';
import { WhiteNavigationBar } from '../../common/widgets/WhiteNavigationBar';
import { getArticleDetail, pictureSource, pictureUrl, saveArticle, type ArticleRecord } from '../../network/HttpUtils';
import { isRecord } from '../../network/outcome';
import { UPLOADV2, uploadXHRNEW } from '../../network/upload';
import { VideoPicker } from '../../platform/videoPicker';
import { hostImage } from '../../image';
import { svgSource } from '../../image/svg';
import { FormInput } from './FormInput';
import {
  coverSlots,
  coversAfterUpload,
  coversOfLoaded,
  emptyCovers,
  loadedBody,
  mediaMessage,
  saveBody,
  saveProblem,
  uploadProgressText,
  type CoverLists,
  type CoverMode,
} from './publisherRules';
import { WebRichEditor } from './WebRichEditor';

export interface ArticleRichEditorProps extends ScreenProps {
  /** The article to edit; none for a new one. */
  id?: string | number;
  /** A back button in the bar (a pushed edit; the tab has none). */
  needNavBack?: boolean;
  /** Runs after going back, and after an edit was saved. */
  callBack?: () => void;
}

interface ArticleRichEditorState {
  articleTitle: string;
  editHtml: string;
  coverType: CoverMode;
  /** This screen's own cover lists, with `imageList` the covers shown and sent. */
  covers: CoverLists;
  coverBoxOpen: boolean;
  /** The article to edit could not be loaded: a save would overwrite it with an empty form. */
  loadFailed: boolean;
}

/** Where article covers, pictures and videos are stored. */
export const ARTICLE_FOLDER = '/articleFile';
export const SAVED_TEXT = '提交成功，新闻提交审核通过后可在app首页公开浏览!';
export const SAVE_FAILED_TEXT = '提交失败,请稍后重试!';
export const LOAD_FAILED_TEXT = '查询新闻失败,请稍后重试';
const UPLOADED = '上传成功！';
const UPLOAD_FAILED = '上传失败！';
const MOVE_ON_MS = 1000;

const MODES: [CoverMode, string][] = [
  [0, '无图'],
  [1, '单图'],
  [3, '三图'],
];

const pictureIcon = svgSource(28, 28, '<g fill="none" stroke="#333" stroke-width="2"><rect x="3" y="5" width="22" height="18" rx="2"/><circle cx="10" cy="11" r="2.5"/><path d="M4 21l7-7 5 5 3-3 5 5"/></g>');
const filmIcon = svgSource(28, 28, '<g fill="none" stroke="#333" stroke-width="2"><rect x="3" y="6" width="22" height="16" rx="2"/><path d="M7 6v16M21 6v16M3 11h4M3 17h4M21 11h4M21 17h4"/><path d="M12 11l5 3-5 3z" fill="#333"/></g>');

const HAS_CHINESE = /[\u4e00-\u9fa5]/;
const twice = (text: string) => encodeURI(encodeURI(text));

/** A picked video's address and name as the uploads take them, prepared like a picked photo's. */
function preparedVideo(uri: string, fileName = ''): { uri: string; fileName: string } {
  const address = Platform.OS === 'ios' ? uri.replace('file://', '') : uri;
  return HAS_CHINESE.test(address) ? { uri: twice(address), fileName: twice(fileName) } : { uri: address, fileName };
}

/** Writes a company article, or edits one of the user's own: title, covers and a rich-text body. */
export class ArticleRichEditor extends BaseFormScreen<ArticleRichEditorProps, ArticleRichEditorState> {
  state: ArticleRichEditorState = {
    articleTitle: '',
    editHtml: '',
    coverType: 0,
    covers: emptyCovers(),
    coverBoxOpen: false,
    loadFailed: false,
  };

  Editor: WebRichEditor | null = null;
  /** What the editor page is to show next: sent once the page is ready, null when it shows what it should. */
  private pendingBody: string | null = this.props.id === undefined ? '' : null;
  private pageReady = false;
  /** The body the app holds is the article's (a new one, or the loaded one). */
  private bodyKnown = this.props.id === undefined;

  /** The results with their icons show in the middle of the screen; the plain toast is the base's, at the bottom. */
  private resultToast: JToast | null = null;
  /** Each body upload is a part of its own, so that uploads overlap and each inserts its media. */
  private uploads = 0;

  _frame(): FormFrame {
    return { testID: 'articleEditor', toast: 'bottom' };
  }

  /**
   * The article to edit, under the busy overlay. Anything but a record (a failure, a 401 among them,
   * which opens no sign-in) says why and keeps the save from overwriting the article.
   */
  _commonOnNet() {
    const { id } = this.props;
    if (id === undefined) return undefined;
    return this._loadPart<unknown>(
      'article',
      () => getArticleDetail({ id }),
      byOutcome({
        ok: (article) => (isRecord<ArticleRecord>(article) ? this._takeArticle(article) : this._loadFailed()),
        otherwise: () => this._loadFailed(),
      }),
      { overlay: true },
    );
  }

  _takeArticle(article: ArticleRecord) {
    const { coverType, covers } = coversOfLoaded(article.coverList);
    const content = typeof article.content === 'string' ? article.content : '';
    this.setState({ articleTitle: typeof article.title === 'string' ? article.title.trim() : '', editHtml: content, coverType, covers, loadFailed: false });
    this.bodyKnown = true;
    this._showBody(loadedBody(content));
  }

  _loadFailed() {
    this.setState({ loadFailed: true });
    this._show(LOAD_FAILED_TEXT);
  }

  // ---- the editor page

  _showBody(text: string) {
    this.pendingBody = text;
    this._flushBody();
  }

  _flushBody() {
    if (this.pageReady && this.pendingBody !== null && this.Editor?.setHtml(this.pendingBody)) this.pendingBody = null;
  }

  /** The page has its editor: it gets the body once; a page that loaded anew gets what the app holds. */
  _onEditorReady = () => {
    this.pageReady = true;
    if (this.pendingBody === null && this.bodyKnown) this.pendingBody = this.state.editHtml;
    this._flushBody();
  };

  _onEditorChange = (html: string) => this.setState({ editHtml: html });

  // ---- uploads

  _toast(text: string, type: 'success' | 'error' | 'tips', keepOpen = false) {
    this.resultToast?.show(text, type, keepOpen);
  }

  /**
   * Uploads a body picture (kind 1) or video (kind 2) and inserts it at the caret: no busy overlay,
   * only the progress toast, and uploads may overlap, each inserting its media as its reply comes.
   */
  uploadFile(uri: string, fileName: string, kind: 1 | 2) {
    const progress = (sent: number, total: number) => this._toast(uploadProgressText(sent, total), 'tips', true);
    const failed = () => this._toast(UPLOAD_FAILED, 'error');
    return this._loadPart<{ url?: unknown } | null>(
      `upload.${(this.uploads += 1)}`,
      () => uploadXHRNEW(uri, fileName, ARTICLE_FOLDER, progress).done.then((end) => (end.ok ? end.reply : null)),
      byOutcome({
        ok: (data) => {
          const message = mediaMessage(kind, pictureUrl(data?.url));
          if (message === undefined || !this.Editor?.setHtml(message)) return failed();
          this._toast(UPLOADED, 'success');
        },
        otherwise: failed,
      }),
    );
  }

  _insertPicture = () => selectPhotoTapped((photo) => void this.uploadFile(photo.uri, photo.fileName ?? '', 1), 1, (text) => this._show(text));

  _insertVideo = () =>
    VideoPicker.showVideoPicker(
      { title: '选择视频', cancelButtonTitle: '取消', takeVideoButtonTitle: '录制视频', chooseFromLibraryButtonTitle: '选择视频', videoQuality: 'medium' },
      (response) => {
        if (!('uri' in response)) return;
        const video = preparedVideo(response.uri, response.fileName);
        void this.uploadFile(video.uri, video.fileName, 2);
      },
    );

  /** Uploads a cover into slot `slot` of the current mode. */
  _uploadCover(slot: number) {
    const mode = this.state.coverType;
    selectPhotoTapped(
      (photo) =>
        void this._send<{ url?: unknown } | null>(
          () => UPLOADV2(photo.uri, photo.fileName ?? '', ARTICLE_FOLDER, '').done.then((end) => (end.ok ? end.reply : null)),
          (data) => {
            const url = typeof data?.url === 'string' ? data.url : '';
            if (url === '') return this._show(UPLOAD_FAILED);
            this.setState((s) => ({ covers: coversAfterUpload(s.covers, mode, slot, url) }));
            this._show(UPLOADED);
          },
          { onFailure: () => this._show(UPLOAD_FAILED) },
        ),
      1,
      (text) => this._show(text),
    );
  }

  _tabChange(coverType: CoverMode) {
    this.setState({ coverType });
  }

  // ---- save and back

  onSubmit = () => {
    const { articleTitle, editHtml, coverType, covers, loadFailed } = this.state;
    if (loadFailed) return this._show(LOAD_FAILED_TEXT);
    const problem = saveProblem(articleTitle, editHtml);
    if (problem) return this._show(problem);
    const { id } = this.props;
    const editing = id !== undefined;
    return this._send(
      () => saveArticle(saveBody({ articleTitle, editHtml, coverType, imageList: covers.imageList }, id)),
      () => {
        this._toast(SAVED_TEXT, 'success');
        this.setState({ articleTitle: '', editHtml: '', covers: emptyCovers() });
        this._showBody('');
        this._later(() => {
          if (editing) {
            this.props.navigator.pop();
            this.props.callBack?.();
          } else this.props.navigator.push(screenRoute('MyArticles', {}));
        }, MOVE_ON_MS);
      },
      { onFailure: () => this._toast(SAVE_FAILED_TEXT, 'error') },
    );
  };

  _onBackClick() {
    this.props.navigator.pop();
    this.props.callBack?.();
  }

  // ---- the page

  _renderNavigationBar(): ReactNode {
    return (
      <WhiteNavigationBar
        testID="articleEditor.navbar"
        onBackClick={this.props.needNavBack ? () => this._onBackClick() : undefined}
        leftBarButtonItem={this.props.needNavBack ? undefined : () => <View />}
        titleView={() => (
          <View style={styles.tools}>
            <TouchableOpacity testID="articleEditor.insertPicture" accessibilityLabel="插入图片" style={styles.tool} onPress={this._insertPicture}>
              <Image source={pictureIcon} style={styles.toolIcon} />
            </TouchableOpacity>
            <TouchableOpacity testID="articleEditor.insertVideo" accessibilityLabel="插入视频" style={styles.tool} onPress={this._insertVideo}>
              <Image source={filmIcon} style={styles.toolIcon} />
            </TouchableOpacity>
          </View>
        )}
        rightBarButtonItems={() => (
          <ImageTextButton testID="articleEditor.save" title="保存" clickBtn={this.onSubmit} btnStyle={styles.save} btnInnerTextStyle={styles.saveText} />
        )}
      />
    );
  }

  _renderContentView(): ReactNode {
    return (
      <View style={styles.form}>
        <FormInput
          testID="articleEditor.title"
          mode="TextArea"
          labelRequire={false}
          textAreaHeight={120}
          placeholder="请输入标题(5-30字)"
          value={this.state.articleTitle}
          onChange={(articleTitle) => this.setState({ articleTitle })}
        />
        <TouchableOpacity testID="articleEditor.coverSetting" style={styles.coverLink} onPress={() => this.setState({ coverBoxOpen: true })}>
          <Text style={styles.coverLinkText}>封面设置</Text>
        </TouchableOpacity>
        <WebRichEditor ref={(e) => void (this.Editor = e)} testID="articleEditor.editor" onChange={this._onEditorChange} onReady={this._onEditorReady} />
      </View>
    );
  }

  renderCoverUpload(): ReactNode {
    const { coverType, covers } = this.state;
    const side = Dimensions.get('window').width / 4;
    return (
      <View style={styles.slots}>
        {coverSlots(coverType, covers.imageList).map((url, slot) => {
          const source = url ? pictureSource(url) : undefined;
          return (
            <TouchableOpacity key={slot} testID={`articleEditor.cover.slot.${slot}`} style={styles.slot} onPress={() => this._uploadCover(slot)}>
              <Image testID={`articleEditor.cover.slot.${slot}.picture`} source={source ?? hostImage('addimage')} style={{ width: side, height: side }} />
              <Text style={styles.slotText}>{source ? '替换' : '上传封面'}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  _renderOverlays(): ReactNode {
    return (
      <>
        {this._renderCoverBox()}
        <JToast ref={(t) => void (this.resultToast = t)} testID="articleEditor.result" position="center" />
      </>
    );
  }

  private _renderCoverBox(): ReactNode {
    if (!this.state.coverBoxOpen) return null;
    const { width, height } = Dimensions.get('window');
    const close = () => this.setState({ coverBoxOpen: false });
    return (
      <Modal transparent visible animationType="fade" onRequestClose={close}>
        <TouchableWithoutFeedback testID="articleEditor.cover.outside" onPress={close}>
          <View style={styles.backdrop} />
        </TouchableWithoutFeedback>
        <View testID="articleEditor.cover" style={[styles.coverBox, { width: width - 30, height: height * 0.45 }]}>
          <View style={styles.modes}>
            {MODES.map(([mode, title]) => {
              const on = this.state.coverType === mode;
              return (
                <TouchableOpacity
                  key={mode}
                  testID={`articleEditor.cover.mode.${mode}`}
                  accessibilityState={{ selected: on }}
                  style={[styles.mode, on ? styles.modeOn : null]}
                  onPress={() => this._tabChange(mode)}
                >
                  <Text style={[styles.modeText, on ? styles.modeTextOn : null]}>{title}</Text>
                </TouchableOpacity>
              );
            })}
          </View>
          {this.renderCoverUpload()}
        </View>
      </Modal>
    );
  }
}

export default ArticleRichEditor;

const styles = StyleSheet.create({
  tools: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tool: { width: 44, height: 40, alignItems: 'center', justifyContent: 'center' },
  toolIcon: { width: 26, height: 26 },
  save: { width: 56, height: 30, marginRight: 8, backgroundColor: colors.whiteColor },
  saveText: { color: colors.titleColor },
  form: { paddingBottom: 20 },
  coverLink: { paddingHorizontal: 10, paddingVertical: 12, backgroundColor: colors.whiteColor },
  coverLinkText: { fontSize: 15, color: '#3c8dde' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  coverBox: { marginTop: 60, alignSelf: 'center', borderRadius: 6, padding: 15, backgroundColor: colors.whiteColor },
  modes: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: 20 },
  mode: { paddingHorizontal: 18, paddingVertical: 6, borderRadius: 4, borderWidth: 1, borderColor: '#f94100' },
  modeOn: { backgroundColor: '#f94100' },
  modeText: { fontSize: 15, color: '#f94100' },
  modeTextOn: { color: colors.whiteColor },
  slots: { flexDirection: 'row', justifyContent: 'space-around' },
  slot: { alignItems: 'center' },
  slotText: { marginTop: 6, fontSize: 13, color: colors.infoColor },
});
