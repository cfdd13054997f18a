import { Image, View, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface RowPictureProps {
  source?: ImageSourcePropType;
  /** Shows while `source` loads, and instead of it when it fails. */
  placeholder?: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

const cover = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } as const;

/** A picture of a list row over its placeholder; each layer's test id is `testID` + ".placeholder" or ".source". */
export function RowPicture({ source, placeholder, style, testID }: RowPictureProps) {
  return (
    <View testID={testID} style={style}>
      {placeholder ? <Image testID={testID && `${testID}.placeholder`} source={placeholder} style={cover} /> : null}
      {source ? <Image testID={testID && `${testID}.source`} source={source} style={cover} /> : null}
    </View>
  );
}
