/*
 * Supplies the building blocks of a slip row in a list: its text lines, its buttons and the band
 * between rows. They are built from the shared row parts and decide nothing themselves; which
 * lines and buttons appear, and what a tap does, is settled by the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { RowBox, RowButton, RowText } from '../../../common/base/RowParts';
import { colors, fontSizes } from '../../../common/Theme';
import type { SlipButton, SlipLine } from './slipRules';

/** The label and value lines of a slip's row. */
export function SlipLines({ testID, lines }: { testID: string; lines: SlipLine[] }) {
  // A fragment adds no box of its own, so the lines become direct children of the caller's row.
  return (
    <>
      {lines.map((line) => (
        <RowBox key={line.key} style={styles.line}>
          <RowText style={styles.label}>{`${line.label}: `}</RowText>
          <RowText testID={`${testID}.${line.key}`} style={styles.value}>
            {line.value}
          </RowText>
        </RowBox>
      ))}
    </>
  );
}

/** The row's buttons, right-aligned under a hairline. */
export function SlipButtons({ testID, buttons, onPress }: { testID: string; buttons: SlipButton[]; onPress: (button: SlipButton) => void }) {
  // The action is both React key and testID ending, so a row can't hold the same action twice. A
  // tap hands back the whole button, letting one handler serve them all.
  return (
    <RowBox style={styles.buttons}>
      {buttons.map((b) => (
        <RowButton key={b.action} testID={`${testID}.${b.action}`} style={[styles.button, b.wide ? styles.wide : null]} onPress={() => onPress(b)}>
          <RowText style={styles.buttonText}>{b.title}</RowText>
        </RowButton>
      ))}
    </RowBox>
  );
}

/**
 * Takes no props, so a list can return it as its separator as it stands.
 */
export function SlipBand(): ReactNode {
  return <RowBox style={styles.band} />;
}

/**
 * The wide style comes after the button style in the array, so its 90 replaces the 50.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 6 },
  label: { width: 72, fontSize: fontSizes.contentTitleFontSize, color: colors.detailTitleColor },
  value: { flex: 1, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: 8,
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.dividerColor,
  },
  button: { width: 50, height: 30, marginLeft: 8, alignItems: 'center', justifyContent: 'center', borderRadius: 4, borderWidth: 1, borderColor: colors.detailTitleColor },
  wide: { width: 90 },
  buttonText: { fontSize: fontSizes.hintTitleFontSize, color: colors.titleColor },
  band: { height: 5, backgroundColor: colors.dividerColor },
});
