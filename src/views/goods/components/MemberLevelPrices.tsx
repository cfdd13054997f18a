/*
 * Turns quantity groups into one price table per member level and shows them on a tabbed page. The
 * tables are built once, when the component is created, and both the tabs and the list read that
 * shared result. Pressing a tab stores its index in `page`, and the next render hands the table at
 * that index to the list. While `renderPlaceholderOnly` is true, a blank view stands in place of
 * tabs and list under the navigation bar.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { AfterInteractions } from './AfterInteractions';
import type { ScreenProps } from '../../../common/navigator/types';
import { colors } from '../../../common/Theme';
import { NavigationBar } from '../../../common/widgets/NavigationBar';
import type { LevelPrice } from './goodsModel';
import { text } from '../../../common/utils/shownText';

export interface LevelPriceGroup {
  minQty?: number | string;
  levelPrices?: LevelPrice[] | null;
}

export interface MemberPriceRow {
  range: string;
  price: unknown;
}

export interface MemberLevelPricesProps extends ScreenProps {
  levelPriceGroups?: LevelPriceGroup[] | null;
}

/**
 * A missing group or a price list that is not an array gives an empty list, so callers can count
 * and index without checks of their own.
 */
const entriesOf = (group: LevelPriceGroup | undefined): LevelPrice[] =>
  Array.isArray(group?.levelPrices) ? (group!.levelPrices as LevelPrice[]) : [];

const shown = text;

/**
 * Quantity groups (each with one price per member level) turned into one table per level. A row's
 * upper bound is the same level's start in the next group, less one.
 */
export function memberLevelTables(levelPriceGroups: LevelPriceGroup[] | null | undefined): MemberPriceRow[][] {
  const groups = Array.isArray(levelPriceGroups) ? levelPriceGroups : [];
  // Starting from 1 leaves one empty table even without groups, so the page still has a first tab
  // and the list still gets an array. The longest group sets the count, which keeps `tables[p]`
  // defined for each entry pushed below.
  const levels = groups.reduce((most, g) => Math.max(most, entriesOf(g).length), 1);
  const tables: MemberPriceRow[][] = Array.from({ length: levels }, () => []);
  groups.forEach((group, g) => {
    entriesOf(group).forEach((entry, p) => {
      // The position `p` alone ties a level to itself across groups, so entries must keep the same
      // level order in each group. The last group, or a following group with fewer entries, gives
      // undefined here and so an open range.
      const next = g + 1 < groups.length ? entriesOf(groups[g + 1])[p] : undefined;
      const b = next ? Number(next.minQty) - 1 : NaN;
      const m = shown(entry?.minQty);
      // Starts of 1, 10 and 50 give "1~9", "10~49" and "50起". A next start that does not read as a
      // number makes `b` NaN and a next start of 1 makes it 0; both fall back to the open form.
      const range = !Number.isFinite(b) || b === 0 ? `${m}起` : `${m}~${b}`;
      tables[p].push({ range, price: entry?.price });
    });
  });
  return tables;
}

/**
 * The strict comparison blanks the number 0 only; the text "0" goes on to `shown`.
 */
const cell = (value: unknown) => (value === 0 ? '' : shown(value));

interface State {
  renderPlaceholderOnly: boolean;
  page: number;
}

/** "会员体系": the quantity tiers of each member level, one tab per level. */
export default class MemberLevelPrices extends AfterInteractions<MemberLevelPricesProps, State> {
  state: State = { renderPlaceholderOnly: true, page: 0 };
  /**
   * Reads `this.props` in a field initializer, which runs after the base constructor. The result
   * belongs to this instance: a later change of `levelPriceGroups` does not rebuild it.
   */
  private readonly tables = memberLevelTables(this.props.levelPriceGroups);

  _renderRow = ({ item, index }: { item: MemberPriceRow; index: number }) => (
    <View testID={`memberLevelPrices.row.${index}`} style={styles.row}>
      <Text style={styles.cell}>{item.range}</Text>
      <Text style={styles.cell}>{cell(item.price)}</Text>
    </View>
  );

  _renderTabs() {
    return (
      <View style={styles.tabs} testID="memberLevelPrices.tabs">
        {this.tables.map((_, p) => {
          const active = p === this.state.page;
          return (
            <Pressable
              key={p}
              testID={`memberLevelPrices.tab.${p}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              style={[styles.tab, active && styles.activeTab]}
              onPress={() => this.setState({ page: p })}
            >
              <Text style={{ color: active ? colors.titleColor : colors.infoColor }}>{`VIP${p + 1}`}</Text>
            </Pressable>
          );
        })}
      </View>
    );
  }

  render() {
    return (
      <View testID="memberLevelPrices" style={styles.page}>
        <NavigationBar title="会员体系" backgroundColor={colors.navigatorBarBGColor} onBackClick={() => this.props.navigator.pop()} />
        {this.state.renderPlaceholderOnly ? (
          <View style={styles.blank} />
        ) : (
          <View style={styles.blank}>
            {this._renderTabs()}
            <FlatList
              data={this.tables[this.state.page]}
              keyExtractor={(_, i) => String(i)}
              renderItem={this._renderRow}
              ListHeaderComponent={
                <View style={[styles.row, styles.header]}>
                  <Text style={styles.cell}>数量</Text>
                  <Text style={styles.cell}>价格</Text>
                </View>
              }
            />
          </View>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.whiteColor },
  blank: { flex: 1, backgroundColor: colors.whiteColor },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.dividerColor },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  activeTab: { borderBottomWidth: 2, borderColor: colors.barColor },
  row: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.dividerColor },
  header: { backgroundColor: colors.viewBGColor },
  cell: { flex: 1, textAlign: 'center', paddingVertical: 8, fontSize: 14, color: colors.titleColor },
});
