import { Component, type ReactNode } from 'react';
import { FlatList, View } from 'react-native';
import LinkedBannerCarousel from '../../common/display/LinkedBannerCarousel';
import type { BannerEntry } from '../../common/display/BannerSlides';
import { runAfterInteractions } from '../../common/navigator/interactions';
import type { ScreenProps } from '../../common/navigator/types';
import { LoadStateView } from '../../common/widgets/LoadStateView';
import { WhiteNavigationBar } from '../../common/widgets/WhiteNavigationBar';
import { banner, BannerType } from '../../network/HttpUtils';
import { outcomeOf } from '../../network/outcome';
import type { Category } from '../../storage/LocalStore';
import { fetchCategoryTree, readFirstLevel, readSecondLevel } from '../../store/categoryCache';
import { CategoryRow, CategorySeparator, categoryListStyles } from './components/CategoryRows';
import { GoodsSearchResult } from './GoodsSearchResult';

export type SearchClass = (categoryId1: string, categoryId2: string, categoryName2: string) => void;

export interface ClassSelectProps extends ScreenProps {
  searchClass?: SearchClass;
}

interface ClassSelectState {
  firstLevel: Category[];
  secondLevel: Category[];
  selectedName: string;
  categoryId1: string;
  categoryId2: string;
  categoryName2: string;
  banners: BannerEntry[];
  /** Where the tree load stands while no cached tree is shown: -1 loading, 0 failed, -2 empty. */
  treeState: -1 | 0 | -2 | 1;
}


const listOf = (value: unknown): BannerEntry[] => (Array.isArray(value) ? value : []);

/** "商品分类": level-1 categories on the left, the chosen one's level-2 categories on the right. */
export class ClassSelect extends Component<ClassSelectProps, ClassSelectState> {
  state: ClassSelectState = {
    firstLevel: [],
    secondLevel: [],
    selectedName: '',
    categoryId1: '',
    categoryId2: '',
    categoryName2: '',
    banners: [],
    treeState: -1,
  };

  private start?: { cancel(): void };

  componentDidMount() {
    this._showCache();
    this.start = runAfterInteractions(() => {
      void this._fetchCategories();
      void this._fetchBanner();
    });
  }

  componentWillUnmount() {
    this.start?.cancel();
  }

  /** Shows the cached tree, keeping the chosen level-1 category while it is still there. Says whether there was one. */
  _showCache(): boolean {
    let firstLevel: Category[];
    try {
      firstLevel = readFirstLevel();
    } catch (error) {
      console.warn('category cache not read', error instanceof Error ? error.message : error);
      firstLevel = [];
    }
    const kept = firstLevel.find((c) => c.name === this.state.selectedName);
    const selected = kept ?? firstLevel[0];
    if (!selected) return false;
    this.setState({
      firstLevel,
      selectedName: selected.name,
      secondLevel: readSecondLevel(selected.id),
      categoryId1: kept ? this.state.categoryId1 : '',
      treeState: 1,
    });
    return true;
  }

  async _fetchCategories() {
    const load = await fetchCategoryTree();
    if (this._showCache()) return;
    this.setState({ treeState: load === 'failed' ? 0 : -2 });
  }

  _onRetry() {
    this.setState({ treeState: -1 });
    void this._fetchCategories();
  }

  async _fetchBanner() {
    // Without a reply the carousel is left out.
    const outcome = await outcomeOf(() => banner({ img_type: BannerType.Category }));
    if (outcome.kind === 'ok') this.setState({ banners: listOf(outcome.reply.list) });
  }

  _onSelectedFirst(row: Category) {
    this.setState({ categoryId1: row.id, selectedName: row.name, secondLevel: readSecondLevel(row.id) });
  }

  _onSelectedSecond(row: Category) {
    const { categoryId1 } = this.state;
    this.setState({ categoryId2: row.id, categoryName2: row.name });
    const { navigator, searchClass } = this.props;
    if (searchClass) {
      navigator.pop();
      searchClass(categoryId1, row.id, row.name);
    } else {
      navigator.push({
        component: GoodsSearchResult,
        params: { categoryId1, categoryId2: row.id, categoryName2: row.name },
      });
    }
  }

  _renderFirstRow = ({ item }: { item: Category }): ReactNode => (
    <CategoryRow
      testID={`classSelect.first.${item.id}`}
      name={item.name}
      level={1}
      selected={item.name === this.state.selectedName}
      onPress={() => this._onSelectedFirst(item)}
    />
  );

  _renderSecondRow = ({ item }: { item: Category }): ReactNode => (
    <CategoryRow
      testID={`classSelect.second.${item.id}`}
      name={item.name}
      level={2}
      selected={item.name === this.state.selectedName}
      onPress={() => this._onSelectedSecond(item)}
    />
  );

  render() {
    const { banners, firstLevel, secondLevel, selectedName, treeState } = this.state;
    return (
      <View testID="classSelect" style={categoryListStyles.root}>
        <WhiteNavigationBar title="商品分类" onBackClick={() => this.props.navigator.pop()} />
        {banners.length > 0 ? <LinkedBannerCarousel banners={banners} navigator={this.props.navigator} /> : null}
        {treeState === 1 ? (
        <View style={categoryListStyles.lists}>
          <FlatList
            testID="classSelect.firstLevel"
            style={categoryListStyles.first}
            data={firstLevel}
            extraData={selectedName}
            keyExtractor={(c) => c.id}
            renderItem={this._renderFirstRow}
            ItemSeparatorComponent={CategorySeparator}
          />
          <FlatList
            testID="classSelect.secondLevel"
            style={categoryListStyles.second}
            data={secondLevel}
            extraData={selectedName}
            keyExtractor={(c) => c.id}
            renderItem={this._renderSecondRow}
            ItemSeparatorComponent={CategorySeparator}
          />
        </View>
        ) : (
          <LoadStateView state={treeState} onPress={() => this._onRetry()} />
        )}
      </View>
    );
  }
}

export default ClassSelect;
