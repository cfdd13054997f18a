import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { barTextColor, colors, fontSizes } from '../../common/Theme';
import { AutoTextInput } from '../../common/widgets/AutoTextInput';
import { joinImages } from './images';

// The rows the join form and the status page share: a label in a right-aligned column, the value
// beside it, a hairline under it; the note under its caption; the one-button screens' button.

export const Hairline = () => <View style={styles.hairline} />;

function Label({ title }: { title: string }) {
  return <Text style={styles.label}>{title}</Text>;
}

/** The join form's company row: its name (up to five lines) and an arrow; the whole row is tappable. */
export function CompanyRow({ testID, name, onPress }: { testID: string; name: string; onPress: () => void }) {
  return (
    <>
      <TouchableOpacity testID={testID} accessibilityRole="button" activeOpacity={0.8} style={styles.row} onPress={onPress}>
        <Label title="要加入的企业" />
        <Text testID={`${testID}.value`} numberOfLines={5} style={styles.value}>
          {name}
        </Text>
        <Image source={joinImages.arrow} style={styles.arrow} />
      </TouchableOpacity>
      <Hairline />
    </>
  );
}

/** A text row; read-only without `onChangeText`, and then without placeholder. */
export function TextRow({ testID, title, value, placeholder, onChangeText }: { testID: string; title: string; value: string; placeholder?: string; onChangeText?: (text: string) => void }) {
  const editable = onChangeText !== undefined;
  return (
    <>
      <View style={styles.row}>
        <Label title={title} />
        <AutoTextInput
          testID={testID}
          style={styles.input}
          multiline
          value={value}
          editable={editable}
          placeholder={editable ? placeholder : undefined}
          onChangeText={onChangeText}
        />
      </View>
      <Hairline />
    </>
  );
}

/** The caption "申请说明" and the note under it. */
export function NoteBlock({ children }: { children: ReactNode }) {
  return (
    <View style={styles.note}>
      <Text style={styles.caption}>申请说明</Text>
      {children}
    </View>
  );
}

/** The button of the one-button screens. */
export function BlockButton({ testID, title, onPress }: { testID: string; title: string; onPress: () => void }) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" activeOpacity={0.8} style={styles.button} onPress={onPress}>
      <Text style={styles.buttonText}>{title}</Text>
    </TouchableOpacity>
  );
}

export const joinStyles = StyleSheet.create({
  noteBox: { minHeight: 100, maxHeight: 150, padding: 8, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.dividerColor, borderRadius: 4 },
  greyBox: { minHeight: 100, padding: 8, borderRadius: 4, backgroundColor: colors.commonBG },
  noteText: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor, lineHeight: 20 },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingRight: 10, backgroundColor: colors.whiteColor },
  label: { width: 100, marginRight: 10, textAlign: 'right', fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  value: { flex: 1, paddingVertical: 12, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  input: { flex: 1, justifyContent: 'center' },
  arrow: { width: 12, height: 12 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerColor },
  note: { padding: 10, backgroundColor: colors.whiteColor },
  caption: { marginBottom: 8, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  button: { width: 90, height: 40, borderRadius: 4, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.barColor },
  buttonText: { fontSize: fontSizes.contentTitleFontSize, color: barTextColor },
});
