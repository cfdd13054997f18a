/*
 * Draws percentage surcharges for editing or reading, and a pop-up listing prices already worked
 * out. Neither component keeps state: `PricingMatrix` reads the percentages from its props and
 * reports edits through `onChange`, while `PricePreview` lists ready rows and asks to be closed
 * through `onClose`. The owner has to feed changed values back in for them to appear.
 */
import { Image, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useBackLayer } from '../../common/navigator/backLayer';
import { colors, fontSizes } from '../../common/Theme';
import { productImages } from './productImages';
import { RATES, TERMS, type MatrixCell, type Percentages, type PreviewRow } from './pricingRules';

/** The two columns of surcharges: payment terms and tax rates; `onChange` absent draws them read-only. */
export function PricingMatrix({ percentages, onChange, testID }: { percentages: Percentages; onChange?: (key: string, value: string) => void; testID: string }) {
  // Builds one column from its cell list. Both columns look up the same `percentages` record by
  // cell key, so cells that must hold separate values need different keys. A fixed cell is plain
  // text even when `onChange` is given and shows 0 for an empty string; a non-fixed cell in
  // read-only use shows the empty string as it is. Typed text goes to `onChange` unparsed, with
  // the cell's key.
  const column = (title: string, cells: readonly MatrixCell[]) => (
    <View style={styles.column}>
      <View style={styles.row}>
        {[title, '变化百分比'].map((head) => (
          <View key={head} style={styles.headBox}>
            <Text style={styles.head}>{head}</Text>
            <Image source={productImages.triangle} style={styles.triangle} />
          </View>
        ))}
      </View>
      {cells.map((cell) => (
        <View key={cell.key} style={styles.row}>
          <Text style={styles.cell}>{cell.label}</Text>
          <View style={styles.value}>
            {cell.fixed || !onChange ? (
              <Text testID={`${testID}.${cell.key}`} style={styles.cell}>
                {cell.fixed && percentages[cell.key] === '' ? '0' : percentages[cell.key]}
              </Text>
            ) : (
              <TextInput
                testID={`${testID}.${cell.key}`}
                style={styles.input}
                value={percentages[cell.key]}
                placeholder="百分比"
                keyboardType="numeric"
                onChangeText={(value) => onChange(cell.key, value)}
              />
            )}
            <Text style={styles.cell}>%</Text>
          </View>
        </View>
      ))}
    </View>
  );
  return (
    <View style={styles.matrix} testID={testID}>
      {column('付款时间', TERMS)}
      {column('税率', RATES)}
    </View>
  );
}

/** The preview of the matrix prices; a tap outside the box closes it. */
export function PricePreview({ rows, visible, onClose }: { rows: PreviewRow[]; visible: boolean; onClose: () => void }) {
  // Runs on each render, hidden or not, because hooks must keep their order; `visible` is passed
  // in instead of making the call conditional.
  useBackLayer(visible, onClose, 'window');
  // The inner Pressable has no handler but takes the touch, so a tap inside the box does not reach
  // the shade's `onClose`. The rule printed above the rows compounds the two surcharges: a
  // standard price of 100 with 10% and 5% gives 100 * 1.1 * 1.05 = 115.5, not 115. The rows arrive
  // with their prices set; nothing is computed here.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable testID="pricePreview.outside" style={styles.shade} onPress={onClose}>
        <Pressable testID="pricePreview" style={styles.box}>
          <Text style={styles.title}>价格预览</Text>
          <Text style={styles.rule} numberOfLines={2}>
            价格=[标准价*(1+付款时间的变化百分比)]*(1+税率变化百分比)
          </Text>
          <View style={styles.row}>
            {['付款时间', '税率', '价格'].map((h) => (
              <Text key={h} style={[styles.head, styles.third]}>
                {h}
              </Text>
            ))}
          </View>
          {rows.map((row, i) => (
            <View key={i} style={styles.row} testID={`pricePreview.row.${i}`}>
              <Text style={[styles.cell, styles.third]}>{row.term}</Text>
              <Text style={[styles.cell, styles.third]}>{row.rate}</Text>
              <Text style={[styles.price, styles.third]}>{row.price}</Text>
            </View>
          ))}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * `third` is laid over the text styles so that the head and body cells of the preview share the
 * width equally and line up.
 */
const styles = StyleSheet.create({
  matrix: { flexDirection: 'row', backgroundColor: colors.whiteColor },
  column: { flex: 1, borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: colors.dividerColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 36,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerColor,
  },
  headBox: { alignItems: 'center', paddingTop: 4 },
  triangle: { width: 12, height: 6, marginTop: 3 },
  head: { fontSize: fontSizes.hintTitleFontSize, color: colors.infoColor },
  cell: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  value: { flexDirection: 'row', alignItems: 'center' },
  input: { width: 56, paddingVertical: 4, textAlign: 'right', fontSize: fontSizes.contentTitleFontSize },
  shade: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  box: { width: '94%', maxHeight: '60%', padding: 10, borderRadius: 6, backgroundColor: colors.whiteColor },
  title: { textAlign: 'center', fontSize: fontSizes.titleFontSize, color: colors.titleColor },
  rule: { marginVertical: 6, fontSize: fontSizes.hintTitleFontSize, color: colors.noteTitleColor },
  third: { flex: 1, textAlign: 'center' },
  price: { fontSize: fontSizes.contentTitleFontSize, color: colors.noteTitleColor },
});
