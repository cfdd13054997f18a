import type { ReactNode } from 'react';
import { FlatList } from 'react-native';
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
  private readonly _onEndReached = () => this._toEnd();

  protected _renderList(): ReactNode {
    return (
      <FlatList
        testID="list.rows"
        data={this.state.data}
        keyExtractor={(_row, index) => String(index)}
        renderItem={this._renderItem}
        ItemSeparatorComponent={this._Separator}
        // Rows draw again when the screen's state changes, not on every scroll step.
        extraData={this.state}
        windowSize={7}
        ListHeaderComponent={<>{this._header()}</>}
        ListFooterComponent={<>{this._loadRenderFooter()}</>}
        onEndReached={this._onEndReached}
        refreshing={this.state.isRefreshing}
        onRefresh={() => {}}
      />
    );
  }
}
