import type { ReactNode } from 'react';
import { getTransferBillPayDealList, type BillTransaction } from '../../network/HttpUtils';
import { CapitalDetailCell } from './CapitalDetailCell';
import { transactionBody } from './capitalRules';
import { TransactionList } from './transactionList';

/** The older list of the fund account's bill transactions; its deal type narrows the list as the details list's does. */
export class BillDealList extends TransactionList {
  protected _choosesCapitalType(): boolean {
    return false;
  }

  protected _directionFromStart(): boolean {
    return true;
  }

  _pageTestID() {
    return 'billDeals';
  }

  _commonOnNet() {
    const body = transactionBody(this.state.parameter, this.state.current);
    return this._load(() => getTransferBillPayDealList(body));
  }

  _renderRow(row: BillTransaction, _section?: unknown, rowId?: unknown): ReactNode {
    return <CapitalDetailCell testID={`billDeals.row.${String(rowId)}`} rowData={row} showContent="bill" rowID={String(rowId)} navigator={this.props.navigator} />;
  }
}

export default BillDealList;
