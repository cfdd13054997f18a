/*
 * Draws a button, 120 by 40 unless btnStyle says otherwise, with whatever bgImage returns placed
 * before the caption.
 */
import type { ReactNode } from 'react';
import { PixelRatio, StyleSheet, Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface ImageTextButtonProps {
  title?: string | number;
  clickBtn?: () => void;
  bgImage?: () => ReactNode;
  btnStyle?: StyleProp<ViewStyle>;
  btnInnerTextStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** The app's text button; its caption keeps its size whatever font scale the system uses. */
export function ImageTextButton({ title, clickBtn, bgImage, btnStyle, btnInnerTextStyle, testID = 'imageTextButton' }: ImageTextButtonProps) {
  // The system multiplies text by the font scale, so dividing first cancels it: at a scale of 2,
  // 16 becomes 8 and is drawn as 16. A fontSize in btnInnerTextStyle comes later and replaces this
  // one.
  return (
    <TouchableOpacity testID={testID} style={[styles.button, btnStyle]} onPress={() => clickBtn?.()}>
      {bgImage?.() ?? null}
      <Text testID={`${testID}.title`} style={[styles.caption, { fontSize: 16 / PixelRatio.getFontScale() }, btnInnerTextStyle]}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { width: 120, height: 40, backgroundColor: 'red', borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  caption: { color: 'white', backgroundColor: 'transparent' },
});
