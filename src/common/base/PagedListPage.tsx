import type { ReactNode } from 'react';
import { FlatList } from 'react-native';
import { DefaultRow } from './DefaultRow';
import { ListScreenCore, type BaseListProps, type BaseListState } from './listCore';

/** The list base on a flat list: rows get `{item, index}`, and pulling down does nothing. */
export class PagedListPage<P extends BaseListProps = BaseListProps, S extends BaseListState = BaseListState> extends ListScreenCore<P, S> {
  _renderRow(_info: { item: any; index: number }): ReactNode {
    return <DefaultRow />;
  }

  protected _renderList(): ReactNode {
    return (
      <FlatList
        testID="list.rows"
        data={this.state.data}
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item, index }) => <>{this._renderRow({ item, index })}</>}
        ItemSeparatorComponent={() => <>{this._renderSeparator()}</>}
        ListHeaderComponent={<>{this._header()}</>}
        ListFooterComponent={<>{this._loadRenderFooter()}</>}
        onEndReached={() => this._toEnd()}
        refreshing={this.state.isRefreshing}
        onRefresh={() => {}}
      />
    );
  }
}
