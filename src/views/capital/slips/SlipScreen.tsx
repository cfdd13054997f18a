import { BaseDetailScreen, type BaseDetailState } from '../../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../../common/navigator/types';
import { getPayOrderDetail, type PayOrder } from '../../../network/HttpUtils';
import { isRecord } from '../../../network/outcome';

export interface SlipProps extends ScreenProps {
  /** The slip's code. */
  code?: string;
}

export interface SlipState extends BaseDetailState {
  rowData: PayOrder;
}

/** A screen of one payment slip, loaded by its code. */
export abstract class SlipScreen<P extends SlipProps, S extends SlipState> extends BaseDetailScreen<P, S> {
  _commonOnNet() {
    return this._load(
      () => getPayOrderDetail(this.props.code ?? ''),
      (rowData) => this.setState({ rowData } as Pick<S, 'rowData'>),
      (data) => isRecord(data),
    );
  }

  _onRefresh() {
    return this._commonOnNet();
  }
}
