import type { ReactNode } from 'react';
import { FlatList, RefreshControl } from 'react-native';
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

  protected _picks(): ReactNode[] {
    return [...super._picks(), this._fourPick(), this._fivePick(), this._sixPick()];
  }

  protected _renderList(): ReactNode {
    return (
      <FlatList
        testID="list.rows"
        data={this.state.data}
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item, index }) => <>{this._renderRow(item, 's1', String(index))}</>}
        ItemSeparatorComponent={() => <>{this._renderSeparator('s1')}</>}
        ListHeaderComponent={<>{this._header()}</>}
        ListFooterComponent={<>{this._loadRenderFooter()}</>}
        onEndReached={() => this._toEnd()}
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={this.state.isRefreshing} tintColor={colors.refreshControlColor} onRefresh={() => this._onRefresh()} />}
      />
    );
  }
}
