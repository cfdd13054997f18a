/*
 * Draws the building blocks of a company page: titled cards, picture grids, product rows and an
 * empty note. The components other than MeasuredPictureGrid hold no state and draw from their
 * props. MeasuredPictureGrid reads the size of each address, records the outcome per index, and
 * hands the usable addresses to PictureGrid, which does the drawing. Its reads finish in no fixed
 * order, so a round number ties each outcome to the list it was started for.
 */
import { Component, type ReactNode } from 'react';
import { Dimensions, Image, PixelRatio, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors, fontSizes } from '../../common/Theme';
import { hostImage } from '../../image';
import { pictureSource, type SupplierProductRow } from '../../network/HttpUtils';
import type { ArchiveRow } from './companyModel';
import { companyImages } from './images';
import { text } from '../../common/utils/shownText';

/**
 * PixelRatio.get() is the number of physical pixels per layout unit, so this is the thickness of
 * one physical pixel: a ratio of 2 gives 0.5. It must stand above the style sheet at the end,
 * which reads it while the module loads.
 */
const hairline = 1 / PixelRatio.get();

/** A section title of the introduction tab. */
export function SectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.titleRow}>
      <View style={styles.titleMark} />
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

/** "企业档案": title, divider and content per row; an empty content shows as a blank. */
export function ArchiveSection({ rows, testID }: { rows: ArchiveRow[]; testID: string }) {
  return (
    <View testID={testID} style={styles.card}>
      <SectionTitle title="企业档案" />
      {rows.map((row, i) => (
        <View key={`${row.title}.${i}`} testID={`${testID}.row.${i}`} style={styles.archiveRow}>
          <Text style={styles.archiveTitle}>{row.title}</Text>
          <View style={styles.archiveDivider} />
          <Text style={styles.archiveContent}>{row.content}</Text>
        </View>
      ))}
    </View>
  );
}

/** A titled text, or a small gap when the text is empty. */
export function TextSection({ title, text, testID }: { title: string; text: string; testID: string }) {
  // Only the exact empty string counts as empty; a text of spaces still gets its card. The gap
  // carries no testID, so looking the section up by testID finds nothing in that case.
  if (text === '') return <View style={styles.gap} />;
  return (
    <View testID={testID} style={styles.card}>
      <SectionTitle title={title} />
      <Text style={styles.body}>{text}</Text>
    </View>
  );
}

/** A titled grid of pictures, three a row, each scaled into its cell. */
export function PictureGrid({ title, uris, cell, testID }: { title: string; uris: string[]; cell: { width: number; height: number }; testID: string }) {
  return (
    <View testID={testID} style={styles.card}>
      <SectionTitle title={title} />
      <View style={styles.grid}>
        {uris.map((uri, i) => (
          <Image key={`${uri}.${i}`} testID={`${testID}.picture`} source={{ uri }} resizeMode="contain" style={[styles.picture, cell]} />
        ))}
      </View>
    </View>
  );
}

/** Reads a picture's size; rejects when it cannot. */
export type SizeReader = (uri: string) => Promise<{ width: number; height: number }>;

/**
 * Turns the two callbacks of Image.getSize into one promise, so a failed read arrives as a
 * rejection that the caller has to handle.
 */
export const readPictureSize: SizeReader = (uri) =>
  new Promise((resolve, reject) => Image.getSize(uri, (width, height) => resolve({ width, height }), reject));

/**
 * Only 'ok' lets a picture be drawn. 'pending' and 'bad' look the same on screen, but 'pending'
 * can still turn into either of the others.
 */
type SizeState = 'pending' | 'ok' | 'bad';

interface MeasuredGridProps {
  title: string;
  uris: string[];
  testID: string;
  /**
   * Falls back to readPictureSize. It is looked up when a round of reads starts, so passing
   * another reader does not start a new round by itself.
   */
  readSize?: SizeReader;
}

/**
 * The company page's grid: each picture's size is read first, and only the pictures whose size has
 * arrived and is not 0 are drawn, each at its own place. A new list starts over.
 */
export class MeasuredPictureGrid extends Component<MeasuredGridProps, { sizes: SizeState[] }> {
  /**
   * Runs parallel to the uris prop: sizes[i] belongs to uris[i]. It is empty on the first render,
   * where a missing entry counts as not drawable.
   */
  state = { sizes: [] as SizeState[] };
  /**
   * Number of the current round of reads. It is kept out of state because changing it needs no
   * render of its own.
   */
  private turn = 0;

  componentDidMount() {
    this._measure();
  }

  componentDidUpdate(prev: MeasuredGridProps) {
    // The lists are compared by reference. A new array with the same addresses measures everything
    // again, while a list changed in place goes unnoticed. The setState inside _measure brings
    // this method back with the same uris, so it does not loop.
    if (prev.uris !== this.props.uris) this._measure();
  }

  private _measure() {
    // Raised before any read starts and captured by the callbacks below, which makes the outcomes
    // of earlier rounds recognisable as old.
    const turn = ++this.turn;
    const { uris, readSize = readPictureSize } = this.props;
    this.setState({ sizes: uris.map(() => 'pending') });
    uris.forEach((uri, i) => {
      // Both outcomes are handled per picture, so one failed read marks only its own index and the
      // others carry on. A size of 0 by 120 counts as 'bad', since both sides must be above 0.
      readSize(uri).then(
        ({ width, height }) => this._mark(turn, i, width > 0 && height > 0 ? 'ok' : 'bad'),
        () => this._mark(turn, i, 'bad'),
      );
    });
  }

  private _mark(turn: number, index: number, size: SizeState) {
    // If the list is replaced while round 1 is still reading, its late answers carry turn 1
    // against a current 2 and are dropped; otherwise they would mark the wrong pictures of the new
    // list.
    if (turn !== this.turn) return;
    // Starts from the latest state, since several reads can finish before one render. With ['ok',
    // 'pending', 'pending'], an 'ok' for index 2 gives ['ok', 'pending', 'ok'] and keeps the first
    // result.
    this.setState((s) => {
      const sizes = [...s.sizes];
      sizes[index] = size;
      return { sizes };
    });
  }

  render() {
    const { title, uris, testID } = this.props;
    // An empty list hides the title as well. A list whose pictures are all pending or bad still
    // shows its title over an empty grid.
    if (uris.length === 0) return null;
    const window = Dimensions.get('window');
    // Three cells share 95% of the window's width, and each is a fifth of its height: a window of
    // 400 by 800 gives cells of about 126.7 by 160.
    const cell = { width: (window.width * 0.95) / 3, height: window.height / 5 };
    // The index here is the one in the full list, which is what sizes is keyed by. With 'ok',
    // 'bad', 'ok' the first and third addresses pass, in their original order.
    return <PictureGrid title={title} testID={testID} cell={cell} uris={uris.filter((_, i) => this.state.sizes[i] === 'ok')} />;
  }
}

export interface ProductRowProps {
  row: SupplierProductRow;
  /**
   * Shown exactly as given, so the caller does the formatting.
   */
  price: string;
  /** The group quantity line; the supplier page has none. */
  groupQuantity?: string;
  onPress: (row: SupplierProductRow) => void;
  testID: string;
}

/** One product of a company: picture, name, price, group quantity and city. */
export function ProductRow({ row, price, groupQuantity, onPress, testID }: ProductRowProps) {
  // Worked out once because it decides both whether the city line appears and what it says; an
  // empty result leaves out the position icon too.
  const city = text(row.city?.name);
  return (
    <TouchableOpacity testID={testID} activeOpacity={0.8} style={styles.product} onPress={() => onPress(row)}>
      <Image source={pictureSource(row.path) ?? hostImage('placeholder_image')} resizeMode="contain" style={styles.productPicture} />
      <View style={styles.productText}>
        <Text numberOfLines={1} style={styles.productName}>
          {text(row.product_name)}
        </Text>
        <Text testID={`${testID}.price`} style={styles.price}>
          {price}
        </Text>
        {groupQuantity !== undefined ? <Text style={styles.hint}>{groupQuantity}</Text> : null}
        {city !== '' ? (
          <View style={styles.city}>
            <Image source={companyImages.position} style={styles.position} />
            <Text style={styles.hint}>{city}</Text>
          </View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

export function ProductSeparator() {
  return <View style={styles.hairline} />;
}

export const partStyles = StyleSheet.create({
  empty: { padding: 40, alignItems: 'center' },
  emptyText: { color: colors.infoColor, fontSize: fontSizes.contentTitleFontSize },
});

/**
 * The text prop hides the imported text helper inside this function, so the helper cannot be
 * called here.
 */
export function EmptyNote({ text, testID }: { text: string; testID: string }): ReactNode {
  return (
    <View testID={testID} style={partStyles.empty}>
      <Text style={partStyles.emptyText}>{text}</Text>
    </View>
  );
}

/**
 * The components above may use this later constant because they read it only when they render,
 * after the module has loaded.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.whiteColor, marginTop: 10, paddingHorizontal: 10, paddingBottom: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', height: 40 },
  titleMark: { width: 3, height: 14, backgroundColor: colors.navigatorBarBGColor, marginRight: 6 },
  title: { fontSize: fontSizes.titleFontSize, color: colors.titleColor, fontWeight: 'bold' },
  body: { fontSize: 14, lineHeight: 22, color: colors.infoColor },
  gap: { height: 10 },
  archiveRow: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  archiveTitle: { width: 70, fontSize: 14, color: colors.infoColor },
  archiveDivider: { width: hairline, height: 14, backgroundColor: colors.dividerColor, marginHorizontal: 10 },
  archiveContent: { flex: 1, fontSize: 14, color: colors.titleColor },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  picture: { marginBottom: 4 },
  product: { flexDirection: 'row', padding: 10, backgroundColor: colors.whiteColor },
  productPicture: { width: 90, height: 90 },
  productText: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  productName: { fontSize: fontSizes.titleFontSize, color: colors.titleColor },
  price: { fontSize: 15, color: '#F94100' },
  hint: { fontSize: 12, color: colors.infoColor, minHeight: 16 },
  city: { flexDirection: 'row', alignItems: 'center' },
  position: { width: 12, height: 12, marginRight: 2 },
  hairline: { height: hairline, backgroundColor: colors.dividerColor },
});
