import { BaseDetailScreen, type BaseDetailState } from '../../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../../common/navigator/types';
import { getPayOrderDetail, type PayOrder } from '../../../network/HttpUtils';
import { failureText, isRecord, type Failure } from '../../../network/outcome';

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

  /** A 401 has signed the user out: these screens open no sign-in; a first load shows its failure view. */
  _onLoadFailure(failure: Failure): void {
    if (failure.kind === 'signedOut') this._showLoadFailure('failed');
  }

  /** The lines keep their values until the reply; a failed refresh keeps them and says why (a 401 nothing). */
  _onRefresh() {
    return this._loadPart<PayOrder>('refresh', () => getPayOrderDetail(this.props.code ?? ''), (outcome) => {
      if (outcome.kind === 'ok' && isRecord(outcome.data)) this.setState({ rowData: outcome.data } as Pick<S, 'rowData'>);
      else if (outcome.kind === 'ok') this._show(failureText({ kind: 'noReply' }));
      else if (outcome.kind !== 'signedOut') this._show(failureText(outcome));
    });
  }
}
