/*
 * Draws the mall's goods as a two-column grid under a bar with a search pill and a category
 * button. The rows, paging and refreshing come from GoodsListScreen; this class supplies the cell,
 * the grid, the bar and the routes they open. The query lives in state.parameter: it starts from
 * the route's params and changes when another screen calls _search, which passes the word to
 * _takeKeyword. The pill reads its title from the same parameter, so it follows the query.
 */
import type { ReactNode } from 'react';
import { Dimensions, FlatList, Image, RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { PlaceholderImage } from '../../common/widgets/PlaceholderImage';
import { pictureSource } from '../../network/HttpUtils';
import { hostImage } from '../../image';
import { ProductCategoryLocalPicker } from './categories/ProductCategoryLocalPicker';
import {
  goodsListStyles,
  initialGoodsQuery,
  ListBackButton,
  SearchPill,
  type GoodsListProps,
  type GoodsListState,
} from './search/goodsListParts';
import { GoodsListScreen } from './search/GoodsListScreen';
import { PlaceLine } from './search/GoodsRow';
import { mallOriginalPriceText, mallPlaceText, mallPriceText, type GoodsRowData } from './search/goodsRowText';
import { goodsImages } from './search/images';
import { text } from '../../common/utils/shownText';

export type AppShopGoodListProps = GoodsListProps;

/** The in-app mall's goods, two to a line, narrowed by a keyword or a category. */
export class AppShopGoodList extends GoodsListScreen<AppShopGoodListProps, GoodsListState> {
  constructor(props: AppShopGoodListProps) {
    super(props);
    // Keeps the base state and replaces only the query, so the first request is already narrowed
    // by the keyword or the category the screen was opened with.
    this.state = { ...this.state, parameter: initialGoodsQuery(props) };
  }

  /**
   * A keyword from the mall search, or a category's name from the mall's categories (name first): the
   * categories handed back are not used.
   */
  _search = (keyword: string) => this._takeKeyword(keyword);

  /**
   * The search screen gets the present query, not the pill's title. Opened for M1 and M11 under
   * the name 瓷砖, the list passes on both ids with an empty keyWord.
   */
  _onSearch = () => this._openSearch('AppShopGoodsSearchList');

  _onPressClassify = () => {
    // Giving searchClass makes the category screen pop back to this list instead of pushing
    // another one. _search is an arrow field, so it keeps its this when called from there, and it
    // reads the first argument only: ('瓷砖', 'M1', 'M11', '') becomes a search for 瓷砖.
    this.props.navigator.push(screenRoute('AppShopClassSelect', { searchClass: this._search }));
  };

  _openGoods(row: GoodsRowData) {
    this.props.navigator.push(screenRoute('AppShopGoodsDetail', { productId: row.product_id }));
  }

  _renderRow(row: GoodsRowData): ReactNode {
    return <MallGoodsCell row={row} onPress={this._onPressRow} />;
  }

  /**
   * With two columns FlatList wraps the rows in pairs, and columnWrapperStyle applies to a pair,
   * not to a cell. Keys are positions, so a product listed twice cannot produce a duplicate key.
   * In exchange a cell may receive another product after a reload, which works because
   * MallGoodsCell holds no state of its own.
   */
  protected _renderList(): ReactNode {
    return (
      <FlatList
        testID="appShopGoodList.grid"
        data={this.state.data}
        numColumns={2}
        keyExtractor={(_row, index) => String(index)}
        columnWrapperStyle={styles.line}
        renderItem={({ item }) => <>{this._renderRow(item)}</>}
        ListFooterComponent={<>{this._loadRenderFooter()}</>}
        onEndReached={() => this._toEnd()}
        refreshControl={<RefreshControl refreshing={this.state.isRefreshing} tintColor={colors.refreshControlColor} onRefresh={() => this._onRefresh()} />}
      />
    );
  }

  /**
   * The bar and the grid spell this prefix out in their own ids, so a change here has to be made
   * there too.
   */
  _pageTestID() {
    return 'appShopGoodList';
  }

  _pageStyle() {
    return styles.root;
  }

  /**
   * The pill is a button and not an input: pressing it opens the search screen, and a new word
   * comes back through _search.
   */
  _renderNavigationBar(): ReactNode {
    return (
      <View style={[goodsListStyles.bar, styles.bar]}>
        <ListBackButton testID="appShopGoodList.back" onPress={() => this.props.navigator.pop()} />
        <SearchPill testID="appShopGoodList.pill" title={this.state.parameter.title} icon={goodsImages.app_shop_search} onPress={this._onSearch} />
        <TouchableOpacity testID="appShopGoodList.classify" accessibilityLabel="分类" style={styles.classify} onPress={this._onPressClassify}>
          <Image source={goodsImages.app_shop_classify} style={styles.classifyIcon} />
        </TouchableOpacity>
      </View>
    );
  }

  _Pick(): ReactNode {
    return <ProductCategoryLocalPicker />;
  }
}

/** One cell of the mall grid. */
export function MallGoodsCell({ row, onPress }: { row: GoodsRowData; onPress(row: GoodsRowData): void }) {
  // The 30 stands for three gaps of 10: the left edge, the space between the cells and the right
  // edge. In a window 360 wide a cell gets 165, and 10 + 165 + 10 + 165 + 10 = 360. The tens are
  // set in styles.line and styles.cell and must change together with this sum. The width also
  // serves as the picture's height, which makes it square.
  const width = (Dimensions.get('window').width - 30) / 2;
  const id = `mallCell.${text(row.product_id)}`;
  // null means that there is no original price to show, and the struck-through line is then left
  // out altogether. The comparison is with null, so an empty string would still draw the line.
  const original = mallOriginalPriceText(row);
  const place = mallPlaceText(row);
  return (
    <TouchableOpacity testID={id} activeOpacity={0.8} style={[styles.cell, { width }]} onPress={() => onPress(row)}>
      <PlaceholderImage
        testID={`${id}.picture`}
        style={{ width, height: width }}
        placeholder={hostImage('placeholder_image')}
        source={pictureSource(row.productImgFSInfoItems?.[0]?.filePath)}
      />
      <Text testID={`${id}.name`} numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
        {text(row.product_name)}
      </Text>
      <Text testID={`${id}.price`} numberOfLines={2} style={styles.price}>
        {mallPriceText(row)}
      </Text>
      {original !== null ? (
        <Text testID={`${id}.originalPrice`} style={styles.original}>
          {original}
        </Text>
      ) : null}
      <PlaceLine testID={`${id}.place`} place={place} style={styles.place} />
    </TouchableOpacity>
  );
}

export default AppShopGoodList;

/**
 * Stands below the components that use it, which works because they read styles only while
 * rendering, after the whole module has run.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.commonBG },
  bar: { paddingRight: 0 },
  classify: { width: 44, height: 48, alignItems: 'center', justifyContent: 'center' },
  classifyIcon: { width: 20, height: 20 },
  line: { justifyContent: 'flex-start', paddingHorizontal: 10, marginTop: 10 },
  cell: { backgroundColor: colors.whiteColor, marginRight: 10, paddingBottom: 8 },
  name: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor, marginTop: 6, marginHorizontal: 6 },
  price: { fontSize: fontSizes.contentTitleFontSize, color: colors.noteTitleColor, marginTop: 4, marginHorizontal: 6 },
  original: {
    fontSize: fontSizes.hintTitleFontSize,
    color: colors.detailTitleColor,
    textDecorationLine: 'line-through',
    marginTop: 2,
    marginHorizontal: 6,
  },
  place: { marginHorizontal: 6 },
});
