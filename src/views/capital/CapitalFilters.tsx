/*
 * Draws the controls for narrowing a list of fund transactions: a header of tappable labels and a
 * bottom sheet for choosing the kind of details. Neither component keeps state. The header shows
 * the label texts held in the filter it is given and reports which label was tapped; the sheet
 * reports the index of the tapped row. The owner opens the matching picker, builds a new filter
 * and passes it back, and only then do the labels change.
 */
import { Image, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useBackLayer } from '../../common/navigator/backLayer';
import { colors, fontSizes } from '../../common/Theme';
import { DangerAreaHeight, isIphoneX } from '../../common/widgets/DeviceMetrics';
import { CAPITAL_TYPES, type CapitalFilter } from './capitalRules';
import { capitalImages } from './capitalImages';

/**
 * These name the tapped label, not a key of the filter: 'direction' stands for `type` with
 * `transferTypeLabel`, and 'begin' for `beginTime` with `beginTimeLabel`, so a filter can't be
 * indexed by them.
 */
export type FilterField = 'capitalType' | 'direction' | 'dealType' | 'begin' | 'end';

export interface CapitalFilterHeaderProps {
  /** The list's test id: the labels hang under it. */
  screen: string;
  filter: CapitalFilter;
  /** Whether the kind of details is chosen here (the older bill list shows bills only). */
  withCapitalType: boolean;
  withDealType: boolean;
  onPress: (field: FilterField) => void;
}

/**
 * The text is held to one line and may shrink, so a long label is cut short while the triangle
 * keeps its place beside it.
 */
function FilterLabel({ testID, text, onPress }: { testID: string; text: string; onPress: () => void }) {
  return (
    <TouchableOpacity testID={testID} activeOpacity={0.8} style={styles.label} onPress={onPress}>
      <Text numberOfLines={1} style={styles.labelText}>
        {text}
      </Text>
      <Image source={capitalImages.triangle_normal} style={styles.triangle} />
    </TouchableOpacity>
  );
}

/** The labels of the filter in two rows, each tappable, over a strip of the page's background. */
export function CapitalFilterHeader({ screen, filter, withCapitalType, withDealType, onPress }: CapitalFilterHeaderProps) {
  const id = `${screen}.filter`;
  return (
    <View testID={id} style={styles.header}>
      <View style={styles.line}>
        {withCapitalType ? <FilterLabel testID={`${id}.capitalType`} text={filter.capitalType.text} onPress={() => onPress('capitalType')} /> : null}
        <FilterLabel testID={`${id}.direction`} text={filter.transferTypeLabel} onPress={() => onPress('direction')} />
        {withDealType ? <FilterLabel testID={`${id}.dealType`} text={filter.dealTypeLabel} onPress={() => onPress('dealType')} /> : null}
      </View>
      <View style={styles.line}>
        <FilterLabel testID={`${id}.begin`} text={filter.beginTimeLabel} onPress={() => onPress('begin')} />
        <FilterLabel testID={`${id}.end`} text={filter.endTimeLabel} onPress={() => onPress('end')} />
      </View>
      <View style={styles.strip} />
    </View>
  );
}

export interface CapitalTypeSheetProps {
  /**
   * The sheet never hides itself: the owner has to set this to false after a choice as well as
   * after a cancel.
   */
  visible: boolean;
  /** The index of the kind chosen in `CAPITAL_TYPES`. */
  onChoose: (index: number) => void;
  /**
   * Runs for the "取消" row, a tap on the dimmed area and the modal's own close request, and is also
   * handed to the back layer.
   */
  onCancel: () => void;
  /**
   * Rows are named by the kind's value but reported by index: the row ending in ".2" calls
   * `onChoose(1)`.
   */
  testID: string;
}

/** The sheet that rises from the bottom with the two kinds of details and "取消". */
export function CapitalTypeSheet({ visible, onChoose, onCancel, testID }: CapitalTypeSheetProps) {
  // Called on every render with `visible` as an argument, because a hook can't sit behind a
  // condition.
  useBackLayer(visible, onCancel, 'window');
  // Added to the sheet's height and filled by an empty view under "取消", so the rows keep their
  // full height.
  const safe = isIphoneX() ? DangerAreaHeight : 0;
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop} testID={testID}>
        <Pressable style={styles.fill} onPress={onCancel} testID={`${testID}.backdrop`} />
        <View style={[styles.sheet, { height: 140 + safe }]}>
          {CAPITAL_TYPES.map((kind, i) => (
            <Pressable key={kind.value} testID={`${testID}.${kind.value}`} style={[styles.sheetRow, i > 0 && styles.sheetDivider]} onPress={() => onChoose(i)}>
              <Text style={styles.sheetText}>{kind.text}</Text>
            </Pressable>
          ))}
          <View style={styles.gap} />
          <Pressable testID={`${testID}.cancel`} style={styles.sheetRow} onPress={onCancel}>
            <Text style={styles.sheetText}>取消</Text>
          </Pressable>
          {safe > 0 ? <View style={{ height: safe }} /> : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Some sizes depend on each other. The sheet's fixed 140 is two rows of 44, the gap of 8 and the
 * cancel row of 44, so a third kind or another row height means changing that number too. The
 * triangle's 8.4 by 5.4 keeps the 84 : 54 shape of its picture.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: colors.whiteColor },
  line: { flexDirection: 'row', height: 40, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dividerColor },
  label: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  labelText: { flexShrink: 1, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  triangle: { width: 8.4, height: 5.4, marginLeft: 5 },
  strip: { height: 10, backgroundColor: colors.viewBGColor },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  fill: { flex: 1 },
  sheet: { width: '100%', backgroundColor: colors.whiteColor },
  sheetRow: { height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.whiteColor },
  sheetDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.dividerColor },
  sheetText: { fontSize: fontSizes.titleFontSize, color: colors.titleColor },
  gap: { height: 8, backgroundColor: colors.commonBG },
});
