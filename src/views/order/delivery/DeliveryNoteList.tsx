/*
 * Lists an order's delivery notes and opens one when its card is pressed. The `view` getter
 * reduces the `type` prop to "0" or "1"; that value picks the network call and also travels to the
 * detail screen, so both work in the same view. `_commonOnNet` hands the request to the base
 * class's `_load`, and `_renderRow` turns a loaded note into a card. What a card says about money
 * is decided in `cardAmounts`, which depends on the note alone and can be tested without
 * rendering.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseListScreen } from '../../../common/base/BaseListScreen';
import { createListState, type BaseListProps, type BaseListState } from '../../../common/base/listCore';
import { screenRoute } from '../../../common/screenRegistry';
import { colors, fontSizes } from '../../../common/Theme';
import { getBuyerSendList, getSupplierSendList, type DeliveryNote } from '../../../network/HttpUtils';
import { DeliveryLineRow } from './DeliveryLineRow';
import { codeOf, isPrepaid, noteLines, sendStatusText } from './deliveryRules';
import { text } from '../../../common/utils/shownText';

export interface DeliveryNoteListProps extends BaseListProps {
  /** The order's `orderCode`. */
  id: string;
  /** The view the notes open in: "0" the buyer's (also when missing), "1" the supplier's. */
  type?: string | number;
}

/** Whether an amount is there: neither missing, empty nor the number 0. */
const isSome = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

/** The amounts of a card: the received total, the amount due (or the prepaid total) and the discount note. */
export function cardAmounts(note: DeliveryNote) {
  const expected = note.settlement?.expPaymentAmt;
  // One text serves both the received and the due amount, so the two can't differ on a card. A
  // note without a settlement falls back to "0".
  const shown = text(expected) || '0';
  const status = note.shiptStatus;
  // The received total needs a status other than 0 and an expected payment: status 6 with
  // "5365.00" shows it, status 0 with "10" gives null but still has "10" due. `isSome` refuses the
  // number 0 but lets the text "0" through, hence the extra test on the discount; "0.00" passes
  // both and is shown.
  return {
    received: status !== undefined && status !== null && codeOf(status) !== 0 && isSome(expected) ? shown : null,
    dueLabel: isPrepaid(note.orderType) ? '合计' : '应付总额',
    due: shown,
    discount: isSome(note.discountAmt) && note.discountAmt !== '0' ? text(note.discountAmt) : null,
  };
}

/** The delivery notes of one order as cards, 20 a page. */
export class DeliveryNoteList extends BaseListScreen<DeliveryNoteListProps, BaseListState<DeliveryNote>> {
  constructor(props: DeliveryNoteListProps) {
    super(props);
    this.state = { ...createListState<DeliveryNote>(), title: '发货单列表' };
  }

  get view(): '0' | '1' {
    // Going through `text` makes the number 1 and the text "1" equal; whatever else comes in
    // counts as the buyer's view.
    return text(this.props.type) === '1' ? '1' : '0';
  }

  _commonOnNet() {
    const list = this.view === '1' ? getSupplierSendList : getBuyerSendList;
    // The page number is read when `_load` runs the callback, not when the callback is made.
    return this._load(() => list(text(this.props.id), this.state.current, '20'));
  }

  _pageTestID() {
    return 'deliveryNoteList';
  }

  _onPressRow(note: DeliveryNote) {
    // Passes the reduced `view` rather than the raw prop, so a missing `type` arrives as "0".
    this.props.navigator.push(
      screenRoute('DeliveryNoteDetail', { id: text(note.sendCode), orderType: note.orderType, type: this.view, handleSuccess: () => this._onRefresh() }),
    );
  }

  _renderRow(note: DeliveryNote): ReactNode {
    const code = text(note.sendCode);
    const testID = `deliveryNoteList.card.${code}`;
    // The order type belongs to the note, so one flag holds for all its lines.
    const prepaid = isPrepaid(note.orderType);
    const amounts = cardAmounts(note);
    const lines = noteLines(note);
    return (
      <TouchableOpacity testID={testID} activeOpacity={0.8} style={styles.card} onPress={() => this._onPressRow(note)}>
        <View style={styles.header}>
          <Text style={styles.code}>{code}</Text>
          <Text testID={`${testID}.status`} style={styles.status}>
            {sendStatusText(note.shiptStatus)}
          </Text>
        </View>
        {lines.map((line, i) => (
          <DeliveryLineRow key={text(line.id) || i} line={line} prepaid={prepaid} testID={`${testID}.line.${i}`} />
        ))}
        <View testID={`${testID}.amounts`} style={styles.amounts}>
          {amounts.received !== null ? <Text style={styles.amount}>{`收货总额 ￥${amounts.received}`}</Text> : null}
          <Text style={styles.amount}>{`${amounts.dueLabel} ￥${amounts.due}`}</Text>
          {amounts.discount !== null ? <Text style={styles.discount}>{`(已减去折让金额￥${amounts.discount}）`}</Text> : null}
        </View>
      </TouchableOpacity>
    );
  }
}

export default DeliveryNoteList;

/**
 * Read while rendering, when the module has finished loading, so it can stand below the class that
 * uses it.
 */
const styles = StyleSheet.create({
  card: { marginTop: 10, backgroundColor: colors.whiteColor },
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 10, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: colors.dividerColor },
  code: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  status: { fontSize: fontSizes.contentTitleFontSize, color: colors.noteTitleColor },
  amounts: { alignItems: 'flex-end', paddingHorizontal: 10, paddingVertical: 8, borderTopWidth: 1, borderTopColor: colors.dividerColor },
  amount: { marginTop: 2, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  discount: { marginTop: 2, fontSize: fontSizes.hintTitleFontSize, color: colors.detailTitleColor },
});
