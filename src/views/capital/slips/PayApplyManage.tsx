import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { BaseListScreen } from '../../../common/base/BaseListScreen';
import { RowBox, RowButton } from '../../../common/base/RowParts';
import { pagedRows, type BaseListProps, type BaseListState } from '../../../common/base/listCore';
import { screenRoute } from '../../../common/screenRegistry';
import { colors } from '../../../common/Theme';
import { text } from '../../../common/utils/shownText';
import { ChoiceAlert } from '../../../common/widgets/ChoiceAlert';
import type { CodeButtonState } from '../../../common/widgets/codeButton';
import { fetchBaseinfo, fetchPagingList, payApplyCancel, payApplyRefreshStatus, payApplyWalletPay, type PayOrder } from '../../../network/HttpUtils';
import { BarButton } from '../../../common/widgets/BarButton';
import { handedBack, recordsOf, type Outcome } from '../../../network/outcome';
import { CODE_IDLE, NETWORK_TEXT, SlipCodeCountdown } from './codeCountdown';
import { CancelModal, PayModal, type BalanceView } from './SlipBoxes';
import { SlipBand, SlipButtons, SlipLines } from './SlipRowParts';
import { cancelBody, cancelTexts, listLines, slipAmountText, slipButtons, slipCode, walletBalance, walletPayBody, type SlipButton } from './slipRules';

const PAID_TEXT = '支付成功!';

/** The list's filters: the screen offers none, so every one goes empty. */
export const SLIP_FILTERS = { code: '', payeeAccountName: '', extDocType: '', extDocCode: '', payType: '', beginTime: '', endTime: '', status: '' };

interface PayApplyManageState extends BaseListState<PayOrder>, CodeButtonState {
  /** The slip the open box acts on. */
  currentRowData: PayOrder | null;
  cancelOpen: boolean;
  cancelling: boolean;
  payOpen: boolean;
  /** The pay box's stage: false the channel, true the code and password. */
  selectedPayBtn: boolean;
  balance: BalanceView;
  sendingmsg: boolean;
  verificationCode: string;
  payPwd: string;
}

/** The company's payment slips, with their cancel, status refresh, wallet payment and payment request. */
export class PayApplyManage extends BaseListScreen<BaseListProps, PayApplyManageState> {
  private alert: ChoiceAlert | null = null;
  private readonly countdown = new SlipCodeCountdown(this);
  /** A wallet payment whose reply was lost: the next first page read tells whether it went through. */
  private unsurePayment: PayOrder | null = null;

  constructor(props: BaseListProps) {
    super(props);
    this.state = {
      ...this.state,
      title: '付款管理',
      currentRowData: null,
      cancelOpen: false,
      cancelling: false,
      payOpen: false,
      selectedPayBtn: false,
      balance: { state: 'loading' },
      sendingmsg: false,
      verificationCode: '',
      payPwd: '',
      ...CODE_IDLE,
    };
  }

  componentWillUnmount() {
    super.componentWillUnmount();
    this.countdown.stop();
  }

  componentDidUpdate(_props: BaseListProps, before: PayApplyManageState) {
    if (this.state.data !== before.data) this._followPaidSlip();
  }

  /** The list read again: a box open on a slip that can no longer be paid closes; one still payable takes its new version. */
  _followPaidSlip() {
    const { payOpen, currentRowData, data } = this.state;
    if (!payOpen || !currentRowData) return;
    const fresh = data.find((row) => slipCode(row) === slipCode(currentRowData));
    if (!fresh || fresh === currentRowData) return;
    if (slipButtons(fresh).some((b) => b.action === 'pay')) this.setState({ currentRowData: fresh });
    // Paid after all: the box closes as after a success.
    else this._closePay();
  }

  /** A sign-in opened by the list's load comes above the boxes, which close for it. */
  protected _signInThenRefresh(resume: () => void) {
    this.setState({ payOpen: false, cancelOpen: false, currentRowData: null });
    super._signInThenRefresh(resume);
  }

  _commonOnNet() {
    const unsure = this.state.current === 1 ? this.unsurePayment : null;
    return this._load(() => fetchPagingList({ ...SLIP_FILTERS, pageNo: this.state.current })).then((outcome) => {
      // A read dropped for a newer one leaves the question to that one.
      if (unsure && outcome && this.unsurePayment === unsure) this._settleUnsurePayment(unsure, outcome);
      return outcome;
    });
  }

  /** Paid after all (the slip read again can no longer be paid): the box closes as after a success; else the payment failed. */
  _settleUnsurePayment(slip: PayOrder, outcome: Outcome) {
    this.unsurePayment = null;
    const rows = outcome.kind === 'ok' ? recordsOf<PayOrder>(pagedRows(outcome.data).rows) : [];
    const fresh = rows.find((row) => slipCode(row) === slipCode(slip));
    if (fresh && !slipButtons(fresh).some((b) => b.action === 'pay')) {
      this._closePay();
      this._show(PAID_TEXT);
    } else {
      this._show(NETWORK_TEXT);
    }
  }

  _pageTestID() {
    return 'payApplyManage';
  }

  // The filters are not offered yet.
  _rightBarButtonItems(): ReactNode {
    return <BarButton title="搜索" testID="payApplyManage.search" onPress={() => {}} />;
  }

  _renderSeparator(): ReactNode {
    return <SlipBand />;
  }

  _pushToDetail(slip: PayOrder) {
    this.props.navigator.push(screenRoute('PayApplyDetail', { code: slipCode(slip) }));
  }

  _pushToPay(slip: PayOrder) {
    this.props.navigator.push(screenRoute('PayApply', { code: slipCode(slip) }));
  }

  _onButton(button: SlipButton, slip: PayOrder) {
    switch (button.action) {
      case 'cancel':
        this.setState({ currentRowData: slip, cancelOpen: true });
        return;
      case 'apply':
        this._pushToPay(slip);
        return;
      case 'refund':
        this.setState({ currentRowData: slip });
        return;
      case 'refresh':
        this._refreshStatus(slip);
        return;
      case 'pay':
        this._openPay(slip);
        return;
      case 'view':
        this._pushToDetail(slip);
        return;
      default:
        // Bills are entered on the web site.
        return;
    }
  }

  _renderRow(slip: PayOrder, _section?: unknown, rowId?: unknown): ReactNode {
    const id = `payApplyManage.row.${text(rowId)}`;
    return (
      <RowBox testID={id} style={styles.row}>
        <RowButton testID={`${id}.open`} style={styles.lines} onPress={() => this._pushToDetail(slip)}>
          <SlipLines testID={id} lines={listLines(slip)} />
        </RowButton>
        <SlipButtons testID={id} buttons={slipButtons(slip)} onPress={(button) => this._onButton(button, slip)} />
      </RowBox>
    );
  }

  // ---- cancel

  _closeCancel = () => this.setState({ cancelOpen: false, currentRowData: null });

  /** Whatever the outcome the box stays; only its "取消" closes it. A 401 shows nothing more. */
  _confirmCancel = async () => {
    const slip = this.state.currentRowData;
    const texts = cancelTexts(slip);
    this.setState({ cancelling: true });
    await this._send(
      () => payApplyCancel(cancelBody(slip)),
      () => this._show(texts.success),
      { signIn: false, onRefused: ({ msg }) => this._show(msg || texts.fallback), onError: () => this._show(NETWORK_TEXT) },
    );
    this.setState({ cancelling: false });
  };

  // ---- status refresh: the server's word on the slip, in an alert

  // Any reply, whatever its code; a call that failed with an error stays silent.
  _refreshStatus(slip: PayOrder) {
    void this._loadPart('status', () => payApplyRefreshStatus({ code: slipCode(slip) }), (outcome) => {
      const reply = handedBack(outcome);
      if (reply) void this.alert?.tell('提示', text(reply.msg), '确定');
    });
  }

  // ---- wallet payment

  _openPay(slip: PayOrder) {
    this.setState({ currentRowData: slip, payOpen: true, selectedPayBtn: false });
    this._loadBalance();
  }

  _loadBalance = () => {
    this.setState({ balance: { state: 'loading' } });
    void this._loadPart('balance', () => fetchBaseinfo(), (outcome) => {
      const shown = outcome.kind === 'ok' ? walletBalance(outcome.data) : null;
      this.setState({ balance: shown === null ? { state: 'failed' } : { state: 'shown', text: shown } });
    });
  };

  /** The box closes; the code and the password stay while the screen is open. */
  _closePay = () => this.setState({ payOpen: false, currentRowData: null });

  /** Sends what was typed, empty fields too: the server judges them. A 401 shows nothing more and the box stays. */
  _walletPay = async () => {
    const { verificationCode, payPwd, currentRowData } = this.state;
    const body = walletPayBody(currentRowData, { verificationCode, payPwd });
    await this._send(
      () => payApplyWalletPay(body),
      () => {
        this._closePay();
        this._show(PAID_TEXT);
      },
      {
        signIn: false,
        onRefused: ({ msg }) => {
          this._closePay();
          this._show(msg || '支付失败, 请稍后重试!');
        },
        onError: () => {
          // The payment may have gone through before the reply was lost: the list tells.
          if (!currentRowData) {
            this._show(NETWORK_TEXT);
            return;
          }
          this.unsurePayment = currentRowData;
          this._onRefresh();
        },
      },
    );
  };

  _onePick(): ReactNode {
    const { cancelOpen, currentRowData, cancelling } = this.state;
    return <CancelModal visible={cancelOpen} question={cancelTexts(currentRowData).question} cancelling={cancelling} onCancel={this._closeCancel} onConfirm={() => void this._confirmCancel()} />;
  }

  _twoPick(): ReactNode {
    const s = this.state;
    return (
      <PayModal
        visible={s.payOpen}
        selectedPayBtn={s.selectedPayBtn}
        amount={slipAmountText(s.currentRowData?.amount)}
        balance={s.balance}
        busy={s.sendingmsg || s.balance.state === 'loading'}
        {...this.countdown.fields()}
        onClose={this._closePay}
        onNext={() => this.setState({ selectedPayBtn: true })}
        onRetryBalance={this._loadBalance}
        onConfirm={() => void this._walletPay()}
      />
    );
  }

  _fourPick(): ReactNode {
    return <ChoiceAlert ref={(a) => void (this.alert = a)} testID="payApplyManage.alert" />;
  }
}

export default PayApplyManage;

const styles = StyleSheet.create({
  row: { backgroundColor: colors.whiteColor },
  lines: { paddingBottom: 4 },
});
