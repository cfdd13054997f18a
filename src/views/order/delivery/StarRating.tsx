import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { svgSource } from '../../../image/svg';

// A rounded square with a five-pointed star cut out, drawn on a 50 grid at 0.3.
const starOf = (fill: string) =>
  svgSource(
    15,
    15,
    `<g transform="scale(0.3)"><path fill-rule="evenodd" fill="${fill}" d="M8 0 H42 A8 8 0 0 1 50 8 V42 A8 8 0 0 1 42 50 H8 A8 8 0 0 1 0 42 V8 A8 8 0 0 1 8 0 Z M25.0 9.5 L29.1 20.8 L41.2 21.2 L31.7 28.7 L35.0 40.3 L25.0 33.5 L15.0 40.3 L18.3 28.7 L8.8 21.2 L20.9 20.8 Z"/></g>`,
  );

const lit = starOf('#ff7300');
const unlit = starOf('#dddddd');

export const Star = memo(function Star({ active = false, testID }: { active?: boolean; testID?: string }) {
  return <Image testID={testID} accessibilityState={{ selected: active }} source={active ? lit : unlit} style={styles.star} />;
});

/** No row grows past this many stars, whatever score a reply holds. */
const MOST_STARS = 10;

/** How many stars a score lights: the whole stars it has reached, none for no number. */
export function litCount(count: unknown): number {
  const n = Math.floor(Number(count));
  return Number.isFinite(n) && n > 0 ? Math.min(n, MOST_STARS) : 0;
}

/** `count` lit stars followed by unlit ones up to five; five or more are all lit. */
export const StarRating = memo(function StarRating({ count = 0, testID }: { count?: unknown; testID?: string }) {
  const on = litCount(count);
  const total = Math.max(5, on);
  return (
    <View testID={testID} accessibilityLabel={`${on}/5`} style={styles.row}>
      {Array.from({ length: total }, (_, i) => (
        <Star key={i} active={i < on} testID={testID ? `${testID}.star.${i}` : undefined} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { width: 15, height: 15, marginRight: 2 },
});
