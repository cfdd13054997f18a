// Catalogue calls: categories, products, the seller's products and freight templates,
// supplier companies and malls, favourites, dictionaries, regions and file sets.
import * as Url from '../Url';
import { asIs, fromRecord, inPath, noArgs, positional, type Body } from './frame';

type Id = string | number;

// Category tree, search and product detail

/** type "1" the goods categories, "2" the mall's; the record's `token` goes into the body. */
export const postProductCategory = positional<[record?: { token?: string }, type?: string]>(
  'post',
  Url.INTERFACE_PRODUCTCATEGORY_PATH,
  [['record'], ['type', '1']],
  (a) => ({ token: (a.record as { token?: string } | undefined)?.token ?? '', type: a.type }),
);
export const getProductCategoryList = noArgs('post', Url.INTERFACE_GET_PRODUCT_CATEGORYLIST);
export const postProductList = fromRecord('post', Url.INTERFACE_PRODUCTLIST_PATH, {
  token: '',
  pageIndex: 1,
  pageSize: 20,
  keyword: '',
  CATEGORYID1: '',
  CATEGORYID2: '',
  CATEGORYID3: '',
});
export const getNewProductList = fromRecord('postJSON', Url.INTERFACE_SEARCH_PRODUCTS, {
  pType: 1,
  pageNo: 1,
  pageSize: 20,
  order: 'desc',
  column: 'comprehensive',
  priceMax: '',
  priceMin: '',
  categoryId1: '',
  categoryId2: '',
  categoryId3: '',
  keywords: '',
});
export const getLatestProductList = noArgs('postJSON', Url.INTERFACE_GET_NEW_PRODUCT_LIST, {});
export const getHottestProductList = noArgs('postJSON', Url.INTERFACE_GET_HOT_PRODUCT_LIST, {});
export const fetchHotAppProduct = asIs('post', Url.FETCHHOTPRODUCTLIST);
export const hotKeyword = asIs('postJSON', Url.INTERFACE_HOT_KEYWORD);
export const getProductDetail = positional<[productId?: Id]>('post', Url.INTERFACE_PRODUCT_DETAIL_PATH, [
  ['product_id'],
]);
export const getPrice = positional<[productId?: Id, costId?: Id, cessId?: Id]>(
  'postJSON',
  Url.INTERFACE_GET_PRICE,
  [
    ['productId', ''],
    ['costId', ''],
    ['cessId', ''],
  ],
);
export const getFreightSingle = positional<
  [productId?: Id, provinceId?: Id, cityId?: Id, areaId?: Id, productNumber?: number | string]>('postJSON', Url.INTERFACE_GET_FREIGHT_SINGLE, [
  ['productId', ''],
  ['province_id', ''],
  ['city_id', ''],
  ['area_id', ''],
  ['productNumber', 1],
]);
export const getProductSpecattr = positional<[specId?: Id]>('post', Url.INTERFACE_GETPRODUCTSPECATTR, [
  ['specId'],
]);
export const getProductSpecAttr = positional<[specId?: Id]>('post', Url.INTERFACE_GETPRODUCTSPECATTR, [
  ['specId'],
]);

// The seller's products and freight templates

export const getProductList = positional<
  [pageSize?: number | string, pageNo?: number | string, isReleaseApp?: unknown, keywords?: string]>(
  'post',
  Url.INTERFACE_GET_PRODUCT_LIST,
  [['pageSize', 20], ['pageNo', 1], ['isReleaseApp'], ['keywords', '']],
  (a) => ({ pageNo: a.pageNo, pageSize: a.pageSize, isReleaseApp: a.isReleaseApp, keywords: a.keywords, productType: 1 }),
);
export const getMallProductList = fromRecord('post', Url.INTERFACE_GET_MALL_PRODUCT_LIST, {
  pageNo: 1,
  pageSize: 20,
  isRelease: false,
  productType: 1,
  keywords: '',
});
export const getProductInfo = positional<[productId?: Id]>('post', Url.INTERFACE_PRODUCT_INFO, [['productId']]);
export const publishProduct = asIs('postJSON', Url.INTERFACE_SAVE_PRODUCT);
export const editProduct = asIs('postJSON', Url.INTERFACE_EDIT_PRODUCT);
export const deleteProduct = positional<[productId?: Id]>('post', Url.INTERFACE_DELETE_PRODUCT, [['productId']]);
export const upProduct = positional<[id?: Id]>('post', Url.INTERFACE_UP_PRODUCT, [['id']]);
export const downProduct = positional<[id?: Id]>('post', Url.INTERFACE_DOWN_PRODUCT, [['id']]);
export const getFreightDataListByUserId = noArgs('post', Url.INTERFACE_GET_FREIGHTLIST, {});
export const getFreightDataById = positional<[id?: Id]>('post', Url.INTERFACE_GETFREIGHTDATABYID, [['id']]);
export const addFreight = asIs('postJSON', Url.INTERFACE_ADDFREIGHT);
export const editFreightDataById = asIs('postJSON', Url.INTERFACE_EDITFREIGHT);
export const deleteFreight = positional<[id?: Id]>('post', Url.INTERFACE_DELETEFREIGHT, [['id']]);

// Supplier companies and malls

const corporateFilters = { keyword: '', pageNo: 1, pageSize: 20, regions: [], mainProductCategoryIds: [] };

export const searchCorporates = fromRecord('post', Url.INTERFACE_BRAND_SEARCH_PATH, {
  isMallSupplier: false,
  keyword: '',
  mainProductCategoryIds: [],
  pageNo: 1,
  pageSize: 20,
  regions: [],
});
/** Sends `keyWord` with a capital W. */
export const searchBrand = positional<[pageNo?: number, pageSize?: number, keyWord?: string]>(
  'postJSON',
  Url.INTERFACE_BRAND_SEARCH_PATH,
  [
    ['pageNo', 1],
    ['pageSize', 20],
    ['keyWord', ''],
  ],
);
export const searchMainProductCategories = fromRecord('post', Url.INTERFACE_SEARCH_MAIN_PRODUCT_CATEGORIES, corporateFilters);
export const searchRegions = fromRecord('post', Url.INTERFACE_SEARCH_REGIONS, corporateFilters);
export const getBrandDetail = positional<[id?: Id]>('post', Url.INTERFACE_BRAND_DETAIL, [['id']]);
export const getSupplierProducts = positional<[supplierId?: Id, pageNo?: number, pageSize?: number]>(
  'post',
  Url.INTERFACE_BRAND_PRODUCTS,
  [['supplierId'], ['pageNo', 1], ['pageSize', 20]],
);

const brandList = (url: string) =>
  positional<[pageNo?: number, pageSize?: number]>('post', url, [['pageNo'], ['pageSize']]);
const brandLists: Record<string, ReturnType<typeof brandList>> = {
  '0': brandList(Url.INTERFACE_BUYER_BRANDLIST_PATH),
  '1': brandList(Url.INTERFACE_SUPPLIER_BRANDLIST_PATH),
};
const goldBrandList = brandList(Url.INTERFACE_GOLD_BRANDLIST_PATH);

/** Kind "0" the buyers, "1" the suppliers, anything else the gold brands. */
export function postBrandList(kind?: string, pageNo?: number, pageSize?: number) {
  return (Object.hasOwn(brandLists, kind ?? '') ? brandLists[kind as string] : goldBrandList)(pageNo, pageSize);
}
export const postBrandDetail = positional<[corporateUserId?: Id]>('post', Url.INTERFACE_BRANDCONTENT_PATH, [
  ['corporateuser_id'],
]);
export const getHardwareStoreCategory = asIs('post', Url.INTERFACE_STORE_CATEGORY_LLIST);
export const getPotteryStoreCategory = asIs('post', Url.INTERFACE_STORE_CATEGORY_LLIST);
export const getHardwareStoreProductList = asIs('post', Url.INTERFACE_STORE_LLIST);
export const getPotteryStoreProductList = asIs('post', Url.INTERFACE_STORE_LLIST);
/** The tile mall's purchase-intention form, sent as `potteryData`. */
export const potteryApply = positional<[form?: Record<string, unknown>]>('post', Url.INTERFACE_POTTERY_STORE_COMMIT, [
  ['potteryData'],
]);

// Favourites: the record may hold `token`; it is not sent.

const favouritePage = { pageNo: 1, pageSize: 20 };

export const postGoodsFavorite = fromRecord('post', Url.COLLECT_PRODUCT_SEARCH, favouritePage);
export const postGroupBuyFavorite = fromRecord('post', Url.COLLECT_GROUPBUY_SEARCH, favouritePage);
export const postBiddingFavorite = fromRecord('post', Url.COLLECT_AUTION_SEARCH, favouritePage, (f) => ({
  ...f,
  searchListPage: true,
}));
export const postCorporateFavorite = fromRecord('post', Url.COLLECT_CORPORATE_SEARCH, favouritePage);
/** The same request adds and removes a favourite; kinds: 3 a product, "4" a group purchase, 5 an auction. */
export const collect = positional<[collectId?: Id, cType?: Id]>('post', Url.INTERFACE_SETTINGCOLLECT_PATH, [
  ['collectId'],
  ['cType', 3],
]);
/** State 1 adds the company, 0 removes it. */
export const collectBrand = positional<[collectId?: Id, cType?: Id, cStatues?: Id]>(
  'post',
  Url.INTERFACE_SETTINGCOLLECT_PATH,
  [['collectId'], ['cType', 3], ['cStatues', 1]],
);

// Dictionaries and regions

export const getDictionary = noArgs('postJSON', Url.INTERFACE_FETCHTHREE, {});
export const getEntrusttype = positional<[parentDkey?: string]>('postJSON', Url.INTERFACE_ENTRUST_TYPE, [
  ['parentDkey'],
]);
export const fetchRegionByDic = asIs('post', Url.INTERFACE_WAP_AUCTION_DICTIONARY_FETCHLISTBYPARENTDKEY);
export const fetchbydkey = asIs('post', Url.FETCHBYDKEY);
/** The children of a region; 1 (or "") gives the provinces. */
export const fetchArea = positional<[parentId?: Id]>('post', Url.INTERFACE_REGION_PATH, [['parentId', 1]]);

// File sets

/** GET root + path + "/" + set id + ".action"; resolves to nothing on failure. */
export const getFiles = inPath('get', Url.INTERFACE_FILE_INFO_LIST);
export const deleteFileById = positional<[fileSetInfoId?: Id, fileItemInfoId?: Id]>(
  'post',
  Url.INTERFACE_DELETE_FILE,
  [['fileSetInfoId'], ['fileItemInfoId']],
);
export const batchClearCache = asIs<'post', Body>('post', Url.INTERFACE_BATCH_CLEAR_CACHE);
/** Sends {} whatever it is given. */
export const uploadFile = noArgs('post', Url.INTERFACE_UPLOAD_FILE, {});
