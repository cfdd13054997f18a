/*
 * Stateless building blocks for company profile pages: each takes its text, pictures and callbacks
 * through props and keeps nothing itself, so the screen that uses them owns the values and must
 * pass back what a callback reports. Text and value rows share one row and label style, which
 * lines their columns up. The picture group wraps ImageGrid and narrows its event objects to the
 * plain index or address that the screen needs. Test ids of inner parts are built from the testID
 * of the whole.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { ImageGrid, type ImageRecord } from '../../common/imageViews/ImageGrid';
import { colors, fontSizes } from '../../common/Theme';
import { AutoTextInput } from '../../common/widgets/AutoTextInput';
import { corporateImages } from './images';
import type { PictureEntry } from './companyInfoModel';

// The rows the profile editor and the master's tab share: text rows, value rows with an arrow, the
// logo and the picture groups.

export const Hairline = () => <View style={styles.hairline} />;

/**
 * The input is controlled: onChangeText has to lead to a new value. The default of tall reads
 * multiline, so multiline must stay before it in the parameter list. With multiline alone the
 * input starts 60 high; with multiline and tall={false} it starts 30 high. The placeholder is
 * dropped when the row is read-only, so an empty value is not shown as a request to type.
 */
export function TextRow({
  testID,
  title,
  value,
  editable,
  placeholder,
  onChangeText,
  multiline = false,
  tall = multiline,
}: {
  testID: string;
  title: string;
  value: string;
  editable: boolean;
  placeholder?: string;
  onChangeText?: (value: string) => void;
  /** The input takes several lines, growing with its text. */
  multiline?: boolean;
  /** Starts several lines high (a long text). */
  tall?: boolean;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{title}</Text>
      <AutoTextInput
        testID={testID}
        style={styles.input}
        multiline={multiline}
        minHeight={tall ? 60 : 30}
        value={value}
        editable={editable}
        placeholder={editable ? placeholder : undefined}
        onChangeText={onChangeText}
      />
    </View>
  );
}

/**
 * The arrow and onPress are independent: a row can be pressable without showing an arrow. Without
 * onPress the touchable is disabled and its active opacity is 1, so it gives no press feedback.
 * When arrow is false an empty View of the same 16 by 16 style takes its place, which keeps the
 * value text equally wide in both kinds of row.
 */
export function ValueRow({ testID, title, value, arrow, onPress }: { testID: string; title: string; value: string; arrow: boolean; onPress?: () => void }) {
  return (
    <TouchableOpacity testID={testID} activeOpacity={onPress ? 0.8 : 1} disabled={!onPress} style={styles.row} onPress={onPress}>
      <Text style={styles.label}>{title}</Text>
      <Text testID={`${testID}.value`} style={styles.value} numberOfLines={5}>
        {value}
      </Text>
      {arrow ? <Image source={corporateImages.arrow} style={styles.arrow} /> : <View style={styles.arrow} />}
    </TouchableOpacity>
  );
}

/**
 * The picture is round because the style's radius of 60 is half its 120 side; change both
 * together. An empty or absent caption renders no Text, so it takes no space.
 */
export function LogoTile({ testID, source, caption, onPress }: { testID: string; source: ImageSourcePropType; caption?: string; onPress?: () => void }) {
  return (
    <View style={styles.logoBox}>
      <TouchableOpacity testID={testID} activeOpacity={0.8} onPress={onPress}>
        <Image testID={`${testID}.image`} source={source} style={styles.logo} />
      </TouchableOpacity>
      {caption ? <Text style={styles.caption}>{caption}</Text> : null}
    </View>
  );
}

/**
 * The hint is nested inside the title's Text and so flows on the same line, while the note is a
 * block of its own, cut after four lines.
 */
export function PictureGroup({
  testID,
  title,
  hint,
  note,
  sources,
  editable,
  onAdd,
  onDelete,
  onClick,
}: {
  testID: string;
  title: string;
  hint?: string;
  note?: string;
  sources: PictureEntry[];
  editable: boolean;
  /**
   * Handed to the grid unwrapped, so it receives the grid's own record of the picked image.
   */
  onAdd?: (picked: ImageRecord) => void;
  /**
   * Gets the position in sources, so the owner must remove from the same array, in the same order,
   * that it passed in.
   */
  onDelete?: (index: number) => void;
  onClick?: (uri: string) => void;
}): ReactNode {
  return (
    <View testID={testID} style={styles.group}>
      <Text style={styles.groupTitle}>
        {title}
        {hint ? <Text style={styles.red}>{hint}</Text> : null}
      </Text>
      {note ? (
        <Text style={[styles.red, styles.note]} numberOfLines={4}>
          {note}
        </Text>
      ) : null}
      <ImageGrid
        testID={`${testID}.grid`}
        sources={sources}
        columns={3}
        limit={10}
        style={styles.grid}
        editable={editable}
        handleSelectImage={onAdd}
        handleDeleteImage={({ index }) => onDelete?.(index)}
        onClickImage={({ source }) => onClick?.(source.uri)}
      />
    </View>
  );
}

export const profileStyles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    height: 40,
    marginVertical: 20,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.barColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: fontSizes.contentTitleFontSize, color: colors.barColor },
});

const styles = StyleSheet.create({
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingRight: 10,
    backgroundColor: colors.whiteColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerColor,
  },
  label: { width: 100, paddingRight: 10, textAlign: 'right', fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  input: { flex: 1, justifyContent: 'center' },
  value: { flex: 1, paddingVertical: 12, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  arrow: { width: 16, height: 16 },
  logoBox: { alignItems: 'center', paddingVertical: 15, backgroundColor: colors.whiteColor },
  logo: { width: 120, height: 120, borderRadius: 60 },
  caption: { marginTop: 6, fontSize: fontSizes.hintTitleFontSize, color: colors.infoColor },
  group: { paddingTop: 10, backgroundColor: colors.whiteColor },
  groupTitle: { paddingHorizontal: 10, paddingBottom: 8, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  red: { color: '#F94100', fontSize: fontSizes.hintTitleFontSize },
  note: { paddingHorizontal: 10, paddingBottom: 8 },
  grid: { paddingHorizontal: 10 },
});
