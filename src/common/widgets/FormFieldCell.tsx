/*
 * Draws a label and, to its right, one of three controls: fixed content with an arrow, a switch,
 * or a text input. What is typed or switched lives in this component's state and is not passed to
 * the parent; the parent hears only of a tap on the row.
 */
import { useState } from 'react';
import { Image, StyleSheet, Switch, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { appImages } from '../../image';
import { colors } from '../Theme';
import { AutoTextInput } from './AutoTextInput';

export interface FormFieldCellProps {
  title?: string;
  isRequired?: boolean;
  /**
   * Wins over isShowSwitch when both are set; with neither, the row shows the input.
   */
  isShowArrow?: boolean;
  isShowSwitch?: boolean;
  /**
   * Shown only beside the arrow; the input does not start from it.
   */
  content?: string;
  keyword?: string;
  rowIndex?: number;
  sectionIndex?: number;
  /**
   * Gets keyword and both indexes back just as they were passed in, so one handler can serve many
   * rows.
   */
  didSelectedCell?: (keyword?: string, rowIndex?: number, sectionIndex?: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A labelled row whose input and switch keep their own values. */
export function FormFieldCell(props: FormFieldCellProps) {
  const { testID = 'formFieldCell' } = props;
  // Starts empty and lasts while the row is mounted; a remount clears it.
  const [text, setText] = useState('');
  // The switch starts on, and no prop changes that.
  const [on, setOn] = useState(true);
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={1}
      style={[styles.row, props.style]}
      onPress={() => props.didSelectedCell?.(props.keyword, props.rowIndex, props.sectionIndex)}
    >
      <View style={styles.label}>
        <Text style={styles.labelText}>{props.title}</Text>
        {props.isRequired ? <Text style={styles.required}>*</Text> : null}
      </View>
      {props.isShowArrow ? (
        <View style={styles.value}>
          <Text style={styles.content}>{props.content}</Text>
          <Image source={appImages.meArrow} style={styles.arrow} />
        </View>
      ) : props.isShowSwitch ? (
        <Switch value={on} onValueChange={setOn} />
      ) : (
        <View style={styles.value}>
          <AutoTextInput testID={`${testID}.input`} value={text} onChangeText={setText} />
        </View>
      )}
    </TouchableOpacity>
  );
}

/**
 * The label is packed to the end of its 100 wide column, so labels finish at the same edge in each
 * row, the star included.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.whiteColor, paddingHorizontal: 10, paddingVertical: 5 },
  label: { width: 100, height: 30, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  labelText: { color: colors.titleColor, fontSize: 14 },
  required: { color: 'red', fontSize: 14 },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  content: { flex: 1, color: colors.detailTitleColor },
  arrow: { width: 8, height: 16 },
});
