// Supplier companies: the directory with its filters, the company search, the company pages and
// their products. The follow calls and the company-detail read are shared with the articles (news.ts).
import { RootUrl2 } from '../serverRoots';
import { fromRecord, positional } from './frame';

type Id = string | number;

/** One file of a company's file lists (logo, pictures, video). */
export interface CompanyFile {
  filePath?: string;
  fileName?: string;
}

export interface NamedEntry {
  id?: Id;
  name?: string;
}

/** A main-product entry of a company: the category it sells. */
export interface MainProductEntry {
  category?: NamedEntry | null;
}

/**
 * The role a company last took on the platform: "person", "accountPerson", "shopPerson" (persons),
 * "company", "accountCompany", "shopCompany", "mallCompany" (companies); others may come.
 */
export type LastRoleId = string;

/** One company as the directory, the company search and the favourite companies list it. */
export interface CorporateSummary {
  id?: Id;
  name?: string;
  /** 0 a certified company, 1 a certified person. */
  type?: number | string;
  lastRoleId?: LastRoleId;
  level?: number | string;
  /** Member points: five to a tier. */
  pointsRate?: number | string;
  bizModes?: NamedEntry[] | null;
  mainProductCategories?: MainProductEntry[] | null;
  address?: { city?: NamedEntry | null } | null;
  logoFSInfoItems?: CompanyFile[] | null;
}

/** The certification record a company's archive is taken from. */
export interface CorporateArchive {
  typeName?: string;
  legalPerson?: string;
  registCapital?: string | number | null;
  currencyName?: string;
  establishTime?: string | number | null;
  address?: { fullAddress?: string } | null;
}

/** What a company tells about itself: texts, the introduction page, pictures and videos. */
export interface CorporateIntro {
  introduction?: string;
  /** HTML of the supplier page's introduction. */
  homePage?: string;
  videoIntroFileItems?: CompanyFile[] | null;
  liveImgFileItems?: CompanyFile[] | null;
  saleFileItems?: CompanyFile[] | null;
  certOfHonorFileItems?: CompanyFile[] | null;
}

/** The company page record of `getBrandDetail`. */
export interface CompanyPageRecord extends CorporateSummary {
  /** 1 (or true) while the signed-in user keeps the company among the favourites. */
  collected?: number | string | boolean;
  corporateIntro?: CorporateIntro | null;
  corporateQc?: CorporateArchive | null;
  customerServices?: unknown[];
}

/** A product of a company's product list. */
export interface SupplierProductRow {
  product_id?: Id;
  product_name?: string;
  path?: string;
  product_unit?: string;
  levelPriceRange?: { minPrice?: number | string | null; maxPrice?: number | string | null } | null;
  /** The quantity a group purchase needs. */
  xsnum?: number | string | null;
  city?: NamedEntry | null;
}

/** A company of the recommendation panel. */
export interface RecommendedCompany {
  id?: Id;
  userId?: Id;
  name?: string;
  logo?: string;
  /** The main products as one text. */
  products?: string;
  follow?: boolean | number | string;
}

/** A first-level main-product category of the directory's filter. */
export interface MainProductFilter extends NamedEntry {
  subCategoryList?: NamedEntry[] | null;
}

/** A first-level region of the directory's filter. */
export interface RegionFilter extends NamedEntry {
  regionEntitys?: NamedEntry[] | null;
}

declare module './frame' {
  interface ReplyRecords {
    searchCorporates: CorporateSummary;
    searchMainProductCategories: MainProductFilter[];
    getBrandDetail: CompanyPageRecord;
    getSupplierProducts: SupplierProductRow;
    recommendCompany: RecommendedCompany[];
  }
}

export const searchCorporates = fromRecord('searchCorporates');
/** Sends `keyWord` with a capital W. */
export const searchBrand = positional<[pageNo?: number, pageSize?: number, keyWord?: string]>('searchBrand');
export const searchMainProductCategories = fromRecord('searchMainProductCategories');
export const searchRegions = fromRecord('searchRegions');
export const getBrandDetail = positional<[id?: Id]>('getBrandDetail');
export const getSupplierProducts = positional<[supplierId?: Id, pageNo?: number, pageSize?: number]>('getSupplierProducts');

/** The platform's own page of a company, the address shared for it. */
export function brandPageUrl(id: Id | undefined): string {
  return `${RootUrl2}wap/brandDetail?id=${encodeURIComponent(String(id ?? ''))}`;
}
