/*
 * Lists the user's own articles and turns the buttons of each row into an editor, a detail screen
 * or a send to review. The rows come from a single request: its data passes through `myArticlesOf`
 * into the base list, and `_renderRow` asks the rules module for the cover layout, the rejection
 * line and the buttons. `_press` is the one way from a row button to its action. Changes come back
 * through `_reload`: the editor receives it as a callback and a successful review send calls it,
 * so the list is fetched again rather than patched in place.
 */
import type { ReactNode } from 'react';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';
import { BaseListScreen } from '../../common/base/BaseListScreen';
import { LoadState } from '../../common/base/loadState';
import type { BaseListProps, BaseListState } from '../../common/base/listCore';
import { byOutcome, failureText } from '../../common/base/request';
import { screenRoute } from '../../common/screenRegistry';
import { colors } from '../../common/Theme';
import { ChoiceAlert } from '../../common/widgets/ChoiceAlert';
import { ImageTextButton } from '../../common/widgets/ImageTextButton';
import { WhiteNavigationBar } from '../../common/widgets/WhiteNavigationBar';
import { getArticleDetail, getArticleMyList, pictureSource, toAuditArticle, type ArticleRecord } from '../../network/HttpUtils';
import { handedBack } from '../../network/outcome';
import { keyText } from './articleRules';
import { articleButtons, coverLayout, myArticlesOf, rejectionLine, type MyArticleButton } from './myArticlesRules';
import { text } from '../../common/utils/shownText';

export const AUDIT_QUESTION = '是否将该新闻提交至Lumaro商城后台审核？审核通过后,新闻可在app首页内公开！';
const BUSY_TEXT = '系统繁忙';
const DETAIL_FAILED_TEXT = '查询文章失败,请稍后重试';
/**
 * The `Record` over the button union makes the compiler demand a title for each new kind of
 * button. The keys also end the test ID of each button.
 */
const BUTTON_TITLES: Record<MyArticleButton, string> = { edit: '编辑新闻', audit: '提交审核', view: '查看' };

/**
 * "我的发布": the user's own articles with their review state, to edit, open or send to review. Under
 * the white bar; a 401 of a send opens the sign-in that returns here.
 */
export class MyArticles extends BaseListScreen<BaseListProps, BaseListState<ArticleRecord>> {
  /**
   * Filled by the ref in `_Pick` and null while the dialog is not mounted, hence the optional call
   * in `_submitToAudit`.
   */
  private alert: ChoiceAlert | null = null;

  constructor(props: BaseListProps) {
    super(props);
    // The base state is spread first, so its other fields survive and only the title and the load
    // state are replaced.
    this.state = { ...this.state, title: '我的发布', loadType: LoadState.content };
  }

  _renderNavigationBar(): ReactNode {
    return <WhiteNavigationBar title={this.state.title} onBackClick={() => this._onBackClik()} />;
  }

  _commonOnNet() {
    return this.fetchMyArtList();
  }

  /**
   * All of the user's articles in one page, under the busy overlay. Any reply, whatever its code,
   * gives the list (none without data, so no sign-in opens); a failure also says why, and without a
   * reply the list stays as it was.
   */
  async fetchMyArtList() {
    // Shared by both outcomes, so data that comes with a refusal is converted exactly like that of
    // a success.
    const rows = (data: unknown) => this._showRows(myArticlesOf(data));
    // Opened before the request and closed in `finally`, so a load that throws does not leave the
    // overlay over the screen.
    this.NetProgress?.open();
    try {
      await this._loadPart<unknown>(
        'articles',
        () => getArticleMyList({ articleType: 1, pageIndex: 1, pageSize: 100000 }),
        byOutcome({
          ok: rows,
          otherwise: (failure) => {
            const reply = handedBack(failure);
            if (reply) rows(reply.data);
            this._show(failureText(failure));
          },
        }),
      );
    } finally {
      this.NetProgress?.close();
    }
  }

  /**
   * An arrow property, because it is handed to the editor as a plain function and must keep its
   * `this` there.
   */
  _reload = () => void this._onRefresh();

  /**
   * A record without an id opens nothing: the id is all the editor is told about the article.
   */
  _jumpArticleEditor(record: ArticleRecord) {
    if (record.id === undefined) return;
    this.props.navigator.push(screenRoute('ArticleRichEditor', { id: record.id, needNavBack: true, callBack: this._reload }));
  }

  _jumpArticleDetail(record: ArticleRecord) {
    // The detail is fetched first and handed to the next screen whole; a reply without data still
    // opens it, with an empty object. The empty handlers keep this screen silent on a signed-out
    // or refused outcome, and only `onError` shows a text.
    void this._send(
      () => getArticleDetail({ id: record.id }),
      (data) => this.props.navigator.push(screenRoute('ArticleDetail', { data: data ?? {} })),
      { signIn: false, onSignedOut: () => {}, onRefused: () => {}, onError: () => this._show(DETAIL_FAILED_TEXT) },
    );
  }

  async _submitToAudit(record: ArticleRecord) {
    // The answer is the index of the chosen label, so 0 is '是'. Anything else sends nothing,
    // including the undefined that comes when no dialog is mounted.
    const answer = await this.alert?.ask('提示', AUDIT_QUESTION, ['是', '否'], 1);
    if (answer !== 0) return;
    void this._send(
      () => toAuditArticle({ id: record.id }),
      () => {
        // The fetch that follows brings the new review state, and with it the buttons the row may
        // offer. A failure only shows its text and leaves the list alone.
        this._show('提交审核成功!');
        this._reload();
      },
      { onFailure: () => this._show(BUSY_TEXT) },
    );
  }

  /**
   * The last branch takes whatever is neither 'edit' nor 'view', so a new kind of button needs its
   * own branch here or it would ask to send the article to review.
   */
  _press(button: MyArticleButton, record: ArticleRecord) {
    if (button === 'edit') this._jumpArticleEditor(record);
    else if (button === 'view') this._jumpArticleDetail(record);
    else void this._submitToAudit(record);
  }

  _header(): ReactNode {
    // Only a list that has loaded can be empty: the loading and failure views show no "暂无记录".
    if (this.state.data.length > 0 || this.state.loadType !== LoadState.content) return null;
    return (
      <Text testID="myArticles.empty" style={styles.empty}>
        暂无记录
      </Text>
    );
  }

  /**
   * The one request asks for the whole list, so there is no further page for a footer to offer.
   */
  _loadRenderFooter(): ReactNode {
    return null;
  }

  /**
   * Sizes follow the window width read at each render. At a width of 400 a wide cover is 380 by
   * 200, which is what the row's padding of 10 on both sides leaves; in a row each cover is 120 by
   * 100, so three take 360 and `space-between` spreads the other 20.
   */
  _renderCovers(record: ArticleRecord, testID: string): ReactNode {
    const { kind, covers } = coverLayout(record.coverList);
    const W = Dimensions.get('window').width;
    if (kind === 'none') return null;
    if (kind === 'wide') {
      return <Image testID={`${testID}.cover.wide`} source={pictureSource(covers[0])} style={[styles.cover, { width: W * 0.95, height: 200 }]} />;
    }
    return (
      <View testID={`${testID}.cover.row`} style={styles.coverRow}>
        {covers.map((cover, i) => (
          <Image key={i} source={pictureSource(cover)} style={[styles.cover, { width: W * 0.3, height: 100 }]} />
        ))}
      </View>
    );
  }

  _renderRow(record: ArticleRecord): ReactNode {
    const testID = `myArticles.row.${keyText(record.id)}`;
    // Compared with undefined below, so only undefined leaves the line out; an empty text would
    // still draw an empty line.
    const reason = rejectionLine(record);
    return (
      <View testID={testID} style={styles.row}>
        <Text testID={`${testID}.status`} style={styles.status}>
          {text(record.statusStr)}
        </Text>
        {this._renderCovers(record, testID)}
        <Text testID={`${testID}.title`} style={styles.title}>
          {text(record.title)}
        </Text>
        {reason !== undefined ? (
          <Text testID={`${testID}.reason`} style={styles.reason}>
            {reason}
          </Text>
        ) : null}
        <Text style={styles.time}>{text(record.updateTime)}</Text>
        <View style={styles.buttons}>
          {articleButtons(record.status).map((button) => (
            <ImageTextButton
              key={button}
              testID={`${testID}.${button}`}
              title={BUTTON_TITLES[button]}
              clickBtn={() => this._press(button, record)}
              btnStyle={styles.button}
              btnInnerTextStyle={styles.buttonText}
            />
          ))}
        </View>
      </View>
    );
  }

  _pageTestID() {
    return 'myArticles';
  }

  /**
   * Mounts the dialog that `_submitToAudit` asks through `alert`; the ref sets the field on mount
   * and clears it on unmount.
   */
  _Pick(): ReactNode {
    return <ChoiceAlert ref={(a) => void (this.alert = a)} testID="myArticles.alert" />;
  }
}

export default MyArticles;

const styles = StyleSheet.create({
  empty: { marginTop: 120, textAlign: 'center', fontSize: 15, color: colors.infoColor },
  row: { padding: 10, backgroundColor: colors.whiteColor },
  status: { textAlign: 'right', fontSize: 13, color: '#f94100' },
  coverRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  cover: { marginTop: 8, alignSelf: 'center', backgroundColor: colors.commonBG },
  title: { marginTop: 8, fontSize: 16, color: colors.titleColor },
  reason: { marginTop: 4, fontSize: 13, color: 'red' },
  time: { marginTop: 4, fontSize: 12, color: colors.infoColor },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { width: 80, height: 28, marginLeft: 8, borderRadius: 14, backgroundColor: '#f94100' },
  buttonText: { fontSize: 13 },
});
