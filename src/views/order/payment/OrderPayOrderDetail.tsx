import { byOutcome } from '../../../common/base/request';
import type { ReactNode } from 'react';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../../common/navigator/types';
import { screenRoute } from '../../../common/screenRegistry';
import { getPayOrderDetail, type PayOrder } from '../../../network/HttpUtils';
import { RefundBar, SlipList } from './SlipList';
import { isRefundable, slipDetailSections, type SlipSection } from './slipRows';
import { isRecord } from '../../../network/outcome';
import { text } from '../../../common/utils/shownText';
import { LoadState } from '../../../common/base/loadState';

export interface OrderPayOrderDetailProps extends ScreenProps {
  /** The slip's code. */
  id: string;
  /** The slip's flags as the opener's list holds them; the bar follows these. */
  action?: PayOrder['action'];
  orderId?: string | number;
  /** The order's version, sent with a refund. */
  version?: number;
  /** Called after a refund was requested from here. */
  onSuccess?: () => void;
}

interface OrderPayOrderDetailState extends BaseDetailState {
  slip: PayOrder | null;
  sections: SlipSection[];
  refreshing: boolean;
}

/** One payment slip, loaded by its code: its payment data and the bill that paid it. */
export class OrderPayOrderDetail extends BaseDetailScreen<OrderPayOrderDetailProps, OrderPayOrderDetailState> {
  constructor(props: OrderPayOrderDetailProps) {
    super(props);
    this.state = { ...createDetailState(), title: '付款单详情', whiteHeader: true, loadType: LoadState.content, slip: null, sections: [], refreshing: true };
  }

  _frame(): DetailFrame {
    return { testID: 'payOrderDetail' };
  }

  _commonOnNet() {
    this.setState({ refreshing: true });
    // A slip fills the rows; a 400 empties them; any other end leaves them as they were.
    const kept = () => this.setState({ refreshing: false });
    return this._loadPart<PayOrder>(
      'slip',
      () => getPayOrderDetail(this.props.id),
      byOutcome<PayOrder>({
        ok: (slip) => (isRecord<PayOrder>(slip) ? this.setState({ slip, sections: slipDetailSections(slip), refreshing: false }) : kept()),
        onCode: { 400: () => this.setState({ slip: null, sections: [], refreshing: false }) },
        otherwise: kept,
      }),
    );
  }

  _onRefresh() {
    void this._commonOnNet();
  }

  /** The refund is requested where the supplier's payment info is shown, with this slip and its opener's flags. */
  _refund = () => {
    const { slip } = this.state;
    if (!slip) return;
    this.props.navigator.push(
      screenRoute('SupplierPayInfo', {
        data: { ...slip, action: this.props.action ?? {} },
        orderId: text(this.props.orderId),
        version: this.props.version ?? 1,
        onSuccess: () => {
          this._onRefresh();
          this.props.onSuccess?.();
        },
      }),
    );
  };

  _renderContentView(): ReactNode {
    return (
      <SlipList
        testID="payOrderDetail.list"
        sections={this.state.sections}
        refreshing={this.state.refreshing}
        onRefresh={() => this._onRefresh()}
        onPicture={(uri) => this.props.navigator.push(screenRoute('ImagePreview', { source: { uri } }))}
      />
    );
  }

  _renderBottom(): ReactNode {
    // The bar follows the opener's flags; before a slip has loaded its button opens nothing.
    if (!isRefundable(this.props.action)) return null;
    return <RefundBar testID="payOrderDetail" onPress={this._refund} />;
  }
}

export default OrderPayOrderDetail;
