import type { ReactNode } from 'react';
import { FlatList, View } from 'react-native';
import { BaseDetailScreen, type BaseDetailState } from '../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../common/navigator/types';
import { CategoryRow, CategorySeparator, categoryListStyles } from './components/CategoryRows';
import { text } from '../../common/utils/shownText';

export interface ListedCategory {
  id: string | number;
  name: string;
}

export interface ClassSelectListsProps<C extends ListedCategory> {
  /** The prefix of the rows' test ids: `<prefix>.first.<id>`, `<prefix>.second.<id>`. */
  prefix: string;
  firstLevel: readonly C[];
  secondLevel: readonly C[];
  /** The name of the chosen level-1 category. */
  selectedName: string;
  onFirst(row: C): void;
  onSecond(row: C): void;
  /** Level-1 rows to leave out (header records). */
  hidden?: (row: C) => boolean;
  /** Whether a level-2 row whose name is the chosen one's is highlighted too. */
  markSecond?: boolean;
}

/** The two columns of a category browser: level 1 on the left, the chosen one's level 2 on the right. */
export function ClassSelectLists<C extends ListedCategory>({
  prefix,
  firstLevel,
  secondLevel,
  selectedName,
  onFirst,
  onSecond,
  hidden,
  markSecond = true,
}: ClassSelectListsProps<C>) {
  const first = ({ item }: { item: C }): ReactNode =>
    hidden?.(item) ? null : (
      <CategoryRow testID={`${prefix}.first.${item.id}`} name={text(item.name)} level={1} selected={item.name === selectedName} onPress={() => onFirst(item)} />
    );
  const second = ({ item }: { item: C }): ReactNode => (
    <CategoryRow
      testID={`${prefix}.second.${item.id}`}
      name={text(item.name)}
      level={2}
      selected={markSecond && item.name === selectedName}
      onPress={() => onSecond(item)}
    />
  );
  return (
    <View style={categoryListStyles.lists}>
      <FlatList
        testID={`${prefix}.firstLevel`}
        style={categoryListStyles.first}
        data={firstLevel}
        extraData={selectedName}
        keyExtractor={(c) => String(c.id)}
        renderItem={first}
        ItemSeparatorComponent={CategorySeparator}
      />
      <FlatList
        testID={`${prefix}.secondLevel`}
        style={categoryListStyles.second}
        data={secondLevel}
        extraData={selectedName}
        keyExtractor={(c) => String(c.id)}
        renderItem={second}
        ItemSeparatorComponent={CategorySeparator}
      />
    </View>
  );
}

export interface ClassSelectState<C extends ListedCategory> extends BaseDetailState {
  firstLevel: C[];
  secondLevel: C[];
  selectedName: string;
  categoryId1: string;
  categoryId2: string;
  categoryName2: string;
}

/** What both category browsers share: the title bar "商品分类", the chosen categories and the two columns. */
export abstract class ClassSelectScreen<
  C extends ListedCategory,
  P extends ScreenProps = ScreenProps,
  S extends ClassSelectState<C> = ClassSelectState<C>,
> extends BaseDetailScreen<P, S> {
  constructor(props: P) {
    super(props);
    this.state = {
      ...this.state,
      title: '商品分类',
      whiteHeader: true,
      firstLevel: [],
      secondLevel: [],
      selectedName: '',
      categoryId1: '',
      categoryId2: '',
      categoryName2: '',
    };
  }

  abstract _onSelectedFirst(row: C): void;
  abstract _onSelectedSecond(row: C): void;

  /** The browser is always opened over another screen. */
  _onBackClik() {
    this.props.navigator.pop();
  }

  _pageStyle() {
    return categoryListStyles.root;
  }

  /** The two columns with the screen's rows. */
  protected _columns(prefix: string, options: Pick<ClassSelectListsProps<C>, 'hidden' | 'markSecond'> = {}): ReactNode {
    const { firstLevel, secondLevel, selectedName } = this.state;
    return (
      <ClassSelectLists
        prefix={prefix}
        firstLevel={firstLevel}
        secondLevel={secondLevel}
        selectedName={selectedName}
        onFirst={(row) => this._onSelectedFirst(row)}
        onSecond={(row) => this._onSelectedSecond(row)}
        {...options}
      />
    );
  }
}
