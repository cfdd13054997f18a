import { Component, type ReactNode } from 'react';
import { FlatList, PixelRatio, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { runAfterInteractions } from '../../common/navigator/interactions';
import type { ScreenProps } from '../../common/navigator/types';
import { colors, fontSizes } from '../../common/Theme';
import { WhiteNavigationBar } from '../../common/widgets/WhiteNavigationBar';
import { isCode, postProductCategory } from '../../network/HttpUtils';
import { AppShopGoodList } from './AppShopGoodList';
import { isHeaderCategory } from './categories/categoryCache';

export interface MallCategory {
  id: string;
  name: string;
  productCategorys?: MallCategory[] | null;
}

/** (categoryName2, categoryId1, categoryId2, categoryId3) */
export type MallSearchClass = (categoryName2: string, categoryId1: string, categoryId2: string, categoryId3: string) => void;

export interface AppShopClassSelectProps extends ScreenProps {
  searchClass?: MallSearchClass;
}

interface State {
  firstLevel: MallCategory[];
  secondLevel: MallCategory[];
  selectedName: string;
  categoryId1: string;
  categoryId2: string;
  categoryName2: string;
}

const HIGHLIGHT = '#ea5535';
const children = (c: MallCategory | undefined) => (Array.isArray(c?.productCategorys) ? c.productCategorys : []);

/** The mall's categories in two levels, fetched on every opening. */
export class AppShopClassSelect extends Component<AppShopClassSelectProps, State> {
  state: State = { firstLevel: [], secondLevel: [], selectedName: '', categoryId1: '', categoryId2: '', categoryName2: '' };
  private mounted = false;
  private start?: { cancel(): void };

  componentDidMount() {
    this.mounted = true;
    this.start = runAfterInteractions(() => void this.getdata());
  }

  componentWillUnmount() {
    this.mounted = false;
    this.start?.cancel();
  }

  async getdata() {
    try {
      const reply = await postProductCategory({ token: '' }, '2');
      if (!this.mounted || !isCode(reply, 200) || !Array.isArray(reply.data) || reply.data.length === 0) return;
      const firstLevel: MallCategory[] = reply.data;
      this.setState({ firstLevel, secondLevel: children(firstLevel[0]), selectedName: firstLevel[0]?.name ?? '' });
    } catch {
      // the lists stay empty
    }
  }

  _onSelectedFirst(row: MallCategory) {
    this.setState({ categoryId1: String(row.id), selectedName: row.name, secondLevel: children(row) });
  }

  _onSelectedSecond(row: MallCategory) {
    this.setState({ categoryId2: String(row.id), categoryName2: row.name });
    this.toSearch(this.state.categoryId1, String(row.id), row.name);
  }

  toSearch(categoryId1: string, categoryId2: string, categoryName2: string) {
    const { navigator, searchClass } = this.props;
    if (searchClass) {
      navigator.pop();
      searchClass(categoryName2, categoryId1, categoryId2, '');
    } else {
      navigator.push({ component: AppShopGoodList, params: { categoryId1, categoryId2, categoryName2 } });
    }
  }

  _renderFirstRow = ({ item }: { item: MallCategory }): ReactNode => {
    if (isHeaderCategory(item)) return null;
    const selected = item.name === this.state.selectedName;
    return (
      <TouchableOpacity
        testID={`appShopClassSelect.first.${item.id}`}
        style={[styles.row, { backgroundColor: selected ? colors.commonBG : colors.whiteColor }]}
        onPress={() => this._onSelectedFirst(item)}
      >
        <Text numberOfLines={1} style={[styles.rowText, { color: selected ? HIGHLIGHT : colors.titleColor }]}>
          {item.name}
        </Text>
      </TouchableOpacity>
    );
  };

  _renderSecondRow = ({ item }: { item: MallCategory }): ReactNode => (
    <TouchableOpacity testID={`appShopClassSelect.second.${item.id}`} style={[styles.row, styles.second]} onPress={() => this._onSelectedSecond(item)}>
      <Text numberOfLines={1} style={styles.rowText}>
        {item.name}
      </Text>
    </TouchableOpacity>
  );

  render() {
    return (
      <View testID="appShopClassSelect" style={styles.root}>
        <WhiteNavigationBar title="商品分类" onBackClick={() => this.props.navigator.pop()} />
        <View style={styles.lists}>
          <FlatList
            style={styles.firstList}
            data={this.state.firstLevel}
            extraData={this.state.selectedName}
            keyExtractor={(c) => String(c.id)}
            renderItem={this._renderFirstRow}
          />
          <FlatList
            style={styles.secondList}
            data={this.state.secondLevel}
            keyExtractor={(c) => String(c.id)}
            renderItem={this._renderSecondRow}
            ItemSeparatorComponent={Separator}
          />
        </View>
      </View>
    );
  }
}

function Separator() {
  return <View style={styles.separator} />;
}

export default AppShopClassSelect;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.whiteColor },
  lists: { flex: 1, flexDirection: 'row' },
  firstList: { flex: 3, backgroundColor: colors.commonBG },
  secondList: { flex: 5, backgroundColor: colors.whiteColor },
  row: { height: 48, justifyContent: 'center', paddingHorizontal: 10 },
  second: { paddingHorizontal: 15 },
  rowText: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  separator: { height: 1 / PixelRatio.get(), backgroundColor: colors.dividerColor },
});
