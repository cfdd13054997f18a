/*
 * Draws the tick box, the centred box and the bottom sheet from what the caller passes in. The
 * components hold no state of their own: a press calls back, and the picture changes once the
 * caller renders with new props. CentredModal is the frame that AttributeModal fills with its
 * rows, while ChoiceSheet lays out its own window. Both windows hand the same close callback to
 * the back layer and to the native modal, so visibility stays with the caller.
 */
import { text } from '../../common/utils/shownText';
import type { ReactNode } from 'react';
import { Dimensions, Image, Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useBackLayer } from '../../common/navigator/backLayer';
import { commonImages } from '../../common/images';
import { colors, fontSizes } from '../../common/Theme';
import { hostImage } from '../../image';

/** A tick box drawn from the caller's value. */
export function CheckMark({ checked, onPress, testID }: { checked: boolean; onPress?: () => void; testID: string }) {
  // A press does not flip the tick by itself; the caller has to pass the new value. The state is
  // also given to accessibility, so that a screen reader announces the same value as the picture
  // shows.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      style={styles.check}
      onPress={onPress}
    >
      <Image source={checked ? commonImages.checkbox_selected : commonImages.checkbox_normal} style={styles.checkPicture} />
    </TouchableOpacity>
  );
}

/**
 * The values are unknown because they go through text before they are shown.
 */
export interface SpecAttr {
  dataValue?: unknown;
  productSpecAtt?: { attribute_name?: unknown } | null;
}

/** "name: " of a spec entry, nothing when it has no name. */
export const attrName = (attr: SpecAttr): string =>
  text(attr.productSpecAtt?.attribute_name) ? `${text(attr.productSpecAtt?.attribute_name)}: ` : '';

/** A centred box with a title and a close picture. */
export function CentredModal(props: {
  visible: boolean;
  title: string;
  onClose: () => void;
  /**
   * Without a width the box takes the size its content needs, but at least the 260 set in the
   * styles; without a height it grows with its content.
   */
  width?: number;
  height?: number;
  testID: string;
  children: ReactNode;
}) {
  // Called on each render, also while hidden, since a hook may not sit behind a condition; that is
  // why visibility is passed as an argument.
  useBackLayer(props.visible, props.onClose, 'window');
  return (
    <Modal transparent visible={props.visible} onRequestClose={props.onClose}>
      <View style={styles.layer}>
        <View testID={props.testID} style={[styles.centred, { width: props.width, height: props.height }]}>
          <View style={styles.centredHead}>
            <Text numberOfLines={1} style={styles.centredTitle}>
              {props.title}
            </Text>
            <TouchableOpacity testID={`${props.testID}.close`} accessibilityLabel="关闭" style={styles.close} onPress={props.onClose}>
              <Image source={hostImage('alert_close')} style={styles.closePicture} />
            </TouchableOpacity>
          </View>
          {props.children}
        </View>
      </View>
    </Modal>
  );
}

/** The spec values of a line: four fifths of the window wide, three fifths high. */
export function AttributeModal({ visible, attrs, onClose }: { visible: boolean; attrs: SpecAttr[]; onClose: () => void }) {
  // Read at render time without listening for changes, so a turned screen is taken into account at
  // the next render. A window of 400 by 800 gives a box of 320 by 480, and longer lists scroll
  // inside it.
  const { width, height } = Dimensions.get('window');
  return (
    <CentredModal visible={visible} title="属性" onClose={onClose} width={(width * 4) / 5} height={(height * 3) / 5} testID="attributes">
      <ScrollView style={styles.fill}>
        {attrs.map((attr, i) => (
          <Text key={i} testID={`attributes.row.${i}`} numberOfLines={2} style={styles.attrRow}>
            {attrName(attr)}
            {text(attr.dataValue)}
          </Text>
        ))}
      </ScrollView>
    </CentredModal>
  );
}

/** A sheet from the bottom: one row per choice, the current one highlighted, then "取消". */
export function ChoiceSheet<T>(props: {
  visible: boolean;
  choices: { label: string; value: T }[];
  /**
   * The caller decides what counts as equal, so values may be objects, or ids that arrive as
   * number or text. If it is true for several choices, they are all highlighted.
   */
  isCurrent: (value: T) => boolean;
  /**
   * Picking a row calls only this and not onClose, so the caller has to hide the sheet itself.
   */
  onPick: (value: T) => void;
  onClose: () => void;
  testID: string;
}) {
  useBackLayer(props.visible, props.onClose, 'window');
  // The transparent touch area takes the space left above the sheet, which pushes the sheet to the
  // bottom edge and makes a tap outside close it. Its opacity of 1 keeps that area from flashing
  // when pressed.
  return (
    <Modal transparent visible={props.visible} onRequestClose={props.onClose}>
      <View style={[styles.layer, styles.bottom]}>
        <TouchableOpacity style={styles.fill} activeOpacity={1} onPress={props.onClose} />
        <View testID={props.testID} style={styles.sheet}>
          {props.choices.map((choice, i) => (
            <TouchableOpacity key={i} testID={`${props.testID}.choice.${i}`} style={styles.sheetRow} onPress={() => props.onPick(choice.value)}>
              <Text style={[styles.sheetText, props.isCurrent(choice.value) && styles.current]}>{choice.label}</Text>
            </TouchableOpacity>
          ))}
          <View style={styles.sheetGap} />
          <TouchableOpacity testID={`${props.testID}.cancel`} style={styles.sheetRow} onPress={props.onClose}>
            <Text style={styles.sheetText}>取消</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The bottom style has to follow layer in the style array, because it overrides the centring and
 * stretches the sheet to full width. The title's left padding of 44 matches the 44 wide close
 * button, so the text is centred over the whole head and not just over the space beside the
 * button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  bottom: { justifyContent: 'flex-end', alignItems: 'stretch' },
  check: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  checkPicture: { width: 18, height: 18 },
  centred: { backgroundColor: colors.whiteColor, borderRadius: 6, overflow: 'hidden', minWidth: 260 },
  centredHead: { height: 44, flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dividerColor },
  centredTitle: { flex: 1, textAlign: 'center', fontSize: fontSizes.titleFontSize, color: colors.titleColor, paddingLeft: 44 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closePicture: { width: 20, height: 20 },
  attrRow: { fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor, paddingHorizontal: 15, paddingVertical: 8 },
  sheet: { backgroundColor: colors.whiteColor },
  sheetRow: { height: 48, alignItems: 'center', justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dividerColor },
  sheetText: { fontSize: fontSizes.titleFontSize, color: colors.titleColor },
  current: { color: colors.noteTitleColor },
  sheetGap: { height: 8, backgroundColor: colors.commonBG },
});
