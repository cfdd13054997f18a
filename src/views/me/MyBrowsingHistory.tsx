/*
 * Lists the articles the user has viewed and lets them be reopened, deleted one at a time or
 * cleared. Rows are drawn from `myList`, which only the fetch fills: deleting and clearing never
 * edit it but fetch again after success. Both destructive actions first ask through the alert
 * rendered as an overlay. Opening an article first requests its detail and pushes the article
 * screen with the reply, handing it a callback that reloads this list.
 */
import type { ReactNode } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors } from '../../common/Theme';
import { ChoiceAlert } from '../../common/widgets/ChoiceAlert';
import { ImageTextButton } from '../../common/widgets/ImageTextButton';
import { delAllHistory, delHistory, getArticleDetail, myHistoryList } from '../../network/HttpUtils';
import { BarButton } from '../../common/widgets/BarButton';
import { text } from '../../common/utils/shownText';
import { failureText, handedBack, recordsOf } from '../../network/outcome';
import { LoadState } from '../../common/base/loadState';

/** One article the user has viewed, as the server recorded it. */
export interface HistoryEntry {
  /**
   * Identifies the history record and is what a delete sends; the article itself goes by
   * `articleId`.
   */
  id?: string | number;
  /**
   * Used to request the article's detail when the entry is tapped.
   */
  articleId?: string | number;
  logo?: string;
  name?: string;
  coverList?: string[];
  title?: string;
  createTime?: string;
}

export interface MyBrowsingHistoryProps extends ScreenProps {
  isShowBack?: boolean;
  handleSuccess?: () => void;
}

interface MyBrowsingHistoryState extends BaseDetailState {
  myList: HistoryEntry[];
}

const BUSY = '系统繁忙';

/** The articles the user has viewed; one entry can be deleted, or the whole history cleared. */
export class MyBrowsingHistory extends BaseDetailScreen<MyBrowsingHistoryProps, MyBrowsingHistoryState> {
  /**
   * Filled by the ref in `_renderOverlays` and null while that overlay is not mounted.
   */
  alert: ChoiceAlert | null = null;

  constructor(props: MyBrowsingHistoryProps) {
    super(props);
    // Spreads the state that the base constructor has already set, so `super(props)` must come
    // first.
    this.state = { ...this.state, title: '我的浏览', loadType: LoadState.content, myList: [] };
  }

  _frame(): DetailFrame {
    return { testID: 'history', toastPosition: 'center' };
  }

  _commonOnNet() {
    return this.fetchMyArtList();
  }

  /**
   * The list under the busy overlay: whatever the code, the reply's entries, or none without `data`
   * (no sign-in). A call that failed, or entries that are no list, keep the list shown and say why.
   */
  fetchMyArtList = () =>
    this._loadPart(
      'list',
      myHistoryList,
      (outcome) => {
        const reply = handedBack(outcome);
        const data = reply?.data;
        // This test must precede the array test: null is no array either, so a reply without
        // entries would otherwise show a failure text instead of clearing the list.
        if (reply && (data === undefined || data === null)) return this.setState({ myList: [] });
        // With `data` as `{}` there is a reply but no list, so the `noReply` text is shown;
        // without any reply the outcome supplies its own text. Both return before `setState`,
        // which keeps the old rows.
        if (!reply || !Array.isArray(data)) return this._show(failureText(outcome.kind === 'ok' || reply ? { kind: 'noReply' } : outcome));
        this.setState({ myList: recordsOf<HistoryEntry>(data) });
      },
      { overlay: true },
    );

  _rightBarButtonItems(): ReactNode {
    return <BarButton title="清空" testID="history.clear" onPress={() => void this._clearAll()} />;
  }

  /** A delete or clear: reloads on success, "系统繁忙" on any failure but an expired sign-in. */
  private _remove(call: () => Promise<unknown>) {
    void this._send(
      call,
      () => {
        this._show('删除成功!');
        // The deleted row stays on screen until this reload delivers the new list.
        void this.fetchMyArtList();
      },
      () => this._show(BUSY),
    );
  }

  async _delete(entry: HistoryEntry) {
    // The question offers "是" at index 0 and "否" at index 1. While the alert is not mounted, `?.`
    // gives undefined, which is not 0, so nothing is deleted.
    const answer = await this.alert?.ask('提示', '是否删除该条浏览记录？', ['是', '否'], 1);
    if (answer === 0) this._remove(() => delHistory({ id: entry.id }));
  }

  async _clearAll() {
    const answer = await this.alert?.ask('提示', '是否清空当前所有浏览记录?', ['是', '否'], 1);
    // Goes on only for an explicit 0, the "是", as in `_delete`; the call takes no id because it
    // covers the whole history.
    if (answer === 0) this._remove(() => delAllHistory());
  }

  /**
   * The article screen is pushed only after its detail has arrived, so a failed request leaves the
   * user on the list. A reply without data still opens the screen, with an empty object in its
   * place.
   */
  _jumpArticleDetail(entry: HistoryEntry) {
    void this._send(
      () => getArticleDetail({ id: entry.articleId }),
      (data) => this.props.navigator?.push(screenRoute('ArticleDetail', { data: data ?? {}, callBack: () => void this.fetchMyArtList() })),
      // A call that failed says so; any code the server handed back, a 401 too, does nothing more.
      { onError: () => this._show('查询文章失败,请稍后重试'), onRefused: () => {}, signIn: false },
    );
  }

  /**
   * Draws one entry: publisher, covers, title and time open the article, while the delete button
   * sits outside that touch area so that pressing it does not open the article too. The position
   * is part of the key, so entries sharing an id or lacking one still get distinct keys.
   */
  _renderCompanyNews(entry: HistoryEntry, index: number): ReactNode {
    const id = `history.entry.${index}`;
    const logo = text(entry.logo);
    // Blank covers are dropped before counting, because the count picks the layout: `['',
    // 'a.jpg']` leaves one and shows a single wide picture, not a row with a gap.
    const covers = Array.isArray(entry.coverList) ? entry.coverList.filter((c) => text(c) !== '') : [];
    // Read at each render, so a redraw uses the current window width. At 400, covers in a row are
    // 120 wide each, so three take 360 of the 380 left between the paddings; a single cover is 380
    // wide and fills it.
    const width = Dimensions.get('window').width;
    return (
      <View key={`${text(entry.id)}-${index}`} testID={id} style={styles.entry}>
        <TouchableOpacity testID={`${id}.open`} activeOpacity={0.8} onPress={() => this._jumpArticleDetail(entry)}>
          <View style={styles.publisher}>
            {logo !== '' ? <Image testID={`${id}.logo`} source={{ uri: logo }} style={styles.logo} /> : null}
            <Text style={styles.publisherName}>{text(entry.name)}</Text>
          </View>
          {covers.length >= 2 ? (
            <View style={styles.covers}>
              {covers.map((uri, i) => (
                <Image key={i} testID={`${id}.cover`} source={{ uri }} style={{ width: width * 0.3, height: 100 }} />
              ))}
            </View>
          ) : covers.length === 1 ? (
            <Image testID={`${id}.cover`} source={{ uri: covers[0] }} style={[styles.wide, { width: width * 0.95 }]} />
          ) : null}
          <Text testID={`${id}.title`} style={styles.title}>
            {text(entry.title)}
          </Text>
          <Text style={styles.time}>{text(entry.createTime)}</Text>
        </TouchableOpacity>
        <ImageTextButton
          testID={`${id}.delete`}
          title="删除"
          clickBtn={() => void this._delete(entry)}
          btnStyle={styles.delete}
          btnInnerTextStyle={styles.deleteText}
        />
      </View>
    );
  }

  _renderContentView(): ReactNode {
    const list = this.state.myList;
    return (
      <ScrollView testID="history.page" style={styles.page}>
        {list.length === 0 ? (
          <Text testID="history.empty" style={styles.empty}>
            暂无记录
          </Text>
        ) : (
          list.map((entry, index) => this._renderCompanyNews(entry, index))
        )}
      </ScrollView>
    );
  }

  _renderOverlays(): ReactNode {
    // React calls the ref with the instance on mounting and with null on unmounting, which keeps
    // `alert` in step with the overlay.
    return <ChoiceAlert ref={(a) => void (this.alert = a)} testID="history.alert" />;
  }
}

export default MyBrowsingHistory;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.whiteColor },
  empty: { marginTop: 200, textAlign: 'center', color: 'grey', fontSize: 15 },
  entry: { paddingHorizontal: 10, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dividerColor },
  publisher: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  logo: { width: 30, height: 30, borderRadius: 15, marginRight: 8 },
  publisherName: { fontSize: 14, color: '#333333' },
  covers: { flexDirection: 'row', justifyContent: 'space-between' },
  wide: { height: 200, alignSelf: 'center' },
  title: { fontSize: 15, color: '#333333', marginTop: 8 },
  time: { fontSize: 12, color: '#999999', marginTop: 6 },
  delete: { width: 56, height: 24, borderRadius: 12, backgroundColor: '#4A90E2', alignSelf: 'flex-end', marginTop: 6 },
  deleteText: { fontSize: 13 },
});
