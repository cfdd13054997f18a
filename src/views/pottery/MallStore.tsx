import type { ReactNode } from 'react';
import { Dimensions, FlatList, Image, RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseListScreen } from '../../common/base/BaseListScreen';
import type { BaseListProps, BaseListState } from '../../common/base/listCore';
import { LoadState } from '../../common/base/loadState';
import { byOutcome } from '../../common/base/request';
import { LoadStateView } from '../../common/widgets/LoadStateView';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { AutoTextInput } from '../../common/widgets/AutoTextInput';
import { hostImage } from '../../image';
import type { StoreProduct } from '../../network/calls/pottery';
import { storeImages } from './images';
import { failureText, handedBack, isRecord, NO_REPLY_TEXT, recordsOf, type Outcome } from '../../network/outcome';
import { text } from '../../common/utils/shownText';

export type MallStoreProps = BaseListProps;

export interface MallStoreState extends BaseListState<StoreProduct> {
  /** The search field's text. */
  keyword: string;
  /** The keyword the loaded rows were asked with; later pages ask with it too. */
  searched: string;
  /** The bottom of the tab row in the window, where the option panel opens. */
  panelTop: number;
  /** False while a store that opens blank has had no list page nor any failed call. */
  opened: boolean;
}


export const ORANGE = '#f94103';

/**
 * A mall's storefront: a search field, a row of filter tabs, and the products two to a line. Opening
 * and a refresh ask for the filter options too; a search or a filter choice asks for page 1 alone.
 * The screen takes its pages itself: the empty view stands whenever no product is counted, a page
 * that cannot be had says why and keeps the grid, and a 401 opens no sign-in.
 */
export abstract class MallStore<S extends MallStoreState = MallStoreState> extends BaseListScreen<MallStoreProps, S> {
  private optionsDue = true;
  /** The last page taken in; a page under way. */
  private pageTaken = 0;
  private asking = false;
  private tabRow: { measureInWindow?: (callback: (x: number, y: number, width: number, height: number) => void) => void } | null = null;

  constructor(props: MallStoreProps) {
    super(props);
    this.state = { ...this.state, keyword: '', searched: '', panelTop: 0, total: 0, loadType: LoadState.content, opened: !this._opensBlank() };
  }

  /** The test id prefix of the screen. */
  abstract _name(): string;
  /** The list request for `page` with the given keyword. */
  abstract _listCall(keywords: string, page: number): PromiseLike<unknown>;
  /** The filter options' request. */
  abstract _optionsCall(): PromiseLike<unknown>;
  /** Takes in the data of an options reply, whatever its code. */
  abstract _takeOptions(data: unknown): void;
  abstract _renderTabs(): ReactNode;
  abstract _renderCell(row: StoreProduct, width: number): ReactNode;

  /** Whether the list area stays blank until a page comes in or a call fails. */
  _opensBlank(): boolean {
    return false;
  }

  /** The opening and every refresh: page 1, and the options when they are due. */
  _commonOnNet() {
    if (this.optionsDue) {
      this.optionsDue = false;
      this._loadOptions();
    }
    return this._fetch(1);
  }

  _toEnd() {
    if (this.asking || this.state.data.length >= this.state.total) return;
    void this._fetch(this.pageTaken + 1);
  }

  /** The options reply is read whatever its code; a failed call changes nothing but ends the blank state. */
  private _loadOptions() {
    void this._loadPart('options', () => this._optionsCall(), (outcome) => {
      const reply = handedBack(outcome);
      if (reply) this._takeOptions(reply.data);
      else this._open();
    });
  }

  /** Asks for `page`; a newer ask drops the reply of an older one. */
  private _fetch(page: number) {
    this.asking = true;
    const keywords = this.state.searched;
    return this._loadPart('list', () => this._listCall(keywords, page), (outcome) => {
      this.asking = false;
      this._takePage(page, outcome);
    });
  }

  private _takePage(page: number, outcome: Outcome) {
    byOutcome({
      ok: (data) => {
        const list = isRecord(data) && Array.isArray(data.data) ? recordsOf<StoreProduct>(data.data) : null;
        if (list === null) return this._show(NO_REPLY_TEXT);
        this._open();
        if (list.length === 0) return this._showPage([], 0, page);
        const rows = page === 1 ? list : [...this.state.data, ...list];
        const count = Number(data.recordCount);
        this._showPage(rows, data.recordCount !== '' && data.recordCount != null && Number.isFinite(count) ? count : rows.length, page);
      },
      otherwise: (failure) => {
        // what was shown stays; the reason shows instead
        this._show(failureText(failure));
        if (!handedBack(failure)) this._open();
      },
    })(outcome);
  }

  private _showPage(data: StoreProduct[], total: number, page: number) {
    this.pageTaken = page;
    this._patchState({ total, current: page });
    this._update({ data, total });
  }

  private _open() {
    if (!this.state.opened) this.setState({ opened: true });
  }

  /** Pull-to-refresh and the empty view: page 1 and the options again. */
  _onRefresh() {
    this.optionsDue = true;
    super._onRefresh();
  }

  /** Page 1 again with `searched` as the keyword; the options stay. */
  _requery(patch: Partial<MallStoreState>) {
    this._patchState(patch);
    this.forceUpdate();
    super._onRefresh();
  }

  _onSubmitSearch = () => this._requery({ searched: this.state.keyword });

  _onChangeKeyword = (keyword: string) => this.setState({ keyword });

  /** The clear mark empties the field and asks for nothing. */
  _onClear = () => this.setState({ keyword: '' });

  /** Called when the search field gets the focus. */
  _onSearchFocus() {}

  /** Whether a thin line parts the bar from the tab row. */
  _lineUnderBar(): boolean {
    return false;
  }

  /** What the bar holds right of the search field. */
  _barRight(): ReactNode {
    return null;
  }

  /** Finds where the tab row ends, so that the panel opens right under it. */
  _measureTabs() {
    this.tabRow?.measureInWindow?.((_x: number, y: number, _w: number, h: number) => {
      if (Number.isFinite(y) && Number.isFinite(h) && y + h !== this.state.panelTop) this.setState({ panelTop: y + h });
    });
  }

  _openDetail = (row: StoreProduct) => {
    this.props.navigator.push(screenRoute('GoodsDetail', { productId: row.product_id }));
  };

  _renderNavigationBar(): ReactNode {
    const name = this._name();
    return (
      <View>
        <View style={[styles.bar, this._lineUnderBar() ? styles.barLine : null]}>
          <TouchableOpacity testID={`${name}.back`} accessibilityLabel="返回" style={styles.back} onPress={() => this.props.navigator.pop()}>
            <Image source={hostImage('ic_back_gray')} style={styles.backImage} />
          </TouchableOpacity>
          <View style={styles.field}>
            <Image source={storeImages.search} style={styles.fieldIcon} />
            <AutoTextInput
              testID={`${name}.search`}
              style={styles.input}
              fontSize={fontSizes.contentTitleFontSize}
              placeholder="请输入关键字"
              returnKeyType="search"
              value={this.state.keyword}
              onChangeText={this._onChangeKeyword}
              onSubmitEditing={this._onSubmitSearch}
              onFocus={() => this._onSearchFocus()}
            />
            <TouchableOpacity testID={`${name}.clear`} accessibilityLabel="清除" onPress={this._onClear}>
              <Image source={storeImages.clear} style={styles.fieldIcon} />
            </TouchableOpacity>
          </View>
          {this._barRight()}
        </View>
        <View ref={(v) => void (this.tabRow = v)} testID={`${name}.tabs`} style={styles.tabs}>
          {this._renderTabs()}
        </View>
      </View>
    );
  }

  protected _renderList(): ReactNode {
    if (!this.state.opened) return <View testID={`${this._name()}.blank`} style={styles.blank} />;
    if (this.state.total === 0) {
      return (
        <View style={styles.blank}>
          <LoadStateView state={-2} onPress={() => this._onRefresh()} />
        </View>
      );
    }
    const width = cellWidth();
    return (
      <FlatList
        testID={`${this._name()}.grid`}
        data={this.state.data}
        numColumns={2}
        keyExtractor={(row, index) => `${index}.${text(row?.product_id)}`}
        columnWrapperStyle={styles.line}
        renderItem={({ item }) => <>{this._renderCell(item, width)}</>}
        ListFooterComponent={<>{this._loadRenderFooter()}</>}
        onEndReached={() => this._toEnd()}
        refreshControl={<RefreshControl refreshing={this.state.isRefreshing} tintColor={colors.refreshControlColor} onRefresh={() => this._onRefresh()} />}
      />
    );
  }

  _pageTestID() {
    return this._name();
  }

  _pageStyle() {
    return styles.page;
  }
}


/** Two cells to a line with margins of 10. */
export const cellWidth = () => (Dimensions.get('window').width - 30) / 2;

export type TabLook = 'open' | 'marked' | 'plain';

/** One filter tab in its look. */
export function FilterTab({ testID, title, look, onPress }: { testID: string; title: string; look: TabLook; onPress(): void }) {
  return (
    <TouchableOpacity testID={testID} accessibilityState={{ selected: look !== 'plain' }} style={[styles.tab, tabStyles[look]]} onPress={onPress}>
      <TabTitle title={title} look={look} />
    </TouchableOpacity>
  );
}


function TabTitle({ title, look }: { title: string; look: TabLook }) {
  return (
    <Text numberOfLines={1} style={[styles.tabText, look === 'marked' ? { color: ORANGE } : null]}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.commonBG },
  blank: { flex: 1, backgroundColor: colors.commonBG },
  bar: { height: 48, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.whiteColor, paddingRight: 10 },
  barLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dividerColor },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backImage: { width: 23, height: 23 },
  field: {
    flex: 1,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.commonBG,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  fieldIcon: { width: 16, height: 16 },
  input: { flex: 1, marginHorizontal: 6, justifyContent: 'center' },
  tabs: { flexDirection: 'row', backgroundColor: colors.whiteColor, paddingTop: 6 },
  tab: { flex: 1, height: 34, marginHorizontal: 5, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderRadius: 3 },
  tabText: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  line: { justifyContent: 'flex-start', marginTop: 10 },
});

const tabStyles = StyleSheet.create({
  open: { backgroundColor: colors.whiteColor, borderColor: '#dddddd', borderBottomWidth: 0, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  marked: { backgroundColor: colors.whiteColor, borderColor: ORANGE },
  plain: { backgroundColor: '#f2f2f2', borderColor: '#f2f2f2' },
});
