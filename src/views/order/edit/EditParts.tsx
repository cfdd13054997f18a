/*
 * Draws the pieces that the order edit screens put together: the recipient block, the frame and
 * numeric input of an order line, and the two amounts. None of these components holds state; they
 * render the form or line they are given and hand presses and typed text back through callbacks,
 * so a change shows up only once the screen passes a new form down. The caller's test ID is the
 * prefix for the IDs inside a block. One style sheet is exported for the screens, the other serves
 * the components here.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { colors, fontSizes } from '../../../common/Theme';
import { PlaceholderImage } from '../../../common/widgets/PlaceholderImage';
import { appImages, hostImage } from '../../../image';
import { pictureSource } from '../../../network/HttpUtils';
import type { EditForm, EditLine } from './editRules';
import { text } from '../../../common/utils/shownText';

/** The recipient, or the row that asks for an address; `onPick` makes the block open the pick as well. */
export function RecipientHeader({ form, testID, onPick, pickable }: { form: EditForm; testID: string; onPick(): void; pickable: boolean }) {
  // Both parts are needed: a form with the address 江苏省苏州市工业园区星湖街328号 but an empty name still gets
  // the row that asks for an address. The phone is not tested, so a recipient without one is shown
  // with that place blank.
  const known = form.address !== '' && form.recipientName !== '';
  // `pickable` governs the filled block only. The asking row can be pressed whatever its value,
  // which lets a side that may not replace an address still supply a missing one; once that is
  // picked, the block appears and is locked for that side.
  return (
    <View>
      {known ? (
        <TouchableOpacity testID={`${testID}.recipient`} activeOpacity={pickable ? 0.8 : 1} disabled={!pickable} style={styles.recipient} onPress={onPick}>
          <View style={styles.fill}>
            <View style={styles.between}>
              <Text style={styles.strong}>{`收货人: ${form.recipientName}`}</Text>
              <Text style={styles.strong}>{form.recipientPhone}</Text>
            </View>
            <Text numberOfLines={3} style={styles.info}>
              {form.address}
            </Text>
          </View>
          {pickable ? <Image source={appImages.meArrow} style={styles.arrow} /> : null}
        </TouchableOpacity>
      ) : (
        <TouchableOpacity testID={`${testID}.pickAddress`} style={styles.recipient} onPress={onPick}>
          <Text style={[styles.strong, styles.fill]}>请选择收货地址</Text>
          <Image source={appImages.meArrow} style={styles.arrow} />
        </TouchableOpacity>
      )}
      <Text testID={`${testID}.supplier`} style={styles.supplier}>
        {form.supplierName}
      </Text>
    </View>
  );
}

/** A line's picture and name, with the line's own inputs beside them. */
export function LineFrame({ line, testID, children }: { line: EditLine; testID: string; children: ReactNode }) {
  // The picture keeps a fixed 90 by 90 and the texts take the remaining width, so a long name is
  // cut to one line instead of pushing the inputs aside. The test ID marks the whole line; the
  // children bring their own.
  return (
    <View testID={testID} style={styles.line}>
      <PlaceholderImage source={pictureSource(line.productImg)} placeholder={hostImage('placeholder_image')} resizeMode="cover" style={styles.picture} />
      <View style={styles.lineTexts}>
        <Text numberOfLines={1} style={styles.strong}>
          {text(line.productName)}
        </Text>
        {children}
      </View>
    </View>
  );
}

/** A line's numeric input with its label, then what the caller adds after it. */
export function LineInput(props: { label: string; testID: string; placeholder: string; value: string; onChangeText: (value: string) => void; children: ReactNode }) {
  // The input is controlled: it shows `value` and passes the typed text on unchanged.
  // `keyboardType` merely suggests a keyboard, so text such as "abc" or "-5" can still arrive, and
  // checking it is up to the caller. The children stay in the same row, after the input.
  return (
    <View style={editStyles.inputRow}>
      <Text style={editStyles.label}>{props.label}</Text>
      <TextInput
        testID={props.testID}
        style={editStyles.input}
        keyboardType="numeric"
        placeholder={props.placeholder}
        value={props.value}
        onChangeText={props.onChangeText}
      />
      {props.children}
    </View>
  );
}

/**
 * The sums arrive ready as text and are not calculated here. An empty one reads ¥0, while "0.00"
 * is a non-empty string and stays ¥0.00; a negative one reads like ¥-940.00.
 */
export function AmountRows({ form, testID }: { form: EditForm; testID: string }) {
  return (
    <>
      <View style={styles.amountRow}>
        <Text style={styles.info}>商品金额: </Text>
        <Text testID={`${testID}.goods`} style={styles.orange}>{`¥${form.goodsAmount || '0'}`}</Text>
      </View>
      <View style={styles.amountRow}>
        <Text style={styles.info}>合计: </Text>
        <Text testID={`${testID}.total`} style={styles.orange}>{`¥${form.totalAmount || '0'}`}</Text>
      </View>
    </>
  );
}

/**
 * Some entries are meant to be layered, and the later one in a style array wins. Placed after
 * `input`, `message` clears its fixed 100 by 30 size and fills the row with a minimum height;
 * `second` likewise replaces the background of `button`.
 */
export const editStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.commonBG },
  gap: { height: 3, backgroundColor: colors.whiteColor },
  footer: { padding: 12, marginTop: 10, backgroundColor: colors.whiteColor },
  grey: { fontSize: fontSizes.contentTitleFontSize, color: colors.detailTitleColor },
  hairline: { height: StyleSheet.hairlineWidth, marginVertical: 8, backgroundColor: colors.dividerColor },
  inputRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  label: { fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor, marginRight: 6 },
  input: { width: 100, height: 30, paddingHorizontal: 6, borderWidth: 1, borderColor: colors.dividerColor, borderRadius: 3, fontSize: fontSizes.contentTitleFontSize },
  message: { flex: 1, width: undefined, height: undefined, minHeight: 30 },
  price: { marginTop: 6 },
  unit: { marginLeft: 4, fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  count: { marginLeft: 8, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  orange: { fontSize: fontSizes.contentTitleFontSize, color: colors.noteTitleColor },
  link: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  arrow: { width: 8, height: 13, marginLeft: 8 },
  bar: { flexDirection: 'row', height: 48 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bottomLeftBtnBGColor },
  second: { backgroundColor: colors.bottomRightBtnBGColor },
  buttonText: { fontSize: fontSizes.detailTitleFontSize, color: colors.titleColor },
  secondText: { color: colors.whiteColor },
  strong: { fontSize: fontSizes.detailTitleFontSize, color: colors.titleColor },
});

/**
 * Several names here, such as `strong`, `orange` and `arrow`, also exist in `editStyles` but are
 * separate entries, so a change to one look has to be made in both sheets. The components above
 * may refer to this constant because they read it when they render, after the module has finished
 * loading.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  between: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  recipient: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: colors.whiteColor },
  strong: { fontSize: fontSizes.detailTitleFontSize, color: colors.titleColor },
  info: { fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  orange: { fontSize: fontSizes.contentTitleFontSize, color: colors.noteTitleColor },
  arrow: { width: 8, height: 13, marginLeft: 8 },
  supplier: { marginTop: 10, padding: 12, fontSize: fontSizes.contentTitleFontSize, color: colors.detailTitleColor, backgroundColor: colors.whiteColor },
  line: { flexDirection: 'row', padding: 10, backgroundColor: colors.whiteColor },
  picture: { width: 90, height: 90 },
  lineTexts: { flex: 1, marginLeft: 10 },
  amountRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 6 },
});
