import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import type { RowPictureProps } from './RowPicture';

export type { RowPictureProps } from './RowPicture';

// One plain <img> element per picture: it is decoded off the frame and, unlike the Image view, not
// measured once it is in the page, so a list that adds rows while scrolling forces no layout per
// picture. The placeholder is that element's background, so a row draws no layers for it.

/** The address of a picture source, where it has one. */
export const uriOf = (source?: ImageSourcePropType): string | undefined => {
  const one = Array.isArray(source) ? source[0] : source;
  if (typeof one === 'string') return one;
  return one && typeof one === 'object' && typeof one.uri === 'string' && one.uri ? one.uri : undefined;
};

const SVG_TEXT = 'data:image/svg+xml;utf8,';

/** A picture address as an element may take it: an inline SVG given as plain text is encoded ("#" would end it). */
export function pictureAddress(uri: string): string {
  return uri.startsWith(SVG_TEXT) ? SVG_TEXT + encodeURIComponent(uri.slice(SVG_TEXT.length)) : uri;
}

/** A CSS `url()` of a picture address. */
export function cssUrl(uri: string): string {
  return `url(${JSON.stringify(pictureAddress(uri))})`;
}

// A picture that fails leaves its box empty, the placeholder behind it showing: without a source and
// with an empty `alt`, the browser draws no broken-picture sign.
const dropOnError = (e: { currentTarget: HTMLImageElement }) => {
  e.currentTarget.removeAttribute('src');
};

// Once the picture is in, the placeholder behind it is no longer painted.
const dropPlaceholder = (e: { currentTarget: HTMLImageElement }) => {
  e.currentTarget.style.backgroundImage = 'none';
};

// Keyed by its address: a list that hands a cell another row gets a fresh element for a new picture,
// with its placeholder back and its `src` set, whatever the last picture's load or failure did.
function picture(uri: string | undefined, testID: string | undefined, style: unknown, layered: boolean) {
  const events = layered ? { onError: dropOnError, onLoad: dropPlaceholder } : null;
  return unstable_createElement('img', { key: uri, src: uri && pictureAddress(uri), alt: '', decoding: 'async', draggable: false, testID, style, ...events });
}

/**
 * A picture of a list row over its placeholder, in one element that carries `testID`: the picture
 * is its `src`, the placeholder its background, showing while the picture loads and when it fails.
 */
export function RowPicture({ source, placeholder, style, testID }: RowPictureProps) {
  const back = uriOf(placeholder);
  const uri = uriOf(source);
  if (!back && !uri) return <View testID={testID} style={style} />;
  const behind = back ? { backgroundImage: cssUrl(back) } : null;
  return picture(uri, testID, [styles.picture, behind, style], !!uri && !!back);
}

const styles = StyleSheet.create({
  picture: { objectFit: 'cover', backgroundSize: 'cover', backgroundPosition: 'center' } as never,
});
