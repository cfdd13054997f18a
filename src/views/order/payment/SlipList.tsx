/*
 * Draws the sections of a payment slip as a pull-to-refresh list, and separately the bar with the
 * refund button. Both parts are stateless: the screen supplies the rows and the refreshing flag,
 * and decides whether the bar appears at all. Taps, pulls and pictures go back to the screen
 * through callbacks.
 */
import { Image, RefreshControl, SectionList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors, fontSizes } from '../../../common/Theme';
import { DangerAreaHeight, isIphoneX } from '../../../common/widgets/DeviceMetrics';
import { pictureUrl } from '../../../network/HttpUtils';
import type { SlipRow, SlipSection } from './slipRows';

export interface SlipListProps {
  testID: string;
  sections: SlipSection[];
  /**
   * Controlled by the screen: the spinner stays until the screen passes false, so each onRefresh
   * must end in that.
   */
  refreshing: boolean;
  onRefresh(): void;
  /** A tapped picture, by its full address. */
  onPicture(uri: string): void;
}

/** A slip's sections under their headers: titles in a column, values or picture thumbnails beside them. */
export function SlipList({ testID, sections, refreshing, onRefresh, onPicture }: SlipListProps) {
  // The presence of pictures, not their number, picks the layout: an empty array still gives a
  // picture column with nothing in it, and only a row without the property shows its value. Ids
  // count from zero, so the first row of the first section ends in ".0.0".
  const renderRow = (row: SlipRow, index: number, section: number) => (
    <View testID={`${testID}.${section}.${index}`} style={styles.row}>
      <Text style={styles.title}>{row.title}</Text>
      {row.pictures ? (
        <View style={styles.pictures}>
          {row.pictures.map((item, i) => {
            // The address is built once, so the thumbnail and the preview opened by a tap use the
            // same one.
            const uri = pictureUrl(item.filePath);
            return (
              <TouchableOpacity key={i} testID={`${testID}.${section}.${index}.picture.${i}`} onPress={() => onPicture(uri)}>
                <Image source={{ uri }} resizeMode="stretch" style={styles.thumb} />
              </TouchableOpacity>
            );
          })}
        </View>
      ) : (
        <Text style={styles.value}>{row.value}</Text>
      )}
    </View>
  );
  // The list's callbacks get the section object but not its position, so the position travels
  // along as `at` for the test ids. The title doubles as the section key, so titles must differ
  // within one slip.
  const indexed = sections.map((s, i) => ({ key: s.title, title: s.title, at: i, data: s.rows }));
  return (
    <SectionList
      testID={testID}
      style={styles.list}
      sections={indexed}
      keyExtractor={(row, i) => `${row.title}-${i}`}
      renderSectionHeader={({ section }) => (
        <View testID={`${testID}.header.${section.at}`} style={styles.header}>
          <Text style={styles.headerText}>{section.title}</Text>
        </View>
      )}
      renderItem={({ item, index, section }) => renderRow(item, index, section.at)}
      ItemSeparatorComponent={() => <View style={styles.hairline} />}
      ListFooterComponent={() => <View style={styles.end} />}
      refreshControl={<RefreshControl refreshing={refreshing} tintColor={colors.refreshControlColor} onRefresh={onRefresh} />}
    />
  );
}

/** The bar under a slip with its small "退款" button, above the iPhone X strip. */
export function RefundBar({ testID, onPress }: { testID: string; onPress(): void }) {
  // Makes no check of its own: the caller renders it only for a refundable slip. The strip is a
  // sibling below the bar, so the bar keeps its height of 50 on every device.
  return (
    <View>
      <View style={styles.bar}>
        <TouchableOpacity testID={`${testID}.refund`} accessibilityRole="button" style={styles.refund} onPress={onPress}>
          <Text style={styles.refundText}>退款</Text>
        </TouchableOpacity>
      </View>
      {isIphoneX() ? <View style={styles.strip} /> : null}
    </View>
  );
}

/**
 * The title column is fixed at 80 so that values line up across rows; values and pictures share
 * the remaining width.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.whiteColor },
  header: { height: 40, justifyContent: 'center', paddingHorizontal: 12, backgroundColor: colors.commonBG },
  headerText: { fontSize: fontSizes.detailTitleFontSize, color: colors.titleColor },
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 10, backgroundColor: colors.whiteColor },
  title: { width: 80, fontSize: fontSizes.contentTitleFontSize, color: colors.detailTitleColor },
  value: { flex: 1, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  pictures: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  thumb: { width: 50, height: 50, marginRight: 6, marginBottom: 6 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerColor },
  end: { height: 40, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.dividerColor },
  bar: { height: 50, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.dividerColor, backgroundColor: colors.whiteColor },
  refund: { paddingHorizontal: 14, paddingVertical: 5, borderRadius: 12, borderWidth: 1, borderColor: colors.noteTitleColor },
  refundText: { fontSize: fontSizes.contentTitleFontSize, color: colors.noteTitleColor },
  strip: { height: DangerAreaHeight, backgroundColor: colors.whiteColor },
});
