/*
 * Loads the fund account's transactions and draws them as rows that open the detail page.
 * `_commonOnNet` turns the filter and the current page into a request, picks the call by the
 * chosen kind and marks each row with it. `_renderRow` and `_open` then go by that mark, not by
 * the filter. `Capital` is the same list with a title and its own test ID prefix.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { pagedRows, type BaseListProps } from '../../common/base/listCore';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { getTransferBillPayDealList, getTransferCapital, type BillTransaction, type OnlineTransaction } from '../../network/HttpUtils';
import {
  billAmountsText,
  billDetailRows,
  billTypeText,
  datePart,
  onlineAmountText,
  onlineDetailRows,
  shownValue,
  transactionBody,
} from './capitalRules';
import { TransactionList } from './transactionList';

/** A row as it was loaded: online (1) or bill (2) details, so that a change of kind never draws one as the other. */
type Loaded = { kind: 1; row: OnlineTransaction } | { kind: 2; row: BillTransaction };

/**
 * Gives an empty record for anything but an object, so its fields can be read. The type is only
 * asserted: field values may still be missing or of another type, which is left to the text
 * helpers.
 */
const asRow = <T,>(row: unknown): T => (row !== null && typeof row === 'object' ? row : {}) as T;

/** The fund account's online or bill details, page by page, under the filter header. */
export class CapitalDetailList extends TransactionList {
  protected _choosesCapitalType(): boolean {
    return true;
  }

  _pageTestID() {
    return 'capitalList';
  }

  _commonOnNet() {
    const { parameter, current } = this.state;
    const body = transactionBody(parameter, current);
    // Read once, before the request. A reply is thus marked with the kind that was asked for, even
    // if the filter has changed since.
    const kind = parameter.capitalType.value;
    return this._load(
      () => (kind === 1 ? getTransferCapital(body) : getTransferBillPayDealList(body)),
      (data) => {
        const page = pagedRows(data);
        // The two branches look alike, but each lets the compiler narrow `kind` to 1 or 2 and so
        // accept the row's type. A total of 0 becomes null, and then no further page is asked for,
        // even after a full page of 20. Without a list of rows, `rows` stays undefined.
        return { rows: page.rows?.map((row): Loaded => (kind === 1 ? { kind, row: asRow(row) } : { kind, row: asRow(row) })), total: page.total || null };
      },
    );
  }

  /**
   * The title tells the detail page which kind it shows, and the empty reserve list means it
   * offers no fold.
   */
  _open(loaded: Loaded) {
    const online = loaded.kind === 1;
    const detailData = online ? onlineDetailRows(loaded.row) : billDetailRows(loaded.row);
    this.props.navigator.push(screenRoute('CapitalDetail', { detailData, title: online ? 'transfer' : '', transferReserveNOArray: [] }));
  }

  /**
   * The row ID ends the test ID, as in "capital.row.0"; the section is not used.
   */
  _renderRow(loaded: Loaded, _section?: unknown, rowId?: unknown): ReactNode {
    const testID = `${this._pageTestID()}.row.${String(rowId)}`;
    if (loaded.kind === 1) {
      const row = loaded.row;
      return (
        <TransactionRow
          testID={testID}
          onPress={() => this._open(loaded)}
          lines={[shownValue(row.oppAccountName), shownValue(row.dealId)]}
          note={`${shownValue(row.dealTypeName)} ${datePart(row.payTime)}`}
          amount={onlineAmountText(row)}
          bold
        />
      );
    }
    // The kind check above leaves only bills here. A bill without its inner `bill` record still
    // draws, as `asRow` gives {} and the type reads undefined. With 500 in and 200 out the amount
    // reads "+500-200".
    const row = loaded.row;
    return (
      <TransactionRow
        testID={testID}
        onPress={() => this._open(loaded)}
        lines={[shownValue(row.code), shownValue(row.extDocCode)]}
        note={`${billTypeText(asRow<NonNullable<BillTransaction['bill']>>(row.bill).type)} ${datePart(row.payTime)}`}
        amount={billAmountsText(row)}
      />
    );
  }
}

/** The fund details: the list under the title bar "资金明细". */
export class Capital extends CapitalDetailList {
  constructor(props: BaseListProps) {
    super(props);
    // The state built by the parent constructors is spread first; without it the filter and the
    // page number that `_commonOnNet` reads would be lost.
    this.state = { ...this.state, isShoWTitle: true, title: '资金明细' };
  }

  /**
   * Overrides the prefix that `_renderRow` puts before each row's test ID.
   */
  _pageTestID() {
    return 'capital';
  }
}

interface TransactionRowProps {
  testID: string;
  onPress: () => void;
  lines: string[];
  note: string;
  amount: string;
  bold?: boolean;
}

/**
 * Lines are keyed by their place, as two of them may hold the same text. `bold` also enlarges the
 * amount, from 16 to 18.
 */
function TransactionRow({ testID, onPress, lines, note, amount, bold }: TransactionRowProps) {
  return (
    <TouchableOpacity testID={testID} activeOpacity={0.8} style={styles.row} onPress={onPress}>
      <View style={styles.left}>
        {lines.map((line, i) => (
          <Text key={i} numberOfLines={1} style={styles.line}>
            {line}
          </Text>
        ))}
        <Text numberOfLines={1} style={styles.note}>
          {note}
        </Text>
      </View>
      <Text testID={`${testID}.amount`} style={bold ? styles.boldAmount : styles.amount}>
        {amount}
      </Text>
    </TouchableOpacity>
  );
}

export default Capital;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8, backgroundColor: colors.whiteColor },
  left: { flex: 1 },
  line: { fontSize: fontSizes.detailTitleFontSize, color: colors.titleColor, marginVertical: 2 },
  note: { fontSize: fontSizes.contentTitleFontSize, color: colors.detailTitleColor, marginVertical: 2 },
  boldAmount: { marginLeft: 10, fontSize: 18, fontWeight: 'bold', color: colors.titleColor },
  amount: { marginLeft: 10, fontSize: 16, color: colors.titleColor },
});
