import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { colors, fontSizes } from '../Theme';

export interface CodeButtonProps {
  /** `timerTitle` of the screen's state: "获取验证码", or the seconds left and "秒". */
  title: string;
  /** `verificationCodeBG` of the screen's state. */
  color: string;
  onPress: () => void;
  testID: string;
}

/**
 * The code button beside a code field: `timerTitle` in white on `verificationCodeBG`. The screen
 * drives it with the helpers of `codeButton.ts`; the length of its count is the screen's timer's.
 */
export function CodeButton({ title, color, onPress, testID }: CodeButtonProps) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" style={[styles.button, { backgroundColor: color }]} onPress={onPress}>
      <Text style={styles.text}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 96, height: 32, borderRadius: 4, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.whiteColor, fontSize: fontSizes.contentTitleFontSize },
});
