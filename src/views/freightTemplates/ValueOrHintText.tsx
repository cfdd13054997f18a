import { StyleSheet, Text } from 'react-native';
import { colors } from '../../common/Theme';

/** A value in the title colour, or its hint in grey while the value is empty. */
export function ValueOrHintText({ value, hit }: { value?: string; hit?: string }) {
  const empty = value === undefined || value === '';
  return <Text style={[styles.text, empty && styles.hint]}>{empty ? (hit ?? '') : value}</Text>;
}

const styles = StyleSheet.create({
  text: { width: 55, textAlign: 'center', fontSize: 14, color: colors.titleColor },
  hint: { color: '#999999' },
});
