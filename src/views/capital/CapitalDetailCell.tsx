/*
 * Draws one transaction as time, name and amount, and pushes the detail page on a tap.
 * `showContent` decides whether the record is read as an online transaction or as a bill, for the
 * row and for the detail rows alike, and is handed on as the page's title. The detail rows are
 * built on the tap, not on each render.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Navigator } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import type { BillTransaction, OnlineTransaction } from '../../network/HttpUtils';
import { billCellRows, billSign, onlineCellRows, shownValue } from './capitalRules';

export interface CapitalDetailCellProps {
  rowData: OnlineTransaction | BillTransaction;
  /** "transfer" for an online transaction, any other text for a bill. */
  showContent: string;
  rowID?: string;
  navigator: Navigator;
  testID?: string;
}

/**
 * Null, a missing value, a text or a number becomes an empty record, so reading a field of it
 * gives undefined instead of throwing.
 */
const recordOf = (value: unknown): Record<string, unknown> => (value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {});

/** One transaction as a row that opens its detail page with the rows it builds itself. */
export function CapitalDetailCell({ rowData, showContent, navigator, testID = 'capitalCell' }: CapitalDetailCellProps) {
  const online = showContent === 'transfer';
  const row = recordOf(rowData);
  // Read for both kinds; a record without a `bill` gives {} and so an undefined drawer name.
  const bill = recordOf(row.bill);
  const name = online ? shownValue(row.oppAccountName) : shownValue(bill.drawerName);
  // An online sign comes with the record: "-" and "1000.00" read "-1000.00". A bill's sign is
  // worked out by `billSign` and put before its `amount`.
  const amount = online ? `${shownValue(row.dealSign)}${shownValue(row.dealMoney)}` : `${billSign(row as BillTransaction)}${shownValue(row.amount)}`;
  const open = () => {
    const detailData = online ? onlineCellRows(row as OnlineTransaction) : billCellRows(row as BillTransaction);
    // The reserve list is empty, so the detail page opened from here offers no fold.
    navigator.push(screenRoute('CapitalDetail', { detailData, title: showContent, transferReserveNOArray: [] }));
  };
  return (
    <TouchableOpacity testID={testID} activeOpacity={0.8} style={styles.cell} onPress={open}>
      <Text testID={`${testID}.time`} style={styles.time}>
        {shownValue(row.payTime)}
      </Text>
      <View style={styles.line}>
        <Text testID={`${testID}.name`} numberOfLines={1} style={styles.name}>
          {name}
        </Text>
        <Text testID={`${testID}.amount`} style={styles.amount}>
          {amount}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

export default CapitalDetailCell;

const styles = StyleSheet.create({
  cell: { paddingHorizontal: 10, paddingVertical: 10, backgroundColor: colors.whiteColor },
  time: { fontSize: fontSizes.contentTitleFontSize, color: colors.detailTitleColor },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  name: { flex: 1, fontSize: fontSizes.detailTitleFontSize, color: colors.titleColor },
  amount: { marginLeft: 10, fontSize: fontSizes.detailTitleFontSize, color: colors.titleColor },
});
