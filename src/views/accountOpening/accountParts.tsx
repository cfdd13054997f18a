/*
 * Supplies the visual building blocks of the account-opening forms and leaves all form data to
 * whoever renders them. Values come in as props, and a row reports back only through its
 * callbacks: typed text, a press, or a photo that passed `hasPhoto`. ChoiceSheet is the frame of a
 * list; it holds SheetColumns side by side, and those hold SheetRows. Inner parts derive their
 * test ids from the `testID` of the piece they belong to, with a suffix such as `.value`, `.photo`
 * or `.backdrop`.
 */
import type { ReactNode } from 'react';
import { Dimensions, Image, Modal, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType, type KeyboardTypeOptions } from 'react-native';
import { useBackLayer } from '../../common/navigator/backLayer';
import { colors, fontSizes } from '../../common/Theme';
import { selectPhotoTapped } from '../../common/upload';
import { serviceTelephone } from '../../common/utils/servicePhone';
import { AutoTextInput } from '../../common/widgets/AutoTextInput';
import { appImages, hostImage } from '../../image';
import { hasPhoto, pickedPhoto, type Photo } from './accountOpeningModel';

// The pieces both opening forms are made of: the instructions, the bands, the input, arrow and
// photo rows, the outlined buttons and the bottom sheets of the company form's lists.

export const LOCKED_TEXT = '此为已认证资料，需在认证资料里更改后再进行开户申请。';

/** "开户资料要求：" with the two steps; the person's first step names the identity document and the bank card. */
export function Instructions({ person }: { person: boolean }) {
  // Only the first step depends on `person`; the title and the second step with the hotline are
  // shared. A Text nested in a Text stays inline in React Native, so the coloured note wraps with
  // its sentence and does not start a block of its own.
  return (
    <View testID="accountOpen.instructions" style={styles.instructions}>
      <Text style={styles.instructionsTitle}>开户资料要求：</Text>
      {person ? (
        <Text style={styles.instructionsText}>
          第一步：准备身份证复印件（正反同一面）、同名银行卡（正反同一面），
          <Text style={styles.note}>（一式两份，签名并加盖指模），</Text>
          拍照上传到平台。
        </Text>
      ) : (
        <Text style={styles.instructionsText}>
          第一步：准备以下资料
          <Text style={styles.note}>（一式两份，加盖公章），</Text>
          拍照上传到平台。
        </Text>
      )}
      <Text style={styles.instructionsText}>
        第二步：将纸质版邮寄给Lumaro网，邮寄地址请留意短信通知。如有疑问请咨询：
        <Text style={styles.hotline}>{serviceTelephone}</Text>
      </Text>
    </View>
  );
}

/**
 * An empty title counts as none: undefined and '' are both falsy and give a gap 10 high with the
 * same background as the band.
 */
export function Band({ title }: { title?: string }) {
  return title ? <Text style={styles.band}>{title}</Text> : <View style={styles.gap} />;
}

/**
 * `hairlineWidth` is the thinnest line the device can draw, so the height in points depends on the
 * screen's density.
 */
export function Line() {
  return <View style={styles.line} />;
}

export interface HeaderInputProps {
  testID: string;
  label: string;
  value: string;
  /**
   * The row keeps no copy of the text: the parent has to store what arrives here and hand it back
   * through `value`.
   */
  onChangeText?: (text: string) => void;
  placeholder?: string;
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
}

/** A label and a one-line input; a read-only row shows its text in the info colour. */
export function HeaderInput({ testID, label, value, onChangeText, placeholder = '', editable = true, keyboardType = 'default' }: HeaderInputProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <AutoTextInput
        testID={testID}
        style={styles.input}
        value={value}
        placeholder={placeholder}
        editable={editable}
        color={editable ? colors.titleColor : colors.infoColor}
        keyboardType={keyboardType}
        onChangeText={onChangeText}
      />
    </View>
  );
}

export interface HeaderArrowProps {
  testID: string;
  label: string;
  /**
   * The empty string means that nothing has been chosen yet.
   */
  value: string;
  placeholder: string;
  onPress: () => void;
  /**
   * false stops `onPress` from firing; no style depends on it, so the row is drawn the same either
   * way.
   */
  enabled?: boolean;
}

/** A label, the value or its placeholder, and an arrow; the whole row is the touch target. */
export function HeaderArrow({ testID, label, value, placeholder, onPress, enabled = true }: HeaderArrowProps) {
  // Only the exact empty string counts: a value made of blanks would be shown as it is, without
  // the placeholder.
  const empty = value === '';
  // A long value may take up to five lines. The row has a `minHeight` of 44 and no fixed height,
  // so it grows with them.
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" disabled={!enabled} style={styles.row} onPress={onPress}>
      <Text style={styles.label}>{label}</Text>
      <Text testID={`${testID}.value`} numberOfLines={5} style={[styles.value, empty && styles.placeholder]}>
        {empty ? placeholder : value}
      </Text>
      <Image source={appImages.meArrow} style={styles.arrow} />
    </TouchableOpacity>
  );
}

/**
 * The margins are part of the button's own style, so several of them can wrap over lines inside
 * HeaderItem's `buttons` without spacers.
 */
export function OutlineButton({ testID, title, onPress }: { testID: string; title: string; onPress: () => void }) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" style={styles.outline} onPress={onPress}>
      <Text style={styles.outlineText}>{title}</Text>
    </TouchableOpacity>
  );
}

export interface HeaderItemProps {
  testID: string;
  title: string;
  detail: string;
  /**
   * Its `source` may be missing; the add picture is then shown in its place.
   */
  photo: Photo;
  /** The buttons under the detail; "查看范例" when not given. */
  buttons?: ReactNode;
  /**
   * Called by the default example button only, so it has no effect once `buttons` is given.
   */
  onExample?: () => void;
  /** false: a tap on the picture says the document is certified instead of picking. */
  enableChangeImage?: boolean;
  /**
   * Called for a tap on the picture while `enableChangeImage` is false; if it is left out, such a
   * tap does nothing.
   */
  onLocked?: () => void;
  /**
   * Called after a pick that holds a photo; a pick without one is dropped before it gets here.
   */
  onChangeImage: (photo: Photo) => void;
}

/** A photo row: the title, the detail and the buttons on the left, the photo (or the add picture) on the right. */
export function HeaderItem(props: HeaderItemProps) {
  const { testID, photo, enableChangeImage = true } = props;
  // The lock is tested before the picker opens, so a locked row never reaches `selectPhotoTapped`.
  // The picture itself stays touchable, because the tap still has to be reported through
  // `onLocked`.
  const onPress = () => {
    if (!enableChangeImage) {
      props.onLocked?.();
      return;
    }
    // The picker answers later through this callback. `pickedPhoto` turns its answer into the
    // form's Photo, and the `hasPhoto` test keeps an empty answer from overwriting a photo that
    // was chosen earlier.
    selectPhotoTapped((picked) => {
      const value = pickedPhoto(picked);
      if (hasPhoto(value)) props.onChangeImage(value);
    }, 0.3);
  };
  // The text column takes the width that the photo's fixed 100 by 100 leaves over. `??` replaces
  // only null and undefined, so `false` or an empty fragment passed as `buttons` also suppresses
  // the default button.
  return (
    <View testID={testID} style={styles.item}>
      <View style={styles.itemText}>
        <Text style={styles.itemTitle}>{props.title}</Text>
        <Text numberOfLines={2} style={styles.itemDetail}>
          {props.detail}
        </Text>
        <View style={styles.buttons}>{props.buttons ?? <OutlineButton testID={`${testID}.example`} title="查看范例" onPress={() => props.onExample?.()} />}</View>
      </View>
      <TouchableOpacity testID={`${testID}.photo`} accessibilityRole="button" accessibilityLabel={props.title} onPress={onPress}>
        <Image source={(photo.source as ImageSourcePropType | undefined) ?? hostImage('addimage')} resizeMode="cover" style={styles.photo} />
      </TouchableOpacity>
    </View>
  );
}

export interface ChoiceSheetProps {
  testID: string;
  visible: boolean;
  title: string;
  /**
   * Reached from the backdrop, the Modal's close request and the back layer alike. The sheet does
   * not hide itself, so this has to turn `visible` false.
   */
  onClose: () => void;
  children: ReactNode;
}

/** A bottom sheet as wide as the window and at most 300 high, its title over a hairline; the backdrop and the back key close it. */
export function ChoiceSheet({ testID, visible, title, onClose, children }: ChoiceSheetProps) {
  // Called on each render, open or not, because hooks must not be conditional; `visible` says
  // whether the sheet is open.
  useBackLayer(visible, onClose, 'window');
  // A window 500 high gives a sheet of 250; one of 800 gives min(400, 300) = 300. The window is
  // read during rendering, so a rotation counts only from the next render on.
  const height = Math.min(Dimensions.get('window').height / 2, 300);
  // The Pressable fills the space above the sheet and does not lie behind it, so a tap inside the
  // sheet does not close it.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View testID={testID} style={styles.backdrop}>
        <Pressable testID={`${testID}.backdrop`} style={styles.fill} onPress={onClose} />
        <View style={[styles.sheet, { height }]}>
          <Text style={styles.sheetTitle}>{title}</Text>
          <View style={styles.sheetBody}>{children}</View>
        </View>
      </View>
    </Modal>
  );
}

/** A scrolling column of a sheet. */
export function SheetColumn({ testID, flex = 1, children }: { testID: string; flex?: number; children: ReactNode }) {
  // `sheetBody` lays its children out in a row, so `flex` is a share of the width: columns with 1
  // and 2 take one third and two thirds. Each column scrolls on its own.
  return (
    <ScrollView testID={testID} style={{ flex }}>
      {children}
    </ScrollView>
  );
}

/**
 * `current` changes the text colour only. The row stays pressable, so choosing the current entry
 * again still calls `onPress`.
 */
export function SheetRow({ testID, text, current, onPress }: { testID: string; text: string; current: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" style={styles.sheetRow} onPress={onPress}>
      <Text numberOfLines={2} style={[styles.sheetText, current && styles.current]}>
        {text}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * `disabled` holds just a colour, so it has to follow `text` in a style array to take effect.
 */
export const barStyles = StyleSheet.create({
  item: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: fontSizes.navigatorBarItemFontSize, color: colors.navigatorBarItemColor },
  disabled: { color: colors.hintTitleColor },
});

/**
 * Where two styles are combined, the later one wins: `placeholder` and `current` carry only a
 * colour and override that of `value` and `sheetText`. `sheetTitle` has a line height equal to its
 * height, 44, which centres its one line vertically.
 */
const styles = StyleSheet.create({
  instructions: { padding: 10, backgroundColor: '#FFF8D6' },
  instructionsTitle: { fontSize: fontSizes.contentTitleFontSize, fontWeight: 'bold', color: colors.titleColor, marginBottom: 4 },
  instructionsText: { fontSize: fontSizes.hintTitleFontSize, color: colors.infoColor, lineHeight: 18 },
  note: { color: colors.noteTitleColor },
  hotline: { fontWeight: 'bold', color: colors.titleColor },
  band: { paddingHorizontal: 10, paddingVertical: 8, fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor, backgroundColor: colors.commonBG },
  gap: { height: 10, backgroundColor: colors.commonBG },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerColor },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingRight: 10, backgroundColor: colors.whiteColor },
  label: { width: 120, textAlign: 'right', marginRight: 10, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  input: { flex: 1, height: 30, justifyContent: 'center' },
  value: { flex: 1, paddingVertical: 12, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  placeholder: { color: colors.placeholderTextColor },
  arrow: { width: 8, height: 16 },
  outline: { marginRight: 8, marginTop: 6, paddingHorizontal: 8, height: 26, borderRadius: 3, borderWidth: 1, borderColor: colors.barColor, justifyContent: 'center' },
  outlineText: { fontSize: fontSizes.hintTitleFontSize, color: colors.titleColor },
  item: { flexDirection: 'row', alignItems: 'center', padding: 10, backgroundColor: colors.whiteColor },
  itemText: { flex: 1, marginRight: 10 },
  itemTitle: { fontSize: 16, color: colors.titleColor },
  itemDetail: { marginTop: 4, fontSize: fontSizes.hintTitleFontSize, color: colors.detailTitleColor },
  buttons: { flexDirection: 'row', flexWrap: 'wrap' },
  photo: { width: 100, height: 100, backgroundColor: colors.commonBG },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  fill: { flex: 1 },
  sheet: { backgroundColor: colors.whiteColor },
  sheetTitle: {
    height: 44,
    lineHeight: 44,
    textAlign: 'center',
    fontSize: fontSizes.titleFontSize,
    color: colors.titleColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerColor,
  },
  sheetBody: { flex: 1, flexDirection: 'row' },
  sheetRow: { paddingHorizontal: 15, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dividerColor },
  sheetText: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  current: { color: '#ea5535' },
});
