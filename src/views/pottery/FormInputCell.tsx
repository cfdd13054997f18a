import { Image, StyleSheet, Text, TouchableOpacity, View, type KeyboardTypeOptions, type StyleProp, type ViewStyle } from 'react-native';
import { colors, fontSizes } from '../../common/Theme';
import { AutoTextInput } from '../../common/widgets/AutoTextInput';
import { appImages } from '../../image';
import { storeImages } from './images';

export interface FormInputCellProps {
  keyword: string;
  rowIndex?: string;
  sectionIndex?: string;
  /** A tap on the row outside its input. */
  didSelectedCell?: (keyword: string, rowIndex?: string, sectionIndex?: string) => void;
  onChangeText?: (text: string, keyword: string) => void;
  /** The value shown: the owner stores each change and hands it back. */
  defaultValue?: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  style?: StyleProp<ViewStyle>;
  /** A read-only value with a right arrow. */
  isShowArrow?: boolean;
  /** An input followed by `dropDownText` and a small triangle. */
  isShowDropDownBtn?: boolean;
  dropDownText?: string;
  testID?: string;
}

/** One row of a form: an input over the row, a picked value with an arrow, or an input with a drop-down. */
export function FormInputCell(props: FormInputCellProps) {
  const { keyword, defaultValue = '', placeholder = '', testID = `formInputCell.${props.keyword}` } = props;
  const select = () => props.didSelectedCell?.(keyword, props.rowIndex, props.sectionIndex);
  const input = (
    <AutoTextInput
      testID={`${testID}.input`}
      style={styles.input}
      value={defaultValue}
      placeholder={placeholder}
      keyboardType={props.keyboardType ?? 'default'}
      multiline={props.multiline}
      fontSize={fontSizes.detailTitleFontSize}
      color="#666666"
      onChangeText={(text) => props.onChangeText?.(text, keyword)}
    />
  );
  if (props.isShowArrow) {
    return (
      <TouchableOpacity testID={testID} activeOpacity={1} style={[styles.row, props.style]} onPress={select}>
        <Text testID={`${testID}.value`} numberOfLines={1} style={[styles.value, { color: defaultValue ? '#333333' : '#cccccc' }]}>
          {defaultValue || placeholder}
        </Text>
        <Image source={appImages.meArrow} style={styles.arrow} />
      </TouchableOpacity>
    );
  }
  // The input takes its own taps; the rest of the row is the part that is tapped.
  return (
    <View testID={testID} style={[styles.row, props.style]}>
      {input}
      {props.isShowDropDownBtn ? (
        <TouchableOpacity testID={`${testID}.dropDown`} activeOpacity={0.8} style={styles.dropDown} onPress={select}>
          <Text style={styles.dropDownText}>{props.dropDownText ?? ''}</Text>
          <Image source={storeImages.triangle} style={styles.triangle} />
        </TouchableOpacity>
      ) : (
        <TouchableOpacity testID={`${testID}.end`} activeOpacity={1} style={styles.end} onPress={select} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingHorizontal: 15, backgroundColor: colors.whiteColor },
  input: { flex: 1, justifyContent: 'center' },
  value: { flex: 1, fontSize: fontSizes.detailTitleFontSize },
  arrow: { width: 8, height: 16, marginLeft: 5 },
  dropDown: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingLeft: 10 },
  dropDownText: { fontSize: fontSizes.detailTitleFontSize, color: colors.titleColor },
  end: { width: 15, alignSelf: 'stretch' },
  triangle: { width: 10, height: 6, marginLeft: 5 },
});
