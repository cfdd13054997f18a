/*
 * Turns a product's quantity tiers into a two-column table of ranges and unit prices. The
 * component first draws a blank placeholder, which its base class lifts once interactions are
 * over. It then shows either the on-request text or the rows from levelPriceRows. Both helpers are
 * pure and exported, so the pricing rules can be used without rendering.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../common/Theme';
import { AfterInteractions } from './AfterInteractions';
import type { LevelPrice } from './goodsModel';
import { text } from '../../../common/utils/shownText';

export interface LevelPriceTableProps {
  levelPrices?: LevelPrice[] | null;
  product_unit?: string | null;
}

export interface TierRow {
  quantity: string;
  price: string;
}

const shown = text;

/** The number 0, or a text that reads as zero ("", "0.00"); an absent price is none of these. */
const readsAsZero = (price: unknown) => (typeof price === 'number' || typeof price === 'string') && Number(price) === 0;

/** No tier, or one tier priced zero: the price is on request. */
export function isPriceOnRequest(levelPrices: LevelPrice[] | null | undefined): boolean {
  // Anything that isn't an array counts as no tiers, which makes the price on request.
  const tiers = Array.isArray(levelPrices) ? levelPrices : [];
  return tiers.length === 0 || (tiers.length === 1 && readsAsZero(tiers[0]?.price));
}

/** The table's rows, one per tier in the given order: the quantity range and the unit price. */
export function levelPriceRows(levelPrices: LevelPrice[], unit?: string | null): TierRow[] {
  // Without a unit both the currency sign and the slash disappear: a price of 5 shows as "5", but
  // as "5元/吨" with the unit 吨.
  const perUnit = shown(unit) === '' ? '' : `元/${shown(unit)}`;
  return levelPrices.map((tier, i) => {
    const n = shown(tier?.minQty);
    // The open form is the default, and the last tier keeps it. It also stays when the next start
    // isn't a number, because both comparisons with NaN are false.
    let quantity = `≥${n}`;
    if (i < levelPrices.length - 1) {
      // The tier ends one below the next start. Starts 1 and 10 give m = 9 and "1-9"; starts 1 and
      // 2 give m = 1 and just "1"; equal starts of 10 give m = 9, below n, so "≥10" remains.
      const m = Number(levelPrices[i + 1]?.minQty) - 1;
      if (Number(n) < m) quantity = `${n}-${m}`;
      else if (Number(n) === m) quantity = n;
    }
    // Only the number 0 is blanked; a text such as "9.50" keeps its digits. The unit is still
    // appended, so a 0 among several tiers reads "元/吨".
    const price = tier?.price === 0 ? '' : shown(tier?.price);
    return { quantity, price: price + perUnit };
  });
}

/** The quantity price tiers as a two-column table, or "价格面议". */
export default class LevelPriceTable extends AfterInteractions<LevelPriceTableProps, { renderPlaceholderOnly: boolean }> {
  /**
   * Has to start as true, since the base class only ever switches it to false.
   */
  state = { renderPlaceholderOnly: true };

  render() {
    if (this.state.renderPlaceholderOnly) return <View testID="levelPriceTable.placeholder" style={styles.placeholder} />;
    const tiers = Array.isArray(this.props.levelPrices) ? this.props.levelPrices : [];
    if (isPriceOnRequest(tiers)) {
      return (
        <Text testID="levelPriceTable.onRequest" style={styles.onRequest}>
          价格面议
        </Text>
      );
    }
    return (
      <View testID="levelPriceTable" style={styles.table}>
        <View style={[styles.row, styles.header]}>
          <Text style={styles.headCell}>购买数量</Text>
          <View style={styles.vline} />
          <Text style={styles.headCell}>单价</Text>
        </View>
        {levelPriceRows(tiers, this.props.product_unit).map((row, i) => (
          <View key={i} testID={`levelPriceTable.row.${i}`} style={styles.row}>
            <Text testID={`levelPriceTable.row.${i}.quantity`} style={styles.cell}>
              {row.quantity}
            </Text>
            <View style={styles.vline} />
            <Text testID={`levelPriceTable.row.${i}.price`} style={[styles.cell, styles.price]}>
              {row.price}
            </Text>
          </View>
        ))}
      </View>
    );
  }
}

/**
 * The vertical line sets no height; the row's stretch alignment makes it as tall as the cells.
 */
const styles = StyleSheet.create({
  placeholder: { height: 40, backgroundColor: colors.whiteColor },
  onRequest: { color: 'red', fontSize: 14, marginVertical: 8 },
  table: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.dividerColor, marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'stretch', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.dividerColor },
  header: { backgroundColor: colors.viewBGColor },
  vline: { width: StyleSheet.hairlineWidth, backgroundColor: colors.dividerColor },
  headCell: { flex: 1, textAlign: 'center', paddingVertical: 6, fontSize: 14, color: colors.infoColor },
  cell: { flex: 1, textAlign: 'center', paddingVertical: 6, fontSize: 14, color: colors.titleColor },
  price: { color: colors.noteTitleColor },
});
