import type { ReactNode } from 'react';
import { Image, StyleSheet, TextInput, View, type ImageSourcePropType, type KeyboardTypeOptions } from 'react-native';
import { colors, fontSizes } from '../Theme';

export interface InputRowProps {
  testID: string;
  value: string;
  placeholder?: string;
  onChangeText?: (text: string) => void;
  /** Drawn before the input. */
  icon?: ImageSourcePropType;
  secure?: boolean;
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** A control at the row's right, such as a code button. */
  right?: ReactNode;
}

/** A form row: an optional icon, the input, an optional control on the right, a divider below. */
export function InputRow({ testID, value, placeholder, onChangeText, icon, secure, editable = true, keyboardType, right }: InputRowProps) {
  return (
    <View style={styles.row}>
      {icon ? <Image source={icon} style={styles.icon} /> : null}
      <TextInput
        testID={testID}
        style={styles.input}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholderTextColor}
        autoCorrect={false}
        autoCapitalize="none"
        secureTextEntry={secure}
        editable={editable}
        keyboardType={keyboardType}
        onChangeText={onChangeText}
      />
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 10,
    backgroundColor: colors.whiteColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerColor,
  },
  icon: { width: 22, height: 22, marginRight: 10 },
  input: { flex: 1, height: 44, fontSize: fontSizes.detailTitleFontSize, color: colors.titleColor },
});
