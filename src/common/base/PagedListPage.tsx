import type { ReactNode } from 'react';
import { RefreshControl } from 'react-native';
import { DefaultRow } from './DefaultRow';
import { ListScreenCore, type BaseListProps, type BaseListState } from './listCore';

/** What a row of a `PagedListPage` is drawn from: the row and its place in the list. */
export interface PagedRow<Row = any> {
  item: Row;
  index: number;
}

const noPull = () => {};

/**
 * The second base of paged lists, with the state and rules of `BaseListScreen` but for three things:
 * `_renderRow` gets `{ item, index }`, pulling the list does nothing (only the state views' taps
 * refresh it), and the views after the list are `_Pick` to `_threePick` only.
 */
export class PagedListPage<P extends BaseListProps = BaseListProps, S extends BaseListState = BaseListState> extends ListScreenCore<P, S> {
  _renderRow(_row: PagedRow): ReactNode {
    return <DefaultRow />;
  }

  protected _offersPull(): boolean {
    return false;
  }

  // Made once, so the list keeps its rows and separators mounted between draws.
  private readonly _renderItem = (row: PagedRow) => <>{this._renderRow({ item: row.item, index: row.index })}</>;
  private readonly _Separator = () => <>{this._renderSeparator()}</>;

  protected _renderList(): ReactNode {
    return this._flatList(this._renderItem, this._Separator, {
      refreshControl: <RefreshControl refreshing={this.state.isRefreshing} onRefresh={noPull} />,
    });
  }
}
