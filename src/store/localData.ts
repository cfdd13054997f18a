// What screens keep on the device beside the session and the category cache: the dates of the
// user's last looks at the trade lists, read marks, product units, dictionaries and categories.
export {
  getDictionaryBeans,
  getKeyValue,
  getRightsById,
  fetchRights,
  isReadBidding,
  isReadNews,
  readCategories,
  readLastSearchDate4Auction,
  readLastSearchDate4GroupBuy,
  readLastSearchDate4News,
  readLastSearchDate4PublicMsg,
  saveLastSearchDate4PublicMsg,
  saveCategories,
  saveDictionary,
  saveLastSearchDate4News,
  saveBidding,
  saveNews,
  saveProductUnits,
  setKeyValue,
} from '../storage/LocalStore';
