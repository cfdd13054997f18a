import type { ReactNode } from 'react';
import { Image, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseListScreen } from '../../common/base/BaseListScreen';
import type { BaseListProps, BaseListState } from '../../common/base/listCore';
import { colors, fontSizes } from '../../common/Theme';
import { DangerAreaHeight, fetchStatusBarHeight, isIphoneX } from '../../common/widgets/DeviceMetrics';
import { LoadStateView } from '../../common/widgets/LoadStateView';
import { hostImage } from '../../image';
import { getNewProductList } from '../../network/HttpUtils';
import { ProductCategoryLocalPicker } from './categories/ProductCategoryLocalPicker';
import { GoodsRow } from './search/GoodsRow';
import type { GoodsRowData } from './search/goodsRowText';
import { goodsImages } from './search/images';
import { GoodsSearchList } from './GoodsSearchList';

export interface GoodsQuery {
  pageSize: number;
  title: string;
  keywords: string;
  categoryId1: string;
  categoryId2: string;
  categoryId3: string;
  typeText: string;
}

export interface GoodsSearchResultProps extends BaseListProps {
  keyWord?: string;
  categoryId1?: string;
  categoryId2?: string;
  categoryName2?: string;
}

type State = BaseListState<GoodsRowData> & { parameter: GoodsQuery };

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Loads page `current` of the goods list for a query record; shared by the goods list screens. */
export async function loadGoodsPage(screen: BaseListScreen<any, any>, query: Partial<GoodsQuery>) {
  try {
    const reply: any = await getNewProductList({
      pageNo: screen.state.current || 1,
      pageSize: 20,
      keywords: text(query.keywords),
      categoryId1: text(query.categoryId1),
      categoryId2: text(query.categoryId2),
      categoryId3: text(query.categoryId3),
    });
    if (!reply || reply.data === undefined || reply.data === null) {
      screen.setState({ loadType: 4 });
      return;
    }
    screen._setData(reply, reply.data.data, reply.data.recordCount);
  } catch {
    screen.setState({ loadType: 4 });
  }
}

/** Goods found by a keyword or a category, page by page. */
export class GoodsSearchResult extends BaseListScreen<GoodsSearchResultProps, State> {
  constructor(props: GoodsSearchResultProps) {
    super(props);
    const keyWord = text(props.keyWord);
    this.state = {
      ...this.state,
      parameter: {
        pageSize: 20,
        keywords: keyWord,
        categoryId1: text(props.categoryId1),
        categoryId2: text(props.categoryId2),
        categoryId3: '',
        title: keyWord !== '' ? keyWord : text(props.categoryName2),
        typeText: '',
      },
    };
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
    this._patchState({ parameter: { ...this.state.parameter, ...patch } } as Partial<State>);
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

  _renderHeader(): ReactNode {
    const title = this.state.parameter.title;
    return (
      <View style={styles.header}>
        {Platform.OS === 'ios' ? <View style={{ height: fetchStatusBarHeight(), backgroundColor: colors.barColor }} /> : null}
        <View style={styles.bar}>
          <TouchableOpacity testID="goodsSearchResult.back" accessibilityLabel="返回" style={styles.back} onPress={() => this.props.navigator.pop()}>
            <Image source={hostImage('ic_back_gray')} style={styles.backImage} />
          </TouchableOpacity>
          <TouchableOpacity testID="goodsSearchResult.pill" activeOpacity={0.8} style={styles.pill} onPress={this._onSearch}>
            {title ? (
              <Text numberOfLines={1} style={styles.pillText}>
                {title}
              </Text>
            ) : (
              <>
                <Image source={goodsImages.goods_list_search} style={styles.searchIcon} />
                <Text style={styles.placeholder}>请输入关键字</Text>
              </>
            )}
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  _renderContent(): ReactNode {
    switch (this.state.loadType) {
      case 1:
        return this._renderList();
      case 2:
        return <LoadStateView state={-1} />;
      case 3:
        return <LoadStateView state={-2} onPress={() => this._onRefresh()} />;
      default:
        return <LoadStateView state={0} onPress={() => this._onRefresh()} />;
    }
  }

  render() {
    return (
      <View testID="goodsSearchResult" style={[styles.root, isIphoneX() ? { paddingBottom: DangerAreaHeight } : null]}>
        {this._renderHeader()}
        <View style={styles.content}>{this._renderContent()}</View>
        <ProductCategoryLocalPicker onTypeSelect={this._onTypeSelect} onClosed={this._onClosed} />
      </View>
    );
  }
}

export default GoodsSearchResult;

export const goodsListStyles = StyleSheet.create({
  bar: { height: 48, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.barColor, paddingRight: 10 },
  pill: {
    flex: 1,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.whiteColor,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  pillText: { flex: 1, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  searchIcon: { width: 16, height: 16, marginRight: 6 },
  placeholder: { fontSize: fontSizes.contentTitleFontSize, color: colors.placeholderTextColor },
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.whiteColor },
  header: { backgroundColor: colors.barColor },
  content: { flex: 1 },
  back: { width: 44, height: 48, alignItems: 'center', justifyContent: 'center' },
  backImage: { width: 23, height: 23 },
  ...goodsListStyles,
});
