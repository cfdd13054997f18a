import type { ReactNode } from 'react';
import { BaseListScreen } from '../../../common/base/BaseListScreen';
import { screenRoute } from '../../../common/screenRegistry';
import type { BaseListProps, BaseListState } from '../../../common/base/listCore';
import { loadGoodsPage, type GoodsQuery } from './goodsListParts';
import { GOODS_ROW_HEIGHT, GoodsRow } from './GoodsRow';
import type { GoodsRowData } from './goodsRowText';
import { text } from '../../../common/utils/shownText';

type QueryState = BaseListState<GoodsRowData> & { parameter: Partial<GoodsQuery> };

/**
 * What the goods lists share: page `current` of the goods for the query in `parameter`, the search
 * screen that hands a keyword back to `_search`, and goods rows that open the goods detail.
 */
export class GoodsListScreen<P extends BaseListProps, S extends QueryState> extends BaseListScreen<P, S> {
  /** Takes the keyword (and the categories, which some lists ignore) chosen on the search screen. */
  declare _search: (keyword: string, categoryId1?: string, categoryId2?: string, categoryId3?: string) => void;

  /** Whether the latest page's reply carried `data`. */
  private carriedData = false;

  _commonOnNet() {
    return loadGoodsPage(this, this.state.parameter, (carried) => (this.carriedData = carried));
  }

  /** A 401 with `data` opens the sign-in (and nothing after it); one without `data` shows the failure view alone. */
  protected _signInThenRefresh(resume: () => void) {
    if (this.carriedData) super._signInThenRefresh(resume);
  }

  /** Changes the query in place and redraws the bar; `refresh` loads its first page, `clear` drops the rows shown first. */
  protected _setQuery(patch: Partial<GoodsQuery>, { refresh = false, clear = false }: { refresh?: boolean; clear?: boolean } = {}) {
    this._patchState({ parameter: { ...this.state.parameter, ...patch } } as Partial<S>);
    this.forceUpdate();
    if (refresh && clear) this._refreshFromStart();
    else if (refresh) this._onRefresh();
  }

  /** A keyword from the search: it replaces any category filter; the keyword already shown changes nothing. */
  protected _takeKeyword(keyword: unknown) {
    const word = text(keyword);
    if (word === this.state.parameter.keywords) return;
    this._setQuery({ title: word, keywords: word, categoryId1: '', categoryId2: '', categoryId3: '', typeText: '' }, { refresh: true });
  }

  /** Opens the search screen on the current query. */
  protected _openSearch(name: 'GoodsSearchList' | 'AppShopGoodsSearchList') {
    const { keywords, categoryId1, categoryId2, categoryId3 } = this.state.parameter;
    this.props.navigator.push(screenRoute(name, { keyWord: keywords, categoryId1, categoryId2, categoryId3, search: this._search }));
  }

  _onPressRow = (row: GoodsRowData) => this._openGoods(row);

  _openGoods(row: GoodsRowData) {
    this.props.navigator.push(screenRoute('GoodsDetail', { productId: row.product_id }));
  }

  _renderRow(row: GoodsRowData): ReactNode {
    return <GoodsRow row={row} onPress={this._onPressRow} />;
  }

  _rowHeight() {
    return GOODS_ROW_HEIGHT;
  }
}
