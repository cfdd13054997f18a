import { asIs, positional } from './frame';

// The tile mall and the hardware mall: one product list and one category call, told apart by the
// mall's name in the body, and the tile mall's buy request.

/** The mall names the server knows. */
export const POTTERY_MALL = '瓷砖商城';
export const HARDWARE_MALL = '五金商城';

export interface StoreListBody {
  pageNo: number;
  pageSize: number;
  fetchPageCount: boolean;
  category2Ids: string[];
  category3Ids: string[];
  keywords: string;
  name: string;
  /** Tile mall only: the chosen size and space, once any filter was chosen. */
  productAttrNames?: string[];
}

/** One product of a mall's grid. */
export interface StoreProduct {
  product_id: string;
  product_name?: string;
  productImgFSInfoItems?: { filePath?: string }[];
  supplier?: { corporateName?: string } | null;
  price?: number | string | null;
  product_unit?: string | null;
}

export interface StoreCategoryNode {
  id?: string | number;
  name?: string;
  productCategorys?: StoreCategoryNode[];
}

/** `data` of the category call: the mall's category nodes and, for the tile mall, its attributes. */
export interface StoreCategoryData {
  productCategorys?: StoreCategoryNode[];
  productAttr4Mall?: { attrValues?: string[] }[];
}

/** A buy request as the platform's staff receive it. */
export interface PotteryApplication {
  activity_type: 'product-mall';
  properties: { name: string; value: string; tags?: string }[];
}

export const getPotteryStoreProductList = asIs<StoreListBody>('getPotteryStoreProductList');
export const getPotteryStoreCategory = asIs<{ name: string }>('getPotteryStoreCategory');
export const getHardwareStoreProductList = asIs<StoreListBody>('getHardwareStoreProductList');
export const getHardwareStoreCategory = asIs<{ name: string }>('getHardwareStoreCategory');
/** The tile mall's buy request, sent as `potteryData`. */
export const potteryApply = positional<[form?: PotteryApplication | Record<string, unknown>]>('potteryApply');
