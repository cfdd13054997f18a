/*
 * Stacks two optional pictures in one box, the real one drawn last and so on top. No load events
 * are watched: the placeholder stays mounted and simply shows through until the other picture
 * covers it.
 */
import { Image, View, type ImageResizeMode, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface PlaceholderImageProps {
  source?: ImageSourcePropType;
  placeholder?: ImageSourcePropType;
  resizeMode?: ImageResizeMode;
  /**
   * Goes to the box and to both pictures. It must set a size, since absolutely placed pictures
   * give the box none.
   */
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A picture over a placeholder that shows while the picture loads or when it fails. */
export function PlaceholderImage({ source, placeholder, resizeMode, style, testID = 'placeholderImage' }: PlaceholderImageProps) {
  return (
    <View testID={testID} style={style}>
      {placeholder ? (
        <Image testID={`${testID}.placeholder`} source={placeholder} resizeMode={resizeMode} style={[style, { position: 'absolute', top: 0, left: 0 }]} />
      ) : null}
      {source ? <Image testID={`${testID}.source`} source={source} resizeMode={resizeMode} style={[style, { position: 'absolute', top: 0, left: 0 }]} /> : null}
    </View>
  );
}
