import { useState } from 'react';
import { Image, StyleSheet, Switch, Text, TouchableOpacity, View, type KeyboardTypeOptions, type StyleProp, type ViewStyle } from 'react-native';
import { colors, fontSizes } from '../../common/Theme';
import { AutoTextInput } from '../../common/widgets/AutoTextInput';
import { appImages } from '../../image';

export interface ProductFormRowProps {
  title: string;
  /** A red "*" after the title. */
  isRequired?: boolean;
  /** The text `defaultValue` (up to five lines) and an arrow. */
  isShowArrow?: boolean;
  /** A switch starting at `open`. */
  isShowSwitch?: boolean;
  open?: boolean;
  onValueChange?: (on: boolean) => void;
  defaultValue?: string;
  placeholder?: string;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  onChangeText?: (text: string) => void;
  keyword?: string;
  rowIndex?: string;
  sectionIndex?: string;
  didSelectedCell?: (keyword?: string, rowIndex?: string, sectionIndex?: string) => void;
  /** Any value puts the title at the end of its box. */
  titleJustifyContent?: unknown;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/**
 * A labelled row of the publish form. Its input and switch keep their own value from the first
 * drawing on; the text of an arrow row always follows `defaultValue`.
 */
export function ProductFormRow(props: ProductFormRowProps) {
  const [text, setText] = useState(props.defaultValue ?? '');
  const [on, setOn] = useState(!!props.open);
  const { testID } = props;
  const plain = !props.isShowArrow && !props.isShowSwitch;
  return (
    <TouchableOpacity
      // An arrow row is tapped as a whole; an input or a switch carries the id itself.
      testID={props.isShowArrow ? testID : `${testID}.row`}
      activeOpacity={props.didSelectedCell ? 0.6 : 1}
      style={[styles.row, props.style]}
      onPress={() => props.didSelectedCell?.(props.keyword, props.rowIndex, props.sectionIndex)}
    >
      <View style={[styles.titleBox, props.titleJustifyContent !== undefined && styles.titleEnd]}>
        <Text style={styles.title}>
          {props.title}
          {props.isRequired ? <Text style={styles.star}>*</Text> : null}
        </Text>
      </View>
      {plain ? (
        <View style={styles.fill}>
          <AutoTextInput
            testID={testID}
            value={text}
            placeholder={props.placeholder ?? ''}
            multiline={props.multiline}
            keyboardType={props.keyboardType}
            fontSize={fontSizes.contentTitleFontSize}
            color={colors.titleColor}
            onChangeText={(value) => {
              setText(value);
              props.onChangeText?.(value);
            }}
          />
        </View>
      ) : null}
      {props.isShowArrow ? (
        <View style={[styles.fill, styles.arrowPart]}>
          <Text testID={`${testID}.value`} numberOfLines={5} style={[styles.value, !props.defaultValue && styles.hint]}>
            {props.defaultValue || props.placeholder || ''}
          </Text>
          <Image source={appImages.meArrow} style={styles.arrow} />
        </View>
      ) : null}
      {props.isShowSwitch ? (
        <Switch
          testID={testID}
          value={on}
          onValueChange={(next) => {
            setOn(next);
            props.onValueChange?.(next);
          }}
        />
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 15,
    backgroundColor: colors.whiteColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerColor,
  },
  titleBox: { width: 90, alignItems: 'flex-start' },
  titleEnd: { alignItems: 'flex-end', paddingRight: 10 },
  title: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  star: { color: '#F94100' },
  fill: { flex: 1 },
  arrowPart: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { flexShrink: 1, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor, textAlign: 'right' },
  hint: { color: colors.placeholderTextColor },
  arrow: { width: 8, height: 14, marginLeft: 8 },
});
