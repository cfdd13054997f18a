/*
 * Adapts the shared SearchScreen to goods by giving it a history to read and write, a hot-word
 * query and the screen to open with the keyword.
 */
import { readGoodsSearchHistory, saveGoodsSearchHistory } from '../../store/searchHistory';
import { SearchScreen, type SearchScreenKind } from './search/SearchScreen';

const kind: SearchScreenKind = {
  testID: 'goodsSearch',
  // No limit is passed, so the reader's default applies.
  readHistory: (userId) => readGoodsSearchHistory(userId),
  saveHistory: (userId, keyword) => saveGoodsSearchHistory(userId, keyword),
  hotWords: { type: '1', timeRange: 4, topSize: 5 },
  resultScreen: 'GoodsSearchResult',
};

/** The search of all goods. */
export class GoodsSearchList extends SearchScreen {
  protected readonly kind = kind;
}

export default GoodsSearchList;
