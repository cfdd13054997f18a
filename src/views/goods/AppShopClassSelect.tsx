import { Component, type ReactNode } from 'react';
import { FlatList, View } from 'react-native';
import { runAfterInteractions } from '../../common/navigator/interactions';
import type { ScreenProps } from '../../common/navigator/types';
import { WhiteNavigationBar } from '../../common/widgets/WhiteNavigationBar';
import { postProductCategory, type CategoryNode } from '../../network/HttpUtils';
import { outcomeOf } from '../../network/outcome';
import { AppShopGoodList } from './AppShopGoodList';
import { isHeaderCategory } from '../../store/categoryCache';
import { CategoryRow, CategorySeparator, categoryListStyles } from './components/CategoryRows';

export type MallCategory = CategoryNode;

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

const children = (c: MallCategory | undefined) => (Array.isArray(c?.productCategorys) ? c.productCategorys : []);

/** The mall's categories in two levels, fetched on every opening. */
export class AppShopClassSelect extends Component<AppShopClassSelectProps, State> {
  state: State = { firstLevel: [], secondLevel: [], selectedName: '', categoryId1: '', categoryId2: '', categoryName2: '' };
  private start?: { cancel(): void };

  componentDidMount() {
    this.start = runAfterInteractions(() => void this.getdata());
  }

  componentWillUnmount() {
    this.start?.cancel();
  }

  async getdata() {
    // Without a tree the lists stay empty.
    const outcome = await outcomeOf(() => postProductCategory({ token: '' }, '2'));
    if (outcome.kind !== 'ok' || !Array.isArray(outcome.data) || outcome.data.length === 0) return;
    const firstLevel: MallCategory[] = outcome.data;
    this.setState({ firstLevel, secondLevel: children(firstLevel[0]), selectedName: firstLevel[0]?.name ?? '' });
  }

  _onSelectedFirst(row: MallCategory) {
    this.setState({ categoryId1: String(row.id), selectedName: row.name ?? '', secondLevel: children(row) });
  }

  _onSelectedSecond(row: MallCategory) {
    const name = row.name ?? '';
    this.setState({ categoryId2: String(row.id), categoryName2: name });
    this.toSearch(this.state.categoryId1, String(row.id), name);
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
    if (isHeaderCategory({ id: String(item.id ?? ''), name: item.name ?? '' })) return null;
    return (
      <CategoryRow
        testID={`appShopClassSelect.first.${item.id}`}
        name={item.name ?? ''}
        level={1}
        selected={item.name === this.state.selectedName}
        onPress={() => this._onSelectedFirst(item)}
      />
    );
  };

  _renderSecondRow = ({ item }: { item: MallCategory }): ReactNode => (
    <CategoryRow testID={`appShopClassSelect.second.${item.id}`} name={item.name ?? ''} level={2} selected={false} onPress={() => this._onSelectedSecond(item)} />
  );

  render() {
    return (
      <View testID="appShopClassSelect" style={categoryListStyles.root}>
        <WhiteNavigationBar title="商品分类" onBackClick={() => this.props.navigator.pop()} />
        <View style={categoryListStyles.lists}>
          <FlatList
            style={categoryListStyles.first}
            data={this.state.firstLevel}
            extraData={this.state.selectedName}
            keyExtractor={(c) => String(c.id)}
            renderItem={this._renderFirstRow}
          />
          <FlatList
            style={categoryListStyles.second}
            data={this.state.secondLevel}
            keyExtractor={(c) => String(c.id)}
            renderItem={this._renderSecondRow}
            ItemSeparatorComponent={CategorySeparator}
          />
        </View>
      </View>
    );
  }
}

export default AppShopClassSelect;
