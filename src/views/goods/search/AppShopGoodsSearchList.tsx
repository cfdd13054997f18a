import { readAppShopGoodsSearchHistory, saveAppShopGoodsSearchHistory } from '../../../store/searchHistory';
import { SearchScreen, type SearchScreenKind } from './SearchScreen';

const kind: SearchScreenKind = {
  testID: 'appShopSearch',
  readHistory: (userId) => readAppShopGoodsSearchHistory(userId),
  saveHistory: (userId, keyword) => saveAppShopGoodsSearchHistory(userId, keyword),
  resultScreen: 'AppShopGoodList',
};

/** The search of the in-app mall's goods: its own history and no hot words. */
export class AppShopGoodsSearchList extends SearchScreen {
  protected readonly kind = kind;
}

export default AppShopGoodsSearchList;
