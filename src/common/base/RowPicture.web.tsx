import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import type { RowPictureProps } from './RowPicture';

export type { RowPictureProps } from './RowPicture';

// Plain <img> elements: the picture is decoded off the frame and, unlike the Image view, it is not
// measured once it is in the page, so a list that adds rows while scrolling forces no layout per picture.

const uriOf = (source?: ImageSourcePropType): string | undefined => {
  const one = Array.isArray(source) ? source[0] : source;
  if (typeof one === 'string') return one;
  return one && typeof one === 'object' && typeof one.uri === 'string' && one.uri ? one.uri : undefined;
};

const hideOnError = (e: { currentTarget: HTMLImageElement }) => {
  e.currentTarget.style.visibility = 'hidden';
};

function picture(uri: string, testID: string | undefined, style: unknown, onError?: typeof hideOnError) {
  return unstable_createElement('img', { src: uri, alt: '', decoding: 'async', draggable: false, testID, onError, style });
}

/**
 * A picture of a list row over its placeholder; each layer's test id is `testID` + ".placeholder" or
 * ".source". Without a placeholder the picture itself carries `testID`.
 */
export function RowPicture({ source, placeholder, style, testID }: RowPictureProps) {
  const back = uriOf(placeholder);
  const uri = uriOf(source);
  // Without a placeholder the picture is the box itself: one element fewer per row.
  if (!back) return uri ? picture(uri, testID, [styles.alone, style]) : <View testID={testID} style={style} />;
  return (
    <View testID={testID} style={[styles.box, style]}>
      {picture(back, testID && `${testID}.placeholder`, styles.cover)}
      {uri ? picture(uri, testID && `${testID}.source`, styles.cover, hideOnError) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  alone: { objectFit: 'cover' } as never,
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', objectFit: 'cover' } as never,
});
