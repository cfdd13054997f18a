/*
 * Draws a touchable row of a caption and a small picture, whose order is chosen by `type` and
 * whose parts take test ids derived from the button's own.
 */
import { Image, StyleSheet, Text, TouchableOpacity, type ImageSourcePropType, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface TextImageButtonProps {
  type?: 'TextImage' | 'ImageText' | (string & {});
  title?: string;
  placeholder?: string;
  source?: ImageSourcePropType;
  imageStyle?: StyleProp<ImageStyle>;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
}

export function TextImageButton(props: TextImageButtonProps) {
  const { testID = 'textImageButton' } = props;
  // An empty title is falsy, so it falls back to the placeholder like a missing one. `textStyle`
  // applies to a real title only; the placeholder keeps its grey.
  const caption = (
    <Text testID={`${testID}.title`} style={props.title ? [styles.title, props.textStyle] : styles.placeholder}>
      {props.title || props.placeholder}
    </Text>
  );
  const picture = <Image testID={`${testID}.image`} source={props.source} style={[styles.image, props.imageStyle]} />;
  // Only the exact 'TextImage' puts the caption first; 'ImageText', any other string and undefined
  // put the picture first.
  const textFirst = props.type === 'TextImage';
  return (
    <TouchableOpacity testID={testID} style={[styles.row, props.style]} onPress={() => props.onPress?.()}>
      {textFirst ? caption : picture}
      <Text style={styles.gap} />
      {textFirst ? picture : caption}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', padding: 5 },
  title: { color: '#333333', fontSize: 14 },
  placeholder: { color: '#999999', fontSize: 14 },
  image: { width: 10, height: 10 },
  gap: { width: 5 },
});
