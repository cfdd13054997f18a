/*
 * Draws entries of the mixed feed and, in MixInfoRow, loads them page by page. The section queues
 * page 1 on mount; each page goes through the host's `part` function under one key, and the
 * outcome replaces or extends the list in state. MixInfoCell takes no part in that loading: it
 * works out from user, source and id whether its entry was read, and saves the mark on a tap.
 * Session and marks live outside React state, so a cell notices a change there only when it next
 * updates.
 */
import { Component, PureComponent } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { LoadMoreFooter } from '../../common/base/LoadMoreFooter';
import { byOutcome } from '../../common/base/request';
import { RowBox, RowButton, RowText } from '../../common/base/RowParts';
import { RowPicture } from '../../common/base/RowPicture';
import { runAfterInteractions } from '../../common/navigator/interactions';
import type { Navigator } from '../../common/navigator/types';
import { colors } from '../../common/Theme';
import { LoadStateView } from '../../common/widgets/LoadStateView';
import { callsLater } from '../../network/callsLater';
import { newsPageUrl, pictureSource } from '../../network/pictures';
import { isReadNews, saveNews } from '../../store/localData';
import { currentUser as readUser } from '../../store/session';
import { readMarkKey, type Row } from './homeLogic';
import type { PartLoad } from './homeLoader';
import { homeImages } from './images';
import { screenRoute } from '../../common/screenRegistry';

/**
 * The list spreads a feed row straight into these props through a cast, so the names have to match
 * the row's own fields. The compiler would not notice a mismatch.
 */
export interface MixInfoCellProps {
  navigator: Navigator;
  id: string | number;
  source?: string;
  news_imgPath?: string;
  title?: string;
  pushTime?: string;
}

/**
 * Gives an empty string when nobody is signed in, so a read-mark key can be built in either case.
 */
const userId = () => readUser()?.user_ID ?? '';

/** One entry of the mixed feed of news and products, grey once read. */
export class MixInfoCell extends PureComponent<MixInfoCellProps, { mark: string; isRead: boolean }> {
  /**
   * `mark` is the key for which isRead was looked up, so the two are replaced together.
   */
  state = { mark: '', isRead: false };

  // Read again for another entry or another user: a list cell can be handed another row.
  static getDerivedStateFromProps(props: MixInfoCellProps, state: { mark: string }) {
    // React runs this before every render, including the one that follows the setState in
    // _onPress. The key is unchanged there, so null is returned and the fresh isRead stays. When
    // the cell goes from id 7 to id 8 the key differs and the store is asked again; as long as it
    // is the same, no lookup takes place.
    const user = userId();
    const mark = readMarkKey(user, props.source, props.id);
    return mark === state.mark ? null : { mark, isRead: isReadNews(user, mark) };
  }

  /**
   * The state change turns the title grey at once, and saveNews makes the mark last beyond this
   * instance. The key must be built from the same three parts as in getDerivedStateFromProps, or
   * the saved mark would not be found later. Signed out, neither happens and only the navigation
   * is left.
   */
  _onPress = () => {
    const { navigator, id, source, title } = this.props;
    const user = readUser();
    if (user) {
      this.setState({ isRead: true });
      saveNews(user.user_ID, readMarkKey(user.user_ID, source, id));
    }
    // Anything but '产品' opens as news, and that includes an entry without a source.
    if (source === '产品') navigator.push(screenRoute('GoodsDetail', { productId: id }));
    else navigator.push(screenRoute('NewsDetail', { id, url: newsPageUrl(id), title }));
  };

  render() {
    const { id, news_imgPath, title, pushTime } = this.props;
    return (
      <RowButton style={styles.cell} onPress={this._onPress} testID={`mixInfo.${id}`}>
        <RowPicture source={pictureSource(news_imgPath)} placeholder={homeImages.placeholder} style={styles.picture} />
        <RowBox style={styles.texts}>
          <RowText numberOfLines={2} testID={`mixInfo.${id}.title`} style={[styles.title, this.state.isRead ? styles.read : styles.unread]}>
            {title || ' '}
          </RowText>
          <RowText style={styles.time}>{pushTime || ' '}</RowText>
        </RowBox>
      </RowButton>
    );
  }
}

/** The hairline between mixed-feed rows. */
export const MixInfoSeparator = () => <RowBox style={styles.separator} />;

/**
 * `total` is the server's count of all entries, not the number held. `pageIndex` is the last page
 * that arrived, 0 before the first; it moves only on success, so the next page to ask for is
 * pageIndex + 1.
 */
interface MixInfoRowState {
  list: Row[];
  total: number;
  pageIndex: number;
  /** -1 loading, 0 failed, 1 list. */
  loadState: number;
  isRefreshing: boolean;
  loadingMore: boolean;
}

const PAGE_SIZE = 5;

export interface MixInfoRowProps {
  navigator: Navigator;
  /** The hosting screen's load of a part of its page (its base's `_loadPart`). */
  part: PartLoad;
}

/** A "推荐" section that loads the mixed feed by itself, through its host's part loads. */
export class MixInfoRow extends Component<MixInfoRowProps, MixInfoRowState> {
  state: MixInfoRowState = { list: [], total: 0, pageIndex: 0, loadState: -1, isRefreshing: false, loadingMore: false };
  /**
   * Handle of the queued first load, kept so that leaving the screen early can call it off before
   * it calls setState.
   */
  private start: { cancel(): void } | null = null;

  componentDidMount() {
    this.start = runAfterInteractions(() => this._loadPage(1));
  }

  componentWillUnmount() {
    this.start?.cancel();
  }

  /** One page of the feed: one part, so a refresh drops a page still under way and the latest load alone counts. */
  _loadPage(page: number) {
    // Page 1 is covered by the loading view or the refresh spinner, so only later pages raise this
    // flag, which disables the button below the list.
    if (page > 1) this.setState({ loadingMore: true });
    // A failure on a later page also switches to the error view. The rows stay in state but are
    // hidden, and the retry begins again at page 1.
    const failed = () => this.setState({ loadState: 0, isRefreshing: false, loadingMore: false });
    void this.props.part<{ data?: unknown; recordCount?: unknown }>(
      'mixInfo',
      () => callsLater.postMixInfoList(page, PAGE_SIZE),
      byOutcome({
        // Page 1 replaces the list and later pages are appended to the list as it is when the
        // update is applied. Data that is not an array counts as no rows, and a count that is not
        // a number becomes 0. Both busy flags are cleared in the same update, so the button is
        // usable again together with the new rows.
        ok: (data) => {
          const rows: Row[] = Array.isArray(data?.data) ? data.data : [];
          this.setState((s) => ({
            list: page === 1 ? rows : [...s.list, ...rows],
            total: Number(data?.recordCount) || 0,
            pageIndex: page,
            loadState: 1,
            isRefreshing: false,
            loadingMore: false,
          }));
        },
        otherwise: failed,
      }),
    );
  }

  /**
   * Serves the pull on the list as well as the tap on the state view. loadState is left alone, so
   * rows already on screen stay there until page 1 is back.
   */
  _onRefresh = () => {
    this.setState({ isRefreshing: true });
    this._loadPage(1);
  };

  /**
   * With pages of five: 3 rows give no footer, 5 of 7 give the button, 7 of 7 give the all-loaded
   * footer. The button is disabled during a load or a refresh, so a quick second tap cannot ask
   * for the same page twice.
   */
  _renderFooter() {
    const { list, total, loadingMore, pageIndex } = this.state;
    if (list.length < PAGE_SIZE) return null;
    if (list.length < total) {
      return (
        <TouchableOpacity
          style={styles.more}
          testID="mixInfoRow.more"
          disabled={loadingMore || this.state.isRefreshing}
          onPress={() => this._loadPage(pageIndex + 1)}
        >
          <Text style={styles.moreText}>点击加载更多</Text>
        </TouchableOpacity>
      );
    }
    return <LoadMoreFooter isLoadAll />;
  }

  /**
   * List keys combine id and index, so entries with a repeated or missing id still get different
   * keys. In renderItem the navigator comes after the spread, so a row field of that name cannot
   * replace it.
   */
  render() {
    const { loadState, list, isRefreshing } = this.state;
    return (
      <View style={styles.section} testID="mixInfoRow">
        <Text style={styles.heading}>推荐</Text>
        {loadState === 1 ? (
          <FlatList
            data={list}
            keyExtractor={(row, index) => `${row.id ?? ''}-${index}`}
            renderItem={({ item }) => <MixInfoCell {...(item as Omit<MixInfoCellProps, 'navigator'>)} navigator={this.props.navigator} />}
            ItemSeparatorComponent={MixInfoSeparator}
            ListFooterComponent={this._renderFooter() ?? undefined}
            refreshControl={<RefreshControl refreshing={isRefreshing} tintColor={colors.refreshControlColor} onRefresh={this._onRefresh} />}
          />
        ) : (
          <LoadStateView state={loadState} onPress={this._onRefresh} />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  cell: { flexDirection: 'row', padding: 10, backgroundColor: colors.whiteColor },
  picture: { width: 100, height: 75, backgroundColor: colors.commonBG },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  title: { fontSize: 15, lineHeight: 21 },
  read: { color: colors.infoColor },
  unread: { color: colors.titleColor },
  time: { fontSize: 12, color: colors.detailTitleColor },
  separator: { height: 1, backgroundColor: colors.dividerColor },
  section: { backgroundColor: colors.whiteColor },
  heading: { fontSize: 16, fontWeight: 'bold', color: colors.titleColor, padding: 10 },
  more: { height: 40, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.commonBG },
  moreText: { fontSize: 14, color: colors.infoColor },
});
