// The pieces a form screen lays out in its slots: the wide submit button, the line that says where a
// code went, the hint lines under a form, and the white card its rows sit on.
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, fontSizes } from '../Theme';

export interface SubmitButtonProps {
  testID: string;
  title: string;
  onPress: () => void;
  /** Takes no taps, and shows so. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The wide filled button of a form. */
export function SubmitButton({ testID, title, onPress, disabled, style }: SubmitButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      style={[styles.button, style, disabled && styles.buttonDisabled]}
      onPress={onPress}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </TouchableOpacity>
  );
}

/** The line under the rows that says where a code went; nothing while `text` is empty. */
export function SentLine({ testID, text }: { testID: string; text: string }) {
  return text ? (
    <Text testID={testID} style={formStyles.notice}>
      {text}
    </Text>
  ) : null;
}

/** Centred hint lines under a form (the service phone, say). */
export function Hint({ lines, testID }: { lines: string[]; testID?: string }) {
  return (
    <View testID={testID} style={styles.hint}>
      {lines.map((line) => (
        <Text key={line} style={styles.hintText}>
          {line}
        </Text>
      ))}
    </View>
  );
}

export const formStyles = StyleSheet.create({
  /** The white card the rows of a form sit on. */
  card: { backgroundColor: colors.whiteColor, marginTop: 10 },
  /** A centred notice line under the rows. */
  notice: { textAlign: 'center', color: colors.infoColor, fontSize: fontSizes.contentTitleFontSize, marginTop: 10, paddingHorizontal: 10 },
});

const styles = StyleSheet.create({
  button: { height: 44, marginHorizontal: 15, marginTop: 25, borderRadius: 5, backgroundColor: colors.navigatorBarBGColor, alignItems: 'center', justifyContent: 'center' },
  buttonDisabled: { opacity: 0.6 },
  buttonText: { color: colors.navigatorBarItemColor, fontSize: fontSizes.titleFontSize },
  hint: { marginTop: 30, alignItems: 'center' },
  hintText: { color: colors.detailTitleColor, fontSize: fontSizes.hintTitleFontSize, lineHeight: 20 },
});
