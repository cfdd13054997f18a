/*
 * Shows the companies matching a keyword as a paged list under its own navigation bar. Paging,
 * loading state and refreshing come from BaseListScreen; this class supplies the request, the row,
 * the separator, the footer and the bar that the base works with. The keyword comes in as a prop
 * and does not change here: pressing the pill replaces this screen with the search, which receives
 * the keyword.
 */
import type { ReactNode } from 'react';
import { Image, PixelRatio, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseListScreen } from '../../common/base/BaseListScreen';
import type { BaseListProps, BaseListState } from '../../common/base/listCore';
import { screenRoute } from '../../common/screenRegistry';
import { colors } from '../../common/Theme';
import { hostImage } from '../../image';
import { searchCorporates, type CorporateSummary } from '../../network/HttpUtils';
import { readingAnyCode } from '../../network/outcome';
import { LoadMoreFooter } from '../../common/base/LoadMoreFooter';
import { BrandCell, brandLogo } from './BrandCell';

export interface CorporateSearchResultProps extends BaseListProps {
  /**
   * May be absent; the request, the pill and the search all treat that as an empty string.
   */
  keyword?: string;
}

/** The companies found for one keyword, paged; the pill goes back to the search. */
export class CorporateSearchResult extends BaseListScreen<CorporateSearchResultProps, BaseListState<CorporateSummary>> {
  // The reply's code is not tested: a page that carries its data shows.
  _commonOnNet() {
    // The page number is read inside the callback, so it is the one current when the request is
    // made rather than when the callback is built.
    return this._load(readingAnyCode(() => searchCorporates({ pageNo: this.state.current, pageSize: 20, keyword: this.props.keyword ?? '' })));
  }

  // "已加载全部" once every row is held; no footer while rows remain.
  _loadRenderFooter(): ReactNode {
    return this._isAllLoaded() ? <LoadMoreFooter isLoadAll /> : null;
  }

  _renderSeparator(): ReactNode {
    return <View style={styles.hairline} />;
  }

  /**
   * Draws every row it is given, unlike CorporateList, which skips rows without an id or with a
   * type other than 0, 1 or 2.
   */
  _renderRow(row: CorporateSummary): ReactNode {
    return <BrandCell navigator={this.props.navigator} data={row} id={row?.id} source={brandLogo(row, 'thumbnail')} />;
  }

  /**
   * An arrow property keeps its this when handed to onPress as a bare reference. Using replace
   * rather than push means this result is not left beneath the search.
   */
  _openSearch = () => {
    this.props.navigator.replace(screenRoute('BrandSearch', { keyword: this.props.keyword ?? '' }));
  };

  _pageTestID() {
    return 'corporateSearchResult';
  }

  /**
   * On iOS a 20-high filler keeps the row below the status bar. The empty slot at the right is as
   * wide as the back button, 44, which keeps the pill centred.
   */
  _renderNavigationBar(): ReactNode {
    const keyword = this.props.keyword ?? '';
    return (
      <View style={styles.bar}>
        {Platform.OS === 'ios' ? <View style={styles.status} /> : null}
        <View style={styles.row}>
          <TouchableOpacity testID="corporateSearchResult.back" accessibilityLabel="返回" style={styles.side} onPress={() => this._onBackClik()}>
            <Image source={hostImage('ic_back_gray')} style={styles.back} />
          </TouchableOpacity>
          <TouchableOpacity testID="corporateSearchResult.pill" style={styles.pill} onPress={this._openSearch}>
            <Text numberOfLines={1} style={styles.pillText}>
              {keyword === '' ? '请输入关键字' : keyword}
            </Text>
          </TouchableOpacity>
          <View style={styles.side} />
        </View>
      </View>
    );
  }
}

export default CorporateSearchResult;

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.navigatorBarBGColor },
  status: { height: 20 },
  row: { height: 44, flexDirection: 'row', alignItems: 'center' },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  back: { width: 23, height: 23 },
  pill: { flex: 1, height: 28, borderRadius: 14, backgroundColor: '#3370c5', justifyContent: 'center', paddingHorizontal: 12 },
  pillText: { color: '#FFFFFF', fontSize: 14 },
  hairline: { height: 1 / PixelRatio.get(), marginHorizontal: 10, backgroundColor: colors.dividerColor },
});
