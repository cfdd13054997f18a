import { Component } from 'react';
import { FlatList, Image, PixelRatio, Platform, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { runAfterInteractions } from '../../common/navigator/interactions';
import type { ScreenProps } from '../../common/navigator/types';
import { colors, fontSizes } from '../../common/Theme';
import { fetchStatusBarHeight } from '../../common/widgets/DeviceMetrics';
import { hotKeyword } from '../../network/HttpUtils';
import { outcomeOf } from '../../network/outcome';
import { readBrandKeywords, saveBrandKeyword, type SearchHistory } from '../../store/brandSearchHistory';
import { searchKeyword } from '../goods/search/SearchScreen';
import { goodsImages } from '../goods/search/images';

export interface BrandSearchProps extends ScreenProps {
  keyword?: string;
  resetKeyword?: (record: { keyword: string }) => void;
}

interface BrandSearchState {
  keyword: string;
  hotwords: string[];
  history: SearchHistory[];
}

/** The company search: hot words, the user's own keywords, and a keyword handed back to the opener. */
export class BrandSearch extends Component<BrandSearchProps, BrandSearchState> {
  private start?: { cancel(): void };
  /** One search ends the screen; a second tap in the same turn finds it done. */
  private done = false;

  constructor(props: BrandSearchProps) {
    super(props);
    this.state = { keyword: typeof props.keyword === 'string' ? props.keyword : '', hotwords: [], history: [] };
  }

  componentDidMount() {
    this.start = runAfterInteractions(() => {
      this._readHistory();
      void this._fetchHotwords();
    });
  }

  componentWillUnmount() {
    this.start?.cancel();
  }

  _readHistory() {
    this.setState({ history: readBrandKeywords() });
  }

  async _fetchHotwords() {
    const outcome = await outcomeOf(() => hotKeyword({ type: 2, timeRange: 4, topSize: 3 }));
    if (outcome.kind !== 'ok') {
      if (outcome.kind === 'noReply') console.warn('company hot words not loaded');
      return;
    }
    const words = listOf(outcome.data).filter((w): w is string => typeof w === 'string' && w !== '');
    this.setState({ hotwords: words });
  }

  _onSearch = (value?: string | null) => {
    if (this.done) return;
    this.done = true;
    const keyword = searchKeyword(value);
    if (keyword !== '') {
      try {
        saveBrandKeyword(keyword);
      } catch (error) {
        console.warn('search history not saved', error instanceof Error ? error.message : error);
      }
    }
    this.setState({ history: readBrandKeywords() }, () => {
      this.props.resetKeyword?.({ keyword });
      this.props.navigator.pop();
    });
  };

  _onCancel = () => {
    if (this.done) return;
    this.done = true;
    this.props.navigator.pop();
  };

  _renderHeader() {
    return (
      <View>
        <View style={styles.label}>
          <Image source={goodsImages.goods_list_nearly_search} style={styles.labelIcon} />
          <Text style={styles.labelText}>最近热搜</Text>
        </View>
        <View style={styles.chips}>
          {this.state.hotwords.map((word, i) => (
            <TouchableOpacity key={`${word}.${i}`} testID={`brandSearch.hot.${i}`} style={styles.chip} onPress={() => this._onSearch(word)}>
              <Text numberOfLines={1} style={styles.chipText}>
                {word}
              </Text>
            </TouchableOpacity>
          ))}
        </View>
        <View style={styles.gap} />
        <View style={styles.label}>
          <Image source={goodsImages.goods_list_search_history} style={styles.labelIcon} />
          <Text style={styles.labelText}>搜索历史</Text>
        </View>
        <View style={styles.divider} />
      </View>
    );
  }

  render() {
    return (
      <View testID="brandSearch" style={styles.root}>
        {Platform.OS === 'ios' ? <View style={{ height: fetchStatusBarHeight(), backgroundColor: colors.whiteColor }} /> : null}
        <View style={styles.bar}>
          <View style={styles.field}>
            <Image source={goodsImages.goods_list_search} style={styles.fieldIcon} />
            <TextInput
              testID="brandSearch.input"
              style={styles.input}
              autoFocus
              value={this.state.keyword}
              placeholder="请输入关键字"
              placeholderTextColor={colors.placeholderTextColor}
              returnKeyType="search"
              autoCorrect={false}
              onChangeText={(keyword) => this.setState({ keyword })}
              onSubmitEditing={(e) => this._onSearch(e?.nativeEvent?.text ?? this.state.keyword)}
            />
            <TouchableOpacity testID="brandSearch.clear" accessibilityLabel="清除" onPress={() => this.setState({ keyword: '' })}>
              <Image source={goodsImages.goods_list_close} style={styles.fieldIcon} />
            </TouchableOpacity>
          </View>
          <TouchableOpacity testID="brandSearch.cancel" style={styles.cancel} onPress={this._onCancel}>
            <Text style={styles.cancelText}>取消</Text>
          </TouchableOpacity>
        </View>
        <FlatList
          testID="brandSearch.list"
          data={this.state.history}
          keyExtractor={(row) => row.historyId}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={<>{this._renderHeader()}</>}
          ItemSeparatorComponent={Divider}
          renderItem={({ item, index }) => (
            <TouchableOpacity testID={`brandSearch.history.${index}`} style={styles.historyRow} onPress={() => this._onSearch(item.keyword)}>
              <Text numberOfLines={1} style={styles.historyText}>
                {item.keyword}
              </Text>
            </TouchableOpacity>
          )}
        />
      </View>
    );
  }
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

function Divider() {
  return <View style={styles.indented} />;
}

export default BrandSearch;

const hairline = 1 / PixelRatio.get();

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.whiteColor },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.whiteColor, paddingLeft: 10 },
  field: { flex: 1, height: 30, borderRadius: 15, backgroundColor: colors.commonBG, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  fieldIcon: { width: 16, height: 16 },
  input: { flex: 1, marginHorizontal: 6, padding: 0, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  cancel: { paddingHorizontal: 12, height: 44, justifyContent: 'center' },
  cancelText: { fontSize: fontSizes.detailTitleFontSize, color: colors.titleColor },
  label: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 10 },
  labelIcon: { width: 16, height: 16, marginRight: 6 },
  labelText: { fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 5, paddingBottom: 10 },
  chip: { borderWidth: 1, borderColor: colors.dividerColor, borderRadius: 3, paddingHorizontal: 10, paddingVertical: 5, margin: 5 },
  chipText: { fontSize: fontSizes.hintTitleFontSize, color: colors.titleColor },
  gap: { height: 10, backgroundColor: colors.commonBG },
  divider: { height: hairline, backgroundColor: colors.dividerColor },
  indented: { height: hairline, marginLeft: 10, backgroundColor: colors.dividerColor },
  historyRow: { height: 44, justifyContent: 'center', paddingHorizontal: 10 },
  historyText: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
});
