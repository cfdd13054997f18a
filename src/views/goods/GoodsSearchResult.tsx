import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { BaseListScreen } from '../../common/base/BaseListScreen';
import { colors } from '../../common/Theme';
import { DangerAreaHeight, fetchStatusBarHeight, isIphoneX } from '../../common/widgets/DeviceMetrics';
import { ProductCategoryLocalPicker } from './categories/ProductCategoryLocalPicker';
import { GOODS_ROW_HEIGHT, GoodsRow } from './search/GoodsRow';
import type { GoodsRowData } from './search/goodsRowText';
import { goodsImages } from './search/images';
import { GoodsSearchList } from './GoodsSearchList';
import {
  goodsListStyles,
  initialGoodsQuery,
  ListBackButton,
  loadGoodsPage,
  SearchPill,
  text,
  type GoodsListProps,
  type GoodsListState,
  type GoodsQuery,
} from './search/goodsListParts';

export type GoodsSearchResultProps = GoodsListProps;

/** Goods found by a keyword or a category, page by page. */
export class GoodsSearchResult extends BaseListScreen<GoodsSearchResultProps, GoodsListState> {
  constructor(props: GoodsSearchResultProps) {
    super(props);
    this.state = { ...this.state, parameter: initialGoodsQuery(props) };
  }

  _commonOnNet() {
    return loadGoodsPage(this, this.state.parameter);
  }

  /** The keyword handed back by the goods search; the categories it hands back are not used. */
  _search = (keyword: string, _categoryId1?: string, _categoryId2?: string, _categoryId3?: string) => {
    const word = text(keyword);
    if (word === this.state.parameter.keywords) return;
    this._setQuery({ title: word, keywords: word, categoryId1: '', categoryId2: '', categoryId3: '', typeText: '' });
    this._onRefresh();
  };

  _onTypeSelect = (id1: string, id2: string, id3: string, name1: string, name2: string, name3: string) => {
    this._setQuery({ categoryId1: id1, categoryId2: id2, categoryId3: id3, typeText: name3 || name2 || name1 });
  };

  _onClosed = () => this._onRefresh();

  private _setQuery(patch: Partial<GoodsQuery>) {
    this._patchState({ parameter: { ...this.state.parameter, ...patch } } as Partial<GoodsListState>);
    this.forceUpdate();
  }

  _onSearch = () => {
    const { keywords, categoryId1, categoryId2, categoryId3 } = this.state.parameter;
    this.props.navigator.push({
      component: GoodsSearchList,
      params: { keyWord: keywords, categoryId1, categoryId2, categoryId3, search: this._search },
    });
  };

  _onPressRow = (row: GoodsRowData) => {
    this.props.navigator.push({ routeId: 'GoodsDetail', params: { productId: row.product_id } });
  };

  _renderRow(row: GoodsRowData): ReactNode {
    return <GoodsRow row={row} onPress={this._onPressRow} />;
  }

  _rowHeight() {
    return GOODS_ROW_HEIGHT;
  }

  _pageTestID() {
    return 'goodsSearchResult';
  }

  _pageStyle() {
    return isIphoneX() ? { paddingBottom: DangerAreaHeight } : null;
  }

  _renderNavigationBar(): ReactNode {
    const title = this.state.parameter.title;
    return (
      <View style={styles.header}>
        {Platform.OS === 'ios' ? <View style={{ height: fetchStatusBarHeight(), backgroundColor: colors.barColor }} /> : null}
        <View style={goodsListStyles.bar}>
          <ListBackButton testID="goodsSearchResult.back" onPress={() => this.props.navigator.pop()} />
          <SearchPill testID="goodsSearchResult.pill" title={title} icon={goodsImages.goods_list_search} onPress={this._onSearch} />
        </View>
      </View>
    );
  }

  _Pick(): ReactNode {
    return <ProductCategoryLocalPicker onTypeSelect={this._onTypeSelect} onClosed={this._onClosed} />;
  }
}

export default GoodsSearchResult;

const styles = StyleSheet.create({
  header: { backgroundColor: colors.barColor },
});
