/*
 * Two dialogs on a common frame: one takes a price as text, the other shows lines to be
 * acknowledged. Neither holds state. Visibility and text come in as props, while typing, sending
 * and closing go out as callbacks, so nothing changes on the screen until the owner passes new
 * props.
 */
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, useWindowDimensions } from 'react-native';
import { colors, fontSizes } from '../../common/Theme';
import { DialogFrame } from '../../common/widgets/DialogFrame';
import { hostImage } from '../../image';

export interface BidDialogProps {
  visible: boolean;
  /**
   * The input is controlled: the owner must store what onChangeText reports and pass it back here,
   * or the typed text does not stay. The empty string means no price yet.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Carries no argument, so the owner sends the value it already holds. It is called from the
   * button and also from the keyboard's submit key.
   */
  onSubmit: () => void;
  onClose: () => void;
}

/** "您的出价": one input for the price and the button that sends it. */
export function BidDialog({ visible, value, onChangeText, onSubmit, onClose }: BidDialogProps) {
  // The hook renders the dialog again when the window changes size, so the box stays at four
  // fifths of the width: 300 for a window of 375.
  const { width } = useWindowDimensions();
  // A test for text, not for a number: "0" is active and "" is not. It sets the button's colour
  // and its accessibility state.
  const active = value !== '';
  return (
    <DialogFrame visible={visible} testID="bidDialog" onClose={onClose} layerColor="rgba(0, 0, 0, 0.4)" height={200} boxStyle={[styles.box, { width: (width * 4) / 5 }]}>
      <TouchableOpacity testID="bidDialog.close" accessibilityLabel="关闭" style={styles.close} onPress={onClose}>
        <Image source={hostImage('alert_close')} style={styles.closeIcon} />
      </TouchableOpacity>
      <Text style={styles.title}>您的出价</Text>
      <TextInput
        testID="bidDialog.price"
        style={styles.input}
        value={value}
        placeholder="竞拍价"
        placeholderTextColor={colors.placeholderTextColor}
        autoCorrect={false}
        keyboardType="default"
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
      />
      <TouchableOpacity
        testID="bidDialog.submit"
        accessibilityRole="button"
        accessibilityState={{ disabled: !active }}
        style={[styles.submit, { backgroundColor: active ? colors.noteTitleColor : colors.hintTitleColor }]}
        onPress={onSubmit}
      >
        <Text style={styles.submitText}>确定出价</Text>
      </TouchableOpacity>
    </DialogFrame>
  );
}

export interface NoticeProps {
  visible: boolean;
  /**
   * Names the frame and also prefixes the button's id: "done" gives "done.ok".
   */
  testID: string;
  /**
   * One text node per entry, in the given order; an empty array leaves just the title, if there is
   * one, and the button.
   */
  lines: string[];
  /** The bold first line. */
  title?: string;
  /**
   * Handed to both the frame and the button, so the owner cannot tell from the call which of them
   * closed the notice.
   */
  onClose: () => void;
}

/** A centred notice with one button "好的" that closes it. */
export function Notice({ visible, testID, title, lines, onClose }: NoticeProps) {
  // The button goes in as the frame's footer, apart from the lines. A missing or empty title adds
  // no node. The lines are keyed by position, so two equal lines do not clash.
  return (
    <DialogFrame
      visible={visible}
      testID={testID}
      onClose={onClose}
      layerColor="rgba(0, 0, 0, 0.4)"
      boxStyle={styles.notice}
      footer={
        <TouchableOpacity testID={`${testID}.ok`} accessibilityRole="button" style={styles.ok} onPress={onClose}>
          <Text style={styles.okText}>好的</Text>
        </TouchableOpacity>
      }
    >
      {title ? <Text style={styles.noticeTitle}>{title}</Text> : null}
      {lines.map((line, i) => (
        <Text key={i} style={styles.noticeLine}>
          {line}
        </Text>
      ))}
    </DialogFrame>
  );
}

/**
 * The close button is positioned absolutely, so it takes no room above the title, and its zIndex
 * keeps it over the siblings drawn after it.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 8, paddingHorizontal: 20 },
  close: { position: 'absolute', top: 4, right: 4, width: 32, height: 32, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  closeIcon: { width: 20, height: 20 },
  title: { textAlign: 'center', fontSize: fontSizes.titleFontSize, color: colors.titleColor, marginTop: 24 },
  input: {
    height: 40,
    marginTop: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.hintTitleColor,
    paddingHorizontal: 10,
    fontSize: fontSizes.contentTitleFontSize,
    color: colors.titleColor,
  },
  submit: { height: 40, marginTop: 16, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: colors.whiteColor, fontSize: fontSizes.titleFontSize },
  notice: { width: 280, borderRadius: 8, paddingTop: 20 },
  noticeTitle: { textAlign: 'center', fontSize: fontSizes.titleFontSize, color: colors.titleColor, marginBottom: 10 },
  noticeLine: { textAlign: 'center', fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor, paddingHorizontal: 16, lineHeight: 22 },
  ok: { height: 44, marginTop: 16, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.dividerColor, alignItems: 'center', justifyContent: 'center' },
  okText: { fontSize: fontSizes.titleFontSize, color: colors.blueColor },
});
