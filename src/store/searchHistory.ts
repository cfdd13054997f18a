// The keywords a user searched for, by search screen.
export {
  readAppShopGoodsSearchHistory,
  readGoodsSearchHistory,
  saveAppShopGoodsSearchHistory,
  saveGoodsSearchHistory,
  type SearchHistory,
} from '../storage/LocalStore';
