/*
 * Draws three level buttons over a sliding panel of categories and reports the chosen category to
 * the owner. A button reads the category cache, which level one first fills from the network if it
 * is empty, and _flip stores the list with its level while opening or closing the panel. A tapped
 * cell reaches _onPickCell, which files the pick under that stored level, resets the levels below,
 * hides the panel and calls the level's callback. The picks live in this component's state.
 */
import { Component, type ReactNode } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SlideDownPanel } from '../../common/display';
import { colors, fontSizes } from '../../common/Theme';
import { fetchCategoryTree, readCachedCategories, type Category } from '../../store/trading';
import { tradeListImages } from './tradingImages';
import { text } from '../../common/utils/shownText';

/**
 * Button labels for levels without a pick; level n sits at index n - 1.
 */
export const LEVEL_NAMES = ['一级分类', '二级分类', '三级分类'] as const;
/** A level's header entry in the cache counts as nothing picked. */
const HEADER_IDS = ['categoryId1', 'categoryId2', 'categoryId3'];

type Level = 1 | 2 | 3;
/**
 * Within this file the name hides TypeScript's built-in Pick.
 */
type Pick = (id: string, name: string) => void;

export interface CategoryFilterBarProps {
  onClickOne?: Pick;
  onClickTwo?: Pick;
  onClickThree?: Pick;
  /** The content under the panel. */
  onReParrent?: () => ReactNode;
}

interface State {
  /** true while the panel is hidden. */
  toggled: boolean;
  /**
   * The level that filtlist belongs to. The two are set in one update, and a tapped cell is filed
   * under this level.
   */
  categoryType: Level;
  /**
   * An empty string means no pick, and picked() treats the level's header id the same way.
   */
  categoryId1: string;
  categoryId2: string;
  categoryId3: string;
  /**
   * The button's label: the level's own name until a category is picked, then the category's name.
   */
  categoryName1: string;
  categoryName2: string;
  categoryName3: string;
  /**
   * Stays in place after a pick hides the panel; the next button press replaces it.
   */
  filtlist: Category[];
}

/**
 * Turns a stored id into a usable one: picked("17", 2) gives "17", while picked("categoryId2", 2)
 * and picked("", 2) give "". A header id is recognised just for its own level.
 */
const picked = (id: string, level: Level) => (id === '' || id === HEADER_IDS[level - 1] ? '' : id);

/** The picks of a bar where nothing is chosen: every level shows its name. */
const NO_PICKS = {
  categoryId1: '',
  categoryId2: '',
  categoryId3: '',
  categoryName1: LEVEL_NAMES[0],
  categoryName2: LEVEL_NAMES[1],
  categoryName3: LEVEL_NAMES[2],
};

/** Three category levels as buttons over a panel that lists one level's categories. */
export class CategoryFilterBar extends Component<CategoryFilterBarProps, State> {
  state: State = {
    toggled: true,
    categoryType: 1,
    ...NO_PICKS,
    filtlist: [],
  };

  /** Forgets the picks; the panel stays as it is. */
  onClear() {
    // No callback runs here, so a caller that keeps its own copy of the picks has to reset that
    // too.
    this.setState(NO_PICKS);
  }

  private _flip(categoryType: Level, filtlist: Category[]) {
    // The updater form flips the latest value, which matters because level one may arrive here
    // after an await. All three buttons share the one flag: a press while the panel is hidden
    // opens it, and the next press closes it, whichever button it is.
    this.setState((s) => ({ categoryType, filtlist, toggled: !s.toggled }));
  }

  _onLevelOne = async () => {
    let list = readCachedCategories();
    if (list.length === 0) {
      // An empty cache is filled first; without a tree the panel stays as it was, an empty one opens it empty.
      if ((await fetchCategoryTree()) === 'failed') return;
      // The fetch result is used just to detect failure; the list itself is read from the cache
      // again.
      list = readCachedCategories();
    }
    this._flip(1, list);
  };

  _onLevelTwo = () => {
    const id1 = picked(this.state.categoryId1, 1);
    // With "12" picked at level one the cache is asked with that id. With nothing picked it gets
    // an empty id and level 2 instead. Unlike level one, this handler starts no fetch.
    this._flip(2, id1 ? readCachedCategories(id1) : readCachedCategories('', 2));
  };

  _onLevelThree = () => {
    const id1 = picked(this.state.categoryId1, 1);
    const id2 = picked(this.state.categoryId2, 2);
    // The nearest pick above decides: "34" at level two is used alone, even if level one is set;
    // with just "12" at level one the call is ("", 3, "12"); with neither it is ("", 3).
    const list = id2 ? readCachedCategories(id2) : id1 ? readCachedCategories('', 3, id1) : readCachedCategories('', 3);
    this._flip(3, list);
  };

  _onPickCell(category: Category) {
    // Ids are kept as strings, since the state and picked() compare them with strings.
    const id = String(category.id);
    const name = text(category.name);
    // The stored level decides, as a cell does not know which button opened the panel.
    switch (this.state.categoryType) {
      case 1:
        // A new top category makes the lower picks meaningless, so both go back to their names.
        // Picking "12" after "5" and "51" leaves "12", "" and "".
        this.setState({
          toggled: true,
          categoryId1: id,
          categoryName1: name,
          categoryId2: '',
          categoryName2: LEVEL_NAMES[1],
          categoryId3: '',
          categoryName3: LEVEL_NAMES[2],
        });
        // The values are passed as arguments because setState may not have been applied yet, so
        // this.state could still hold the old pick.
        this.props.onClickOne?.(id, name);
        return;
      case 2:
        // Level one keeps its pick; just the level below is reset.
        this.setState({ toggled: true, categoryId2: id, categoryName2: name, categoryId3: '', categoryName3: LEVEL_NAMES[2] });
        this.props.onClickTwo?.(id, name);
        return;
      // Level three, which has no level below it to reset.
      default:
        this.setState({ toggled: true, categoryId3: id, categoryName3: name });
        this.props.onClickThree?.(id, name);
    }
  }

  private _button(level: Level, label: string, onPress: () => void) {
    return (
      <TouchableOpacity testID={`categoryFilterBar.level${level}`} style={styles.button} onPress={onPress}>
        <Text numberOfLines={2} style={styles.buttonText}>
          {label}
        </Text>
        <Image source={tradeListImages.triangleNormal} style={styles.triangle} />
      </TouchableOpacity>
    );
  }

  render() {
    const s = this.state;
    // The level-one handler is async, so its promise is dropped with void. The owner's content is
    // asked for again on each render, and null stands in when no function is given.
    return (
      <View testID="categoryFilterBar" style={styles.fill}>
        <View style={styles.strip}>
          <View style={styles.blank} />
          <View style={styles.buttons}>
            {this._button(1, s.categoryName1, () => void this._onLevelOne())}
            {this._button(2, s.categoryName2, this._onLevelTwo)}
            {this._button(3, s.categoryName3, this._onLevelThree)}
          </View>
        </View>
        <SlideDownPanel
          parent={this.props.onReParrent?.() ?? null}
          topHeight={Dimensions.get('window').height - 164}
          toggled={s.toggled}
        >
          <ScrollView testID="categoryFilterBar.panel" style={styles.fill} contentContainerStyle={styles.cells}>
            {s.filtlist.map((category, i) => (
              <View key={`${category.id}-${i}`} style={styles.cell}>
                <TouchableOpacity testID={`categoryFilterBar.cell.${i}`} style={styles.cellButton} onPress={() => this._onPickCell(category)}>
                  <Text numberOfLines={1} style={styles.cellText}>
                    {category.name}
                  </Text>
                </TouchableOpacity>
              </View>
            ))}
          </ScrollView>
        </SlideDownPanel>
      </View>
    );
  }
}

/** The word "选择" as a button; a tap does nothing. */
export function SelectButton() {
  return (
    <View style={styles.select}>
      <TouchableOpacity testID="selectButton" onPress={() => {}}>
        <Text style={styles.buttonText}>选择</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The cell width is a quarter of the window as measured when this module loads, so four cells fill
 * a line: 90 each for a window of 360. Later size changes do not reach it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { height: 64, backgroundColor: colors.whiteColor, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  blank: { height: 20 },
  buttons: { flex: 1, flexDirection: 'row' },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor, textAlign: 'center' },
  triangle: { width: 7, height: 5, marginLeft: 4 },
  cells: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: Dimensions.get('window').width / 4, height: 40, padding: 5 },
  cellButton: {
    flex: 1,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.dividerColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellText: { fontSize: fontSizes.hintTitleFontSize, color: colors.titleColor },
  select: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.whiteColor },
});
