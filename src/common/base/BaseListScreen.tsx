import type { ReactNode } from 'react';
import { RefreshControl } from 'react-native';
import { colors } from '../Theme';
import { DefaultRow } from './DefaultRow';
import { ListScreenCore, type BaseListProps, type BaseListState } from './listCore';

/** The base of paged list screens: a subclass supplies `_commonOnNet` and `_renderRow`. */
export class BaseListScreen<P extends BaseListProps = BaseListProps, S extends BaseListState = BaseListState> extends ListScreenCore<P, S> {
  _renderRow(_row: any, _sectionId?: unknown, _rowId?: unknown): ReactNode {
    return <DefaultRow />;
  }

  _fourPick(): ReactNode {
    return null;
  }
  _fivePick(): ReactNode {
    return null;
  }
  _sixPick(): ReactNode {
    return null;
  }

  /** The hooks drawn after the core's own. */
  protected _morePicks(): ReactNode[] {
    return [this._fourPick(), this._fivePick(), this._sixPick()];
  }

  protected _picks(): ReactNode[] {
    return [...super._picks(), ...this._morePicks()];
  }

  // Made once, so the list keeps its rows and separators mounted between draws.
  private readonly _renderItem = ({ item, index }: { item: any; index: number }) => <>{this._renderRow(item, 's1', String(index))}</>;
  private readonly _Separator = () => <>{this._renderSeparator('s1')}</>;

  protected _renderList(): ReactNode {
    return this._flatList(this._renderItem, this._Separator, {
      showsVerticalScrollIndicator: false,
      refreshControl: <RefreshControl refreshing={this.state.isRefreshing} tintColor={colors.refreshControlColor} onRefresh={() => this._onRefresh()} />,
    });
  }
}
