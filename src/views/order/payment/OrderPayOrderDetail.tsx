import { byOutcome } from '../../../common/base/request';
import type { ReactNode } from 'react';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../../common/navigator/types';
import { screenRoute } from '../../../common/screenRegistry';
import { getPayOrderDetail, type PayOrder } from '../../../network/HttpUtils';
import { RefundBar, SlipList } from './SlipList';
import { isRefundable, slipDetailSections, type SlipSection } from './slipRows';
import { isRecord } from '../../../network/outcome';
import { LoadState } from '../../../common/base/loadState';

export interface OrderPayOrderDetailProps extends ScreenProps {
  /** The slip's code. */
  id: string;
  /** The slip's flags as the opener's list holds them; the bar follows these. */
  action?: PayOrder['action'];
  /** Given by the order detail; not used here. */
  orderId?: string | number;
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
    // The bar follows the opener's flags. A refund is asked for on the supplier payment info, which
    // the order detail opens for a slip under withdrawal: this button starts none.
    if (!isRefundable(this.props.action)) return null;
    return <RefundBar testID="payOrderDetail" onPress={() => {}} />;
  }
}

export default OrderPayOrderDetail;
