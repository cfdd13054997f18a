import { Image, StyleSheet, Text, TouchableOpacity, type KeyboardTypeOptions, type StyleProp, type ViewStyle } from 'react-native';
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
  return (
    <TouchableOpacity testID={testID} activeOpacity={1} style={[styles.row, props.style]} onPress={select}>
      {props.isShowArrow ? (
        <>
          <Text testID={`${testID}.value`} numberOfLines={1} style={[styles.value, { color: defaultValue ? '#333333' : '#cccccc' }]}>
            {defaultValue || placeholder}
          </Text>
          <Image source={appImages.meArrow} style={styles.arrow} />
        </>
      ) : props.isShowDropDownBtn ? (
        <>
          {input}
          <Text testID={`${testID}.dropDown`} style={styles.dropDown}>
            {props.dropDownText ?? ''}
          </Text>
          <Image source={storeImages.triangle} style={styles.triangle} />
        </>
      ) : (
        input
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingHorizontal: 15, backgroundColor: colors.whiteColor },
  input: { flex: 1, justifyContent: 'center' },
  value: { flex: 1, fontSize: fontSizes.detailTitleFontSize },
  arrow: { width: 8, height: 16, marginLeft: 5 },
  dropDown: { marginLeft: 10, fontSize: fontSizes.detailTitleFontSize, color: colors.titleColor },
  triangle: { width: 10, height: 6, marginLeft: 5 },
});
