/*
 * Draws questions as pressable rows and hands the pressed node back whole, so the caller decides
 * what it opens.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors, fontSizes } from '../../common/Theme';
import type { FaqNode } from '../../network/HttpUtils';
import { serviceImages } from './images';

/** Questions as white rows with the arrow, bands between them and a free band after the last. */
export function QuestionRows({ testID, questions, onPress }: { testID: string; questions: readonly FaqNode[]; onPress: (question: FaqNode) => void }) {
  // Rows are keyed by position, since a question's id may be missing or empty and could not tell
  // rows apart. A title that is no string shows as an empty text, and the row can still be
  // pressed. An empty list draws just the closing band.
  return (
    <View testID={testID}>
      {questions.map((q, i) => (
        <View key={i}>
          <View style={styles.band} />
          <TouchableOpacity testID={`${testID}.${i}`} activeOpacity={0.8} style={styles.row} onPress={() => onPress(q)}>
            <Text style={styles.title} numberOfLines={1}>
              {typeof q.title === 'string' ? q.title : ''}
            </Text>
            <Image source={serviceImages.arrow_right} style={styles.arrow} />
          </TouchableOpacity>
        </View>
      ))}
      <View style={styles.end} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: 10 },
  end: { height: 34 },
  row: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 15, backgroundColor: colors.whiteColor },
  title: { flex: 1, fontSize: fontSizes.detailTitleFontSize, color: colors.titleColor },
  arrow: { width: 8, height: 16 },
});
