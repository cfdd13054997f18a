/*
 * Builds the goods result page on GoodsListScreen, whose methods do the querying and refreshing.
 * The constructor sets the first query from the props; after that it changes through the search
 * screen, which calls back into _search, or through the category picker, which calls _onTypeSelect
 * and then _onClosed. The rest supplies the parts the page draws: its id, padding, header and
 * picker.
 */
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { colors } from '../../common/Theme';
import { DangerAreaHeight, fetchStatusBarHeight, isIphoneX } from '../../common/widgets/DeviceMetrics';
import { ProductCategoryLocalPicker } from './categories/ProductCategoryLocalPicker';
import { GoodsListScreen } from './search/GoodsListScreen';
import { goodsImages } from './search/images';
import {
  goodsListStyles,
  initialGoodsQuery,
  ListBackButton,
  SearchPill,
  type GoodsListProps,
  type GoodsListState,
} from './search/goodsListParts';

export type GoodsSearchResultProps = GoodsListProps;

/** Goods found by a keyword or a category, page by page. */
export class GoodsSearchResult extends GoodsListScreen<GoodsSearchResultProps, GoodsListState> {
  constructor(props: GoodsSearchResultProps) {
    super(props);
    // Spreads the state made by the base constructor, so its other fields survive while the query
    // takes the keyword and categories of the props.
    this.state = { ...this.state, parameter: initialGoodsQuery(props) };
  }

  /** The keyword handed back by the goods search; the categories it hands back are not used. */
  _search = (keyword: string) => this._takeKeyword(keyword);

  /**
   * The deepest name chosen becomes the text: 陶瓷原料, 黏土类 and '' give 黏土类. The picker also passes a
   * spec id as a seventh argument, which is ignored here.
   */
  _onTypeSelect = (id1: string, id2: string, id3: string, name1: string, name2: string, name3: string) => {
    this._setQuery({ categoryId1: id1, categoryId2: id2, categoryId3: id3, typeText: name3 || name2 || name1 });
  };

  /**
   * The picker reports after each level but closes once, after the full pick, so the refresh runs
   * with the final categories.
   */
  _onClosed = () => this._onRefresh();

  _onSearch = () => this._openSearch('GoodsSearchList');

  _pageTestID() {
    return 'goodsSearchResult';
  }

  _pageStyle() {
    return isIphoneX() ? { paddingBottom: DangerAreaHeight } : null;
  }

  _renderNavigationBar(): ReactNode {
    const title = this.state.parameter.title;
    // On iOS a spacer as high as the status bar keeps the bar's buttons below it.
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
