/*
 * Draws the form rows, bands, buttons, picture tiles and notice box for certification pages. The
 * function components keep no state of their own: values and handlers arrive as props, and a
 * change or a tap goes straight back to the page through its callback. TipsModal differs by
 * holding its own visible flag, so a page keeps a ref to it and calls open(). Inner parts get test
 * ids made from the caller's id and a suffix such as `.value`. One private style sheet at the end
 * ties the rows together, and two more are exported for use outside these widgets.
 */
import { Component, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType, type KeyboardTypeOptions } from 'react-native';
import { colors, fontSizes, textColorOn } from '../../common/Theme';
import { AutoTextInput } from '../../common/widgets/AutoTextInput';
import { DialogFrame } from '../../common/widgets/DialogFrame';
import { hostImage } from '../../image';

// The rows, bands, buttons and the notice box of the older certification pages.

/** A text row: the label on the left, the growing input beside it. */
export function InputRow(props: {
  /**
   * Given to the input itself, so the row around it carries no id.
   */
  testID: string;
  title: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Raises the input's minimum height from 30 to 100 and moves the label from the middle of the
   * row to its top.
   */
  multiline?: boolean;
  /**
   * Drawn inside the same row, to the right of the input; the input is the flexible part and gives
   * up the width this needs.
   */
  after?: ReactNode;
}) {
  return (
    <View style={[styles.row, props.multiline && styles.tall]}>
      <Text style={styles.label}>{props.title}</Text>
      <AutoTextInput
        testID={props.testID}
        style={styles.input}
        value={props.value}
        placeholder={props.placeholder}
        keyboardType={props.keyboardType}
        multiline={props.multiline}
        minHeight={props.multiline ? 100 : 30}
        onChangeText={props.onChangeText}
      />
      {props.after}
    </View>
  );
}

/** A row that opens a picker: its value or placeholder, and an arrow. */
export function PickerRow(props: { testID: string; title: string; placeholder: string; value: string; onPress: () => void }) {
  // Only the empty string counts as unset. A single space would be shown as a value, in the normal
  // text colour and without the placeholder.
  const empty = props.value === '';
  return (
    <TouchableOpacity testID={props.testID} accessibilityRole="button" style={styles.row} onPress={props.onPress}>
      <Text style={styles.label}>{props.title}</Text>
      <Text testID={`${props.testID}.value`} numberOfLines={5} style={[styles.value, empty && styles.placeholder]}>
        {empty ? props.placeholder : props.value}
      </Text>
      <Image source={hostImage('ic_back_gray')} style={styles.arrow} />
    </TouchableOpacity>
  );
}

/** A read-only row: the label cell 100 wide, right-aligned, the value in up to five lines. */
export function InfoLine(props: { testID: string; title: string; value: string; labelColor?: string }) {
  // A missing or empty `labelColor` adds no override, so the label keeps the info colour from the
  // shared style.
  return (
    <View testID={props.testID} style={styles.row}>
      <Text style={[styles.label, props.labelColor ? { color: props.labelColor } : null]}>{props.title}</Text>
      <Text testID={`${props.testID}.value`} numberOfLines={5} style={styles.value}>
        {props.value}
      </Text>
    </View>
  );
}

/**
 * The thinnest line the screen can draw, inset by 10 on the left and running to the right edge.
 */
export function Divider() {
  return <View style={styles.divider} />;
}

/** A tinted band, with its note when given. */
export function Band(props: { text?: string }) {
  // An empty string is treated like no text. The band then remains as a plain gap: padding of 6
  // above and 6 below makes it 12 high, more than its minimum of 10.
  return (
    <View style={styles.band}>
      {props.text ? <Text style={styles.bandText}>{props.text}</Text> : null}
    </View>
  );
}

/** The filled button in the bar colour; `outlined` draws the outlined one. */
export function FlowButton(props: { testID: string; title: string; onPress: () => void; outlined?: boolean; small?: boolean }) {
  // Later entries of a style array win, so `small` has to follow the base style for its width of
  // 90 to replace 120. The title's colour must change together with the background: the filled
  // button asks textColorOn for one that goes with the bar colour, while the outlined one is white
  // and uses the title colour.
  return (
    <TouchableOpacity
      testID={props.testID}
      accessibilityRole="button"
      style={[styles.button, props.small && styles.small, props.outlined ? styles.outlined : styles.filled]}
      onPress={props.onPress}
    >
      <Text style={[styles.buttonText, { color: props.outlined ? colors.titleColor : textColorOn(colors.barColor) }]}>{props.title}</Text>
    </TouchableOpacity>
  );
}

/** A picture above its caption; a tap opens it when `onPress` is given. */
/** A picture with its caption under it; without a caption, the picture alone. */
export function PictureTile(props: { testID: string; source: ImageSourcePropType; caption?: string; label?: string; size: number; stretch?: boolean; onPress?: () => void }) {
  // Built once and placed in one of the two branches below, so the tappable and the plain tile
  // show the same image. `contain` keeps the proportions inside the square of `size`; `stretch`
  // fills the square even if that distorts the picture.
  const picture = <Image testID={`${props.testID}.picture`} source={props.source} resizeMode={props.stretch ? 'stretch' : 'contain'} style={{ width: props.size, height: props.size }} />;
  // The touch area covers the picture but not the caption. Its spoken label is the caption, or
  // `label` when the caption is undefined. An empty caption counts as given: it wins over `label`
  // and still puts an empty text under the picture.
  return (
    <View testID={props.testID} style={styles.tile}>
      {props.onPress ? (
        <TouchableOpacity accessibilityRole="imagebutton" accessibilityLabel={props.caption ?? props.label} onPress={props.onPress}>
          {picture}
        </TouchableOpacity>
      ) : (
        picture
      )}
      {props.caption === undefined ? null : (
        <Text testID={`${props.testID}.caption`} style={styles.caption}>
          {props.caption}
        </Text>
      )}
    </View>
  );
}

export interface TipsModalProps {
  /**
   * Prefix for the ids of the title, close mark, text and button; two boxes on one page need
   * different ones to be told apart.
   */
  testID?: string;
  /** Without it the box has no title bar. */
  title?: string;
  content?: string;
  /** The button "确定". */
  onCancel?: () => void;
}

/** A small centred notice: a title bar with its close mark, the text, a line and "确定". */
export class TipsModal extends Component<TipsModalProps, { visible: boolean }> {
  /**
   * Starts hidden and changes only through open() and close(); no prop can show the box.
   */
  state = { visible: false };

  open() {
    this.setState({ visible: true });
  }

  /**
   * Hides the box without running `onCancel`. The close mark and the frame's onClose both end
   * here.
   */
  close() {
    this.setState({ visible: false });
  }

  /**
   * When `onCancel` is given, "确定" runs it in place of close(), so the box stays up until the
   * owner calls close(). Without it the button closes the box itself. An empty or missing title
   * drops the whole bar, close mark included.
   */
  render() {
    const { testID = 'tipsModal', title, content = '', onCancel } = this.props;
    return (
      <DialogFrame
        visible={this.state.visible}
        testID={testID}
        onClose={() => this.close()}
        boxStyle={styles.tipsBox}
        header={
          title ? (
            <View style={styles.tipsBar}>
              <Text testID={`${testID}.title`} style={styles.tipsTitle}>
                {title}
              </Text>
              <TouchableOpacity testID={`${testID}.close`} accessibilityLabel="关闭" onPress={() => this.close()}>
                <Image source={hostImage('alert_close')} style={styles.close} />
              </TouchableOpacity>
            </View>
          ) : null
        }
        footer={
          <TouchableOpacity testID={`${testID}.ok`} accessibilityRole="button" style={styles.tipsButton} onPress={onCancel ?? (() => this.close())}>
            <Text style={styles.tipsButtonText}>确定</Text>
          </TouchableOpacity>
        }
      >
        <Text testID={`${testID}.content`} style={styles.tipsText}>
          {content}
        </Text>
      </DialogFrame>
    );
  }
}

/**
 * Layouts for pages to apply directly; none of the widgets above reads them.
 */
export const authStyles = StyleSheet.create({
  white: { backgroundColor: colors.whiteColor },
  pictures: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 10, backgroundColor: colors.whiteColor },
  buttons: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 20 },
  buttonArea: { height: 100, alignItems: 'center', justifyContent: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.dividerColor },
});

/** The under-review and refused pages. */
export const resultStyles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10, backgroundColor: colors.whiteColor },
  mark: { width: 50, height: 50 },
  message: { marginTop: 30, fontSize: fontSizes.titleFontSize, color: colors.titleColor, textAlign: 'center' },
  hotline: { marginTop: 25, fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  button: { marginTop: 80 },
});

/**
 * The label's width of 100 and margin of 10 serve all three kinds of row, which keeps their values
 * in one column; a change here moves them together. Declaring the sheet after the components works
 * because they read it only when they render, once the module has run to its end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingRight: 10, backgroundColor: colors.whiteColor },
  tall: { alignItems: 'flex-start', paddingVertical: 6 },
  label: { width: 100, textAlign: 'right', marginRight: 10, fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  input: { flex: 1, justifyContent: 'center' },
  value: { flex: 1, paddingVertical: 12, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  placeholder: { color: colors.placeholderTextColor },
  arrow: { width: 12, height: 12, transform: [{ rotate: '180deg' }] },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 10, backgroundColor: colors.dividerColor },
  band: { minHeight: 10, paddingHorizontal: 10, paddingVertical: 6, backgroundColor: colors.commonBG },
  bandText: { fontSize: fontSizes.hintTitleFontSize, color: colors.noteTitleColor },
  button: { width: 120, height: 40, marginHorizontal: 10, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  small: { width: 90 },
  filled: { backgroundColor: colors.barColor },
  outlined: { borderWidth: 1, borderColor: colors.barColor, backgroundColor: colors.whiteColor },
  buttonText: { fontSize: fontSizes.contentTitleFontSize },
  tile: { alignItems: 'center', width: 110 },
  caption: { marginTop: 6, fontSize: fontSizes.hintTitleFontSize, color: colors.infoColor, textAlign: 'center' },
  tipsBox: { width: '66%', minHeight: '50%', borderRadius: 6 },
  tipsBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 40, paddingHorizontal: 12, backgroundColor: colors.commonBG, borderTopLeftRadius: 6, borderTopRightRadius: 6 },
  tipsTitle: { fontSize: fontSizes.titleFontSize, color: colors.titleColor },
  close: { width: 20, height: 20 },
  tipsText: { padding: 12, fontSize: fontSizes.contentTitleFontSize, lineHeight: 22, color: colors.infoColor },
  tipsButton: { height: 44, alignItems: 'center', justifyContent: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.dividerColor },
  tipsButtonText: { fontSize: fontSizes.titleFontSize, color: colors.blueColor },
});
