import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseListScreen } from '../../common/base/BaseListScreen';
import { LoadState } from '../../common/base/loadState';
import type { BaseListProps } from '../../common/base/listCore';
import { screenRoute } from '../../common/screenRegistry';
import { colors } from '../../common/Theme';
import { purchaseDetail, purchaseMylist, type FinancingRecord, type RepaymentDetail } from '../../network/HttpUtils';
import { recordsOf } from '../../network/outcome';
import { BRISOL, QUERY_FAILED_TEXT } from './financeRules';
import { text } from '../../common/utils/shownText';

const isRecord = (data: unknown): data is RepaymentDetail => data !== null && typeof data === 'object' && !Array.isArray(data);

/** The user's financing applications with their status; a tap opens the repayment detail of one. */
export class PurchaseFinanceList extends BaseListScreen {
  constructor(props: BaseListProps) {
    super(props);
    this.state = { ...this.state, title: BRISOL };
  }

  _commonOnNet() {
    return this._loadPart<FinancingRecord[]>('applications', () => purchaseMylist(), (outcome) =>
      this._showRowsOf(outcome, (data) => recordsOf<FinancingRecord>(data)),
    );
  }

  /** Loads an application's repayment detail and opens it; a tap meanwhile is ignored. */
  purchaseDetail(record: FinancingRecord) {
    void this._send(
      () => purchaseDetail({ id: record.id }),
      (data) => this.props.navigator.push(screenRoute('PurchaseApplyDetail', { data: isRecord(data) ? data : {} })),
      {
        signIn: false,
        onSignedOut: (failure) => this._show(text(failure.reply?.msg) || QUERY_FAILED_TEXT),
        onRefused: (refusal) => this._show(refusal.msg || QUERY_FAILED_TEXT),
      },
    );
  }

  _header(): ReactNode {
    // Only a list that has loaded can be empty: the loading and failure views show no "暂无记录".
    if (this.state.data.length > 0 || this.state.loadType !== LoadState.content) return null;
    return (
      <Text testID="purchaseList.empty" style={styles.empty}>
        暂无记录
      </Text>
    );
  }

  _renderSeparator(): ReactNode {
    return null;
  }

  _loadRenderFooter(): ReactNode {
    return null;
  }

  _renderRow(record: FinancingRecord, _section?: unknown, rowId?: unknown): ReactNode {
    const W = Dimensions.get('window').width;
    const line = (label: string, value: unknown) => (
      <View style={styles.line}>
        <Text style={[styles.label, { width: W * 0.2 }]}>{label}</Text>
        <Text style={[styles.value, { width: W * 0.6 }]}>{text(value)}</Text>
      </View>
    );
    return (
      <TouchableOpacity testID={`purchaseList.row.${String(rowId)}`} activeOpacity={0.8} style={[styles.card, { width: W * 0.88, marginHorizontal: W * 0.06 }]} onPress={() => this.purchaseDetail(record)}>
        <View style={styles.line}>
          <Text numberOfLines={1} style={[styles.name, { width: W * 0.55 }]}>
            {text(record.name)}
          </Text>
          <Text testID={`purchaseList.row.${String(rowId)}.status`} style={[styles.status, { width: W * 0.3 }]}>
            {text(record.statusStr)}
          </Text>
        </View>
        {line('手机号码:', record.phone)}
        {line('申请时间:', record.createTime)}
      </TouchableOpacity>
    );
  }

  _pageTestID(): string {
    return 'purchaseList';
  }

  _pageStyle() {
    return styles.page;
  }
}

export default PurchaseFinanceList;

const styles = StyleSheet.create({
  page: { backgroundColor: '#F6EEEA' },
  empty: { textAlign: 'center', marginTop: 200, color: colors.detailTitleColor, fontSize: 15 },
  card: { backgroundColor: colors.whiteColor, borderRadius: 10, padding: 12, marginTop: 12 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  name: { fontSize: 16, color: colors.titleColor, fontWeight: 'bold' },
  status: { fontSize: 13, color: colors.detailTitleColor, textAlign: 'center' },
  label: { fontSize: 13, color: colors.detailTitleColor },
  value: { fontSize: 13, color: colors.titleColor },
});
