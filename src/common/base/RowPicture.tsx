import { Image, View, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface RowPictureProps {
  source?: ImageSourcePropType;
  /** Shows while `source` loads, and instead of it when it fails. */
  placeholder?: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

const cover = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } as const;

/**
 * A picture of a list row over its placeholder; each layer's test id is `testID` + ".placeholder" or
 * ".source". Without a placeholder the picture itself carries `testID`.
 */
export function RowPicture({ source, placeholder, style, testID }: RowPictureProps) {
  if (!placeholder) return source ? <Image testID={testID} source={source} style={style} /> : <View testID={testID} style={style} />;
  return (
    <View testID={testID} style={style}>
      {placeholder ? <Image testID={testID && `${testID}.placeholder`} source={placeholder} style={cover} /> : null}
      {source ? <Image testID={testID && `${testID}.source`} source={source} style={cover} /> : null}
    </View>
  );
}
