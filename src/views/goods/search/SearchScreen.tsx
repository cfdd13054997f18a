/*
 * Lets the user type a keyword, or tap a hot word or a past one, and then closes or replaces the
 * page with it. A subclass supplies `kind`, which decides where the history is kept, which hot
 * words are asked for, how the bar looks and where the keyword goes. `_commonOnNet` fills history
 * and hot words into the state that the render methods draw. Typed and hot words go through
 * `_onSearch`, which trims and saves them; past ones enter at `_onSearchResult`. There a one-time
 * flag lets a single search through to `_finishSearch`.
 */
import type { ReactNode } from 'react';
import { FlatList, Image, PixelRatio, Platform, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, type BaseDetailState, type DetailFrame } from '../../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../../common/navigator/types';
import { screenRoute } from '../../../common/screenRegistry';
import { colors, fontSizes } from '../../../common/Theme';
import { fetchStatusBarHeight } from '../../../common/widgets/DeviceMetrics';
import { hotKeyword } from '../../../network/HttpUtils';
import { handedBack } from '../../../network/outcome';
import type { SearchHistory } from '../../../store/searchHistory';
import { currentUser } from '../../../store/session';
import { goodsImages } from './images';
import { LoadState } from '../../../common/base/loadState';

/**
 * The ids are the opener's own props handed back unchanged. The keyword may be empty, since
 * submitting an empty field also ends the search.
 */
export type SearchCallback = (keyword: string, categoryId1?: string, categoryId2?: string, categoryId3?: string) => void;

export interface SearchScreenProps extends ScreenProps {
  search?: SearchCallback;
  keyWord?: string;
  categoryId1?: string;
  categoryId2?: string;
  categoryId3?: string;
}

export interface SearchScreenState extends BaseDetailState {
  /**
   * The text exactly as typed; white space is trimmed on searching, not while typing, so the field
   * doesn't change under the user's hands.
   */
  searchValue: string;
  searchNearestData: string[];
  searchHistoryData: SearchHistory[];
  isCanSaerch: boolean;
}

/** What sets one search screen apart from the other. */
export interface SearchScreenKind {
  /**
   * Also the prefix of the ids inside the screen, such as `<testID>.input` or `<testID>.hot.0`.
   */
  testID: string;
  readHistory(userId: string): SearchHistory[];
  /**
   * Gets a trimmed, non-empty keyword. An error thrown here is logged and the search still goes
   * on.
   */
  saveHistory(userId: string, keyword: string): void;
  /** The hot-word request; none for a screen without hot words. */
  hotWords?: { type: string | number; timeRange: number; topSize: number };
  /** Logged when the hot words get no reply. */
  hotWordsLost?: string;
  /** The list that replaces the screen when no `search` is given; without it the screen closes. */
  resultScreen?: 'GoodsSearchResult' | 'AppShopGoodList';
  /** A white bar with a grey field (under a spacer for the iOS status bar) instead of the coloured one. */
  whiteBar?: boolean;
}

// Unicode white space (U+0085 and U+3000 among it) and the byte-order mark.
const blank = /[\p{White_Space}\uFEFF]/u;

/** The keyword of a typed text: without leading and trailing white space of any kind. */
export function searchKeyword(value: string | null | undefined): string {
  if (typeof value !== 'string') return '';
  let start = 0;
  let end = value.length;
  while (start < end && blank.test(value[start])) start++;
  while (end > start && blank.test(value[end - 1])) end--;
  return value.slice(start, end);
}

/**
 * Read anew on each call, so reading and saving follow whoever is signed in at that moment;
 * without a user both use the empty id.
 */
const currentUserId = () => currentUser()?.user_ID ?? '';

/** A keyword search with hot words and the user's own recent keywords; its bar is the search field. */
export abstract class SearchScreen<P extends SearchScreenProps = SearchScreenProps> extends BaseDetailScreen<P, SearchScreenState> {
  /**
   * A subclass field gets its value after this class's constructor has run, so neither the
   * constructor nor `_startKeyword` can rely on it.
   */
  protected abstract readonly kind: SearchScreenKind;
  /** Only the first search of the screen finishes it; kept here so that two taps in one turn see it. */
  protected isCanSaerch = true;

  constructor(props: P) {
    super(props);
    // The base state is spread first so that its other fields survive and the ones below win.
    // Starting as `content` shows the field and list at once, without waiting for the hot words.
    this.state = {
      ...this.state,
      loadType: LoadState.content,
      searchValue: this._startKeyword(props),
      searchNearestData: [],
      searchHistoryData: [],
      isCanSaerch: true,
    };
  }

  /** The text the field opens with. */
  _startKeyword(props: P): string {
    return typeof props.keyWord === 'string' ? props.keyWord : '';
  }

  _frame(): DetailFrame {
    return { testID: this.kind.testID };
  }

  _readGoodsSearchHistory() {
    this.setState({ searchHistoryData: this.kind.readHistory(currentUserId()) });
  }

  /** The history, and the hot words where the screen has them; without a reply there are none. */
  _commonOnNet() {
    // Comes before the hot words, so the history shows even when their request is slow, fails or
    // isn't made at all.
    this._readGoodsSearchHistory();
    const body = this.kind.hotWords;
    if (!body) return;
    return this._loadPart('hotWords', () => hotKeyword(body), (outcome) => {
      if (outcome.kind === 'noReply' && this.kind.hotWordsLost) console.warn(this.kind.hotWordsLost);
      // A reply that carries words shows them, whatever its code.
      const data: unknown = handedBack(outcome)?.data;
      // Without data the words already in the state stay as they are.
      if (!data) return;
      // Keeps non-empty strings, as each one becomes a chip and a keyword: ["a", "", 5] gives
      // ["a"]. Data that isn't an array clears the chips.
      const words = Array.isArray(data) ? data.filter((w: unknown): w is string => typeof w === 'string' && w !== '') : [];
      this.setState({ searchNearestData: words });
    });
  }

  _onClearTextContent = () => this.setState({ searchValue: '' });

  /**
   * Leaves without calling `search`, so the opener gets no keyword.
   */
  _onCancel = () => this.props.navigator.pop();

  _onSearch = (value?: string | null) => {
    const keyword = searchKeyword(value);
    if (keyword !== '') {
      // History is a side matter: a failed save must not keep the user from the results.
      try {
        this.kind.saveHistory(currentUserId(), keyword);
      } catch (error) {
        console.warn('search history not saved', error instanceof Error ? error.message : error);
      }
    }
    // Runs for an empty keyword too; that one is merely not saved.
    this._onSearchResult(keyword);
  };

  _onSearchResult = (value?: string | null) => {
    if (!this.isCanSaerch) return;
    // Set before `setState`, whose change may come later than a second tap. Nothing in this class
    // sets it back to true.
    this.isCanSaerch = false;
    this.setState({ isCanSaerch: false });
    this._finishSearch(value ?? '');
  };

  /** A tapped keyword of the history. */
  _onHistory = (keyword: string) => this._onSearchResult(keyword);

  /** Ends the screen with the keyword searched: hands it to `search`, else opens the result list. */
  _finishSearch(keyword: string) {
    // With `search` the page pops first and then calls it, so the opener acts after this page was
    // told to go. With neither `search` nor a result screen it only pops. The result list gets the
    // keyword alone, without the category ids.
    const { navigator, search, categoryId1, categoryId2, categoryId3 } = this.props;
    const result = this.kind.resultScreen;
    if (search || !result) {
      navigator.pop();
      search?.(keyword, categoryId1, categoryId2, categoryId3);
    } else {
      navigator.replace(screenRoute(result, { keyWord: keyword }));
    }
  }

  _renderHeader(): ReactNode {
    const id = this.kind.testID;
    // The heading stays even while there are no words. The index in each key keeps two equal words
    // apart.
    const hot = this.kind.hotWords ? (
      <>
        <View style={styles.label}>
          <Image source={goodsImages.goods_list_nearly_search} style={styles.labelIcon} />
          <Text style={styles.labelText}>最近热搜</Text>
        </View>
        <View style={styles.chips}>
          {this.state.searchNearestData.map((word, i) => (
            <TouchableOpacity key={`${word}.${i}`} testID={`${id}.hot.${i}`} style={styles.chip} onPress={() => this._onSearch(word)}>
              <Text numberOfLines={1} style={styles.chipText}>
                {word}
              </Text>
            </TouchableOpacity>
          ))}
        </View>
      </>
    ) : null;
    return (
      <View>
        {hot}
        <View style={styles.gap} />
        <View style={styles.label}>
          <Image source={goodsImages.goods_list_search_history} style={styles.labelIcon} />
          <Text style={styles.labelText}>搜索历史</Text>
        </View>
        <View style={styles.divider} />
      </View>
    );
  }

  _pageStyle() {
    return styles.root;
  }

  /** The search field and 取消 in place of the title bar. */
  _renderNavigationBar(): ReactNode {
    const id = this.kind.testID;
    const white = this.kind.whiteBar === true;
    // A submit takes the event's text, which may be newer than the state; `??` lets an empty text
    // through and falls back only when there is none. In the style arrays the white look comes
    // last, so its height of 44 overrides 48.
    const bar = (
      <View style={[styles.bar, white && styles.whiteBar]}>
        <View style={[styles.field, white && styles.greyField]}>
          <Image source={goodsImages.goods_list_search} style={styles.fieldIcon} />
          <TextInput
            testID={`${id}.input`}
            style={styles.input}
            autoFocus
            value={this.state.searchValue}
            placeholder="请输入关键字"
            placeholderTextColor={colors.placeholderTextColor}
            returnKeyType="search"
            autoCorrect={false}
            onChangeText={(searchValue) => this.setState({ searchValue })}
            onSubmitEditing={(e) => this._onSearch(e?.nativeEvent?.text ?? this.state.searchValue)}
          />
          <TouchableOpacity testID={`${id}.clear`} accessibilityLabel="清除" onPress={this._onClearTextContent}>
            <Image source={goodsImages.goods_list_close} style={styles.fieldIcon} />
          </TouchableOpacity>
        </View>
        <TouchableOpacity testID={`${id}.cancel`} style={styles.cancel} onPress={this._onCancel}>
          <Text style={styles.cancelText}>取消</Text>
        </TouchableOpacity>
      </View>
    );
    if (!white || Platform.OS !== 'ios') return bar;
    return (
      <>
        <View style={{ height: fetchStatusBarHeight(), backgroundColor: colors.whiteColor }} />
        {bar}
      </>
    );
  }

  /**
   * The header is passed as an element, so it scrolls with the rows and is redrawn from the
   * current state. The field opens focused with the keyboard up; "handled" lets the first tap on a
   * row or chip count instead of just hiding the keyboard. `historyId` must differ between rows,
   * as it is their key.
   */
  _renderContentView(): ReactNode {
    const id = this.kind.testID;
    return (
      <FlatList
        testID={`${id}.list`}
        data={this.state.searchHistoryData}
        keyExtractor={(row) => row.historyId}
        initialNumToRender={15}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={<>{this._renderHeader()}</>}
        ItemSeparatorComponent={Divider}
        renderItem={({ item, index }) => (
          <TouchableOpacity testID={`${id}.history.${index}`} style={styles.historyRow} onPress={() => this._onHistory(item.keyword)}>
            <Text numberOfLines={1} style={styles.historyText}>
              {item.keyword}
            </Text>
          </TouchableOpacity>
        )}
      />
    );
  }
}

/**
 * Drawn between rows; the line above the first row belongs to the header. Kept outside the class
 * so its component type stays the same between renders.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The chips' padding of 5 plus each chip's margin of 5 lines them up with the headings' padding of
 * 10. The divider is one physical pixel: at a pixel ratio of 3 its height is 1/3.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.whiteColor },
  bar: { height: 48, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.barColor, paddingLeft: 10 },
  field: {
    flex: 1,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.whiteColor,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  whiteBar: { height: 44, backgroundColor: colors.whiteColor },
  greyField: { backgroundColor: colors.commonBG },
  fieldIcon: { width: 16, height: 16 },
  input: { flex: 1, marginHorizontal: 6, padding: 0, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  cancel: { paddingHorizontal: 12, height: 48, justifyContent: 'center' },
  cancelText: { fontSize: fontSizes.detailTitleFontSize, color: colors.titleColor },
  label: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 10 },
  labelIcon: { width: 16, height: 16, marginRight: 6 },
  labelText: { fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 5, paddingBottom: 10 },
  chip: {
    borderWidth: 1,
    borderColor: colors.dividerColor,
    borderRadius: 3,
    paddingHorizontal: 10,
    paddingVertical: 5,
    margin: 5,
  },
  chipText: { fontSize: fontSizes.hintTitleFontSize, color: colors.titleColor },
  gap: { height: 10, backgroundColor: colors.commonBG },
  divider: { height: 1 / PixelRatio.get(), backgroundColor: colors.dividerColor },
  historyRow: { height: 44, justifyContent: 'center', paddingHorizontal: 10 },
  historyText: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
});
