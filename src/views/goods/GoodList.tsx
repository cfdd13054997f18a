import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseListScreen } from '../../common/base/BaseListScreen';
import type { BaseListProps, BaseListState } from '../../common/base/listCore';
import { colors, fontSizes } from '../../common/Theme';
import { ProductCategoryLocalPicker } from './categories/ProductCategoryLocalPicker';
import { ClassSelect } from './ClassSelect';
import { GoodsSearchList } from './GoodsSearchList';
import { goodsListStyles, loadGoodsPage, SearchPill, type GoodsQuery } from './search/goodsListParts';
import { GOODS_ROW_HEIGHT, GoodsRow } from './search/GoodsRow';
import type { GoodsRowData } from './search/goodsRowText';
import { goodsImages } from './search/images';

type State = BaseListState<GoodsRowData> & { parameter: Partial<GoodsQuery> };

/** All goods, narrowed by a keyword or by a category. */
export class GoodList extends BaseListScreen<BaseListProps, State> {
  constructor(props: BaseListProps) {
    super(props);
    this.state = { ...this.state, parameter: { pageSize: 20 } };
  }

  _commonOnNet() {
    return loadGoodsPage(this, this.state.parameter);
  }

  private _restart(patch: Partial<GoodsQuery>) {
    this._patchState({ parameter: { ...this.state.parameter, ...patch }, data: [], loadType: 2 } as Partial<State>);
    this.forceUpdate();
    this._onRefresh();
  }

  /** The keyword handed back by the goods search: it replaces any category filter. */
  _search = (keyword: string) => {
    const word = keyword ?? '';
    this._restart({ title: word, keywords: word, categoryId1: '', categoryId2: '', categoryId3: '' });
  };

  /** The category chosen in the category browser: it replaces any keyword. */
  _searchClass = (categoryId1: string, categoryId2: string, categoryName2: string) => {
    this._restart({ title: categoryName2, keywords: '', categoryId1, categoryId2, categoryId3: '' });
  };

  _onSearch = () => {
    const { keywords, categoryId1, categoryId2, categoryId3 } = this.state.parameter;
    this.props.navigator.push({
      component: GoodsSearchList,
      params: { search: this._search, keyWord: keywords, categoryId1, categoryId2, categoryId3 },
    });
  };

  _onPressClassify = () => {
    this.props.navigator.push({ component: ClassSelect, params: { searchClass: this._searchClass } });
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
    return 'goodList';
  }

  _renderNavigationBar(): ReactNode {
    return (
      <View style={[goodsListStyles.bar, styles.bar]}>
        <SearchPill testID="goodList.pill" title={this.state.parameter.title} icon={goodsImages.goods_list_search} onPress={this._onSearch} />
        <TouchableOpacity testID="goodList.classify" style={styles.classify} onPress={this._onPressClassify}>
          <Image source={goodsImages.ic_classfy} style={styles.classifyIcon} />
          <Text style={styles.classifyText}>分类</Text>
        </TouchableOpacity>
      </View>
    );
  }

  _Pick(): ReactNode {
    return <ProductCategoryLocalPicker />;
  }
}

export default GoodList;

const styles = StyleSheet.create({
  bar: { paddingLeft: 10, paddingRight: 0 },
  classify: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  classifyIcon: { width: 18, height: 18 },
  classifyText: { fontSize: fontSizes.hintTitleFontSize - 2, color: colors.titleColor },
});
