/*
 * Draws a modal panel over the lower half of the window and walks the user through three category
 * levels held in the local cache. Opening and closing go through the open and close methods, while
 * the choice travels back through onTypeSelect. A row press records the choice for the current
 * level, reports the pick so far and loads the next level's list; the third press also closes the
 * panel. The tabs lead back to an earlier level. State holds both the pick and what the panel
 * displays, so _current separates the two before a pick is extended.
 */
import { Component } from 'react';
import { Dimensions, FlatList, Modal, PixelRatio, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BackLayer } from '../../../common/navigator/backLayer';
import { colors, fontSizes } from '../../../common/Theme';
import type { Category } from '../../../store/categoryCache';
import { readCategories } from '../../../store/localData';
import { fetchCategoryTree, isHeaderCategory } from '../../../store/categoryCache';
import { text } from '../../../common/utils/shownText';

/**
 * Called after a row press at each level, so one walk through the panel can give three calls, each
 * more complete than the last. Levels not reached yet arrive as empty strings.
 */
export type OnTypeSelect = (
  categoryId1: string,
  categoryId2: string,
  categoryId3: string,
  categoryName1: string,
  categoryName2: string,
  categoryName3: string,
  product_spec_id3: string,
) => void;

export interface ProductCategoryLocalPickerProps {
  onTypeSelect?: OnTypeSelect;
  /**
   * Runs whenever a visible panel closes: after a third-level choice, on the backdrop or on back.
   * It doesn't tell whether anything was chosen.
   */
  onClosed?: () => void;
}

type Level = 1 | 2 | 3;

interface Pick {
  categoryId1: string;
  categoryId2: string;
  categoryId3: string;
  categoryName1: string;
  categoryName2: string;
  categoryName3: string;
  product_spec_id1: string;
  product_spec_id2: string;
  product_spec_id3: string;
}

interface PickerState extends Pick {
  visible: boolean;
  level: Level;
  list: Category[];
  /**
   * The shown name of the row to colour, not its id, so it has to come from shownName to match a
   * row.
   */
  highlighted: string;
}

const ALL = '全部';
/**
 * Copied by spreading, never changed in place, because the initial state and each level-1 choice
 * start from it.
 */
const emptyPick: Pick = {
  categoryId1: '',
  categoryId2: '',
  categoryId3: '',
  categoryName1: '',
  categoryName2: '',
  categoryName3: '',
  product_spec_id1: '',
  product_spec_id2: '',
  product_spec_id3: '',
};

/** A header record stands for every record of its level: shown as "全部", chosen as the empty id. */
const shownName = (row: Category) => (isHeaderCategory(row) ? ALL : text(row.name));
const chosenId = (row: Category) => (isHeaderCategory(row) ? '' : String(row.id));
/**
 * A missing spec becomes an empty string, while a spec of 0 is kept as "0"; a plain truthiness
 * test would lose it.
 */
const specOf = (row: Category) => (row.product_spec_id === undefined || row.product_spec_id === null ? '' : String(row.product_spec_id));

/** A half-screen panel that picks a category in three steps from the local cache. */
export class ProductCategoryLocalPicker extends Component<ProductCategoryLocalPickerProps, PickerState> {
  state: PickerState = { ...emptyPick, visible: false, level: 1, list: [], highlighted: '' };

  componentDidMount() {
    const firstLevel = readCategories();
    // A filled cache is shown at once without a request; the tree is fetched only when the cache
    // gives no rows.
    if (firstLevel.length > 0) this.setState({ list: firstLevel });
    else void this._fillCache();
  }

  private async _fillCache() {
    if ((await fetchCategoryTree()) !== 'stored') return;
    // The level is read after the await, since the user may have moved on meanwhile. Without this
    // check the late level-1 rows would replace a deeper list.
    if (this.state.level === 1) this.setState({ list: readCategories() });
  }

  open() {
    this.setState({ visible: true });
  }

  close() {
    // A call on a hidden panel stops here, so onClosed isn't told about a closing that didn't
    // happen.
    if (!this.state.visible) return;
    this.setState({ visible: false });
    this.props.onClosed?.();
  }

  private _report(pick: Pick) {
    // The arguments are positional and must keep the order of OnTypeSelect: three ids, three
    // names, then the level-3 spec. The specs of levels 1 and 2 stay in the state and aren't
    // passed.
    this.props.onTypeSelect?.(
      pick.categoryId1,
      pick.categoryId2,
      pick.categoryId3,
      pick.categoryName1,
      pick.categoryName2,
      pick.categoryName3,
      pick.product_spec_id3,
    );
  }

  private _current(): Pick {
    // Takes the four display fields out and keeps the rest as the pick. A new display field in
    // PickerState must be listed here too, or it would travel along inside the pick.
    const { visible: _v, level: _l, list: _s, highlighted: _h, ...pick } = this.state;
    return pick;
  }

  _onPressRow(row: Category) {
    const name = shownName(row);
    const id = chosenId(row);
    const pick = this._current();
    if (this.state.level === 1) {
      // Starting from emptyPick drops earlier choices at levels 2 and 3. A row with id 7, name "A"
      // and no spec reports "7", "", "", "A", "", "", "" and then lists level 2 under "7".
      const next: Pick = { ...emptyPick, categoryId1: id, categoryName1: name, product_spec_id1: specOf(row) };
      this._report(next);
      this.setState({ ...next, list: readCategories(id, 2), highlighted: name, level: 2 });
    } else if (this.state.level === 2) {
      // Keeps level 1 and clears level 3, whose old choice belonged to another parent. The next
      // list is read with both the new level-2 id and the level-1 id.
      const next: Pick = {
        ...pick,
        categoryId2: id,
        categoryName2: name,
        product_spec_id2: specOf(row),
        categoryId3: '',
        categoryName3: '',
        product_spec_id3: '',
      };
      this._report(next);
      this.setState({ ...next, list: readCategories(id, 3, next.categoryId1), highlighted: name, level: 3 });
    } else {
      const next: Pick = { ...pick, categoryId3: id, categoryName3: name, product_spec_id3: specOf(row) };
      this.setState({ ...next, highlighted: name });
      // The report comes before close, so the owner receives the final pick before onClosed runs.
      this._report(next);
      this.close();
    }
  }

  _onPressTab(level: Level) {
    const { categoryId1, categoryId2, categoryName1, categoryName2, categoryName3 } = this.state;
    // Going back keeps the chosen name of the target level highlighted and empties the ids and
    // names below it. Nothing is reported here; the owner keeps the last reported pick until
    // another row is pressed.
    if (level === 1) {
      this.setState({
        list: readCategories(),
        level: 1,
        highlighted: categoryName1,
        categoryId2: '',
        categoryName2: '',
        categoryId3: '',
        categoryName3: '',
      });
    } else if (level === 2) {
      this.setState({ list: readCategories(categoryId1, 2), level: 2, highlighted: categoryName2, categoryId3: '', categoryName3: '' });
    } else {
      this.setState({ list: readCategories(categoryId2, 3, categoryId1), level: 3, highlighted: categoryName3 });
    }
  }

  render() {
    const { visible, level, list, highlighted } = this.state;
    // Index i belongs to level i + 1, which links each tab to its press handler and its underline.
    // An empty name shows the prompt instead.
    const names = [this.state.categoryName1, this.state.categoryName2, this.state.categoryName3];
    return (
      <Modal visible={visible} transparent animationType="slide" onRequestClose={() => this.close()}>
        <BackLayer open={visible} onBack={() => this.close()} reach="window" />
        <View style={styles.backdrop} testID="categoryPicker">
          <Pressable style={styles.fill} testID="categoryPicker.backdrop" onPress={() => this.close()} />
          <View style={[styles.panel, { height: Dimensions.get('window').height / 2 }]}>
            <View style={styles.tabs}>
              {names.map((name, i) => (
                <TouchableOpacity key={i} testID={`categoryPicker.tab.${i + 1}`} style={styles.tab} onPress={() => this._onPressTab((i + 1) as Level)}>
                  <Text numberOfLines={1} style={styles.tabText}>
                    {name || '请选择'}
                  </Text>
                  {level === i + 1 ? <View style={styles.tabBar} /> : null}
                </TouchableOpacity>
              ))}
            </View>
            <View style={styles.divider} />
            <FlatList
              data={list}
              extraData={highlighted}
              keyExtractor={(row, i) => `${row.id}.${i}`}
              renderItem={({ item, index }) => {
                // Uses the same function that filled highlighted, so a header row matches by its
                // "全部" text too. The list gets highlighted as extraData because the rows must
                // redraw even when the list itself is unchanged.
                const name = shownName(item);
                return (
                  <TouchableOpacity testID={`categoryPicker.row.${index}`} style={styles.row} onPress={() => this._onPressRow(item)}>
                    <Text style={[styles.rowText, name === highlighted ? { color: colors.barColor } : null]}>{name}</Text>
                  </TouchableOpacity>
                );
              }}
            />
          </View>
        </View>
      </Modal>
    );
  }
}

export default ProductCategoryLocalPicker;

/**
 * The fill area takes the height the panel leaves free, which makes the space above the panel a
 * close button. The divider is one physical pixel: a third of a unit at a pixel ratio of 3.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  fill: { flex: 1 },
  panel: { backgroundColor: colors.whiteColor },
  tabs: { height: 44, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  tabBar: { width: 16, height: 2, marginTop: 4, backgroundColor: colors.navigatorBarBGColor },
  divider: { height: 1 / PixelRatio.get(), backgroundColor: colors.dividerColor },
  row: { height: 44, justifyContent: 'center', paddingHorizontal: 15 },
  rowText: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
});
