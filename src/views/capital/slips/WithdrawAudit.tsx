/*
 * Shows a two-tab screen whose first tab is a paged list of payment slips under audit and whose
 * second is a blank page. The outer screen fetches nothing itself; the list inside it loads by the
 * page number in its own state and turns each record into lines and buttons.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../../common/base/BaseDetailScreen';
import { BaseListScreen } from '../../../common/base/BaseListScreen';
import type { BaseListProps, BaseListState } from '../../../common/base/listCore';
import { LoadState } from '../../../common/base/loadState';
import { RowBox } from '../../../common/base/RowParts';
import ScrollableTabView, { TabPage } from '../../../common/display/ScrollableTabView';
import type { ScreenProps } from '../../../common/navigator/types';
import { colors } from '../../../common/Theme';
import { text } from '../../../common/utils/shownText';
import { fetchPagingList4Business, type SlipAudit } from '../../../network/HttpUtils';
import { SLIP_FILTERS } from './PayApplyManage';
import { SlipBand, SlipButtons, SlipLines } from './SlipRowParts';
import { auditLines, type SlipButton } from './slipRules';

// Audit and view are done on the web site: the buttons are shown and do nothing here.
const AUDIT_BUTTONS: SlipButton[] = [
  { action: 'audit', title: '审核', wide: false },
  { action: 'view', title: '查看', wide: false },
];

/** The payment slips under audit, page by page. */
export class BusinessPayOrderList extends BaseListScreen<BaseListProps, BaseListState<SlipAudit>> {
  /**
   * The base constructor has to run first, because its state is spread here and only one flag is
   * replaced.
   */
  constructor(props: BaseListProps) {
    super(props);
    this.state = { ...this.state, isShoWTitle: false };
  }

  /**
   * The page number is written after the spread filters, so it wins over a pageNo they might
   * carry.
   */
  _commonOnNet() {
    return this._load(() => fetchPagingList4Business({ ...SLIP_FILTERS, pageNo: this.state.current }));
  }

  _pageTestID() {
    return 'businessPayOrders';
  }

  _renderSeparator(): ReactNode {
    return <SlipBand />;
  }

  /**
   * Both buttons of a row end here whichever was tapped, since the row's handler drops the button
   * it is given.
   */
  _pushToDetail() {}

  _renderRow(record: SlipAudit, _section?: unknown, rowId?: unknown): ReactNode {
    // The row's id is the prefix for its lines and buttons, so row 0 has a button
    // "businessPayOrders.row.0.audit".
    const id = `businessPayOrders.row.${text(rowId)}`;
    return (
      <RowBox testID={id} style={styles.row}>
        <SlipLines testID={id} lines={auditLines(record)} />
        <SlipButtons testID={id} buttons={AUDIT_BUTTONS} onPress={() => this._pushToDetail()} />
      </RowBox>
    );
  }
}

/** The tabs of the audit of money going out: the slips under audit, and the withdrawals (an empty page). */
export class WithdrawAudit extends BaseDetailScreen<ScreenProps, BaseDetailState> {
  /**
   * The state starts as content because the tabs can be drawn at once, with no reply to wait for.
   */
  constructor(props: ScreenProps) {
    super(props);
    this.state = { ...createDetailState(), title: '出金审核', loadType: LoadState.content };
  }

  _frame(): DetailFrame {
    return { testID: 'withdrawAudit' };
  }

  /**
   * The list gets the navigator handed on, as it is mounted here as a plain child.
   */
  _renderContentView(): ReactNode {
    return (
      <View style={styles.tabs}>
        <ScrollableTabView testID="withdrawAudit.tabs">
          <TabPage tabLabel="付款单">
            <BusinessPayOrderList navigator={this.props.navigator} />
          </TabPage>
          <TabPage tabLabel="提现单">
            <View testID="withdrawAudit.withdrawals" style={styles.empty} />
          </TabPage>
        </ScrollableTabView>
      </View>
    );
  }
}

export default WithdrawAudit;

/**
 * The tabs and the blank page need flex 1 to fill the height left to them.
 */
const styles = StyleSheet.create({
  tabs: { flex: 1, marginTop: 5 },
  row: { backgroundColor: colors.whiteColor },
  empty: { flex: 1, backgroundColor: colors.whiteColor },
});
