/*
 * Draws a caption as a button 44 high, as wide as its text plus 10 of padding on each side, and
 * hands taps to onPress; the caller supplies the test id.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { colors, fontSizes } from '../Theme';

/** A text button of the title bar. */
export function BarButton(props: { title: string; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity testID={props.testID} onPress={props.onPress} style={styles.barButton}>
      <Text style={styles.barText}>{props.title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  barButton: { paddingHorizontal: 10, height: 44, justifyContent: 'center' },
  barText: { fontSize: fontSizes.navigatorBarItemFontSize, color: colors.navigatorBarItemColor },
});
