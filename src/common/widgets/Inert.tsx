import { Image, TouchableOpacity, View, type ImageProps, type StyleProp, type TouchableOpacityProps, type ViewStyle } from 'react-native';

// Pieces of the frame drawn before the app's code has loaded: with `inert` they are plain boxes of
// the same size and place, which take no taps, carry no test id and decode no picture (a picture's
// decoding would hold up that first paint).

/** A touchable, or with `inert` a plain box around the same children. */
export function TouchableOrBox({ inert = false, ...props }: TouchableOpacityProps & { inert?: boolean }) {
  if (!inert) return <TouchableOpacity {...props} />;
  return (
    <View style={props.style as StyleProp<ViewStyle>} aria-label={props['aria-label']}>
      {props.children}
    </View>
  );
}

/** A picture, or with `inert` an empty box of its size. */
export function PictureOrBox({ inert = false, ...props }: ImageProps & { inert?: boolean }) {
  return inert ? <View style={props.style as StyleProp<ViewStyle>} /> : <Image {...props} />;
}
