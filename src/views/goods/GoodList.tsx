/*
 * Shows the goods list under a bar with a search pill and a category button, and keeps the current
 * filter in state.parameter. The pill and the button push other screens, which hand their result
 * back through _search or _searchClass; both go through _restart, so a new filter loads the list
 * afresh. Keyword and category exclude each other, because each callback blanks the fields of the
 * other.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { BaseListProps, BaseListState } from '../../common/base/listCore';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { ProductCategoryLocalPicker } from './categories/ProductCategoryLocalPicker';
import { goodsListStyles, SearchPill, type GoodsQuery } from './search/goodsListParts';
import { GoodsListScreen } from './search/GoodsListScreen';
import type { GoodsRowData } from './search/goodsRowText';
import { goodsImages } from './search/images';

type State = BaseListState<GoodsRowData> & { parameter: Partial<GoodsQuery> };

/** All goods, narrowed by a keyword or by a category. */
export class GoodList extends GoodsListScreen<BaseListProps, State> {
  constructor(props: BaseListProps) {
    super(props);
    // Spreading keeps what the base constructor put into state. No title is set, so the pill
    // starts with its placeholder.
    this.state = { ...this.state, parameter: { pageSize: 20 } };
  }

  private _restart(patch: Partial<GoodsQuery>) {
    // The two flags bring back page 1 and the loading state, even when the patch changes nothing.
    this._setQuery(patch, { refresh: true, clear: true });
  }

  /** The keyword handed back by the goods search: it replaces any category filter. */
  _search = (keyword: string) => {
    const word = keyword ?? '';
    // The pill shows title while the request filters by keywords, so the two are set together.
    this._restart({ title: word, keywords: word, categoryId1: '', categoryId2: '', categoryId3: '' });
  };

  /** The category chosen in the category browser: it replaces any keyword. */
  _searchClass = (categoryId1: string, categoryId2: string, categoryName2: string) => {
    // With 'c11' and '黏土类' the request filters by c11 while the pill reads 黏土类.
    this._restart({ title: categoryName2, keywords: '', categoryId1, categoryId2, categoryId3: '' });
  };

  _onSearch = () => this._openSearch('GoodsSearchList');

  _onPressClassify = () => {
    // The callback is an arrow property, so it keeps its this when the other screen calls it.
    this.props.navigator.push(screenRoute('ClassSelect', { searchClass: this._searchClass }));
  };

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
