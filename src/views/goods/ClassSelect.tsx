import { Component, type ReactNode } from 'react';
import { FlatList, View } from 'react-native';
import LinkedBannerCarousel from '../../common/display/LinkedBannerCarousel';
import type { BannerEntry } from '../../common/display/BannerSlides';
import { runAfterInteractions } from '../../common/navigator/interactions';
import type { ScreenProps } from '../../common/navigator/types';
import { WhiteNavigationBar } from '../../common/widgets/WhiteNavigationBar';
import { banner, BannerType } from '../../network/HttpUtils';
import { outcomeOf } from '../../network/outcome';
import type { Category } from '../../storage/LocalStore';
import { fetchCategoryTree, readFirstLevel, readSecondLevel } from './categories/categoryCache';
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
  };

  private start?: { cancel(): void };

  componentDidMount() {
    this.start = runAfterInteractions(() => {
      void this._fetchCategories();
      void this._fetchBanner();
    });
  }

  componentWillUnmount() {
    this.start?.cancel();
  }

  async _fetchCategories() {
    if (!(await fetchCategoryTree())) return;
    const firstLevel = readFirstLevel();
    const preselected = firstLevel[0];
    if (!preselected) return;
    this.setState({ firstLevel, selectedName: preselected.name, secondLevel: readSecondLevel(preselected.id) });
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
    const { banners, firstLevel, secondLevel, selectedName } = this.state;
    return (
      <View testID="classSelect" style={categoryListStyles.root}>
        <WhiteNavigationBar title="商品分类" onBackClick={() => this.props.navigator.pop()} />
        {banners.length > 0 ? <LinkedBannerCarousel banners={banners} navigator={this.props.navigator} /> : null}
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
      </View>
    );
  }
}

export default ClassSelect;
