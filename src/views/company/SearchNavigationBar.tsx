/*
 * Draws a search bar that keeps no state: the keyword is only displayed, and both presses go
 * straight to the caller's callbacks. The pill is a button rather than an input, so typing happens
 * wherever the search callback leads.
 */
import { Image, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { fetchStatusBarHeight } from '../../common/widgets/DeviceMetrics';
import { hostImage } from '../../image';
import { goodsImages } from '../goods/search/images';

export interface SearchNavigationBarProps {
  /**
   * Its presence decides whether the back button is drawn. Without it the pill widens to the left
   * into the freed 44 units, while the blank slot at the right stays.
   */
  onBackClick?: () => void;
  /**
   * Missing and empty are treated alike: both show the hint.
   */
  keyword?: string;
  search: () => void;
  /**
   * Prefix for the parts as well: the default gives searchBar.back and searchBar.pill, so two bars
   * on one page need different values.
   */
  testID?: string;
}

/** The yellow bar of the supplier directory: back, a keyword pill that opens the search, and a blank slot. */
export function SearchNavigationBar({ onBackClick, keyword, search, testID = 'searchBar' }: SearchNavigationBarProps) {
  return (
    <View testID={testID} style={styles.bar}>
      {Platform.OS === 'ios' ? <View style={{ height: fetchStatusBarHeight() }} /> : null}
      <View style={styles.row}>
        {onBackClick ? (
          <TouchableOpacity testID={`${testID}.back`} accessibilityLabel="返回" style={styles.side} onPress={onBackClick}>
            <Image source={hostImage('ic_back_gray')} style={styles.back} />
          </TouchableOpacity>
        ) : null}
        <TouchableOpacity testID={`${testID}.pill`} activeOpacity={0.8} style={styles.pill} onPress={search}>
          <Image source={goodsImages.goods_list_search} style={styles.icon} />
          <Text numberOfLines={1} style={styles.text}>
            {keyword ? keyword : '请输入关键字'}
          </Text>
        </TouchableOpacity>
        <View style={styles.side} />
      </View>
    </View>
  );
}

export default SearchNavigationBar;

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFD100' },
  row: { height: 44, flexDirection: 'row', alignItems: 'center' },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  back: { width: 23, height: 23 },
  pill: { flex: 1, height: 28, borderRadius: 14, backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  icon: { width: 14, height: 14, marginRight: 6 },
  text: { flex: 1, color: '#666666', fontSize: 14 },
});
