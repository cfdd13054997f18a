/*
 * Draws the rows, the button and the section heading that the product pages are put together from.
 * The components hold no state: what they show comes in through props and user input goes out
 * through callbacks, so the parent must pass a new value back for it to appear. The three kinds of
 * row share one strip style, which keeps their height and divider alike, while the page background
 * is exported for the pages themselves.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Switch, Text, TextInput, TouchableOpacity, View, type KeyboardTypeOptions } from 'react-native';
import { appImages } from '../../image';
import { colors, fontSizes } from '../../common/Theme';

/** A titled text input row of the product forms, with the unit after the input when one is given. */
export function InputRow(props: {
  title: string;
  value: string;
  placeholder?: string;
  /**
   * Only undefined leaves the unit out. An empty string still draws an empty text with its margin
   * of 6 beside the input.
   */
  unit?: string;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  onChangeText: (text: string) => void;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{props.title}</Text>
      <TextInput
        testID={props.testID}
        style={[styles.input, props.multiline && styles.multiline]}
        value={props.value}
        placeholder={props.placeholder}
        placeholderTextColor={colors.placeholderTextColor}
        multiline={props.multiline}
        keyboardType={props.keyboardType}
        onChangeText={props.onChangeText}
      />
      {props.unit === undefined ? null : <Text style={styles.unit}>{props.unit}</Text>}
    </View>
  );
}

/** A titled row that opens a picker or a page: the value in the title colour, else the hint. */
export function ArrowRow(props: { title: string; value?: string; hint?: string; onPress: () => void; testID: string }) {
  // Joins a missing value and an empty one into a single case, so both show the hint in the
  // placeholder colour. With no value and the hint 'Choose', `shown` is '' and the row reads
  // 'Choose'; with neither, it stays blank.
  const shown = props.value ?? '';
  return (
    <TouchableOpacity testID={props.testID} style={styles.row} onPress={props.onPress}>
      <Text style={styles.title}>{props.title}</Text>
      <Text testID={`${props.testID}.value`} style={[styles.value, shown === '' && styles.hint]} numberOfLines={2}>
        {shown === '' ? (props.hint ?? '') : shown}
      </Text>
      <Image source={appImages.meArrow} style={styles.arrow} />
    </TouchableOpacity>
  );
}

/**
 * The switch follows `on`, not the tap: if the parent ignores `onChange`, it returns to its former
 * position.
 */
export function SwitchRow(props: { title: string; on: boolean; onChange: (on: boolean) => void; testID: string }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.title, styles.wide]}>{props.title}</Text>
      <Switch testID={props.testID} value={props.on} onValueChange={props.onChange} />
    </View>
  );
}

/** The wide button under a page. */
export function FooterButton(props: { title: string; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity testID={props.testID} style={styles.footer} onPress={props.onPress}>
      <Text style={styles.footerText}>{props.title}</Text>
    </TouchableOpacity>
  );
}

export function SectionTitle({ children }: { children: ReactNode }) {
  return <Text style={styles.section}>{children}</Text>;
}

export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.commonBG },
});

/**
 * Where a component passes a list of styles, the later entry wins. That is how `wide` clears the
 * width of 90 in `title` with an undefined one and lets flex fill the row.
 */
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
  title: { width: 90, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  wide: { flex: 1, width: undefined },
  input: { flex: 1, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor, paddingVertical: 10 },
  multiline: { minHeight: 40 },
  unit: { marginLeft: 6, fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  value: { flex: 1, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor, textAlign: 'right' },
  hint: { color: colors.placeholderTextColor },
  arrow: { width: 8, height: 14, marginLeft: 8 },
  footer: { margin: 15, height: 44, borderRadius: 4, backgroundColor: colors.barColor, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: fontSizes.titleFontSize, color: colors.whiteColor },
  section: { paddingHorizontal: 15, paddingVertical: 10, fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
});
