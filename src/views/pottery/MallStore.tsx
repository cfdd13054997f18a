import type { ReactNode } from 'react';
import { Dimensions, FlatList, Image, RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseListScreen } from '../../common/base/BaseListScreen';
import { pagedRows, type BaseListProps, type BaseListState } from '../../common/base/listCore';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { AutoTextInput } from '../../common/widgets/AutoTextInput';
import { hostImage } from '../../image';
import type { StoreProduct } from '../../network/calls/pottery';
import { storeImages } from './images';
import { isRecord } from '../../network/outcome';
import { text } from '../../common/utils/shownText';

export type MallStoreProps = BaseListProps;

export interface MallStoreState extends BaseListState<StoreProduct> {
  /** The search field's text. */
  keyword: string;
  /** The keyword the loaded rows were asked with; later pages ask with it too. */
  searched: string;
  /** The bottom of the tab row in the window, where the option panel opens. */
  panelTop: number;
}


export const ORANGE = '#f94103';

/**
 * A mall's storefront: a search field, a row of filter tabs, and the products two to a line. Opening
 * and a refresh ask for the filter options too; a search or a filter choice asks for page 1 alone.
 */
export abstract class MallStore<S extends MallStoreState = MallStoreState> extends BaseListScreen<MallStoreProps, S> {
  private optionsDue = true;
  private tabRow: { measureInWindow?: (callback: (x: number, y: number, width: number, height: number) => void) => void } | null = null;

  constructor(props: MallStoreProps) {
    super(props);
    this.state = { ...this.state, keyword: '', searched: '', panelTop: 0 };
  }

  /** The test id prefix of the screen. */
  abstract _name(): string;
  /** The list request for page `current` with the given keyword. */
  abstract _listCall(keywords: string): PromiseLike<unknown>;
  /** Asks for the filter options and takes them in. */
  abstract _loadOptions(): void;
  abstract _renderTabs(): ReactNode;
  abstract _renderCell(row: StoreProduct, width: number): ReactNode;

  _commonOnNet() {
    if (this.optionsDue) {
      this.optionsDue = false;
      this._loadOptions();
    }
    const keywords = this.state.searched;
    return this._load(() => this._listCall(keywords), pagedRows, isRecord);
  }

  /** Pull-to-refresh, the empty view and a signed-in return: page 1 and the options again. */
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
            {this.state.keyword !== '' ? (
              <TouchableOpacity testID={`${name}.clear`} accessibilityLabel="清除" onPress={this._onClear}>
                <Image source={storeImages.clear} style={styles.fieldIcon} />
              </TouchableOpacity>
            ) : null}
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
