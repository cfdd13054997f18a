import type { ReactNode } from 'react';
import { DefaultRow } from './DefaultRow';
import { ListScreenCore, type BaseListProps, type BaseListState } from './listCore';

/** The list base on a flat list: rows get `{item, index}`, and pulling down does nothing. */
export class PagedListPage<P extends BaseListProps = BaseListProps, S extends BaseListState = BaseListState> extends ListScreenCore<P, S> {
  _renderRow(_info: { item: any; index: number }): ReactNode {
    return <DefaultRow />;
  }

  // Made once, so the list keeps its rows and separators mounted between draws.
  private readonly _renderItem = ({ item, index }: { item: any; index: number }) => <>{this._renderRow({ item, index })}</>;
  private readonly _Separator = () => <>{this._renderSeparator()}</>;

  protected _renderList(): ReactNode {
    return this._flatList(this._renderItem, this._Separator, { refreshing: this.state.isRefreshing, onRefresh: () => {} });
  }
}
