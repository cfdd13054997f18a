// Catalogue calls: categories, products, the seller's products and freight templates,
// supplier companies and malls, favourites, dictionaries, regions and file sets.
import { asIs, fromRecord, inPath, noArgs, positional, type Body } from './frame';

type Id = string | number;
type Region = { name?: string };

// Records the seller's product and freight-template calls reply with. Any field may be missing.

/** One attribute of a category's attribute set; `options_value` is the options joined by ";" (empty: free text). */
export interface ProductSpecAttr {
  id?: Id;
  attribute_name?: string;
  attribute_unit?: string;
  options_value?: string;
  value_type?: unknown;
}

/** A stored attribute value of a product. */
export interface ProductSpecData {
  product_spec_att_id?: Id;
  dataValue?: string;
  productSpecAttr?: ProductSpecAttr;
}

/** A quantity price tier; `minQty` and `price` come as typed or as stored. */
export interface LevelPrice {
  level?: number;
  minQty?: number | string;
  price?: number | string;
  version?: number;
}

/** A picture of a product's file set. */
export interface ProductImage {
  id?: Id;
  fileSetInfoId?: Id;
  filePath?: string;
}

/** A seller's product as stored. `status`: "0" waiting for review, "1" approved, "-1" rejected, "2" draft. */
export interface SellerProduct {
  product_id?: Id;
  product_code?: string;
  product_name?: string;
  product_unit?: string;
  extProductCode?: string;
  province_id?: Id;
  city_id?: Id;
  area_id?: Id;
  province?: Region;
  city?: Region;
  area?: Region;
  buyDesc?: string;
  categoryId1?: Id;
  categoryId2?: Id;
  categoryId3?: Id;
  category1?: Region;
  category2?: Region;
  category3?: Region;
  isRelease?: boolean;
  /** "1" or 1: needs delivery. */
  is_send?: number | string;
  levelPrices?: LevelPrice[];
  levelPriceGroups?: { minQty?: number | string; levelPrices?: LevelPrice[] }[];
  p_type?: number | string;
  pageHtml?: string;
  productImgFSInfoId?: Id;
  productImgFSInfoItems?: ProductImage[];
  status?: number | string;
  version?: number;
  template_id?: Id;
  price?: number | string;
  alias?: string;
  keywords?: string;
}

/** A row of the seller's product list; `path` is the main picture under the image root. */
export interface SellerProductRow extends SellerProduct {
  path?: string;
  levelPriceRange?: { minPrice?: number | string; maxPrice?: number | string };
  productType?: number | string;
  productStd?: string;
  mainArrt?: unknown[];
  qaReportFileItems?: unknown[];
  productCessList?: unknown[];
  productCostList?: unknown[];
  supplier?: { id?: Id };
}

/** A freight template's head: `type` 1 priced by volume, otherwise by weight; `price` the default price. */
export interface FreightTemplate {
  id?: Id;
  template_name?: string;
  type?: number | string;
  price?: number | string;
}

/** A region row of a stored freight template; other server fields travel with it. */
export interface FreightPriceRow {
  province?: Region | null;
  city?: Region | null;
  area?: Region | null;
  price?: number | string;
  [key: string]: unknown;
}

/** A freight template with its region rows. */
export interface FreightTemplateEntry {
  freightTemplate?: FreightTemplate;
  freightPrice?: FreightPriceRow[];
}

declare module './frame' {
  interface ReplyRecords {
    getProductSpecattr: ProductSpecAttr[];
    getProductSpecAttr: ProductSpecAttr[];
    getProductList: SellerProductRow;
    getProductInfo: { product?: SellerProduct; productSpecDatas?: ProductSpecData[]; [key: string]: unknown };
    getFreightDataListByUserId: FreightTemplateEntry[];
    getFreightDataById: FreightTemplateEntry;
  }
}

// Records the catalogue, favourite, dictionary, region and file-set calls reply with. Any field may be missing.

/** A goods category with its children, down to the third level; `product_spec_id` names its attribute set. */
export interface CategoryNode {
  id?: Id;
  name?: string;
  product_spec_id?: Id;
  /** "1" shown, "0" hidden: only the whole tree of `getProductCategoryList` carries it. */
  isShow?: string;
  productCategorys?: CategoryNode[] | null;
}

/** A row of a goods list: `path` is the main picture under the thumbnail root; `productType` 2 mall goods; `p_type` 1 price on request. */
export interface GoodsRowData {
  product_id?: Id;
  product_name?: string | null;
  path?: string | null;
  productType?: number | string | null;
  p_type?: number | string | null;
  levelPriceRange?: { minPrice?: number | string | null; maxPrice?: number | string | null } | null;
  product_unit?: string | null;
  province?: NamedPlace | null;
  city?: NamedPlace | null;
  area?: NamedPlace | null;
  /** The mall lists' pictures and supplier. */
  productImgFSInfoItems?: Array<{ filePath?: string | null }> | null;
  supplier?: { id?: Id; corporateName?: string } | null;
  price?: number | string | null;
  originalPrice?: number | string | null;
}

type NamedPlace = { id?: Id; name?: string | null };

/** A file of a file set: `filePath` is relative to the image root. */
export interface FileSetItem {
  id?: Id;
  fileSetInfoId?: Id;
  filePath?: string;
  fileName?: string;
  size?: number;
}

/** A quantity price tier of the goods details. */
export interface PriceTier {
  level?: number;
  minQty?: number | string;
  price?: number | string;
}

/** A specification option a buyer picks; `skuPrime` is the prime that its storage keys multiply. */
export interface SpecOptionRecord {
  id?: Id;
  dataValue?: string;
  skuPrime?: number | string;
  imgFileItems?: FileSetItem[];
  productSpecAtt?: { id?: Id; attribute_name?: string };
}

/** The product record of the goods details, as the server sends it. */
export interface ProductRecord {
  product_id?: Id;
  product_name?: string;
  product_code?: string;
  extProductCode?: string;
  productStd?: string;
  product_unit?: string;
  /** 1 ordinary goods, 2 mall goods. */
  productType?: number | string;
  /** "1" price on request, "2" priced. */
  p_type?: number | string;
  price?: number | string;
  originalPrice?: number | string;
  inventory_num?: number | string;
  status?: number | string;
  version?: number | string;
  groupBuyId?: string;
  supplierId?: string;
  supplier?: { id?: Id; corporateName?: string } | null;
  /** "1" in the user's favourites. */
  collected?: string | number;
  isSC?: string | number;
  levelPrices?: PriceTier[];
  levelPriceGroups?: { minQty?: number | string; levelPrices?: PriceTier[] }[];
  specOptions?: SpecOptionRecord[];
  storages?: { id?: Id; skuComposite?: number | string; inventory?: number | string }[];
  mainArrt?: { product_spec_att_id?: Id; dataValue?: string; productSpecAtt?: { attribute_name?: string; attribute_unit?: string } }[];
  buyDesc?: string;
  qaReportFileItems?: FileSetItem[];
  pageHtml?: string;
  productImgFSInfoId?: Id;
  productImgFSInfoItems?: FileSetItem[];
  videoIntroFileItems?: FileSetItem[];
  /** Payment terms and tax rates the price depends on. */
  productCessList?: { id?: Id; cess?: number | string }[];
  productCostList?: { id?: Id; cost_day?: number | string }[];
  [field: string]: unknown;
}

/** The goods of the mall's floors: the product under `product`, the unit beside it. */
export interface SubstationProduct {
  productId?: Id;
  product?: { product_id?: Id; product_name?: string | null; path?: string | null; levelPriceRange?: { minPrice?: number | string | null } | null; product_unit?: string | null } | null;
  product_unit?: string | null;
  levelPriceRange?: { minPrice?: number | string | null } | null;
}

/** A favourite: the collected record under `collect`. */
export interface Favourite<T> {
  id?: Id;
  collect?: T | null;
}

/** A dictionary entry. */
export interface DictionaryBean {
  id?: string;
  name?: string;
  dkey?: string;
  value?: string;
  pid?: string;
  sort?: number;
  key_INT?: number;
}

/** A region: a province, a city or a district. */
export interface RegionRecord {
  id?: Id;
  name?: string;
  regionEntitys?: RegionRecord[];
}

declare module './frame' {
  interface ReplyRecords {
    postProductCategory: CategoryNode[];
    getProductCategoryList: CategoryNode[];
    getNewProductList: GoodsRowData;
    /** The admin server's goods list: the page in `content`, the total in `totalPageSize`. */
    postProductList: { content?: GoodsRowData[]; totalPageSize?: number | string };
    getMallProductList: GoodsRowData;
    getHardwareStoreProductList: GoodsRowData;
    getPotteryStoreProductList: GoodsRowData;
    getHardwareStoreCategory: CategoryNode[];
    getPotteryStoreCategory: CategoryNode[];
    hotKeyword: string[];
    getProductDetail: ProductRecord;
    /** The unit price for the chosen payment term and tax rate. */
    getPrice: number | string;
    /** The freight for the quantity to the region. */
    getFreightSingle: number | string;
    fetchSubstationProducts: Record<string, SubstationProduct[]>;
    postGoodsFavorite: Favourite<GoodsRowData>;
    postGroupBuyFavorite: Favourite<Record<string, unknown>>;
    postBiddingFavorite: Favourite<Record<string, unknown>>;
    postCorporateFavorite: Favourite<Record<string, unknown>>;
    /** Dictionary key -> its entries. */
    getDictionary: Record<string, DictionaryBean[]>;
    getEntrusttype: DictionaryBean[];
    fetchRegionByDic: DictionaryBean[];
    fetchArea: RegionRecord[];
    searchRegions: RegionRecord[];
    getFiles: FileSetItem[];
  }
}

// Category tree, search and product detail

/** type "1" the goods categories, "2" the mall's; the record's `token` goes into the body. */
export const postProductCategory = positional<[record?: { token?: string }, type?: string], 'postProductCategory'>('postProductCategory', (a) => ({ token: (a.record as { token?: string } | undefined)?.token ?? '', type: a.type }));
export const getProductCategoryList = noArgs('getProductCategoryList');
export const postProductList = fromRecord('postProductList');
export const getNewProductList = fromRecord('getNewProductList');
export const getLatestProductList = noArgs('getLatestProductList');
export const getHottestProductList = noArgs('getHottestProductList');
export const fetchHotAppProduct = asIs('fetchHotAppProduct');
export const hotKeyword = asIs('hotKeyword');
export const getProductDetail = positional<[productId?: Id], 'getProductDetail'>('getProductDetail');
export const getPrice = positional<[productId?: Id, costId?: Id, cessId?: Id], 'getPrice'>('getPrice');
export const getFreightSingle = positional<[productId?: Id, provinceId?: Id, cityId?: Id, areaId?: Id, productNumber?: number | string], 'getFreightSingle'>('getFreightSingle');
export const getProductSpecattr = positional<[specId?: Id], 'getProductSpecattr'>('getProductSpecattr');
export const getProductSpecAttr = positional<[specId?: Id], 'getProductSpecAttr'>('getProductSpecAttr');

// The seller's products and freight templates

export const getProductList = positional<[pageSize?: number | string, pageNo?: number | string, isReleaseApp?: unknown, keywords?: string], 'getProductList'>('getProductList', (a) => ({ pageNo: a.pageNo, pageSize: a.pageSize, isReleaseApp: a.isReleaseApp, keywords: a.keywords, productType: 1 }));
export const getMallProductList = fromRecord('getMallProductList');
export const getProductInfo = positional<[productId?: Id], 'getProductInfo'>('getProductInfo');
export const publishProduct = asIs('publishProduct');
export const editProduct = asIs('editProduct');
export const deleteProduct = positional<[productId?: Id]>('deleteProduct');
export const upProduct = positional<[id?: Id]>('upProduct');
export const downProduct = positional<[id?: Id]>('downProduct');
export const getFreightDataListByUserId = noArgs('getFreightDataListByUserId');
export const getFreightDataById = positional<[id?: Id], 'getFreightDataById'>('getFreightDataById');
export const addFreight = asIs('addFreight');
export const editFreightDataById = asIs('editFreightDataById');
export const deleteFreight = positional<[id?: Id]>('deleteFreight');

// Supplier companies and malls

// The supplier directory's and the company pages' calls are in company.ts.

const brandList = (name: 'postBrandList:buyers' | 'postBrandList:suppliers' | 'postBrandList:gold') =>
  positional<[pageNo?: number, pageSize?: number]>(name);
const brandLists: Record<string, ReturnType<typeof brandList>> = {
  '0': brandList('postBrandList:buyers'),
  '1': brandList('postBrandList:suppliers'),
};
const goldBrandList = brandList('postBrandList:gold');

/** Kind "0" the buyers, "1" the suppliers, anything else the gold brands. */
export function postBrandList(kind?: string, pageNo?: number, pageSize?: number) {
  return (Object.hasOwn(brandLists, kind ?? '') ? brandLists[kind as string] : goldBrandList)(pageNo, pageSize);
}
export const postBrandDetail = positional<[corporateUserId?: Id]>('postBrandDetail');
export {
  getHardwareStoreCategory,
  getPotteryStoreCategory,
  getHardwareStoreProductList,
  getPotteryStoreProductList,
  potteryApply,
} from './pottery';

// Favourites: the record may hold `token`; it is not sent.

export const postGoodsFavorite = fromRecord('postGoodsFavorite');
export const postGroupBuyFavorite = fromRecord('postGroupBuyFavorite');
export const postBiddingFavorite = fromRecord('postBiddingFavorite', (f) => ({
  ...f,
  searchListPage: true,
}));
export const postCorporateFavorite = fromRecord('postCorporateFavorite');
/** The same request adds and removes a favourite; kinds: 3 a product, "4" a group purchase, 5 an auction. */
export const collect = positional<[collectId?: Id, cType?: Id]>('collect');
/** State 1 adds the company, 0 removes it. */
export const collectBrand = positional<[collectId?: Id, cType?: Id, cStatues?: Id]>('collectBrand');

// Dictionaries and regions

export const getDictionary = noArgs('getDictionary');
export const getEntrusttype = positional<[parentDkey?: string], 'getEntrusttype'>('getEntrusttype');
export const fetchRegionByDic = asIs('fetchRegionByDic');
export const fetchbydkey = asIs('fetchbydkey');
/** The children of a region; 1 (or "") gives the provinces. */
export const fetchArea = positional<[parentId?: Id], 'fetchArea'>('fetchArea');

// File sets

/** GET root + path + "/" + set id + ".action"; resolves to nothing on failure. */
export const getFiles = inPath('getFiles');
export const deleteFileById = positional<[fileSetInfoId?: Id, fileItemInfoId?: Id]>('deleteFileById');
export const batchClearCache = asIs<Body>('batchClearCache');
/** Sends {} whatever it is given. */
export const uploadFile = noArgs('uploadFile');
