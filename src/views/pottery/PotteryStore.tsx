/*
 * Fills in the shared mall screen for tiles: which requests to send, how to read the options, and
 * how to draw the tabs, cells and option panel. A tab press records the tab and opens the panel; a
 * tapped option goes through `_selected`, which works out the new choices and hands them to the
 * inherited `_requery`. `_listCall` builds each request from state, so a choice has to be in state
 * before the request is built. Keyword, rows and paging are handled with the base class.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { PlaceholderImage } from '../../common/widgets/PlaceholderImage';
import { getPotteryStoreCategory, getPotteryStoreProductList, pictureSource } from '../../network/HttpUtils';
import { POTTERY_MALL, type StoreProduct } from '../../network/calls/pottery';
import { FilterTab, MallStore, ORANGE, type MallStoreProps, type MallStoreState, type TabLook } from './MallStore';
import { FilterPicker } from './FilterPicker';
import { ALL, firstPicture, potteryOptions, type FilterOption } from './storeRules';
import { text } from '../../common/utils/shownText';

export interface ProductType {
  title: string;
  /**
   * Identifies the tab in titles, lists and choices. It starts at 1, unlike the tab's position: 规格
   * has index 2 but position 1.
   */
  index: 1 | 2 | 3;
}

/**
 * These titles also mark "nothing chosen": `_look` compares a tab's current title with its entry
 * here.
 */
export const defaultTitles: Record<ProductType['index'], string> = { 1: '品类', 2: '规格', 3: '空间' };

/**
 * A function, so each screen instance starts with its own tab objects.
 */
const defaultTabs = (): ProductType[] => [
  { title: defaultTitles[1], index: 1 },
  { title: defaultTitles[2], index: 2 },
  { title: defaultTitles[3], index: 3 },
];

export interface PotteryStoreState extends MallStoreState {
  productTypeList: ProductType[];
  /**
   * Keeps its value after the panel closes, so it tells which list to show, not whether the panel
   * is open.
   */
  potteryTypeIndex: number;
  /** The position of the tab whose panel is open, "-1" while it is closed. */
  selectedIndex: string;
  /**
   * The chosen names are "" for no choice, never "全部".
   */
  selectCategoryName: string;
  selectSizeName: string;
  selectUseName: string;
  /** The chosen category's id, "" for none. */
  selectCategoryId: string;
  /** Empty until the first choice, then [size, space]. */
  productAttrNames: string[];
  categoryList: FilterOption[];
  sizeList: FilterOption[];
  /**
   * The spaces, shown for tab 3.
   */
  userList: FilterOption[];
}

/** The tile mall: its products by keyword, category, size and space, and the way to the buy request. */
export class PotteryStore extends MallStore<PotteryStoreState> {
  private picker: FilterPicker | null = null;

  constructor(props: MallStoreProps) {
    super(props);
    // The base constructor has already set its part of the state; without the spread those fields
    // would be lost.
    this.state = {
      ...this.state,
      productTypeList: defaultTabs(),
      potteryTypeIndex: 1,
      selectedIndex: '-1',
      selectCategoryName: '',
      selectSizeName: '',
      selectUseName: '',
      selectCategoryId: '',
      productAttrNames: [],
      categoryList: [],
      sizeList: [],
      userList: [],
    };
  }

  _name() {
    return 'potteryStore';
  }

  /**
   * The category goes out as a list of one id, or as an empty list when none is chosen; a list
   * holding "" would be a different request.
   */
  _listCall(keywords: string, page: number) {
    const s = this.state;
    return getPotteryStoreProductList({
      pageNo: page,
      pageSize: 20,
      fetchPageCount: true,
      category2Ids: s.selectCategoryId ? [s.selectCategoryId] : [],
      category3Ids: [],
      keywords,
      name: POTTERY_MALL,
      productAttrNames: [...s.productAttrNames],
    });
  }

  _optionsCall() {
    return getPotteryStoreCategory({ name: POTTERY_MALL });
  }

  _takeOptions(data: unknown) {
    const lists = potteryOptions(data);
    // When no lists can be read from the reply, the current ones stay.
    if (lists) this.setState(lists);
  }

  /**
   * Starting a search closes an open panel; the check skips the call when there is nothing to
   * close.
   */
  _onSearchFocus() {
    if (this.state.selectedIndex !== '-1') this.picker?.close();
  }

  _onPressTab(tab: ProductType, position: number) {
    // The panel opens in the callback, after the new tab is in state, so it appears with that
    // tab's options rather than the previous tab's. Emptying `keyword` here is also why the next
    // choice is requested without the search text.
    this.setState({ keyword: '', potteryTypeIndex: tab.index, selectedIndex: String(position) }, () => this.picker?.open());
    this._measureTabs();
  }

  /** A tapped option: the tab shows it (its own title for "全部") and page 1 is asked for. */
  _selected = (name: string, potteryTypeIndex: number, id: string) => {
    const chosen = name === ALL ? '' : name;
    const s = this.state;
    // Only the tapped tab's name changes. The names are worked out here because the new attribute
    // pair needs them before state is updated.
    const names = {
      selectCategoryName: potteryTypeIndex === 1 ? chosen : s.selectCategoryName,
      selectSizeName: potteryTypeIndex === 2 ? chosen : s.selectSizeName,
      selectUseName: potteryTypeIndex === 3 ? chosen : s.selectUseName,
    };
    const productTypeList = s.productTypeList.map((tab) =>
      tab.index === potteryTypeIndex ? { ...tab, title: chosen === '' ? defaultTitles[tab.index] : name } : tab,
    );
    // Choosing 800×800 with no space set gives ['800×800', '']; the size always comes first.
    // `searched` takes the current keyword, so an earlier search that the tab press cleared does
    // not limit the new list.
    this._requery({
      ...names,
      selectCategoryId: potteryTypeIndex === 1 ? (chosen === '' ? '' : id) : s.selectCategoryId,
      productTypeList,
      productAttrNames: [names.selectSizeName, names.selectUseName],
      selectedIndex: '-1',
      searched: s.keyword,
    } as Partial<PotteryStoreState>);
  };

  _closePicker = () => {
    if (this.state.selectedIndex !== '-1') this.setState({ selectedIndex: '-1' });
  };

  _look(tab: ProductType, position: number): TabLook {
    // Being open is checked first, so a tab that already has a choice still looks open while its
    // panel shows.
    if (String(position) === this.state.selectedIndex) return 'open';
    if (tab.title !== defaultTitles[tab.index]) return 'marked';
    return 'plain';
  }

  _renderTabs(): ReactNode {
    return this.state.productTypeList.map((tab, position) => (
      <FilterTab
        key={tab.index}
        testID={`potteryStore.tab.${tab.index}`}
        title={tab.title}
        look={this._look(tab, position)}
        onPress={() => this._onPressTab(tab, position)}
      />
    ));
  }

  _barRight(): ReactNode {
    return (
      <TouchableOpacity testID="potteryStore.buy" style={styles.buy} onPress={() => this.props.navigator.push(screenRoute('PotteryBuyRequest'))}>
        <Text style={styles.buyText}>我要买</Text>
      </TouchableOpacity>
    );
  }

  _renderCell(row: StoreProduct, width: number): ReactNode {
    return <PotteryCell row={row} width={width} onOpen={this._openDetail} />;
  }

  /**
   * The options and the tab number passed to `_selected` both come from the same
   * `potteryTypeIndex`, so a tapped option is filed under the tab whose list was shown.
   */
  _Pick(): ReactNode {
    const s = this.state;
    return (
      <FilterPicker
        ref={(p) => void (this.picker = p)}
        testID="potteryFilter"
        options={s.potteryTypeIndex === 2 ? s.sizeList : s.potteryTypeIndex === 3 ? s.userList : s.categoryList}
        tabCount={3}
        tabIndex={s.potteryTypeIndex}
        top={s.panelTop}
        selected={(option) => this._selected(option.name, s.potteryTypeIndex, option.id)}
        closePicker={this._closePicker}
      />
    );
  }
}

/** One product of the tile grid: only the picture opens the detail. */
export function PotteryCell({ row, width, onOpen }: { row: StoreProduct; width: number; onOpen(row: StoreProduct): void }) {
  const id = `storeCell.${text(row.product_id)}`;
  // A product without a supplier name gets no supplier line at all, rather than a blank one.
  const supplier = text(row.supplier?.corporateName);
  return (
    <View testID={id} style={[styles.cell, { width }]}>
      <TouchableOpacity testID={`${id}.picture`} activeOpacity={0.8} onPress={() => onOpen(row)}>
        <PlaceholderImage style={{ width, height: width }} source={pictureSource(firstPicture(row))} />
      </TouchableOpacity>
      <Text testID={`${id}.name`} numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
        {text(row.product_name)}
      </Text>
      {supplier ? (
        <Text testID={`${id}.supplier`} numberOfLines={1} style={styles.supplier}>
          {supplier}
        </Text>
      ) : null}
    </View>
  );
}

export default PotteryStore;

const styles = StyleSheet.create({
  buy: { marginLeft: 10, height: 30, paddingHorizontal: 10, borderRadius: 15, backgroundColor: ORANGE, alignItems: 'center', justifyContent: 'center' },
  buyText: { fontSize: fontSizes.contentTitleFontSize, color: colors.whiteColor },
  cell: { marginLeft: 10, backgroundColor: colors.whiteColor, paddingBottom: 8 },
  name: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor, marginTop: 6, marginHorizontal: 6 },
  supplier: { fontSize: fontSizes.hintTitleFontSize, color: colors.detailTitleColor, marginTop: 4, marginHorizontal: 6 },
});
