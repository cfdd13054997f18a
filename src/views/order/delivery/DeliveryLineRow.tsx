/*
 * Draws one shipped line of a delivery note from the props alone, with no state and no request of
 * its own. The line's raw values pass through `text` before they are shown, and the picture goes
 * through `pictureSource` with a placeholder image beside it. The result is memoised, so a parent
 * render that passes the same line object, flag and test id does not draw the row again.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes } from '../../../common/Theme';
import { PlaceholderImage } from '../../../common/widgets/PlaceholderImage';
import { hostImage } from '../../../image';
import { pictureSource, type DeliveryNoteLine } from '../../../network/HttpUtils';
import { text } from '../../../common/utils/shownText';

export interface DeliveryLineRowProps {
  line: DeliveryNoteLine;
  /**
   * Decided once for the whole note by the parent, so the rows of one note either all carry the
   * tag or all lack it.
   */
  prepaid: boolean;
  /**
   * Prefix for the ids of the parts: `deliveryNote.line.0` gives `deliveryNote.line.0.prepaid`,
   * which is present only when the tag is drawn.
   */
  testID: string;
}

/** One shipped line of a note: picture, name, the prepaid tag, and the shipped and received price and quantity. */
export const DeliveryLineRow = memo(function DeliveryLineRow({ line, prepaid, testID }: DeliveryLineRowProps) {
  // Shared by the four figures below: a quantity of 200 with the unit 米 reads 发货数量:200米.
  const unit = text(line.productUnit);
  return (
    <View testID={testID} style={styles.row}>
      <PlaceholderImage
        testID={`${testID}.picture`}
        source={pictureSource(line.productImg)}
        placeholder={hostImage('placeholder_image')}
        style={styles.picture}
      />
      <View style={styles.texts}>
        <View style={styles.nameRow}>
          <Text testID={`${testID}.name`} numberOfLines={2} style={styles.name}>
            {text(line.productName)}
          </Text>
          {prepaid ? (
            <Text testID={`${testID}.prepaid`} style={styles.tag}>
              预付
            </Text>
          ) : null}
        </View>
        <Text style={styles.detail}>{`发货单价:${text(line.shiptProductPrice)}元/${unit}`}</Text>
        <Text style={styles.detail}>{`收货单价:${text(line.recProductPrice)}元/${unit}`}</Text>
        <Text style={styles.detail}>{`发货数量:${text(line.shiptProductQty)}${unit}`}</Text>
        <Text testID={`${testID}.received`} style={styles.detail}>{`收货数量:${text(line.recProductQty)}${unit}`}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 10, backgroundColor: colors.whiteColor },
  picture: { width: 90, height: 90 },
  texts: { flex: 1, marginLeft: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { flex: 1, fontSize: fontSizes.detailTitleFontSize, color: colors.titleColor },
  tag: { marginLeft: 6, paddingHorizontal: 4, fontSize: fontSizes.hintTitleFontSize, color: colors.noteTitleColor, borderWidth: 1, borderColor: colors.noteTitleColor, borderRadius: 2 },
  detail: { marginTop: 3, fontSize: fontSizes.hintTitleFontSize, color: colors.infoColor },
});
