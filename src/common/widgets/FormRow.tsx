/*
 * Draws a title and one of three controls, chosen in the order arrow, switch, input. The row holds
 * no state: the value and the switch position come from the parent, and changes go back through
 * onChangeText and onValueChange. A tap on the row goes to didSelectedCell with the row's keyword
 * and indexes.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Switch, Text, TouchableOpacity, View, type KeyboardTypeOptions, type StyleProp, type ViewStyle } from 'react-native';
import { appImages } from '../../image';
import { colors, fontSizes } from '../Theme';
import { AutoTextInput } from './AutoTextInput';

export interface FormRowProps {
  title?: string;
  /**
   * The current value, handed to the control on every render, and not just a starting one.
   */
  defaultValue?: string;
  placeholder?: string;
  isShowArrow?: boolean;
  isShowSwitch?: boolean;
  /**
   * The switch position; left out, it counts as off.
   */
  open?: boolean;
  onValueChange?: (on: boolean) => void;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  onChangeText?: (text: string) => void;
  /**
   * Only an explicit false locks the input, and only when there is a value to show.
   */
  isEdit?: boolean;
  keyword?: string;
  rowIndex?: number;
  sectionIndex?: number;
  didSelectedCell?: (keyword?: string, rowIndex?: number, sectionIndex?: number) => void;
  /**
   * Only its presence counts: any value other than undefined moves the title to the right of its
   * column.
   */
  titleJustifyContent?: unknown;
  isShowRight?: boolean;
  isRequired?: boolean;
  content?: unknown;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One labelled row of a form: an input, a picked value with an arrow, or a switch. */
export function FormRow(props: FormRowProps) {
  // A keyword of phone gives the test id formRow.phone; without a keyword it is formRow.row, so
  // several such rows need their own testID.
  const { defaultValue = '', placeholder = '', testID = `formRow.${props.keyword ?? 'row'}` } = props;
  // Shared by the row and the control at its right, so both report the same arguments.
  const select = () => props.didSelectedCell?.(props.keyword, props.rowIndex, props.sectionIndex);
  // An empty value stays editable even with isEdit false, so a missing entry can still be filled
  // in.
  const readOnly = props.isEdit === false && defaultValue !== '';
  // Locked text of 10 characters keeps a height of 30; with 11 it gets 60. An input that can be
  // edited stays at 30 whatever its length.
  const areaHeight = readOnly && defaultValue.length > 10 ? 60 : 30;
  let mode: ReactNode;
  // With no value the placeholder is shown in a lighter grey, since a Text has no placeholder of
  // its own.
  if (props.isShowArrow) {
    mode = (
      <View style={styles.value}>
        <Text testID={`${testID}.value`} numberOfLines={5} style={[styles.valueText, { color: defaultValue ? '#333333' : '#cccccc' }]}>
          {defaultValue || placeholder}
        </Text>
        <Image testID={`${testID}.arrow`} source={appImages.meArrow} style={styles.arrow} />
      </View>
    );
  } else if (props.isShowSwitch) {
    mode = <Switch testID={`${testID}.switch`} value={!!props.open} onValueChange={(on) => props.onValueChange?.(on)} />;
  } else {
    mode = (
      <View style={[styles.input, { height: areaHeight }]}>
        <AutoTextInput
          testID={`${testID}.input`}
          value={defaultValue}
          placeholder={placeholder}
          multiline={props.multiline}
          keyboardType={props.keyboardType}
          editable={!readOnly}
          fontSize={fontSizes.detailTitleFontSize}
          color="#333333"
          minHeight={props.multiline ? areaHeight : 30}
          style={props.multiline ? { height: areaHeight } : undefined}
          onChangeText={props.onChangeText}
        />
      </View>
    );
  }
  return (
    <TouchableOpacity testID={testID} activeOpacity={1} style={[styles.row, props.style]} onPress={select}>
      <View style={[styles.label, props.titleJustifyContent !== undefined ? { alignItems: 'flex-end' } : null]}>
        <Text style={styles.labelText}>{props.title}</Text>
      </View>
      {mode}
      {props.isShowRight ? (
        <TouchableOpacity testID={`${testID}.right`} onPress={select}>
          <Text>100W</Text>
        </TouchableOpacity>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.whiteColor, paddingHorizontal: 10, paddingVertical: 5 },
  label: { width: 100, height: 30, justifyContent: 'center', alignItems: 'flex-start' },
  labelText: { color: colors.infoColor, fontSize: fontSizes.detailTitleFontSize },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  valueText: { flex: 1, fontSize: fontSizes.detailTitleFontSize },
  arrow: { width: 8, height: 16, marginLeft: 5 },
  input: { flex: 1, justifyContent: 'center' },
});
