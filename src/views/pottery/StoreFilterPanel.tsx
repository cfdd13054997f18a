import { Dimensions, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BackLayer } from '../../common/navigator/backLayer';
import { colors, fontSizes } from '../../common/Theme';
import type { FilterOption } from './storeRules';

export interface FilterPanelProps {
  visible: boolean;
  options: readonly FilterOption[];
  /** How many tabs the row above holds, and which of them (1 on) the panel belongs to. */
  tabCount: number;
  tabIndex: number;
  /** Where the panel's top edge sits in the window: the bottom of the tab row. */
  top: number;
  onPick(option: FilterOption): void;
  /** Any other way of closing: a tap outside, the back key. */
  onDismiss(): void;
  testID: string;
}

/** The option grid that opens under a tab row, joined to its tab by a gap in its top edge. */
export function FilterPanel({ visible, options, tabCount, tabIndex, top, onPick, onDismiss, testID }: FilterPanelProps) {
  const { width, height } = Dimensions.get('window');
  const tabWidth = width / Math.max(1, tabCount);
  const gapStart = tabWidth * (tabIndex - 1);
  const column = (width - 30) / 2;
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onDismiss}>
      <BackLayer open={visible} onBack={onDismiss} reach="window" />
      <View style={styles.fill}>
        <Pressable testID={`${testID}.above`} accessibilityLabel="关闭" style={{ height: top }} onPress={onDismiss} />
        <View testID={testID} style={[styles.panel, { width, height: height / 2.2 }]}>
          <View style={styles.edge}>
            <View style={[styles.line, { width: gapStart }]} />
            <View style={{ width: tabWidth }} />
            <View style={[styles.line, styles.fill]} />
          </View>
          <ScrollView contentContainerStyle={styles.grid}>
            {options.map((option, i) => (
              <Pressable
                key={`${i}.${option.name}`}
                testID={`${testID}.option.${i}`}
                style={[styles.option, { width: column }]}
                onPress={() => onPick(option)}
              >
                <Text numberOfLines={1} style={styles.optionText}>
                  {option.name}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
        <Pressable testID={`${testID}.below`} accessibilityLabel="关闭" style={[styles.fill, styles.shade]} onPress={onDismiss} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { backgroundColor: colors.whiteColor },
  edge: { flexDirection: 'row', height: 1 },
  line: { height: 1, backgroundColor: colors.commonBG },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 10, paddingBottom: 10 },
  option: { marginLeft: 10, marginBottom: 10, height: 34, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.commonBG, borderRadius: 3 },
  optionText: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  shade: { backgroundColor: 'rgba(0,0,0,0.3)' },
});
