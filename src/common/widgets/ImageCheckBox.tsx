/*
 * Draws a checkbox that holds its own mark, flips it on a tap and reports the new mark to the
 * parent.
 */
import { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { commonImages } from '../images';

export interface ImageCheckBoxProps {
  isAction?: boolean;
  /** Called with the mark after the tap. */
  onChangeValue?: (marked: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function ImageCheckBox({ isAction = false, onChangeValue, style, testID = 'checkBox' }: ImageCheckBoxProps) {
  // isAction is read on the first render only; changing it later does not move the mark.
  const [marked, setMarked] = useState(isAction);
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: marked }}
      style={[styles.box, style]}
      onPress={() => {
        // Computed once so that state and callback get the same value; marked keeps the old one
        // until the next render.
        const next = !marked;
        setMarked(next);
        onChangeValue?.(next);
      }}
    >
      <Image source={marked ? commonImages.checkbox_selected : commonImages.checkbox_normal} style={styles.picture} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 16, height: 16 },
});
