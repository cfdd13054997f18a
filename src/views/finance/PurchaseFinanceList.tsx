/*
 * Fetches a list of financing records and draws them as cards inside the shared detail screen,
 * whose base class supplies the loading and message methods. The list request goes through
 * _loadPart, its answer lands in myList, and _renderContentView draws from that state. A tap
 * starts a separate detail load, which hands its data to the next screen through the route and
 * leaves this screen's state alone.
 */
import type { ReactNode } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { readableList } from '../../common/base/listCore';
import { LoadState } from '../../common/base/loadState';
import type { ScreenProps } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors } from '../../common/Theme';
import { text } from '../../common/utils/shownText';
import { purchaseDetail, purchaseMylist, type FinancingRecord, type RepaymentDetail } from '../../network/HttpUtils';
import { failureText, handedBack, recordsOf } from '../../network/outcome';
import { BRISOL, QUERY_FAILED_TEXT } from './financeRules';

/**
 * Null and arrays also report typeof 'object', so both are ruled out by hand. Only the outer shape
 * is tested: {} passes, and no field of RepaymentDetail is verified.
 */
const isRecord = (data: unknown): data is RepaymentDetail => data !== null && typeof data === 'object' && !Array.isArray(data);

interface PurchaseFinanceListState extends BaseDetailState {
  myList: FinancingRecord[];
}

/**
 * The user's financing applications with their status, on a light panel; a tap opens the repayment
 * detail of one. The list loads once, with no overlay and no refresh.
 */
export class PurchaseFinanceList extends BaseDetailScreen<ScreenProps, PurchaseFinanceListState> {
  /** Each tap's detail is a load of its own: every answer opens its detail. */
  private detailTurn = 0;

  /**
   * The defaults are spread first so that the values given here win over them. myList must start
   * as an array, since _renderContentView reads its length without a check.
   */
  constructor(props: ScreenProps) {
    super(props);
    this.state = { ...createDetailState(), title: BRISOL, loadType: LoadState.content, myList: [] };
  }

  _frame(): DetailFrame {
    return { testID: 'purchaseList', toastPosition: 'center' };
  }

  /**
   * The reply's list whatever its code; a reply without one shows "暂无记录". A failed load keeps
   * what is shown and says why; a 401 opens no sign-in.
   */
  _commonOnNet() {
    return this._loadPart<FinancingRecord[]>('applications', () => purchaseMylist(), (outcome) => {
      const reply = handedBack(outcome);
      // Runs before the outcome's kind is tested, so a refusal that carries a list fills the cards
      // and still goes on to the message below. Without a readable list setState is skipped, which
      // is what keeps the earlier records.
      if (reply && readableList(reply.data)) this.setState({ myList: recordsOf<FinancingRecord>(reply.data) });
      if (outcome.kind === 'ok' && readableList(outcome.data)) return;
      // An ok outcome that gets here had no readable list. It holds no failure of its own, so one
      // of kind noReply is built to obtain a text.
      this._show(outcome.kind === 'ok' ? failureText({ kind: 'noReply' }) : failureText(outcome));
    });
  }

  /** Loads an application's repayment detail and opens it. */
  purchaseDetail(record: FinancingRecord) {
    // The counter rises before the key is built, so two quick taps load as detail.1 and detail.2.
    // The callback deals with the result, so the promise is dropped; kinds other than ok, refused
    // and signedOut end without a message here.
    void this._loadPart(`detail.${++this.detailTurn}`, () => purchaseDetail({ id: record.id }), (outcome) => {
      // Data of another shape, such as null or an array, is replaced by {}, so the route's data is
      // an object in either case.
      if (outcome.kind === 'ok') this.props.navigator.push(screenRoute('PurchaseApplyDetail', { data: isRecord(outcome.data) ? outcome.data : {} }));
      else if (outcome.kind === 'refused' || outcome.kind === 'signedOut') this._show(text(handedBack(outcome)?.msg) || QUERY_FAILED_TEXT);
    });
  }

  private _renderCard(record: FinancingRecord, index: number, W: number): ReactNode {
    // Widths follow the window: at W = 400 the card is 352 wide, its padding leaves 328, and label
    // and value take 80 + 240 = 320 of that.
    const line = (label: string, value: unknown) => (
      <View style={styles.line}>
        <Text style={[styles.label, { width: W * 0.2 }]}>{label}</Text>
        <Text style={[styles.value, { width: W * 0.6 }]}>{text(value)}</Text>
      </View>
    );
    // Position serves as key and test id, so records with equal or absent ids do not clash.
    return (
      <TouchableOpacity key={index} testID={`purchaseList.row.${index}`} activeOpacity={0.8} style={[styles.card, { width: W * 0.88 }]} onPress={() => this.purchaseDetail(record)}>
        <View style={styles.line}>
          <Text numberOfLines={1} style={[styles.name, { width: W * 0.55 }]}>
            {text(record.name)}
          </Text>
          <Text testID={`purchaseList.row.${index}.status`} style={[styles.status, { width: W * 0.3 }]}>
            {text(record.statusStr)}
          </Text>
        </View>
        {line('手机号码:', record.phone)}
        {line('申请时间:', record.createTime)}
      </TouchableOpacity>
    );
  }

  _renderContentView(): ReactNode {
    // Measured at each render. The height becomes the panel's minimum, so the panel fills the
    // window even when it holds only the empty text.
    const { width: W, height } = Dimensions.get('window');
    const { myList } = this.state;
    return (
      <ScrollView testID="purchaseList.scroll" style={styles.page}>
        <View testID="purchaseList.panel" style={[styles.panel, { width: W * 0.95, minHeight: height }]}>
          {myList.length === 0 ? (
            <Text testID="purchaseList.empty" style={styles.empty}>
              暂无记录
            </Text>
          ) : (
            myList.map((record, i) => this._renderCard(record, i, W))
          )}
        </View>
      </ScrollView>
    );
  }
}

export default PurchaseFinanceList;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.whiteColor },
  panel: { alignSelf: 'center', alignItems: 'center', borderRadius: 10, backgroundColor: '#F6EEEA' },
  empty: { alignSelf: 'stretch', textAlign: 'center', marginTop: 200, color: colors.detailTitleColor, fontSize: 15 },
  card: { backgroundColor: colors.whiteColor, borderRadius: 10, padding: 12, marginTop: 12 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  name: { fontSize: 16, color: colors.titleColor, fontWeight: 'bold' },
  status: { fontSize: 13, color: colors.detailTitleColor, textAlign: 'center' },
  label: { fontSize: 13, color: colors.detailTitleColor },
  value: { fontSize: 13, color: colors.titleColor },
});
