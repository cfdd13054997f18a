/*
 * Draws the hardware mall by filling in the steps of the shared mall screen: which call lists the
 * products, which call gives the categories, and how the single filter tab and the cells look. A
 * tap on the tab opens the picker through a ref, and a choice there goes through a requery. The
 * list call takes its category ids from the state and not from its arguments, so a choice has to
 * be in the state before the list is asked.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors, fontSizes } from '../../common/Theme';
import { PlaceholderImage } from '../../common/widgets/PlaceholderImage';
import { getHardwareStoreCategory, getHardwareStoreProductList, pictureSource } from '../../network/HttpUtils';
import { HARDWARE_MALL, type StoreProduct } from '../../network/calls/pottery';
import { FilterTab, MallStore, ORANGE, type MallStoreProps, type MallStoreState, type TabLook } from '../pottery/MallStore';
import { firstPicture, hardwareOptions, storePriceText, type FilterOption } from '../pottery/storeRules';
import { FilterPicker } from '../pottery/FilterPicker';
import { text } from '../../common/utils/shownText';

/**
 * Doubles as the mark for "no choice made yet": _look compares the shown text with it, so the
 * constructor and _look have to use the same constant.
 */
export const CATEGORY_TITLE = '分类';

export interface HardwareStoreState extends MallStoreState {
  categoryText: string;
  isOpenModal: boolean;
  categoryList: FilterOption[];
  /** [""] at first; [id] after a choice, [] after "全部". */
  category2Ids: string[];
  /**
   * Starts as [""] and is sent with the list call, but no method here changes it; a choice narrows
   * by category2Ids alone.
   */
  category3Ids: string[];
}

/** The hardware mall: its products by keyword and category, each with its price. */
export class HardwareStore extends MallStore<HardwareStoreState> {
  private picker: FilterPicker | null = null;

  constructor(props: MallStoreProps) {
    super(props);
    // The spread keeps the fields the base constructor has just put in the state; without it the
    // base class would lose them.
    this.state = { ...this.state, categoryText: CATEGORY_TITLE, isOpenModal: false, categoryList: [], category2Ids: [''], category3Ids: [''] };
  }

  _name() {
    return 'hardwareStore';
  }

  _opensBlank() {
    return true;
  }

  _listCall(keywords: string, page: number) {
    const s = this.state;
    return getHardwareStoreProductList({
      pageNo: page,
      pageSize: 20,
      fetchPageCount: true,
      category2Ids: [...s.category2Ids],
      category3Ids: [...s.category3Ids],
      keywords,
      name: HARDWARE_MALL,
    });
  }

  _optionsCall() {
    return getHardwareStoreCategory({ name: HARDWARE_MALL });
  }

  _takeOptions(data: unknown) {
    const categoryList = hardwareOptions(data);
    // A falsy result from hardwareOptions leaves the categories already held in place.
    if (categoryList) this.setState({ categoryList });
  }

  _lineUnderBar() {
    return true;
  }

  _onPressTab = () => {
    // The picker is opened in the setState callback, so the tab has its open look and the picker
    // its current properties by then. The optional call covers a picker that is not mounted.
    this.setState({ isOpenModal: true }, () => this.picker?.open());
    this._measureTabs();
  };

  /** A tapped category: its id narrows the list ("全部" none), with the field's text as the keyword. */
  _selected = (name: string, id: string) => {
    // With id "12" the list call sends category2Ids ["12"]; with the empty id it sends [], not
    // [""].
    this._requery({ category2Ids: id === '' ? [] : [id], categoryText: name, searched: this.state.keyword } as Partial<HardwareStoreState>);
  };

  _closePicker = () => {
    if (this.state.isOpenModal) this.setState({ isOpenModal: false });
  };

  _look(): TabLook {
    // Open wins over marked, so a tab with a chosen category still looks open while the picker is
    // up.
    if (this.state.isOpenModal) return 'open';
    return this.state.categoryText !== CATEGORY_TITLE ? 'marked' : 'plain';
  }

  _renderTabs(): ReactNode {
    return <FilterTab testID="hardwareStore.tab.1" title={this.state.categoryText} look={this._look()} onPress={this._onPressTab} />;
  }

  _renderCell(row: StoreProduct, width: number): ReactNode {
    return <HardwareCell row={row} width={width} onOpen={this._openDetail} />;
  }

  /**
   * The ref callback fills the picker field that _onPressTab uses, and React sets it back to null
   * on unmount.
   */
  _Pick(): ReactNode {
    return (
      <FilterPicker
        ref={(p) => void (this.picker = p)}
        testID="hardwareFilter"
        options={this.state.categoryList}
        tabCount={1}
        tabIndex={1}
        top={this.state.panelTop}
        selected={(option) => this._selected(option.name, option.id)}
        closePicker={this._closePicker}
      />
    );
  }
}

/** One product of the hardware grid: picture, one line of name, the price. */
export function HardwareCell({ row, width, onOpen }: { row: StoreProduct; width: number; onOpen(row: StoreProduct): void }) {
  const id = `storeCell.${text(row.product_id)}`;
  return (
    <View testID={id} style={[styles.cell, { width }]}>
      <TouchableOpacity testID={`${id}.picture`} activeOpacity={0.8} onPress={() => onOpen(row)}>
        <PlaceholderImage style={{ width, height: width }} source={pictureSource(firstPicture(row))} />
      </TouchableOpacity>
      <Text testID={`${id}.name`} numberOfLines={1} style={styles.name}>
        {text(row.product_name)}
      </Text>
      <Text testID={`${id}.price`} numberOfLines={1} style={styles.price}>
        {storePriceText(row)}
      </Text>
    </View>
  );
}

export default HardwareStore;

const styles = StyleSheet.create({
  cell: { marginLeft: 10, backgroundColor: colors.whiteColor, paddingBottom: 8 },
  name: { height: 20, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor, marginTop: 6, marginHorizontal: 6 },
  price: { fontSize: fontSizes.contentTitleFontSize, color: ORANGE, marginTop: 4, marginHorizontal: 6 },
});
